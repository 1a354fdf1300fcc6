import { Bloc } from "@/event/bloc/bloc";
import type { Clock } from "@/platform/clock";
import type { BuildContext } from "@/platform/container";
import type { VideoPlayerController } from "@/platform/video";
import { e, SLogger } from "@/utils/logger";
import type { SharePreferenceManager } from "@/utils/share_preference_manager";
import type { KestleVideoPlayerController } from "@/widgets/kestle_video_player";
import { TimerDownController, TimerDownState } from "@/widgets/timer_down_controller";
import { EpisodeVideos } from "./episode_video_player";

/**
 * Starts `work` now and gives its result when asked; a failure nobody asks
 * for is dropped, one that is asked for is thrown there.
 */
export function settled<T>(work: Promise<T>): () => Promise<T> {
  work.catch(() => undefined);
  return () => work;
}

/** Where a bloc remembers the episode, and the clock of its videos. */
export interface EpisodeIndexStore {
  clock: Clock;
  openPreferences(): Promise<Pick<SharePreferenceManager, "setInt">>;
}

/**
 * What the course and the story detail blocs share: the page's build
 * context, the episode's player and its videos, the full-screen flag, the
 * next-episode countdown, the pause, and the closing.
 */
export abstract class EpisodeDetailBloc<E, S> extends Bloc<E, S> {
  /** The page's build context; reports are made against it. */
  context: BuildContext | null = null;
  kestleVideoPlayerController: KestleVideoPlayerController | null = null;
  isFullScreen = false;
  readonly timerDownController = new TimerDownController(TimerDownState.STOP);
  /** Playback may start by itself: set by a play, cleared by a pause. */
  protected _autoPlay = true;
  /** The page has paused the video. */
  protected _paused = false;
  protected readonly videos: EpisodeVideos;

  protected constructor(
    initialState: S,
    private readonly store: EpisodeIndexStore,
    private readonly tag: string,
  ) {
    super(initialState, "identity");
    this.videos = new EpisodeVideos(store.clock);
  }

  get autoPlay(): boolean {
    return this._autoPlay;
  }

  /** The current episode's video. */
  get videoPlayerController(): VideoPlayerController | null {
    return this.videos.current;
  }

  startTimer(): void {
    if (this.timerDownController.value === TimerDownState.PAUSE) this.timerDownController.value = TimerDownState.START;
  }

  pauseTimer(): void {
    if (this.timerDownController.value === TimerDownState.START) this.timerDownController.value = TimerDownState.PAUSE;
  }

  override close(): void {
    if (this.isClosed) return;
    this.videos.disposeAll();
    this.kestleVideoPlayerController?.dispose();
    this.timerDownController.dispose();
    super.close();
  }

  protected override onError(error: unknown): void {
    // The event's handling ends there; the next one runs as usual.
    e(this.tag, `event failed: ${String(error)}`);
  }

  protected async pause(): Promise<void> {
    this._autoPlay = false;
    this._paused = true;
    await this.kestleVideoPlayerController?.pause();
  }

  /** Stores `index` under `key` once the store is open; nothing without a key. Never fails. */
  protected async saveEpisodeIndex(key: string | null, index: () => number): Promise<void> {
    if (key === null) return;
    try {
      const preferences = await this.store.openPreferences();
      await preferences.setInt(key, index());
    } catch (error) {
      SLogger.d(this.tag, `saving the episode index failed: ${String(error)}`);
    }
  }

  /** Asks the replaced player to drop its video; a failure is only logged. */
  protected resetReplacedVideo(): void {
    this.kestleVideoPlayerController?.resetVideo().catch((error: unknown) => SLogger.d(this.tag, `resetting the replaced video failed: ${String(error)}`));
  }
}
