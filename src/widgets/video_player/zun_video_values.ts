import type { ConnectivityResult } from "@/platform/services/connectivity";
import { ValueNotifierWithoutFilter } from "@/utils/value_notifier_without_filter";
import type { ZunVideoController } from "./zun_video_controller";

/** The coarse playback state of a home video, derived from its player's value. */
export enum VideoState {
  uninitialized = "uninitialized",
  error = "error",
  playing = "playing",
  buffering = "buffering",
  complete = "complete",
  pause = "pause",
}

/** A controller's playback state; it notifies on every assignment. */
export class VideoStateValue extends ValueNotifierWithoutFilter<VideoState> {}

/** The home player's loop mode: `back` marks a video for which looping cannot be chosen. */
export enum LoopModeType {
  single = "single",
  list = "list",
  back = "back",
}

/** The song video page's loop mode, read by the home video's indicator. */
export class PlayerLoopModeValue extends ValueNotifierWithoutFilter<LoopModeType> {}

/** The last connectivity report the page heard; the network dialogs listen to it. */
export class NetChangeValue extends ValueNotifierWithoutFilter<ConnectivityResult> {}

/**
 * The page's current home video controller; the view and its indicator
 * follow each controller put in it without being rebuilt.
 */
export class ZunVideoControllerValueChange extends ValueNotifierWithoutFilter<ZunVideoController> {}

/** Shows (true) or hides (false) the home video's side actions and indicator. */
export class OperationValue extends ValueNotifierWithoutFilter<boolean> {}
