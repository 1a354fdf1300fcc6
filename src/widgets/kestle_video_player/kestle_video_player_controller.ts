import { createContext, createElement, useContext, type ReactNode } from "react";
import { ChangeNotifier } from "@/platform/change_notifier";
import { systemClock, type Clock } from "@/platform/clock";
import type { BuildContext } from "@/platform/container";
import { reportUncaughtError } from "@/platform/error_hooks";
import { isVideoInitialized, type VideoPlayerController } from "@/platform/video";
import { eventBus, VideoRefreshEvent } from "@/utils/event_bus";
import { SLogger } from "@/utils/logger";
import type { LoopModeType } from "./loop_mode_type";

const TAG = "Flutter.KestleVideoPlayerController";

/** Builds the page's overlay over the player: the build context, and whether it is the full-screen view. */
export type OverlyBuilder = (context: BuildContext | null, isFullScreen: boolean) => ReactNode;
export type ErrorBuilder = (context: BuildContext | null, isFullScreen: boolean, position: number, errorDescription: string) => ReactNode;
export type FullScreenFlagBuilder = (context: BuildContext | null, isFullScreen: boolean) => ReactNode;

export interface KestleVideoPlayerControllerOptions {
  /** Absent when the page has no playable address for the episode. */
  videoPlayerController?: VideoPlayerController | null;
  autoInitialize?: boolean;
  autoPlay?: boolean;
  looping?: boolean;
  showControls?: boolean;
  showControlsOnInitialize?: boolean;
  /** Drawn beneath the video (the episode's cover). */
  placeholder?: ReactNode;
  errorBuilder?: ErrorBuilder;
  completedBuilder?: FullScreenFlagBuilder;
  titleBarBuilder?: FullScreenFlagBuilder;
  onPlayCallBack?: () => void;
  onPauseCallBack?: () => void;
  onDragStart?: () => void;
  /** The controls found the video completed: once per completion. */
  onFinishCallBack?: () => void;
  loopModeCallBack?: (mode: LoopModeType) => void;
  enterFullScreenCallBack?: () => void;
  exitFullScreenCallBack?: () => void;
  /** The controls' timers run on it. */
  clock?: Clock;
}

/**
 * The course video player's controller: one video and what the page decides
 * about it. Listeners hear changes of the full-screen flag. The page owns the
 * wrapped video player and disposes it; this controller never does.
 */
export class KestleVideoPlayerController extends ChangeNotifier {
  readonly videoPlayerController: VideoPlayerController | null;
  readonly autoInitialize: boolean;
  readonly autoPlay: boolean;
  readonly looping: boolean;
  readonly showControls: boolean;
  readonly showControlsOnInitialize: boolean;
  readonly placeholder: ReactNode;
  readonly errorBuilder?: ErrorBuilder;
  readonly completedBuilder?: FullScreenFlagBuilder;
  readonly titleBarBuilder?: FullScreenFlagBuilder;
  readonly onPlayCallBack?: () => void;
  readonly onPauseCallBack?: () => void;
  readonly onDragStart?: () => void;
  readonly onFinishCallBack?: () => void;
  readonly loopModeCallBack?: (mode: LoopModeType) => void;
  readonly enterFullScreenCallBack?: () => void;
  readonly exitFullScreenCallBack?: () => void;
  readonly clock: Clock;

  isFullScreen = false;
  /** `play` starts playback only while true; a page being closed sets it false. */
  isActive = true;
  /** As last set through `setLooping`. */
  isLoop = false;
  // The start-up's play once initialised; a pause that comes first calls it off.
  private autoPlayPending: boolean;

  constructor(options: KestleVideoPlayerControllerOptions = {}) {
    super();
    this.videoPlayerController = options.videoPlayerController ?? null;
    this.autoInitialize = options.autoInitialize ?? true;
    this.autoPlay = options.autoPlay ?? false;
    this.looping = options.looping ?? false;
    this.showControls = options.showControls ?? true;
    this.showControlsOnInitialize = options.showControlsOnInitialize ?? false;
    this.placeholder = options.placeholder ?? null;
    this.errorBuilder = options.errorBuilder;
    this.completedBuilder = options.completedBuilder;
    this.titleBarBuilder = options.titleBarBuilder;
    this.onPlayCallBack = options.onPlayCallBack;
    this.onPauseCallBack = options.onPauseCallBack;
    this.onDragStart = options.onDragStart;
    this.onFinishCallBack = options.onFinishCallBack;
    this.loopModeCallBack = options.loopModeCallBack;
    this.enterFullScreenCallBack = options.enterFullScreenCallBack;
    this.exitFullScreenCallBack = options.exitFullScreenCallBack;
    this.clock = options.clock ?? systemClock;
    this.autoPlayPending = this.autoPlay;
    this._initialize().catch(reportUncaughtError);
  }

