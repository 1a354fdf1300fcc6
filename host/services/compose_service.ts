import { base64ToBytes, PlatformError } from "@/platform/bridge";
import type { SimulatedHost } from "../sim/simulated_host";
import { jsonArgs } from "./json_args";

// Poster composition: draws (a stand-in picture) into the file the layer
// names, in the shared file tree.

const POSTER_PNG = base64ToBytes(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
);

export function installComposeService(host: SimulatedHost): void {
  host.handle("com.vantoro.kestle.compose_image", "call_compose_method", (raw) => {
    const args = jsonArgs(raw, "call_compose_method");
    if (typeof args.path !== "string") throw new PlatformError("bad_args", 'call_compose_method needs a "path"');
    if (args.graphInfo === undefined || args.graphInfo === null) {
      throw new PlatformError("compose_failed", "Nothing to draw: graphInfo is missing");
    }
    try {
      host.files.write(args.path, POSTER_PNG);
    } catch (error) {
      throw new PlatformError("compose_failed", (error as Error).message);
    }
    return null;
  });
}
