/*
 * Plays a video through one HTML video element and mirrors the element's state into the
 * controller's value. Commands act on the element and set the value at once, while the element's
 * events later report metadata, buffering, pauses, the end and errors. A play asked for before the
 * metadata is known is remembered and carried out when it arrives. Times are milliseconds in the
 * value and seconds on the element, so each crossing multiplies or divides by 1000. A timer
 * reports the position while the video plays, and disposal detaches the events before it takes the
 * element down.
 */
import { assetUrl } from "../asset_bundle";
import { setPeriodic, systemClock, type Clock } from "../clock";
import { isAllowedMediaAddress, logRefusedMediaAddress } from "../remote_address";
import { VideoPlayerController, type VideoDataSourceType } from "./video_player_controller";
import type { DurationRange } from "./video_player_value";

/** How often a playing video reports its position. */
export const POSITION_TICK_MS = 500;

const TAG = "HtmlVideoPlayer";

/** The error value of a network video whose address is not https: it is never loaded. */
export const REFUSED_ADDRESS_ERROR = "MEDIA_ERR_SRC_NOT_SUPPORTED: not an https address";

/**
 * Keyed by the code of the element's MediaError; a code not listed here is reported by its number.
 */
const MEDIA_ERRORS: Record<number, string> = {
  1: "MEDIA_ERR_ABORTED",
  2: "MEDIA_ERR_NETWORK",
  3: "MEDIA_ERR_DECODE",
  4: "MEDIA_ERR_SRC_NOT_SUPPORTED",
};

export interface HtmlVideoPlayerOptions {
  clock?: Clock;
  /** Where the element is made; the window's document by default. */
  document?: Document;
  /** How much the element loads before it is played: "auto" by default; "metadata" keeps many waiting videos light. */
  preload?: "auto" | "metadata";
}

/**
 * The video port on an HTML5 `<video>` element. The element is made once and
 * only moved between the slots that show it, so playback goes on when the
 * player moves to full screen and back.
 */
export class HtmlVideoPlayerController extends VideoPlayerController {
  readonly element: HTMLVideoElement;
  private readonly clock: Clock;
  /**
   * Works as a stack: the last slot holds the element, and earlier ones wait to get it back.
   */
  private readonly slots: HTMLElement[] = [];
  private readonly removers: (() => void)[] = [];
  /**
   * Shared by callers that initialise during one load. It is set and cleared together with its
   * resolver, and it resolves on failure too, so callers read the outcome from the value.
   */
  private loading: Promise<void> | null = null;
  private settleLoading: (() => void) | null = null;
  /**
   * What was last asked for, which can be true while the element is not yet able to start.
   */
  private playWanted = false;
  private stopTicks: (() => void) | null = null;
  /**
   * Keeps one arrival at the end from being reported twice; a seek or a new start clears it.
   */
  private endedReported = false;

  constructor(dataSource: string, dataSourceType: VideoDataSourceType = "network", options: HtmlVideoPlayerOptions = {}) {
    super(dataSource, dataSourceType);
    this.clock = options.clock ?? systemClock;
    const video = (options.document ?? document).createElement("video");
    video.playsInline = true;
    video.setAttribute("playsinline", "");
    video.setAttribute("webkit-playsinline", "");
    video.preload = options.preload ?? "auto";
    video.disablePictureInPicture = true;
    // The picture is stretched to fill its slot, so the slot has to have the video's proportions
    // to avoid distortion.
    video.style.cssText = "display:block;width:100%;height:100%;object-fit:fill;background:transparent";
    video.dataset.videoSource = dataSource;
    this.element = video;
    this.listen();
  }

  /** A video at a remote address. */
  static network(url: string, options?: HtmlVideoPlayerOptions): HtmlVideoPlayerController {
    return new HtmlVideoPlayerController(url, "network", options);
  }

  /** A video of the app's bundle ("assets/…"). */
  static asset(key: string, options?: HtmlVideoPlayerOptions): HtmlVideoPlayerController {
    return new HtmlVideoPlayerController(key, "asset", options);
  }

