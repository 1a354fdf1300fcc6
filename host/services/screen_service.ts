import { PlatformError } from "@/platform/bridge";
import { ChangeNotifier } from "@/platform/change_notifier";
import { NotImplemented } from "../sim/channel_router";
import type { SimulatedHost } from "../sim/simulated_host";
import { jsonArgs } from "./json_args";

// The device's screen as the host drives it: orientation and status bar.
// Android takes both on "state_bar_status_manager"; iOS takes the
// orientation on "com.vantoro.kestle.orientation" and the system overlays on
// the layer's system-UI channel. A call on the other platform's channel is
// not implemented, as on a real device.

export type Orientation = "portraitUp" | "landscapeLeft" | "portraitDown" | "landscapeRight";
const ORIENTATIONS: Orientation[] = ["portraitUp", "landscapeLeft", "portraitDown", "landscapeRight"];

export interface ScreenState {
  orientation: Orientation;
  /** Android's bar state, as last set. */
  barState: "Normal" | "Full";
  /** iOS's visible overlays. */
  overlays: ("top" | "bottom")[];
}

declare module "../sim/simulated_host" {
  interface SimulatedHost {
    screen: SimulatedScreen;
  }
}

/** Notifies after every change of its state. */
export class SimulatedScreen extends ChangeNotifier {
  readonly state: ScreenState = { orientation: "portraitUp", barState: "Normal", overlays: ["top", "bottom"] };

  get landscape(): boolean {
    return this.state.orientation === "landscapeLeft" || this.state.orientation === "landscapeRight";
  }

  update(change: Partial<ScreenState>): void {
    Object.assign(this.state, change);
    this.notifyListeners();
  }
}

function onlyOn(host: SimulatedHost, platform: "ios" | "android"): void {
  if (host.device.platform !== platform) throw new NotImplemented(`${platform} only`);
}

export function installScreenService(host: SimulatedHost): void {
  const screen = (host.screen = new SimulatedScreen());
  host.handle("state_bar_status_manager", "Method_ChangeState", (args) => {
    onlyOn(host, "android");
    if (args !== "Normal" && args !== "Full") throw new PlatformError("bad_args", `unknown bar state ${String(args)}`);
    screen.update({ barState: args });
    return null;
  });
  host.handle("state_bar_status_manager", "Method_ChangeOrientation", (args) => {
    onlyOn(host, "android");
    if (!ORIENTATIONS.includes(args as Orientation)) throw new PlatformError("bad_args", `unknown orientation ${String(args)}`);
    screen.update({ orientation: args as Orientation });
    return null;
  });
  host.handle("com.vantoro.kestle.orientation", "change_orientation", (args) => {
    onlyOn(host, "ios");
    const orientation = ORIENTATIONS[jsonArgs(args, "change_orientation").orientation as number];
    if (!orientation) throw new PlatformError("bad_args", `unknown orientation in ${String(args)}`);
    screen.update({ orientation });
    return null;
  });
  host.handle("pagelayer.systemUi", "setEnabledSystemUIOverlays", (args) => {
    const overlays = (args as { overlays?: unknown } | null)?.overlays;
    if (!Array.isArray(overlays) || overlays.some((o) => o !== "top" && o !== "bottom")) {
      throw new PlatformError("bad_args", "overlays must be a list of \"top\" and \"bottom\"");
    }
    screen.update({ overlays: overlays as ScreenState["overlays"] });
    return null;
  });
}
