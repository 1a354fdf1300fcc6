export interface AssetEntry {
  /** The asset key: its path below public/, served at "/" + key. */
  key: string;
  width?: number;
  height?: number;
  render(): Uint8Array | string;
}
export declare const ASSETS: AssetEntry[];
