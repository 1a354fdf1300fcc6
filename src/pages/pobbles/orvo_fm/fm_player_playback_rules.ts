import { decodeJsonObjectText } from "@/models/json_fields";
import { PlayMode } from "@/utils/music_player";
import { FMPlayerState, Payload } from "./fm_player_page_model";

// The player's decisions, apart from the host and the records.

/** Called with true to stop an animation, false to let it run. */
export type PauseListener = (paused: boolean) => void;

/** Whether the disc and the arm stop for the host player's state; null while it loads: they go on as they were. */
export function animationPaused(state: FMPlayerState): boolean | null {
  if (state === FMPlayerState.Loading) return null;
  return state !== FMPlayerState.Playing;
}

/** The callback held after a registration: `null` with `own` drops it only while it is still the one held. */
export function heldListener(current: PauseListener | null, listener: PauseListener | null, own?: PauseListener): PauseListener | null {
  if (listener === null && own !== undefined && current !== own) return current;
  return listener;
}

/** The loop mode and its analytics status for the single-clip flag. */
export function loopModeOf(isSingle: boolean): { mode: PlayMode; status: "repeat" | "list" } {
  return isSingle ? { mode: PlayMode.SINGLE, status: "repeat" } : { mode: PlayMode.LIST, status: "list" };
}

/** How much of a clip was heard: 1 from 60 %, 0 from 30 %, -1 below or with no length. */
export function heardProgressType(position: number, duration: number): number {
  if (duration === 0) return -1;
  const share = (position * 100) / duration;
  return share >= 60 ? 1 : share >= 30 ? 0 : -1;
}

/** The song id a track's payload carries. */
export function songIdOf(payload: string): string {
  return Payload.fromJson(decodeJsonObjectText(payload, "A track's payload")).songId;
}
