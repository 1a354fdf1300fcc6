import type { SimulatedHost } from "../sim/simulated_host";

// The host's log sink and crash reporter: it accepts every level and every
// error report; the console shows them from the call record.

const LEVELS = ["verbose", "info", "debug", "warning", "error"];

export function installLoggingService(host: SimulatedHost): void {
  for (const level of LEVELS) host.handle("flutter.log", level, () => null);
  host.handle("flutter.error", "onError", () => null);
}
