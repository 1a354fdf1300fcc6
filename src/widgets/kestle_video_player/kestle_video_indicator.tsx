/*
 * Draws a video's control bar and turns taps on it into calls on the controller its hook returns.
 * The controller supplies the loop and full-screen state, while its video supplies play state,
 * position and duration. A tap on play, pause or loop issues the controller's command without
 * waiting for its promise, and also calls the parent's matching callback. The loop icon is drawn
 * from a local copy of the mode, which is reset when the controller is replaced.
 */
import { useState, type CSSProperties, type ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import { assetUrl } from "@/platform/asset_bundle";
import { useNotifier } from "@/platform/use_notifier";
import { R } from "@/r";
import { showToast } from "@/utils/toast";
import { INDICATOR_TEXT, IndicatorButton, useVideoProgress } from "../video_player/video_progress";
import { useKestleVideoPlayerController } from "./kestle_video_player_controller";
import { LoopModeType } from "./loop_mode_type";

export { LoopModeType };

export interface KestleVideoIndicatorProps {
  allowScrubbing?: boolean;
  padding?: CSSProperties["padding"];
  /** CSS colour of the played range and the thumb's core. */
  indicatorColor?: string | null;
  height?: number;
  onDragStart?: () => void;
  /** Called before the seek. */
  onDragEnd?: () => void;
  onPauseCallBack?: () => void;
  onPlayCallBack?: () => void;
  loopModeCallBack?: (mode: LoopModeType) => void;
  /** The buffered range is drawn only when true. */
  showBuffer?: boolean | null;
}

/**
 * The course player's bar: play/pause, played time, the slider (tap or drag
 * to seek), total time, and the full-screen button or, in full screen, the
 * loop toggle.
 */
export function KestleVideoIndicator({
  allowScrubbing = true,
  padding = "5px 0 0 0",
  indicatorColor,
  height = 60,
  onDragStart,
  onDragEnd,
  onPauseCallBack,
  onPlayCallBack,
  loopModeCallBack,
  showBuffer = true,
}: KestleVideoIndicatorProps): ReactNode {
  const controller = useKestleVideoPlayerController();
  const video = useNotifier(controller.videoPlayerController);
  // A disposed video is treated as no video, so its value is not read. The bar then shows the play
  // button, and a tap still reaches the controller.
  const value = video && !video.isDisposed ? video.value : null;
  const [bound, setBound] = useState(controller);
  const [loopMode, setLoopMode] = useState(() => (controller.isLoop ? LoopModeType.single : LoopModeType.list));
  // Setting state during render makes React run this component again before painting, so the old
  // controller's loop mode is not shown. The next pass finds both equal, which ends the repeat.
  if (bound !== controller) {
    // Another controller above: the loop mode shown is read from it afresh.
    setBound(controller);
    setLoopMode(controller.isLoop ? LoopModeType.single : LoopModeType.list);
  }
  const { bar, slider } = useVideoProgress(video, value, { allowScrubbing, indicatorColor, showBuffer, onDragStart, onDragEnd });

  const playOrPause = () => {
    // With an unknown duration the video cannot count as finished. At position 8000 of 8000 a tap
    // replays; at 7999 it plays on.
    const finished = value != null && value.duration !== null && value.position >= value.duration;
    if (value?.isPlaying) {
      onPauseCallBack?.();
      void controller.pause();
    } else {
      onPlayCallBack?.();
      void (finished ? controller.replay() : controller.play());
    }
  };
  const singleOrListLoop = () => {
    let mode: LoopModeType;
    if (controller.isLoop) {
      showToast("关闭单曲循环");
      mode = LoopModeType.list;
    } else {
      showToast("打开单曲循环");
      mode = LoopModeType.single;
    }
    setLoopMode(mode);
    // Nothing above has changed isLoop yet, so its negation agrees with the chosen mode: from
    // false, setLooping gets true and the callback gets single.
    void controller.setLooping(!controller.isLoop);
    loopModeCallBack?.(mode);
  };

  // Buttons scale with the bar: the default height of 60 gives 45.
  const button = (src: string, label: string, onTap: () => void) => <IndicatorButton src={src} label={label} size={height * 0.75} onTap={onTap} />;

  const full = controller.isFullScreen;
  const sidePadding = KestleTheme.isIpad ? 30 : 12;
  // Half the height as radius gives the full-screen bar round ends, 30 at the default height.
  const box: CSSProperties = full
    ? { margin: 12, background: "rgba(0,0,0,0.26)", borderRadius: height / 2 }
    : { backgroundImage: `url(${assetUrl(R.assetsImgCoverMask)})`, backgroundSize: "100% auto", backgroundPosition: "center", backgroundRepeat: "no-repeat" };
  return (
    <div style={{ padding }}>
      <div
        data-testid="video-indicator"
        style={{ ...box, height, boxSizing: "border-box", padding: `0 ${sidePadding}px`, display: "flex", alignItems: "center" }}
      >
        {value?.isPlaying ? button(R.assetsIconPlayBtn, "暂停", playOrPause) : button(R.assetsIconPauseBtn, "播放", playOrPause)}
        <span data-testid="video-position" style={INDICATOR_TEXT}>
          {bar.positionText}
        </span>
        {slider}
        <span data-testid="video-duration" style={INDICATOR_TEXT}>
          {bar.durationText}
        </span>
        {!full && button(R.assetsIconVideoFullScreen, "全屏", () => controller.enterFullScreen())}
        {full && button(loopMode === LoopModeType.single ? R.assetsIconPlayerSingleLoop : R.assetsIconPlayerListLoop, "循环", singleOrListLoop)}
      </div>
    </div>
  );
}

