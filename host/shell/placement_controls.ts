/*
 * Adds a select that sets which fixture the host's placement state holds, with a prefix on each
 * option.
 */
import { PLACEMENT_FIXTURES, type PlacementFixture } from "../fixtures/placements";
import type { SimulatedHost } from "../sim/simulated_host";
import { controlGroup } from "./controls";

// Which reply the placement platform gives the layer's next requests.

export function mountPlacementControls(parent: HTMLElement, host: SimulatedHost): void {
  const state = host.placements;
  const group = controlGroup(parent, "Placements");
  group.select(
    "placement reply",
    PLACEMENT_FIXTURES.map((f) => `placements: ${f}`),
    `placements: ${state.fixture}`,
    (value) => {
      // Strips the prefix the options were given, so "placements: x" stores x; both texts must
      // stay the same.
      state.fixture = value.replace("placements: ", "") as PlacementFixture;
    },
    "placement-fixture",
  );
}
