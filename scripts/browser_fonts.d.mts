/** The fontconfig file that gives a browser only the bundled fonts. */
export function fontConfig(): string;
/** The environment variables that give a browser only the bundled fonts. */
export function browserFontEnv(): { FONTCONFIG_FILE: string };
/** The process environment with the bundled fonts, for a browser's `env`. */
export function browserEnv(): Record<string, string | undefined>;
