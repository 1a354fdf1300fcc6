import { useEffect, type ReactNode } from "react";
import type { Unsubscribe } from "@/platform/bridge";
import { ChangeNotifier } from "@/platform/change_notifier";
import { systemClock, type Clock } from "@/platform/clock";
import { checkConnectivity, onConnectivityChanged, type ConnectivityResult } from "@/platform/services/connectivity";
import { useNotifierVersion } from "@/platform/use_notifier";
import { eventBus, VideoRefreshEvent } from "@/utils/event_bus";
import { SLogger } from "@/utils/logger";
import { showToast } from "@/utils/toast";
import { KestleVideoPlayerMaskLayer, type KestleVideoPlayerController, type OverlyBuilder } from "@/widgets/kestle_video_player";
import { TimerDownState, type TimerDownController } from "@/widgets/timer_down_controller";
import { VIDEO_NO_SIGNAL_TEXT, VIDEO_REPLAY_TEXT } from "./episode_video_player";

export const MOBILE_PLAY_TEXT = "播放";
export const MOBILE_DATA_TOAST = "正在使用流量播放";
const MOBILE_WARNING_HEAD = "当前为非wifi环境继续播放将消耗";
const BYTES_PER_M = 1048576;

/** The warning over the video on mobile data: with the episode's size in M when it is known. */
export function mobileWarningText(fileSize: number | null | undefined): { head: string; size: string | null; tail: string } {
  if (fileSize == null) return { head: MOBILE_WARNING_HEAD, size: null, tail: "流量" };
  return { head: `${MOBILE_WARNING_HEAD} `, size: `${Math.floor(fileSize / BYTES_PER_M)}M`, tail: " 流量" };
}

/** What an episode-video page's network and lifecycle handling asks of its bloc. */
export interface EpisodePlayback {
  player(): KestleVideoPlayerController | null;
  /** The bloc's own flag: playback may start by itself. */
  autoPlay(): boolean;
  /** Bytes of the episode in the player; null when unknown. */
  fileSize(): number | null;
  play(): void;
  pause(): void;
  replay(position: number): void;
  readonly timerDownController: TimerDownController;
  startTimer(): void;
  pauseTimer(): void;
}

/** Where the app keeps a permission to play on mobile data beyond one page. */
/** What an episode page's bloc offers its playback. */
export interface EpisodeBloc<E> {
  readonly kestleVideoPlayerController: KestleVideoPlayerController | null;
  readonly autoPlay: boolean;
  readonly currentVideo: { readonly fileSize: number | null };
  readonly timerDownController: TimerDownController;
  add(event: E): void;
  startTimer(): void;
  pauseTimer(): void;
}

/** The bloc's own events for play, pause and replay. */
export interface EpisodePlaybackEvents<E> {
  play(): E;
  pause(): E;
  replay(position: number): E;
}

/** An episode page's bloc as its network and lifecycle handling sees it. */
export function episodePlayback<E>(bloc: EpisodeBloc<E>, events: EpisodePlaybackEvents<E>): EpisodePlayback {
  return {
    player: () => bloc.kestleVideoPlayerController,
    autoPlay: () => bloc.autoPlay,
    fileSize: () => bloc.currentVideo.fileSize,
    play: () => bloc.add(events.play()),
    pause: () => bloc.add(events.pause()),
    replay: (position) => bloc.add(events.replay(position)),
    timerDownController: bloc.timerDownController,
    startTimer: () => bloc.startTimer(),
    pauseTimer: () => bloc.pauseTimer(),
  };
}

export interface MobilePermission {
  get(): boolean;
  grant(): void;
}

export interface EpisodeNetworkOverlayOptions {
  playback: EpisodePlayback;
  /** Rebuilds the page. */
  rebuild(): void;
  /** "播放" on the mobile-data warning was tapped. */
  reportContinuePlay(): void;
  /** The app-wide permission, when the page shares one; else only this page's. */
  appPermission?: MobilePermission | null;
  /** A second after a build on mobile data with the app-wide permission: "正在使用流量播放". */
  mobileDataToast?: boolean;
  /** The page is the one the user sees: a page another container covers raises no toast. */
  isShown?: () => boolean;
  /** A connectivity change also asks a full-screen player to rebuild. */
  fireRefreshEvent?: boolean;
  /** Log lines under this tag; none without one. */
  logTag?: string | null;
  clock?: Clock;
  checkConnectivity?: () => Promise<ConnectivityResult>;
  onConnectivityChanged?: (listener: (result: ConnectivityResult) => void) => Unsubscribe;
  toast?: (text: string, durationMs: number) => void;
}

