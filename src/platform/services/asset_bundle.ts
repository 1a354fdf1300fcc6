import { httpClient, isSuccessStatus } from "./http_client";

// The app's own asset files, served beside the layer ("assets/…").

export async function loadAsset(key: string): Promise<Uint8Array> {
  const url = new URL(key, document.baseURI).href;
  const response = await httpClient().get(url);
  if (!isSuccessStatus(response.status)) throw new Error(`Unable to load asset: "${key}" (HTTP ${response.status})`);
  return response.bytes;
}
