import { PlatformError } from "@/platform/bridge";
import type { SimulatedHost } from "../sim/simulated_host";
import { businessState } from "./business_state";
import { jsonArgs } from "./json_args";

// The host's common dialog: the simulated user taps the button the shell's
// dialog control names.

export function installCommonDialogService(host: SimulatedHost): void {
  host.handle("com.vantoro.kestle.common", "open_common_dialog", (raw) => {
    const args = jsonArgs(raw, "open_common_dialog");
    if (typeof args.title !== "string" && typeof args.content !== "string") {
      throw new PlatformError("bad_args", "open_common_dialog needs a title or a content");
    }
    return JSON.stringify({ event: businessState(host).dialogAnswer });
  });
}