  /**
   * Appending the element takes it out of the slot it was in, so the newest slot wins. With slots
   * A then B, detaching B returns the element to A, while detaching A first only drops A from the
   * list, because the element sits in B.
   */
  attachView(slot: HTMLElement): () => void {
    if (this.isDisposed) return () => undefined;
    this.slots.push(slot);
    slot.appendChild(this.element);
    return () => {
      const at = this.slots.lastIndexOf(slot);
      if (at === -1) return;
      this.slots.splice(at, 1);
      if (this.element.parentNode !== slot) return;
      const previous = this.slots.at(-1);
      // Moved in one step, never out of the document, so it keeps playing.
      if (previous) previous.appendChild(this.element);
      else this.element.remove();
    };
  }

  /**
   * A known duration means the video is ready, so nothing is loaded again. After an error both the
   * duration and the pending load are null, and another call starts afresh.
   */
  protected doInitialize(): Promise<void> {
    if (this.value.duration !== null) return Promise.resolve();
    if (this.loading) return this.loading;
    if (this.dataSourceType === "network" && !isAllowedMediaAddress(this.dataSource)) {
      logRefusedMediaAddress(TAG, "video", this.dataSource);
      this.playWanted = false;
      this.setValue({ duration: null, isPlaying: false, isBuffering: false, errorDescription: REFUSED_ADDRESS_ERROR });
      return Promise.resolve();
    }
    // Set before the value changes, so a listener that initialises again while hearing of the
    // buffering joins this load instead of starting a second one.
    this.loading = new Promise<void>((resolve) => (this.settleLoading = resolve));
    this.setValue({ errorDescription: null, isBuffering: true });
    this.element.src = this.dataSourceType === "asset" ? assetUrl(this.dataSource) : this.dataSource;
    this.element.load();
    return this.loading;
  }

  /**
   * Before the metadata is known this only records the wish and shows the video as playing; the
   * metadata handler then starts the element.
   */
  protected doPlay(): Promise<void> {
    this.playWanted = true;
    this.setValue({ isPlaying: true });
    // A listener may have paused it again while hearing that it plays.
    if (this.playWanted && this.value.duration !== null) this.startElement();
    this.syncTicks();
    return Promise.resolve();
  }

  protected doPause(): Promise<void> {
    this.playWanted = false;
    // A video stopped at its end stays ended: its end-of-video layer must not go.
    const atEnd = this.value.isCompleted && !this.value.isPlaying;
    // The element's own pause event comes later and finds the value no longer playing, so it
    // changes nothing.
    this.element.pause();
    this.setValue(atEnd ? { isPlaying: false, isCompleted: true } : { isPlaying: false, position: this.elementPosition() });
    this.syncTicks();
    return Promise.resolve();
  }

  /**
   * Ignored until the duration is known. With a duration of 10000, a seek to 12000 becomes 10000
   * in the value and 10 seconds on the element.
   */
  protected doSeekTo(position: number): Promise<void> {
    const duration = this.value.duration;
    if (duration === null) return Promise.resolve();
    const target = Math.min(position, duration);
    this.endedReported = false;
    this.element.currentTime = target / 1000;
    this.setValue({ position: target });
    return Promise.resolve();
  }

  protected doSetLooping(looping: boolean): Promise<void> {
    this.element.loop = looping;
    this.setValue({ isLooping: looping });
    return Promise.resolve();
  }

  /**
   * The listeners go first, so that the pause and the emptied source below cannot change the value
   * any more. Settling releases callers still waiting for the load, and loading without a source
   * makes the element let go of its media.
   */
  protected doDispose(): Promise<void> {
    this.stopTicks?.();
    this.stopTicks = null;
    for (const remove of this.removers.splice(0)) remove();
    this.settle();
    this.element.pause();
    this.element.removeAttribute("src");
    this.element.load();
    this.element.remove();
    this.slots.length = 0;
    return Promise.resolve();
  }

  /**
   * The browser may refuse to start, for instance under its autoplay rules; the value, already set
   * to playing, is then taken back.
   */
  private startElement(): void {
    this.element.play().catch((error: unknown) => {
      // A load that a later one replaced, or a pause that came first, is no failure.
      if (error instanceof DOMException && error.name === "AbortError") return;
      this.playWanted = false;
      this.setValue({ isPlaying: false });
      this.syncTicks();
    });
  }

  private elementPosition(): number {
    return Number.isFinite(this.element.currentTime) ? this.element.currentTime * 1000 : 0;
  }

  private bufferedRanges(): DurationRange[] {
    const { buffered } = this.element;
    const ranges: DurationRange[] = [];
    for (let i = 0; i < buffered.length; i++) ranges.push({ start: buffered.start(i) * 1000, end: buffered.end(i) * 1000 });
    return ranges;
  }

