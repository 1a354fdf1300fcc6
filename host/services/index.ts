import type { SimulatedHost } from "../sim/simulated_host";
import { installContainerService } from "./container_service";
import { installDeviceService } from "./device_service";
import { installLoggingService } from "./logging_service";
import { installNetworkService } from "./network_service";

/** Every simulated host service; each page's issue adds its own here. */
export function installServices(host: SimulatedHost): void {
  installLoggingService(host);
  installDeviceService(host);
  installNetworkService(host);
  installContainerService(host);
}
