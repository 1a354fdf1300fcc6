import { ChangeNotifier } from "@/platform/change_notifier";
import type { Clock } from "@/platform/clock";
import { bufferedEnd, isVideoInitialized, type VideoPlayerValue } from "@/platform/video";

export const HIDE_CONTROLS_AFTER_MS = 3000;
export const SHOW_ON_INITIALIZE_AFTER_MS = 200;

/**
 * Whether the course player's controls show: hidden at first, shown by a
 * tap, a hover or an indicator action, hidden again three seconds after the
 * last of them. A drag holds them until it ends.
 */
export class ControlsVisibility extends ChangeNotifier {
  hidden = true;
  /** Set once a tap (or the like) has shown the controls; never cleared. */
  shownByTap = false;
  private cancelHide: (() => void) | null = null;
  private cancelShowOnInit: (() => void) | null = null;

  constructor(private readonly clock: Clock) {
    super();
  }

  /** A new video: hides by itself when it plays or will play; shows after 200 ms when asked. */
  setUp({ playing, autoPlay, showOnInitialize }: { playing: boolean; autoPlay: boolean; showOnInitialize: boolean }): void {
    this.cancelTimers();
    if (playing || autoPlay) this.startHideTimer();
    if (showOnInitialize) {
      this.cancelShowOnInit = this.clock.setTimer(() => {
        this.cancelShowOnInit = null;
        this.set(false);
      }, SHOW_ON_INITIALIZE_AFTER_MS);
    }
  }

  startHideTimer(): void {
    this.cancelHide?.();
    this.cancelHide = this.clock.setTimer(() => {
      this.cancelHide = null;
      this.set(true);
    }, HIDE_CONTROLS_AFTER_MS);
  }

  /** Shows the controls for three more seconds. */
  cancelAndRestartTimer(): void {
    this.startHideTimer();
    this.shownByTap = true;
    this.set(false, true);
  }

  /** While the user drags, the controls stay. */
  holdForDrag(): void {
    this.cancelHide?.();
    this.cancelHide = null;
  }

  /** A tap on the centre area: it hides the controls, except the first time while playing. */
  tapCentre(playing: boolean): void {
    if (playing && !this.shownByTap) this.cancelAndRestartTimer();
    else this.set(true);
  }

  cancelTimers(): void {
    this.cancelHide?.();
    this.cancelShowOnInit?.();
    this.cancelHide = this.cancelShowOnInit = null;
  }

  override dispose(): void {
    this.cancelTimers();
    super.dispose();
  }

  private set(hidden: boolean, always = false): void {
    if (this.hidden === hidden && !always) return;
    this.hidden = hidden;
    this.notifyListeners();
  }
}

/** Whether the centre shows the buffering spinner for this value. Times in whole milliseconds except the last step. */
export function isBufferingState(value: VideoPlayerValue | null | undefined): boolean {
  if (!value || !isVideoInitialized(value)) return true;
  const buffered = Math.trunc(bufferedEnd(value));
  if (!value.isPlaying) return value.isBuffering;
  if (buffered < 500) return true;
  if (Math.trunc(value.position) < buffered - 500) return false;
  if (value.position > (value.duration ?? 0) - 500) return false;
  return true;
}
