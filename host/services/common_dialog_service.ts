import type { SimulatedHost } from "../sim/simulated_host";
import { jsonArgs } from "./json_args";

// The host's common dialog: the simulated user taps the button the shell's
// dialog control names. Every member of the argument may be left out.

export function installCommonDialogService(host: SimulatedHost): void {
  host.handle("com.vantoro.kestle.common", "open_common_dialog", (raw) => {
    jsonArgs(raw, "open_common_dialog");
    return JSON.stringify({ event: host.business.dialogAnswer });
  });
}
