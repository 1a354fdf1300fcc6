import { PlayMode } from "@/utils/music_player";
import { FMPlayerState } from "../fm_player_page_model";

// What the player's controls and play list show for a state, apart from drawing.

/** The centre button for the host player's state; "loading" takes no taps. */
export function centreControl(playerState: FMPlayerState): "pause" | "loading" | "play" {
  if (playerState === FMPlayerState.Playing) return "pause";
  if (playerState === FMPlayerState.Loading) return "loading";
  return "play";
}

/** The loop button: the single-clip icon for `SINGLE`, the list icon for every other mode. */
export function playModeControl(playMode: PlayMode): "mode-single" | "mode-list" {
  return playMode === PlayMode.SINGLE ? "mode-single" : "mode-list";
}

/** The slider's upper bound: the clip's length, or 1 while the length is 0. */
export function sliderMax(length: number): number {
  return length === 0 ? 1 : length;
}

/** The rows of a scrolled list worth drawing: those in view and `overscan` more on each side. */
export function visibleRows(scrollTop: number, viewHeight: number, count: number, rowHeight: number, overscan: number): { first: number; last: number } {
  const first = Math.max(0, Math.floor(scrollTop / rowHeight) - overscan);
  const last = Math.min(count, Math.ceil((scrollTop + viewHeight) / rowHeight) + overscan);
  return { first, last };
}