export type OverlayCase = "mobile" | "none" | "others";

/**
 * An episode-video page's connectivity and the warning it lays over the
 * video: mobile data until the user agrees, no signal until it returns.
 * The decision is made at each build of the overlay; its pause, play and
 * toast check run after the build is drawn, once per build of the page.
 */
export class EpisodeNetworkOverlay extends ChangeNotifier {
  connectivityResult: ConnectivityResult | null = null;
  mobilePlayAllowed = false;
  pausedByOverlay = false;
  isForeground = true;
  isDisposed = false;
  /** Counts the page's builds: each runs the overlay's steps once. */
  buildVersion = 0;
  // The bloc's autoPlay as it was when the overlay paused the video (the pause clears the bloc's own).
  private autoPlayBeforePause = false;
  // Counts the connectivity values taken in; the data toast shows at most once for each.
  private connectivityVersion = 0;
  private toastedVersion = -1;
  private subscription: Unsubscribe | null = null;
  private readonly clock: Clock;

  constructor(private readonly options: EpisodeNetworkOverlayOptions) {
    super();
    this.clock = options.clock ?? systemClock;
  }

  get hasSubscription(): boolean {
    return this.subscription !== null;
  }

  /** The player's overlay builder. */
  readonly createOverlay: OverlyBuilder = (_context, isFullScreen) => <EpisodeNetworkOverlayView overlay={this} isFullScreen={isFullScreen} />;

  /** One check of the connectivity, stored without a rebuild. */
  async initNetwork(): Promise<void> {
    try {
      const result = await (this.options.checkConnectivity ?? checkConnectivity)();
      if (!this.isDisposed) this.takeConnectivity(result);
    } catch (error) {
      this.log(`connectivity check failed: ${String(error)}`);
    }
  }

  /** Follows the connectivity; a second call replaces the first subscription. */
  setNetworkListener(): void {
    if (this.isDisposed) return;
    this.subscription?.();
    this.subscription = (this.options.onConnectivityChanged ?? onConnectivityChanged)((result) => this.updateConnectionStatus(result));
  }

  updateConnectionStatus(result: ConnectivityResult): void {
    if (this.isDisposed) return;
    this.log(`network state is ${result}, _connectivityResult = ${String(this.connectivityResult)}`);
    const changed = result !== this.connectivityResult;
    this.takeConnectivity(result);
    if (!changed) return;
    this.rebuild();
    if (this.options.fireRefreshEvent) eventBus.fire(new VideoRefreshEvent());
  }

  /** The page built again (a new state): the overlay's steps run once more. */
  pageBuilt(): void {
    this.buildVersion++;
    this.notifyListeners();
  }

  /** Rebuilds the page and every overlay it drew. */
  rebuild(): void {
    if (this.isDisposed) return;
    this.pageBuilt();
    this.options.rebuild();
  }

  decide(): OverlayCase {
    if (this.connectivityResult === "mobile" && !this.mobilePlayAllowed && !(this.options.appPermission?.get() ?? false)) return "mobile";
    if (this.connectivityResult === "none") return "none";
    return "others";
  }

  /** The steps after a drawn overlay of `decision`; returns what stops them. */
  afterBuild(decision: OverlayCase, isFullScreen: boolean): () => void {
    if (this.isDisposed) return () => undefined;
    const player = this.options.playback.player();
    if (decision !== "others") {
      this.log(decision === "mobile" ? "video overlay is mobile" : "video overlay is none");
      // A video that starts behind the warning waits there too.
      const hold = () => {
        if (player?.isPlaying()) this.pauseForOverlay();
      };
      hold();
      return player?.videoPlayerController?.addListener(hold) ?? (() => undefined);
    }
    this.log("video overlay is others");
    if (this.isForeground && player?.hasInitialized() === true && this.pausedByOverlay && this.autoPlayBeforePause) {
      this.pausedByOverlay = false;
      this.options.playback.play();
    }
    // The inline player builds beneath the full-screen view too: that build is seen in full screen.
    const seenInline = !isFullScreen && player?.isFullScreen !== true;
    if (this.options.mobileDataToast && seenInline) {
      // A one-shot check, not cancelled: it looks at the page as it is then.
      this.clock.setTimer(() => {
        const due = this.connectivityResult === "mobile" && !this.mobilePlayAllowed && !this.isDisposed;
        if (!due || this.options.playback.player()?.isFullScreen === true || this.toastedVersion === this.connectivityVersion) return;
        // Not shown, it says nothing now; a build once it shows checks again.
        if (this.options.isShown && !this.options.isShown()) return;
        this.toastedVersion = this.connectivityVersion;
        (this.options.toast ?? ((text, durationMs) => showToast(text, { durationMs })))(MOBILE_DATA_TOAST, 1500);
      }, 1000);
    }
    return () => undefined;
  }

