// The app's bundled assets ("assets/…" keys), served beside the layer's page.

/** The address an <img> or a fetch loads the asset `key` from. */
export function assetUrl(key: string): string {
  return `${import.meta.env.BASE_URL}${key.replace(/^\/+/, "")}`;
}

/** The asset's bytes; fails when the bundle has no such asset. */
export async function loadAssetBytes(key: string): Promise<Uint8Array> {
  const response = await fetch(assetUrl(key));
  if (!response.ok) throw new Error(`No asset ${key} (HTTP ${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}
