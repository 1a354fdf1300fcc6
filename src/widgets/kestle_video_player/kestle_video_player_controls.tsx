/*
 * Draws the layer over the course video from two sources that each trigger a re-render: the
 * wrapped player, whose value picks the error layer, the completed layer or the controls, and a
 * ControlsVisibility, whose `hidden` fades the bars. Taps, mouse moves and the indicator's
 * callbacks feed that visibility, after the page's own callback where there is one. The hooks all
 * run before the early returns, so their order holds and timers and the completion report go on
 * working while a page layer is shown.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { useBuildContext } from "@/platform/container";
import { SafeAreaInsets } from "@/platform/media_query";
import { useNotifier } from "@/platform/use_notifier";
import { describeVideoValue, type VideoPlayerValue } from "@/platform/video";
import { SLogger } from "@/utils/logger";
import { CircularProgressIndicator } from "../circular_progress_indicator";
import { ControlsVisibility, isBufferingState } from "./controls_visibility";
import { KestleVideoIndicator } from "./kestle_video_indicator";
import { useKestleVideoPlayerController, type KestleVideoPlayerController } from "./kestle_video_player_controller";
import type { LoopModeType } from "./loop_mode_type";

const TAG = "Flutter.KestleVideoPlayerControls";

const FILL: CSSProperties = { position: "absolute", inset: 0 };
const SAFE_FILL: CSSProperties = { position: "absolute", top: SafeAreaInsets.top, right: SafeAreaInsets.right, bottom: SafeAreaInsets.bottom, left: SafeAreaInsets.left };
/**
 * Only the opacity changes, so a hidden bar keeps its place and could still be clicked; the
 * wrapper's `pointerEvents` is what switches it off.
 */
const fade = (hidden: boolean): CSSProperties => ({ opacity: hidden ? 0 : 1, transition: "opacity 300ms linear" });

/**
 * The control layer over the course video: title bar (full screen), the
 * centre (spinner or tap area) and the progress indicator. Hidden at first;
 * a tap shows it for three seconds. The page's error or completed layer
 * takes its place while the video is in error or has completed. Inside the
 * safe area, the bars keep clear of the screen's insets (the page's layers
 * still fill the player).
 */
