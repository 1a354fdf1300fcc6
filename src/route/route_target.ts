import { hybridContainer } from "@/platform/container";
import { isHttpsAddress, withoutQuery } from "@/platform/remote_address";
import { isRouteName } from "./route_names";

export { withoutQuery };

// Addresses from the backend or a placement are opened only when they are
// https web pages or page URLs of known routes; the rest are refused.

const SCHEME = "kestle://";
const NATIVE_PATH = /^\/[A-Za-z0-9_\-/]+$/;
// Kind, then path up to the query, as the host reads them.
const PAGE_URL = /^kestle:\/\/(flutter|native|web)(\/[^?#]*)?(?:[?#]|$)/;

/** An https address of a web page: the same rule as for remote pictures, videos and downloads. */
export function isHttpsWebAddress(address: unknown): address is string {
  return isHttpsAddress(address);
}

/** A route of this layer: in the route table, or registered with the container. */
export function isKnownLayerRoute(path: string): boolean {
  return isRouteName(path) || hybridContainer.hasPageBuilder(path);
}

/**
 * Whether a page URL from the backend may be opened: a known layer route
 * (bare, or as "kestle://flutter" + route), a native page by plain path, or
 * "kestle://web" with an https "url". The path is checked as written, since
 * that is what the host receives.
 */
export function isOpenablePageUrl(address: unknown): address is string {
  if (typeof address !== "string") return false;
  if (!address.startsWith(SCHEME)) return address.startsWith("/") && isKnownLayerRoute(address);
  const match = PAGE_URL.exec(address);
  if (!match) return false;
  let query: URLSearchParams;
  try {
    query = new URL(address).searchParams;
  } catch {
    return false;
  }
  const [, kind, path = ""] = match;
  switch (kind) {
    case "flutter":
      return isKnownLayerRoute(path);
    case "native":
      return NATIVE_PATH.test(path);
    default:
      return path === "" && isHttpsWebAddress(query.get("url"));
  }
}