  hasInitialized(): boolean {
    return isVideoInitialized(this.videoPlayerController?.value);
  }

  isPlaying(): boolean {
    return this.videoPlayerController?.value.isPlaying ?? false;
  }

  isCompleted(): boolean {
    return this.videoPlayerController?.value.isCompleted ?? false;
  }

  /** Milliseconds. */
  getPosition(): number {
    return this.videoPlayerController?.value.position ?? 0;
  }

  async play(): Promise<void> {
    if (!this.videoPlayerController || this.isPlaying() || !this.isActive) return;
    await this.videoPlayerController.play();
  }

  /** A start-up play that a pause called off comes back while the video is still loading; nothing once it is ready. */
  resumeAutoPlay(): void {
    if (this.autoPlay && !this.hasInitialized()) this.autoPlayPending = true;
  }

  async pause(): Promise<void> {
    this.autoPlayPending = false;
    await this.videoPlayerController?.pause();
  }

  async seekTo(position: number): Promise<void> {
    if (!this.hasInitialized()) return;
    await this.videoPlayerController?.seekTo(position);
  }

  async setLooping(value: boolean): Promise<void> {
    this.isLoop = value;
    await this.videoPlayerController?.setLooping(value);
  }

  /** Brings the video to `position` (the start when none), initialising it first when needed; playing or paused as it was. */
  async resetVideo({ position }: { position?: number } = {}): Promise<void> {
    if (!this.hasInitialized()) await this.videoPlayerController?.initialize();
    await this.seekTo(position ?? 0);
  }

  async replay({ position }: { position?: number } = {}): Promise<void> {
    await this.resetVideo({ position });
    await this.play();
  }

  /** Completes once the video has been asked to play, initialising it first when needed. */
  async initializeToPlay(): Promise<void> {
    if (!this.hasInitialized()) {
      await this._initialize();
      // Start-up initialises only with autoInitialize or autoPlay; asked to play, the video is loaded either way.
      if (!this.hasInitialized()) await this.videoPlayerController?.initialize();
    }
    await this.play();
  }

  enterFullScreen(): void {
    this.isFullScreen = true;
    this.notifyListeners();
    this.enterFullScreenCallBack?.();
  }

  exitFullScreen(): void {
    this.isFullScreen = false;
    this.notifyListeners();
    this.exitFullScreenCallBack?.();
  }

  /** Keeps an open full-screen view and switches it to this controller and `overlyBuilder`. */
  refreshFullScreen(overlyBuilder?: OverlyBuilder): void {
    this.isFullScreen = true;
    eventBus.fire(new VideoRefreshEvent<KestleVideoPlayerController, ReactNode, BuildContext | null>({ videoController: this, overlyBuilder }));
  }

  private async _initialize(): Promise<void> {
    SLogger.d(TAG, `KestleVideoPlayerController _initialize autoInitialize = ${this.autoInitialize} , autoPlay = ${this.autoPlay}, hasinit = ${this.hasInitialized()}`);
    if ((this.autoInitialize || this.autoPlay) && !this.hasInitialized()) {
      SLogger.d(TAG, "KestleVideoPlayerController videoPlayerController initialize");
      await this.videoPlayerController?.initialize();
    }
    await this.videoPlayerController?.setLooping(this.looping);
    if (this.autoPlayPending) await this.play();
  }
}

const ControllerContext = createContext<KestleVideoPlayerController | null>(null);

/** Hands `controller` to the player's parts below it; they re-render when it is another object. */
export function KestleVideoPlayerControllerProvider({ controller, children }: { controller: KestleVideoPlayerController; children?: ReactNode }): ReactNode {
  return createElement(ControllerContext.Provider, { value: controller }, children);
}

/** The controller of the nearest provider (the controller's `of`); fails outside one. */
export function useKestleVideoPlayerController(): KestleVideoPlayerController {
  const controller = useContext(ControllerContext);
  if (!controller) throw new Error("KestleVideoPlayerController.of: no KestleVideoPlayerControllerProvider above this widget");
  return controller;
}
