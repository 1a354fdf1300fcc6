/*
 * Checks the arguments of three container calls and passes them on to host.containers. Opening and
 * closing are awaited, so the null reply goes out only when the containers are done, and a failure
 * there reaches the caller in its place.
 */
import { PlatformError } from "@/platform/bridge";
import type { SimulatedHost } from "../sim/simulated_host";

// The layer's calls about containers: which routes it can build, and
// opening and closing pages, answered by the host's screen stack.

const CHANNEL = "pagelayer.container";
type Args = Record<string, unknown>;

/**
 * An array passes as well; its named members then read as undefined, which the type checks in open
 * and close refuse.
 */
function argsOf(args: unknown): Args {
  if (typeof args !== "object" || args === null) throw new PlatformError("bad_args", "expected a map");
  return args as Args;
}

export function installContainerService(host: SimulatedHost): void {
  const containers = host.containers;
  host.onConnected(() => containers.reset());
  host.handle(CHANNEL, "registerRoutes", (args) => {
    containers.setRegisteredRoutes(argsOf(args).routes);
    return null;
  });
  host.handle(CHANNEL, "open", async (args) => {
    const { url, params, requestId, exts } = argsOf(args);
    if (typeof url !== "string") throw new PlatformError("bad_args", "url must be a text");
    if (typeof requestId !== "number") throw new PlatformError("bad_args", "requestId must be a number");
    await containers.openUrl({ url, params: params as Args | null, requestId, exts: exts as Args | null });
    return null;
  });
  host.handle(CHANNEL, "close", async (args) => {
    const { uniqueId, result } = argsOf(args);
    if (typeof uniqueId !== "string") throw new PlatformError("bad_args", "uniqueId must be a text");
    // Only a missing or null result becomes null; false, 0 and an empty text are handed over as
    // they are.
    await containers.close(uniqueId, result ?? null);
    return null;
  });
}