export function KestleVideoPlayerControls({ showBuffer, insideSafeArea = false }: { showBuffer?: boolean | null; insideSafeArea?: boolean }): ReactNode {
  const controller = useKestleVideoPlayerController();
  const context = useBuildContext();
  const video = useNotifier(controller.videoPlayerController);
  // A disposed player counts as no video: no error or completed layer, and `playing` falls back to
  // false.
  const value = video && !video.isDisposed ? video.value : null;
  const visibility = useControlsVisibility(controller);
  useNotifier(visibility);
  useFinishOncePerCompletion(controller, value);

  SLogger.d(TAG, `videoPlayer build _currentValue = ${describeVideoValue(value)}`);
  // Error comes before completion, so a value with both shows the error layer. Without an
  // `errorBuilder` an error falls through to the completed check and then to the ordinary
  // controls.
  if (value?.errorDescription != null && controller.errorBuilder) {
    SLogger.d(TAG, "videoPlayer hasError");
    return controller.errorBuilder(context, controller.isFullScreen, value.position ?? 0, value.errorDescription ?? "");
  }
  if (value?.isCompleted) {
    SLogger.d(TAG, "videoPlayer play completed");
    if (controller.completedBuilder) return controller.completedBuilder(context, controller.isFullScreen);
  }

  const { hidden } = visibility;
  const playing = value?.isPlaying ?? false;
  const buffering = isBufferingState(value);
  SLogger.d(TAG, `video is buffering = ${buffering}`);
  return (
    <div
      data-testid="video-controls"
      data-hidden={hidden}
      style={insideSafeArea ? SAFE_FILL : FILL}
      onClick={() => visibility.cancelAndRestartTimer()}
      onPointerMove={(e) => {
        // Shows the controls for a hovering mouse only. Touch moves and moves with a button held
        // are left out, or a drag along the progress bar would restart the timer during the hold
        // that `onDragStart` asked for.
        if (e.pointerType === "mouse" && e.buttons === 0) visibility.cancelAndRestartTimer();
      }}
    >
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", pointerEvents: hidden ? "none" : "auto" }}>
        <div style={fade(hidden)}>
          {controller.isFullScreen && controller.titleBarBuilder ? controller.titleBarBuilder(context, controller.isFullScreen) : <div style={{ height: 60 }} />}
        </div>
        {buffering ? (
          <div data-testid="video-buffering" style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <CircularProgressIndicator strokeWidth={4} color="#FFB400" />
          </div>
        ) : (
          <div
            data-testid="video-hit-area"
            style={{ flex: 1 }}
            onClick={(e) => {
              // Keeps the click from the outer div, whose handler would restart the timer on top
              // of what `tapCentre` did. While the controls are hidden this area takes no pointer
              // events, so the tap lands on the outer div instead.
              e.stopPropagation();
              visibility.tapCentre(playing);
            }}
          />
        )}
        <div style={fade(hidden)}>
          <KestleVideoIndicator
            // Unset is not drawn: the indicator's own default is for its other callers.
            showBuffer={showBuffer ?? null}
            onPlayCallBack={() => {
              controller.onPlayCallBack?.();
              visibility.cancelAndRestartTimer();
            }}
            onPauseCallBack={() => {
              controller.onPauseCallBack?.();
              visibility.cancelAndRestartTimer();
            }}
            loopModeCallBack={(mode: LoopModeType) => {
              controller.loopModeCallBack?.(mode);
              visibility.cancelAndRestartTimer();
            }}
            onDragStart={() => {
              controller.onDragStart?.();
              // The other callbacks restart the timer at once; a drag holds it here, and
              // `onDragEnd` restarts it.
              visibility.holdForDrag();
            }}
            onDragEnd={() => visibility.cancelAndRestartTimer()}
          />
        </div>
      </div>
    </div>
  );
}

/** One visibility per controls, set up again for each controller they are given. */
function useControlsVisibility(controller: KestleVideoPlayerController): ControlsVisibility {
  // The initialiser is used for the first render only, so the clock of the first controller stays
  // in use when another controller is given later.
  const [visibility] = useState(() => new ControlsVisibility(controller.clock));
  useEffect(() => {
    SLogger.d(TAG, "videoPlayer didChangeDependencies");
    visibility.setUp({
      playing: controller.videoPlayerController?.value.isPlaying ?? false,
      autoPlay: controller.autoPlay,
      showOnInitialize: controller.showControlsOnInitialize,
    });
    // Runs before the next controller's `setUp`, so timers started for the old one can't act on
    // the new one.
    return () => {
      SLogger.d(TAG, "videoPlayer didChangeDependencies _oldController videoPlayerController removeListe");
      visibility.cancelTimers();
    };
  }, [controller, visibility]);
  // Kept apart from the effect above because `visibility` stays the same object: a change of
  // controller only cancels timers, and disposal waits for the unmount.
  useEffect(() => () => visibility.dispose(), [visibility]);
  return visibility;
}

/** The page hears of each completion once, however often the layer is drawn. */
function useFinishOncePerCompletion(controller: KestleVideoPlayerController, value: VideoPlayerValue | null): void {
  const reported = useRef<VideoPlayerValue | null>(null);
  useEffect(() => {
    // Completions are told apart by the identity of the value object. Redrawing with the same
    // object, or running again for a new callback owner, reports nothing; a different object that
    // is completed counts as a new completion.
    if (!value?.isCompleted || reported.current === value) return;
    reported.current = value;
    controller.onFinishCallBack?.();
  }, [controller, value]);
}
