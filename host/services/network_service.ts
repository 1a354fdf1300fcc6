import { PlatformError } from "@/platform/bridge";
import type { BackendRequest } from "../sim/fixture_backend";
import type { SimulatedHost } from "../sim/simulated_host";

// The host's HTTP relay: "network" on the common method channel carries one
// request envelope as JSON text and answers with the response body as text.

const METHODS = new Set(["GET", "POST", "PUT"]);

/** The envelope as the host reads it; anything else fails the call as the host would. */
export function parseEnvelope(args: unknown): BackendRequest {
  if (typeof args !== "string") throw new PlatformError("bad_args", "network expects one JSON text");
  let value: unknown;
  try {
    value = JSON.parse(args);
  } catch {
    throw new PlatformError("bad_args", "network envelope is not JSON");
  }
  const { path, method, params, host } = (value ?? {}) as Record<string, unknown>;
  if (typeof path !== "string") throw new PlatformError("bad_args", "envelope path must be text");
  if (typeof method !== "string" || !METHODS.has(method)) throw new PlatformError("bad_args", `unknown method ${String(method)}`);
  if (typeof host !== "string") throw new PlatformError("bad_args", "envelope host must be text");
  if (params !== null && (typeof params !== "object" || Array.isArray(params))) {
    throw new PlatformError("bad_args", "envelope params must be an object or null");
  }
  return { path, method, params: params as Record<string, unknown> | null, host };
}

/** The code the host fails a relayed request with while the device has no connection. */
export const OFFLINE_ERROR_CODE = "offline";

export function installNetworkService(host: SimulatedHost): void {
  host.handle("com.vantoro.kestle.method", "network", (args) => {
    const request = parseEnvelope(args);
    if (host.device.connectivity === "none") throw new PlatformError(OFFLINE_ERROR_CODE, "The device has no network connection");
    return host.fixtures.request(request);
  });
}
