import { VideoPlayerController, type VideoDataSourceType } from "./video_player_controller";
import type { VideoPlayerValue, VideoSize } from "./video_player_value";

export interface FakeVideoPlayerOptions {
  /** The duration (ms) the video reports when it initialises; 10 s by default. */
  duration?: number;
  size?: VideoSize | null;
  /** Initialising gives this error value instead. */
  initializeError?: string;
  /** Initialising waits for `finishInitialize` (or `failInitialize`). */
  manualInitialize?: boolean;
  dataSourceType?: VideoDataSourceType;
}

type Command = "initialize" | "play" | "pause" | "seekTo" | "setLooping";

/**
 * A scriptable video for unit tests: it records the commands it gets, and
 * the test sets its value (position, buffering, the end, an error) or makes
 * the next command fail.
 */
export class FakeVideoPlayerController extends VideoPlayerController {
  /** The commands received, as text ("play", "seekTo 1200", …). */
  readonly calls: string[] = [];
  /** The slots that show it, oldest first. */
  readonly slots: HTMLElement[] = [];
  initializeCount = 0;
  private readonly options: FakeVideoPlayerOptions;
  private readonly failures = new Map<Command, unknown>();
  private pendingInitialize: { resolve: () => void; promise: Promise<void> } | null = null;
  private playWanted = false;

  constructor(dataSource = "https://video.example/fake.mp4", options: FakeVideoPlayerOptions = {}) {
    super(dataSource, options.dataSourceType ?? "network");
    this.options = options;
  }

  /** The next call of `command` fails with `error`. */
  failNext(command: Command, error: unknown = new Error(`${command} failed`)): void {
    this.failures.set(command, error);
  }

  /** Completes a manual initialisation with a duration (and size). */
  finishInitialize(duration = this.options.duration ?? 10_000, size: VideoSize | null = this.options.size ?? { width: 1280, height: 720 }): void {
    this.setValue({ duration, size, isBuffering: false, errorDescription: null, isPlaying: this.playWanted });
    this.pendingInitialize?.resolve();
    this.pendingInitialize = null;
  }

  /** Completes a manual initialisation with an error value. */
  failInitialize(description = "MEDIA_ERR_SRC_NOT_SUPPORTED"): void {
    this.emitError(description);
    this.pendingInitialize?.resolve();
    this.pendingInitialize = null;
  }

  /** Sets any part of the value; listeners hear it. */
  emit(change: Partial<VideoPlayerValue>): void {
    this.setValue(change);
  }

  /** The video reaches its end: the one completed value. */
  complete(): void {
    this.playWanted = false;
    this.setValue({ isPlaying: false, isBuffering: false, position: this.value.duration ?? this.value.position, isCompleted: true });
  }

  /** The video fails while it plays. */
  emitError(description: string): void {
    this.playWanted = false;
    this.setValue({ duration: null, isPlaying: false, isBuffering: false, errorDescription: description });
  }

  attachView(slot: HTMLElement): () => void {
    if (this.isDisposed) return () => undefined;
    this.slots.push(slot);
    const view = slot.ownerDocument.createElement("div");
    view.dataset.fakeVideo = this.dataSource;
    slot.appendChild(view);
    return () => {
      const at = this.slots.indexOf(slot);
      if (at !== -1) this.slots.splice(at, 1);
      view.remove();
    };
  }

  protected doInitialize(): Promise<void> {
    this.record("initialize");
    this.initializeCount++;
    const failure = this.takeFailure("initialize");
    if (failure) return failure;
    if (this.value.duration !== null) return Promise.resolve();
    if (this.options.manualInitialize) {
      if (!this.pendingInitialize) {
        let resolve!: () => void;
        const promise = new Promise<void>((r) => (resolve = r));
        this.pendingInitialize = { resolve, promise };
      }
      return this.pendingInitialize.promise;
    }
    return Promise.resolve().then(() => {
      if (this.options.initializeError !== undefined) this.failInitialize(this.options.initializeError);
      else this.finishInitialize();
    });
  }

  protected doPlay(): Promise<void> {
    this.record("play");
    const failure = this.takeFailure("play");
    if (failure) return failure;
    this.playWanted = true;
    this.setValue({ isPlaying: true });
    return Promise.resolve();
  }

  protected doPause(): Promise<void> {
    this.record("pause");
    const failure = this.takeFailure("pause");
    if (failure) return failure;
    this.playWanted = false;
    // A video stopped at its end stays ended.
    this.setValue({ isPlaying: false, isCompleted: this.value.isCompleted && !this.value.isPlaying });
    return Promise.resolve();
  }

  protected doSeekTo(position: number): Promise<void> {
    this.record(`seekTo ${position}`);
    const failure = this.takeFailure("seekTo");
    if (failure) return failure;
    if (this.value.duration !== null) this.setValue({ position: Math.min(position, this.value.duration) });
    return Promise.resolve();
  }

  protected doSetLooping(looping: boolean): Promise<void> {
    this.record(`setLooping ${looping}`);
    const failure = this.takeFailure("setLooping");
    if (failure) return failure;
    this.setValue({ isLooping: looping });
    return Promise.resolve();
  }

  protected doDispose(): Promise<void> {
    this.record("dispose");
    this.pendingInitialize?.resolve();
    this.pendingInitialize = null;
    return Promise.resolve();
  }

  private record(call: string): void {
    this.calls.push(call);
  }

  private takeFailure(command: Command): Promise<void> | null {
    if (!this.failures.has(command)) return null;
    const error = this.failures.get(command);
    this.failures.delete(command);
    return Promise.reject(error);
  }
}