  /** "播放" on the mobile-data warning. */
  allowMobile(): void {
    this.options.reportContinuePlay();
    this.mobilePlayAllowed = true;
    this.options.playback.play();
    this.options.appPermission?.grant();
    this.rebuild();
  }

  /** "重播" on the no-signal warning: from where the video is. */
  replayHere(): void {
    this.options.playback.replay(this.options.playback.player()?.getPosition() ?? 0);
  }

  /** Bytes of the episode in the player; null when unknown or when there is none. */
  fileSize(): number | null {
    try {
      return this.options.playback.fileSize();
    } catch {
      return null;
    }
  }

  exitFullScreen(): void {
    this.options.playback.player()?.exitFullScreen();
  }

  override dispose(): void {
    this.isDisposed = true;
    this.subscription?.();
    this.subscription = null;
    super.dispose();
  }

  private takeConnectivity(result: ConnectivityResult): void {
    if (result !== this.connectivityResult) this.connectivityVersion++;
    this.connectivityResult = result;
  }

  private pauseForOverlay(): void {
    if (!this.pausedByOverlay) this.autoPlayBeforePause = this.options.playback.autoPlay();
    this.pausedByOverlay = true;
    this.options.playback.pause();
  }

  private log(message: string): void {
    if (this.options.logTag) SLogger.d(this.options.logTag, message);
  }
}

function EpisodeNetworkOverlayView({ overlay, isFullScreen }: { overlay: EpisodeNetworkOverlay; isFullScreen: boolean }): ReactNode {
  useNotifierVersion(overlay);
  const decision = overlay.decide();
  const version = overlay.buildVersion;
  useEffect(() => overlay.afterBuild(decision, isFullScreen), [overlay, decision, isFullScreen, version]);
  if (decision === "others") return null;
  if (decision === "mobile") {
    const text = mobileWarningText(overlay.fileSize());
    return (
      <KestleVideoPlayerMaskLayer
        content={() => (
          <p data-mobile-warning="" style={{ margin: "0 40px", textAlign: "center", fontSize: 16, color: "#fff" }}>
            {text.head}
            {text.size !== null && <span style={{ color: "#FF9800" }}>{text.size}</span>}
            {text.tail}
          </p>
        )}
        buttonText={MOBILE_PLAY_TEXT}
        onButtonClickedCallback={() => overlay.allowMobile()}
        onExitCallback={() => overlay.exitFullScreen()}
        showBackIcon={isFullScreen}
      />
    );
  }
  return (
    <KestleVideoPlayerMaskLayer
      content={() => <span data-no-signal="" style={{ color: "#fff", fontSize: 16 }}>{VIDEO_NO_SIGNAL_TEXT}</span>}
      buttonText={VIDEO_REPLAY_TEXT}
      onButtonClickedCallback={() => overlay.replayHere()}
      onExitCallback={() => overlay.exitFullScreen()}
      showBackIcon={isFullScreen}
    />
  );
}

export interface EpisodePageLifecycleOptions {
  playback: EpisodePlayback;
  overlay: EpisodeNetworkOverlay;
  reportPageView(): void;
  /** Tracked besides the page view, when the page has one. */
  trackPageView?: (() => void) | null;
}

/** What an episode-video page does at its container's appear, disappear, background and foreground. */
export class EpisodePageLifecycle {
  constructor(private readonly options: EpisodePageLifecycleOptions) {}

  onResume(): void {
    const { playback, overlay } = this.options;
    this.options.reportPageView();
    this.options.trackPageView?.();
    // A running or held countdown goes on by itself; a warning keeps the video paused.
    if (!overlay.pausedByOverlay && playback.timerDownController.value === TimerDownState.STOP) playback.play();
    playback.startTimer();
  }

  onPause(): void {
    this.options.playback.pause();
    this.options.playback.pauseTimer();
  }

  onDidBackground(): void {
    this.options.overlay.isForeground = false;
  }

  onWillForeground(): void {
    this.options.overlay.isForeground = true;
  }
}
