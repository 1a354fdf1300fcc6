import { systemClock, type Clock } from "@/platform/clock";
import { reportUncaughtError } from "@/platform/error_hooks";
import { bufferedEnd, describeVideoValue, HtmlVideoPlayerController, isVideoInitialized, type VideoPlayerController } from "@/platform/video";
import { SLogger } from "@/utils/logger";
import { VideoState, VideoStateValue } from "./zun_video_values";

const TAG = "Flutter.ZunVideoController";
/** The wait between a replay's rewind and its play or pause. */
export const REPLAY_STEP_MS = 50;

export interface ZunVideoControllerOptions {
  autoPlay?: boolean;
  looping?: boolean;
  /** Every `play`: true when this play starts the video. */
  playCallBack?: (isStart: boolean) => void;
  completeCallBack?: () => void;
  /** The player failed; with the last position above zero (ms), or 0. */
  errorCallBack?: (lastPosition: number) => void;
  /** Makes the player for the address; the page's real video by default. */
  createPlayer?: (dataSource: string) => VideoPlayerController;
  /** The replay's short wait runs on it. */
  clock?: Clock;
}

/** A duration (ms) as hours:minutes:seconds.microseconds, or "null". */
export function durationText(ms: number | null | undefined): string {
  if (ms == null) return "null";
  const sign = ms < 0 ? "-" : "";
  const micros = Math.round(Math.abs(ms) * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const rest = micros % 1_000_000;
  return `${sign}${hours}:${String(minutes).padStart(2, "0")}:${String(seconds).padStart(2, "0")}.${String(rest).padStart(6, "0")}`;
}

/**
 * The home video's controller: one network video, its coarse playback
 * state, and the start, end and failure callbacks of its owner. It makes its
 * own player and disposes it once, at the first `dispose`.
 */
export class ZunVideoController {
  readonly videoPlayerController: VideoPlayerController;
  readonly autoPlay: boolean;
  readonly looping: boolean;
  readonly errorCallBack?: (lastPosition: number) => void;
  readonly completeCallBack?: () => void;
  readonly playCallBack?: (isStart: boolean) => void;
  readonly dataSource: string;
  /** The last position above zero the player reported (ms). */
  lastPosition: number | null = null;
  readonly videoStateValue = new VideoStateValue(VideoState.uninitialized);
  /** Set by the owner: false while its page is covered or the app is in the background; read by `replay`. */
  isActive = true;
  initRequested = false;
  isDisposed = false;
  /** Set false by the owner when the user leaves the page: `play` then no longer starts the player. */
  canPlay = true;
  /** Milliseconds buffered ahead that count as smooth playback. */
  readonly bufferThreshold = 500;
  private readonly clock: Clock;
  private removeListener: (() => void) | null = null;
  // A play waiting for the video to load; a pause meanwhile calls it off, a later play brings it back.
  private startPending = false;

  private constructor(dataSource: string, options: ZunVideoControllerOptions) {
    this.dataSource = dataSource;
    this.autoPlay = options.autoPlay ?? false;
    this.looping = options.looping ?? false;
    this.playCallBack = options.playCallBack;
    this.completeCallBack = options.completeCallBack;
    this.errorCallBack = options.errorCallBack;
    this.clock = options.clock ?? systemClock;
    this.videoPlayerController = (options.createPlayer ?? ((url: string) => HtmlVideoPlayerController.network(url)))(dataSource);
    this.initialize().catch(reportUncaughtError);
  }

  static network(dataSource: string, options: ZunVideoControllerOptions = {}): ZunVideoController {
    return new ZunVideoController(dataSource, options);
  }

  private async initialize(): Promise<void> {
    this.removeListener = this.videoPlayerController.addListener(this.listener);
    await this.videoPlayerController.setLooping(this.looping);
    if (this.autoPlay) await this.play();
  }

  /** Turns each value of the player into a playback state. */
  readonly listener = (): void => {
    const value = this.videoPlayerController.value;
    if (value.position > 0) this.lastPosition = value.position;
    if (value.duration === null) {
      this.initRequested = false;
      if (value.errorDescription !== null) {
        SLogger.d(TAG, "video play has error");
        this.setState(VideoState.error);
        this.errorCallBack?.(this.lastPosition ?? 0);
      } else {
        this.setState(VideoState.uninitialized);
        SLogger.d(TAG, "video play not initialized.");
      }
      return;
    }
    const buffered = Math.trunc(bufferedEnd(value));
    if (value.isPlaying) {
      SLogger.d(TAG, `${describeVideoValue(value)} is playing`);
      const threshold = this.bufferThreshold;
      if (buffered < threshold) this.setState(VideoState.buffering);
      else if (buffered - threshold > Math.trunc(value.position)) this.setState(VideoState.playing);
      else if (value.position > value.duration - threshold) this.setState(VideoState.playing);
      else this.setState(VideoState.buffering);
      return;
    }
    if (value.isCompleted) {
      this.setState(VideoState.complete);
      SLogger.d(TAG, "video play complete");
      this.completeCallBack?.();
    } else if (!value.isBuffering) {
      this.setState(VideoState.pause);
      SLogger.d(TAG, "video play pause");
    } else {
      this.setState(VideoState.buffering);
    }
  };

  private setState(state: VideoState): void {
    this.videoStateValue.value = state;
  }

  /** Makes sure initialisation was asked for: true when nothing had to be done, false when this call ran it. */
  async init(): Promise<boolean> {
    if (this.initRequested) return true;
    this.initRequested = true;
    if (this.hasInitialized()) return true;
    this.setState(VideoState.uninitialized);
    await this.videoPlayerController.initialize();
    return false;
  }

  /** A play waits for the video to load, and no pause has called it off. */
  get hasPendingStart(): boolean {
    return this.startPending && !this.hasInitialized();
  }

  /** Initialises if needed, tells `playCallBack`, moves to `position` (ms) when given, and plays. */
  async play({ position, isStartPlay = false }: { position?: number | null; isStartPlay?: boolean } = {}): Promise<void> {
    SLogger.d(TAG, `video play before seekTo = ${durationText(position)}`);
    if (!this.hasInitialized()) this.startPending = true;
    const initialized = await this.init();
    if (!initialized) {
      // This play waited for the load: a pause meanwhile left the video paused, and nothing started.
      if (!this.startPending) return;
      this.startPending = false;
    }
    this.playCallBack?.(isStartPlay || !initialized);
    if (position != null) {
      SLogger.d(TAG, `video play real seekTo = ${durationText(position)}`);
      await this.pause();
      await this.seekTo(position);
    }
    if (!this.isPlaying() && this.canPlay) {
      SLogger.d(TAG, "video play to play");
      await this.videoPlayerController.play();
    }
  }

  /** Pauses; a start still waiting for the video to load is called off too. */
  pause(): Promise<void> {
    this.startPending = false;
    return this.videoPlayerController.pause();
  }

  seekTo(position: number): Promise<void> {
    return this.videoPlayerController.seekTo(position);
  }

  /**
   * Back to the start (or to `position`), then a short wait later plays, if
   * `powerToPlay` and the owner is still active, or else pauses.
   */
  async replay({ position, powerToPlay = false }: { position?: number | null; powerToPlay?: boolean } = {}): Promise<void> {
    let started = false;
    if (this.hasInitialized() && position == null) {
      SLogger.d(TAG, "video replay powerToStart");
      await this.seekTo(0);
      started = true;
    }
    SLogger.d(TAG, "video replay");
    this.clock.setTimer(() => {
      // A controller disposed meanwhile neither plays nor tells its owner anything.
      if (this.isDisposed) return;
      const step = this.isActive && powerToPlay ? this.play({ position, isStartPlay: started }) : this.pause();
      step.catch(reportUncaughtError);
    }, REPLAY_STEP_MS);
  }

  isPlaying(): boolean {
    return this.hasInitialized() && this.videoPlayerController.value.isPlaying;
  }

  hasInitialized(): boolean {
    return isVideoInitialized(this.videoPlayerController.value);
  }

  /** Stops listening to the player; the first call also disposes it. */
  async dispose(): Promise<void> {
    this.removeListener?.();
    this.removeListener = null;
    if (this.isDisposed) return;
    this.isDisposed = true;
    SLogger.d(TAG, "video dispose");
    await this.videoPlayerController.dispose();
  }
}
