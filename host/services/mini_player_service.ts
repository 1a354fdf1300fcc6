import { PlatformError } from "@/platform/bridge";
import type { SimulatedHost } from "../sim/simulated_host";
import { jsonArgs } from "./json_args";

// The host's floating mini player: the layer only ever stops it (status 1);
// the shell can show it playing again.

export const MINI_PLAYER_CHANNEL = "com.vantoro.kestle.miniplayer";
export const MINI_PLAYER_STOP = 1;

export interface MiniPlayerState {
  /** What the mini player does now. */
  status: "playing" | "stopped" | `status ${number}`;
  /** Every status the layer has sent, in order. */
  received: number[];
}

const states = new WeakMap<SimulatedHost, MiniPlayerState>();
const listeners = new WeakMap<SimulatedHost, Set<() => void>>();

export function miniPlayer(host: SimulatedHost): MiniPlayerState {
  let state = states.get(host);
  if (!state) {
    state = { status: "playing", received: [] };
    states.set(host, state);
  }
  return state;
}

export function onMiniPlayerChange(host: SimulatedHost, listener: () => void): () => void {
  let set = listeners.get(host);
  if (!set) listeners.set(host, (set = new Set()));
  set.add(listener);
  return () => set.delete(listener);
}

export function setMiniPlayerStatus(host: SimulatedHost, status: MiniPlayerState["status"]): void {
  miniPlayer(host).status = status;
  for (const l of [...(listeners.get(host) ?? [])]) l();
}

export function installMiniPlayerService(host: SimulatedHost): void {
  host.handle(MINI_PLAYER_CHANNEL, "set_status", (raw) => {
    const { status } = jsonArgs(raw, "set_status");
    if (!Number.isInteger(status)) throw new PlatformError("bad_args", "status must be a whole number");
    miniPlayer(host).received.push(status as number);
    setMiniPlayerStatus(host, status === MINI_PLAYER_STOP ? "stopped" : `status ${status as number}`);
    return JSON.stringify({ success: true });
  });
}
