import type { SimulatedHost } from "../sim/simulated_host";
import { installBabyInfoService } from "./baby_info/baby_info_service";

// The signed-in user, as the shell's user control chooses it: one record per
// host, shared with the backend's "/users" (host/services/baby_info/).

export function installUserService(host: SimulatedHost): void {
  installBabyInfoService(host);
}
