/** The process environment with the bundled fonts, for a browser's `env`. */
export function browserEnv(): Record<string, string | undefined>;
