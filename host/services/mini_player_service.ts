import { PlatformError } from "@/platform/bridge";
import { ChangeNotifier } from "@/platform/change_notifier";
import type { SimulatedHost } from "../sim/simulated_host";
import { jsonArgs } from "./json_args";

// The host's floating mini player: the layer only ever stops it (status 1);
// the shell can show it playing again.

export const MINI_PLAYER_CHANNEL = "com.vantoro.kestle.miniplayer";
export const MINI_PLAYER_STOP = 1;

export type MiniPlayerStatus = "playing" | "stopped" | `status ${number}`;

declare module "../sim/simulated_host" {
  interface SimulatedHost {
    miniPlayer: SimulatedMiniPlayer;
  }
}

/** Notifies whenever its status is set. */
export class SimulatedMiniPlayer extends ChangeNotifier {
  /** What the mini player does now. */
  status: MiniPlayerStatus = "playing";
  /** Every status the layer has sent, in order. */
  readonly received: number[] = [];

  setStatus(status: MiniPlayerStatus): void {
    this.status = status;
    this.notifyListeners();
  }
}

export function installMiniPlayerService(host: SimulatedHost): void {
  const player = (host.miniPlayer = new SimulatedMiniPlayer());
  host.handle(MINI_PLAYER_CHANNEL, "set_status", (raw) => {
    const { status } = jsonArgs(raw, "set_status");
    if (!Number.isInteger(status)) throw new PlatformError("bad_args", "status must be a whole number");
    player.received.push(status as number);
    player.setStatus(status === MINI_PLAYER_STOP ? "stopped" : `status ${status as number}`);
    return JSON.stringify({ success: true });
  });
}
