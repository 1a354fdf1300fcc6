import type { SimulatedHost } from "../sim/simulated_host";
import { installProfileService } from "./profile/profile_service";

// The signed-in user, as the shell's user control chooses it: one record per
// host, shared with the backend's "/users" (host/services/profile/).

export function installUserService(host: SimulatedHost): void {
  installProfileService(host);
}
