/**
 * Types what generate-assets.mjs exports, for the TypeScript code importing it.
 */
export declare const PUBLIC_DIR: string;
export declare function generateAssets(options?: { publicDir?: string; force?: boolean; log?: (line: string) => void }): { written: number; total: number };
