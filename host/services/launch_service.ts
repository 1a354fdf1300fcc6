import type { SimulatedHost } from "../sim/simulated_host";

// The launch handshake. The host's "logout" call into the layer is the
// shell's Logout control.

export const LAUNCH_CHANNEL = "com.vantoro.kestle.launch";

export function installLaunchService(host: SimulatedHost): void {
  host.handle(LAUNCH_CHANNEL, "prepare_run", () => null);
  // Sent once the layer has registered its routes and built the app (not on Android).
  host.handle(LAUNCH_CHANNEL, "finish_run", () => {
    host.containers.layerStarted();
    return null;
  });
}
