import { diagnostics } from "./diagnostics";

// Addresses from the backend are loaded, or handed to the host, only over
// https: a picture, video, audio or download at an http:, javascript:, data:
// or any other address counts as missing and is never fetched. The layer's
// own paths (its bundled assets, beside its page) load as they always did.

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
const LONGEST_LOGGED = 120;

/** An https address with a host. */
export function isHttpsAddress(address: unknown): address is string {
  if (typeof address !== "string") return false;
  try {
    const url = new URL(address);
    return url.protocol === "https:" && url.hostname !== "";
  } catch {
    return false;
  }
}

/** A path of the layer's own, e.g. a bundled asset: no scheme, and it stays on the page's own scheme and host. */
export function isLayerOwnPath(address: unknown, base: string | undefined = globalThis.document?.baseURI): address is string {
  if (typeof address !== "string" || address.trim() === "" || SCHEME.test(address.trim()) || base === undefined) return false;
  try {
    const page = new URL(base);
    const url = new URL(address, page);
    return url.protocol === page.protocol && url.host === page.host;
  } catch {
    return false;
  }
}

/** Whether a picture, video, audio or download may be loaded from the address: https, or a path of the layer's own. */
export function isAllowedMediaAddress(address: unknown): address is string {
  return isHttpsAddress(address) || isLayerOwnPath(address);
}

/** An address for a log line: no query, which may carry a user's data or a signed key. */
export function withoutQuery(address: string): string {
  return address.split(/[?#]/, 1)[0];
}

/** Logs that the address was not loaded, without its query (and cut short: a data: address carries its content). */
export function logRefusedMediaAddress(tag: string, what: string, address: unknown): void {
  const shown = typeof address === "string" ? withoutQuery(address) : `(${typeof address})`;
  const cut = shown.length > LONGEST_LOGGED ? `${shown.slice(0, LONGEST_LOGGED)}…` : shown;
  diagnostics.w(tag, `${what} not loaded, not an https address: ${cut}`);
}

/** A file of the device by its absolute path, e.g. a downloaded picture: "/" and no scheme or host. */
function isLocalFilePath(address: string): boolean {
  return address.startsWith("/") && !address.startsWith("//") && !address.includes("\\");
}

/**
 * An address the host loads itself (a track, a share's picture): as given
 * when it is https or a local file's absolute path, or when there is none
 * (empty or absent); null, logged here, when it counts as missing. A path
 * relative to the layer's page means nothing to the host.
 */
export function hostAddressOrNull<T extends string | null | undefined>(tag: string, what: string, address: T): T | null {
  if (address === null || address === undefined || address === "" || isHttpsAddress(address) || isLocalFilePath(address)) return address;
  logRefusedMediaAddress(tag, what, address);
  return null;
}

/** What a fetch of a refused address fails with. */
export class RefusedAddressError extends Error {
  constructor(address: string) {
    super(`Not an https address: ${withoutQuery(address)}`);
    this.name = "RefusedAddressError";
  }
}
