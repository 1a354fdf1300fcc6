import { PlatformError } from "@/platform/bridge";
import { userFixtures } from "../fixtures/host_channels";
import type { SimulatedHost } from "../sim/simulated_host";
import { businessState } from "./business_state";

// The signed-in user, as the shell's user control chooses it.

export function installUserService(host: SimulatedHost): void {
  host.handle("com.vantoro.kestle.method", "get_local_user", () => {
    const { user } = businessState(host);
    if (user === "none") throw new PlatformError("no_user", "No user is signed in");
    return JSON.stringify(userFixtures[user]);
  });
}
