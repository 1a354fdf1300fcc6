import type { ReactNode } from "react";
import { afterNextFrame, type Clock } from "@/platform/clock";
import type { BuildContext } from "@/platform/container";
import type { VideoPlayerController } from "@/platform/video";
import { reportUncaughtError } from "@/platform/error_hooks";
import { KestleVideoPlayerController, KestleVideoPlayerMaskLayer, type LoopModeType } from "@/widgets/kestle_video_player";
import { NetworkImage } from "@/widgets/network_image";
import { TimerDownState, type TimerDownController } from "@/widgets/timer_down_controller";
import { DefaultKestleVideoTitle } from "./default_kestle_video_title";

export const VIDEO_REPLAY_TEXT = "重播";
export const VIDEO_NO_SIGNAL_TEXT = "哎呀呀～ orvo 找不到信号了";

/** What a page reports of the player; each hook runs where its step comes in the shared sequence. */
export interface EpisodePlayerReports {
  play?(): void;
  pause?(): void;
  /** Before the countdown starts. */
  finish?(): void;
  dragStart?(): void;
  /** After the page's full-screen flag was set. */
  enterFullScreen?(): void;
  exitFullScreen?(): void;
  loopMode?(mode: LoopModeType): void;
  /** The end-of-episode mask's "重播", before the countdown stops; with the mask's context. */
  replayClicked?(context: BuildContext | null): void;
  /** The error mask's "重播"; with the mask's context. */
  errorRetryClicked?(context: BuildContext | null): void;
  /** The countdown ran out, before the next episode is asked for. */
  countdownEnded?(): void;
}

export interface EpisodePlayerOptions {
  /** The built episode's video; none when the page has no address for it. */
  source: VideoPlayerController | null;
  coverUrl: string | null;
  /** "fill" stretches the cover over the player, "contain" fits it inside uncropped. */
  placeholderFit: "fill" | "contain";
  /** The full-screen title, read when the bar is built. */
  title: () => string;
  autoPlay: boolean;
  timerDownController: TimerDownController;
  /** The page's player when a callback runs (a later episode's, maybe). */
  currentPlayer: () => KestleVideoPlayerController | null;
  /** Asks the page to replay its episode from `position` (ms). */
  replay: (position: number) => void;
  /** Asks the page for the episode after its current one. */
  nextEpisode: () => void;
  /** The page's copy of the full-screen flag. */
  fullScreenChanged: (isFullScreen: boolean) => void;
  reports?: EpisodePlayerReports;
  clock?: Clock;
}

/**
 * The course video player of one episode of an episode-video page: the
 * cover beneath, the full-screen title bar, the end-of-episode mask with
 * its next-episode countdown and the playback-error mask. Pages differ in
 * the cover's fit, their reports and how they make the video.
 */
export function buildEpisodePlayer(options: EpisodePlayerOptions): KestleVideoPlayerController {
  const { timerDownController: countdown, currentPlayer, reports = {} } = options;
  const exitFullScreen = () => currentPlayer()?.exitFullScreen();
  return new KestleVideoPlayerController({
    videoPlayerController: options.source,
    autoPlay: options.autoPlay,
    clock: options.clock,
    placeholder: <NetworkImage url={options.coverUrl} fit={options.placeholderFit} style={{ position: "absolute", inset: 0 }} />,
    titleBarBuilder: (): ReactNode => <DefaultKestleVideoTitle title={options.title()} onBackClicked={exitFullScreen} />,
    completedBuilder: (context, isFullScreen): ReactNode => (
      <KestleVideoPlayerMaskLayer
        timerDownController={countdown}
        buttonText={VIDEO_REPLAY_TEXT}
        showBackIcon={isFullScreen}
        onExitCallback={exitFullScreen}
        onButtonClickedCallback={() => {
          reports.replayClicked?.(context);
          countdown.value = TimerDownState.STOP;
          options.replay(0);
        }}
        onTimerDownEndCallback={() => {
          reports.countdownEnded?.();
          countdown.value = TimerDownState.STOP;
          currentPlayer()?.seekTo(0).catch(reportUncaughtError);
          options.nextEpisode();
        }}
      />
    ),
    errorBuilder: (context, isFullScreen, position): ReactNode => (
      <KestleVideoPlayerMaskLayer
        content={() => <span style={{ color: "#fff", fontSize: 16 }}>{VIDEO_NO_SIGNAL_TEXT}</span>}
        buttonText={VIDEO_REPLAY_TEXT}
        showBackIcon={isFullScreen}
        onExitCallback={exitFullScreen}
        onButtonClickedCallback={() => {
          reports.errorRetryClicked?.(context);
          options.replay(position);
        }}
      />
    ),
    onPlayCallBack: () => reports.play?.(),
    onPauseCallBack: () => reports.pause?.(),
    onFinishCallBack: () => {
      reports.finish?.();
      countdown.value = TimerDownState.START;
    },
    onDragStart: () => reports.dragStart?.(),
    enterFullScreenCallBack: () => {
      options.fullScreenChanged(true);
      reports.enterFullScreen?.();
    },
    exitFullScreenCallBack: () => {
      options.fullScreenChanged(false);
      reports.exitFullScreen?.();
    },
    loopModeCallBack: (mode) => reports.loopMode?.(mode),
  });
}

/**
 * The videos of an episode-video page: the current one, and those replaced
 * by later episodes, each disposed once the frame after its replacement has
 * been drawn (the new player is on screen before the old video goes).
 */
export class EpisodeVideos {
  current: VideoPlayerController | null = null;
  private readonly replaced = new Set<VideoPlayerController>();
  private readonly cancels = new Set<() => void>();

  constructor(private readonly clock: Pick<Clock, "requestFrame" | "setTimer">) {}

  /** The videos waiting for their disposal. */
  get previous(): readonly VideoPlayerController[] {
    return [...this.replaced];
  }

  /** The current video goes at the next frame; several replaced within one frame all go. */
  retireCurrent(): void {
    if (this.current) this.replaced.add(this.current);
  }

  /** `next` becomes the current video; the retired ones go after the next frame. */
  install(next: VideoPlayerController | null): void {
    this.current = next;
    const cancel = afterNextFrame(this.clock, () => {
      this.cancels.delete(cancel);
      this.disposeReplaced();
    });
    this.cancels.add(cancel);
  }

  /** The page closes: every video goes now. */
  disposeAll(): void {
    for (const cancel of this.cancels) cancel();
    this.cancels.clear();
    this.disposeReplaced();
    this.current?.dispose().catch(reportUncaughtError);
  }

  private disposeReplaced(): void {
    for (const video of this.replaced) {
      if (video !== this.current) video.dispose().catch(reportUncaughtError);
    }
    this.replaced.clear();
  }
}
