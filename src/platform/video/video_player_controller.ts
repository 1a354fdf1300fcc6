import { ChangeNotifier } from "../change_notifier";
import { uninitializedVideoValue, type VideoPlayerValue } from "./video_player_value";

export type VideoDataSourceType = "network" | "asset";

/**
 * The one interface of a video player: one video, its reported value, the
 * commands, and the place it is drawn. Listeners hear every new value.
 *
 * Edges every implementation shares (kept here): after `dispose` commands do
 * nothing and no listener is told anything; `dispose` twice is harmless; an
 * empty address gives an error value. Failures to load or decode become an
 * error value, never a thrown error.
 */
export abstract class VideoPlayerController extends ChangeNotifier {
  private current: VideoPlayerValue = uninitializedVideoValue;
  private disposed = false;

  constructor(
    readonly dataSource: string,
    readonly dataSourceType: VideoDataSourceType = "network",
  ) {
    super();
  }

  get value(): VideoPlayerValue {
    return this.current;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Resolves once the duration is known, or the video has reported an error. */
  initialize(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    if (this.dataSource.trim() === "") {
      this.setValue({ duration: null, isPlaying: false, isBuffering: false, errorDescription: "No video address" });
      return Promise.resolve();
    }
    return this.doInitialize();
  }

  /** Plays; asked before initialisation finishes, it starts once the video is ready. */
  play(): Promise<void> {
    return this.disposed ? Promise.resolve() : this.doPlay();
  }

  pause(): Promise<void> {
    return this.disposed ? Promise.resolve() : this.doPause();
  }

  /** Moves to `position` (ms), kept within the video. */
  seekTo(position: number): Promise<void> {
    return this.disposed ? Promise.resolve() : this.doSeekTo(Math.max(0, position));
  }

  setLooping(looping: boolean): Promise<void> {
    return this.disposed ? Promise.resolve() : this.doSetLooping(looping);
  }

  /** Releases the video; its listeners are dropped. */
  override dispose(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.disposed = true;
    super.dispose();
    return this.doDispose();
  }

  /**
   * Draws the video inside `slot` (the newest slot given draws it: moving to
   * another slot keeps it playing). The result gives the slot up, and the
   * video goes back to the slot given before it.
   */
  abstract attachView(slot: HTMLElement): () => void;

  protected abstract doInitialize(): Promise<void>;
  protected abstract doPlay(): Promise<void>;
  protected abstract doPause(): Promise<void>;
  protected abstract doSeekTo(position: number): Promise<void>;
  protected abstract doSetLooping(looping: boolean): Promise<void>;
  protected abstract doDispose(): Promise<void>;

  /**
   * The next value: `change` over the current one, `isCompleted` false unless
   * it is given. Listeners hear it unless nothing changed.
   */
  protected setValue(change: Partial<VideoPlayerValue>): void {
    if (this.disposed) return;
    const next: VideoPlayerValue = { ...this.current, isCompleted: false, ...change };
    if (sameValue(this.current, next)) return;
    this.current = next;
    this.notifyListeners();
  }
}

function sameValue(a: VideoPlayerValue, b: VideoPlayerValue): boolean {
  return (
    a.duration === b.duration &&
    a.position === b.position &&
    a.isPlaying === b.isPlaying &&
    a.isLooping === b.isLooping &&
    a.isBuffering === b.isBuffering &&
    a.isCompleted === b.isCompleted &&
    a.errorDescription === b.errorDescription &&
    a.size?.width === b.size?.width &&
    a.size?.height === b.size?.height &&
    a.buffered.length === b.buffered.length &&
    a.buffered.every((r, i) => r.start === b.buffered[i].start && r.end === b.buffered[i].end)
  );
}
