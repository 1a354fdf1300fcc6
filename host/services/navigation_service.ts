import { PlatformError } from "@/platform/bridge";
import type { SimulatedHost } from "../sim/simulated_host";
import { jsonArgs } from "./json_args";

// The host's own navigation ("navigate" on the common method channel): the
// layer names a host page as "kestle://" + its path; the host shows it as a
// native page over the layer.

export function installNavigationService(host: SimulatedHost): void {
  host.handle("com.vantoro.kestle.method", "navigate", async (raw) => {
    const { url } = jsonArgs(raw, "navigate");
    if (typeof url !== "string" || !url.startsWith("kestle://")) throw new PlatformError("bad_args", "navigate needs a kestle:// url");
    await host.containers.openUrl({ url: `kestle://native/${url.slice("kestle://".length)}` });
    return null;
  });
}
