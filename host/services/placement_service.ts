import { PlatformError } from "@/platform/bridge";
import { PLACEMENT_PICTURES, placementReply, type PlacementFixture } from "../fixtures/placements";
import type { SimulatedHost } from "../sim/simulated_host";
import { jsonArgs } from "./json_args";

// The host's placement platform: the content of a page's boxes, whose
// pictures the simulated network serves. Which reply it gives (carousels,
// carousels with pictures at unsafe addresses, an empty list, text that is
// not JSON) is chosen by tests and the shell's Placements control; host
// failures come from the failure injector as for any channel.

export const PLACEMENT_CHANNEL = "com.vantoro.kestle.dmp";

export interface PlacementState {
  fixture: PlacementFixture;
}

declare module "../sim/simulated_host" {
  interface SimulatedHost {
    placements: PlacementState;
  }
}

export function installPlacementService(host: SimulatedHost): void {
  const state: PlacementState = (host.placements = { fixture: "carousels" });
  for (const [url, svg] of PLACEMENT_PICTURES) host.network.register(url, { text: svg, contentType: "image/svg+xml" });
  host.handle(PLACEMENT_CHANNEL, "get_remote_resource", (raw) => {
    const args = jsonArgs(raw, "get_remote_resource");
    const { pageName, boxIds } = args;
    if (pageName !== null && typeof pageName !== "string") throw new PlatformError("bad_args", 'get_remote_resource: "pageName" must be a text or null');
    if (!Array.isArray(boxIds) || !boxIds.every((id) => Number.isInteger(id))) {
      throw new PlatformError("bad_args", 'get_remote_resource: "boxIds" must be a list of whole numbers');
    }
    return placementReply(state.fixture, boxIds as number[]);
  });
}