  /**
   * Both fields are cleared before the promise resolves, and a call with no load pending does
   * nothing.
   */
  private settle(): void {
    const settle = this.settleLoading;
    this.loading = this.settleLoading = null;
    settle?.();
  }

  /**
   * Starts or stops the timer to match the value, and can be called repeatedly without making a
   * second timer. It has to follow each change that may start or end playing, or ticks would be
   * missing or run on.
   */
  private syncTicks(): void {
    const ticking = this.value.isPlaying && this.value.duration !== null && !this.isDisposed;
    if (ticking && !this.stopTicks) {
      this.stopTicks = setPeriodic(this.clock, () => this.setValue({ position: this.elementPosition(), buffered: this.bufferedRanges() }), POSITION_TICK_MS);
    } else if (!ticking && this.stopTicks) {
      this.stopTicks();
      this.stopTicks = null;
    }
  }

  private on(type: keyof HTMLMediaElementEventMap, handler: () => void): void {
    this.element.addEventListener(type, handler);
    this.removers.push(() => this.element.removeEventListener(type, handler));
  }

  private listen(): void {
    const video = this.element;
    this.on("loadedmetadata", () => {
      if (!Number.isFinite(video.duration)) return;
      this.setValue({
        duration: video.duration * 1000,
        size: video.videoWidth > 0 ? { width: video.videoWidth, height: video.videoHeight } : null,
        position: this.elementPosition(),
        buffered: this.bufferedRanges(),
        errorDescription: null,
      });
      if (this.playWanted) this.startElement();
      this.syncTicks();
      this.settle();
    });
    // Browsers also fire this before the metadata event. The null check leaves the first duration
    // to that handler, which also starts a wanted play and settles the load; only later
    // corrections are taken here.
    this.on("durationchange", () => {
      if (this.value.duration !== null && Number.isFinite(video.duration)) this.setValue({ duration: video.duration * 1000 });
    });
    this.on("resize", () => {
      if (video.videoWidth > 0) this.setValue({ size: { width: video.videoWidth, height: video.videoHeight } });
    });
    this.on("progress", () => {
      // After the end nothing but a user's step replaces the completed value.
      if (this.value.isCompleted) return;
      this.setValue({ buffered: this.bufferedRanges() });
    });
    this.on("waiting", () => this.setValue({ isBuffering: true }));
    this.on("playing", () => this.setValue({ isBuffering: false }));
    this.on("canplay", () => this.setValue({ isBuffering: false }));
    this.on("seeked", () => {
      if (this.value.isCompleted) return;
      this.setValue({ position: this.elementPosition(), isBuffering: false });
    });
    // Catches a pause that did not come through the controller, such as one made by the browser,
    // and brings the value and the timer in line.
    this.on("pause", () => {
      // The element pauses by itself when it ends or leaves the document.
      if (video.ended || this.value.isCompleted || !this.value.isPlaying) return;
      this.playWanted = false;
      this.setValue({ isPlaying: false, position: this.elementPosition() });
      this.syncTicks();
    });
    // The position is set to the full duration, since the element may stop slightly short: at 9.98
    // of 10 seconds the value still says 10000.
    this.on("ended", () => {
      if (video.loop || this.endedReported) return;
      this.endedReported = true;
      this.playWanted = false;
      const duration = this.value.duration ?? this.elementPosition();
      this.setValue({ isPlaying: false, isBuffering: false, position: duration, isCompleted: true });
      this.syncTicks();
    });
    this.on("play", () => {
      this.endedReported = false;
    });
    // Clearing the duration marks the video as not initialised, so it can be loaded again. The
    // description joins the code's name and the browser's message, as in "MEDIA_ERR_DECODE:
    // message", or is the name alone when there is no message.
    this.on("error", () => {
      const error = video.error;
      const code = error ? (MEDIA_ERRORS[error.code] ?? `MEDIA_ERR_${error.code}`) : "MEDIA_ERR_UNKNOWN";
      this.playWanted = false;
      this.setValue({
        duration: null,
        isPlaying: false,
        isBuffering: false,
        errorDescription: error?.message ? `${code}: ${error.message}` : code,
      });
      this.syncTicks();
      this.settle();
    });
  }
}
