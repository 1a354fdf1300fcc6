/** The chromium on PATH, or CHROMIUM_PATH when set. */
export function chromiumPath(): string;
