import { useState, type CSSProperties, type ReactNode } from "react";
import { useNotifier } from "@/platform/use_notifier";
import { R } from "@/r";
import { showToast } from "@/utils/toast";
import { INDICATOR_TEXT, IndicatorButton, useVideoProgress } from "./video_progress";
import { LoopModeType, type PlayerLoopModeValue, type ZunVideoControllerValueChange } from "./zun_video_values";

export interface VideoIndicatorProps {
  zunVideoControllerChange: ZunVideoControllerValueChange;
  /** Its value is the starting loop mode; later changes are not followed. */
  modeType: PlayerLoopModeValue;
  changePlayMode?: (mode: LoopModeType) => void;
  onDragStart?: () => void;
  /** Called before the seek. */
  onDragEnd?: () => void;
  /** The button is pausing the video. */
  onPauseCallBack?: () => void;
  allowScrubbing?: boolean;
  padding?: CSSProperties["padding"];
  /** CSS colour of the played range and the thumb's core. */
  indicatorColor?: string | null;
  height?: number;
  showBuffer?: boolean | null;
}

/**
 * The home video's bar: play/pause, played time, the slider (tap or drag to
 * seek), total time and the loop toggle (absent in the `back` mode). It
 * follows each controller the page puts in the holder.
 */
export function VideoIndicator({
  zunVideoControllerChange,
  modeType,
  changePlayMode,
  onDragStart,
  onDragEnd,
  onPauseCallBack,
  allowScrubbing = true,
  padding = "5px 0 0 0",
  indicatorColor,
  height = 60,
  showBuffer = true,
}: VideoIndicatorProps): ReactNode {
  useNotifier(zunVideoControllerChange);
  const zunVideoController = zunVideoControllerChange.value;
  const video = useNotifier(zunVideoController.videoPlayerController);
  const value = video.isDisposed ? null : video.value;
  const [loopMode, setLoopMode] = useState(() => modeType.value);
  const { bar, slider } = useVideoProgress(video, value, { allowScrubbing, indicatorColor, showBuffer, onDragStart, onDragEnd });

  const playOrPause = () => {
    const finished = value != null && value.duration !== null && value.position >= value.duration;
    if (value?.isPlaying) {
      onPauseCallBack?.();
      void zunVideoController.pause();
    } else if (finished) {
      void zunVideoController.replay({ position: 0, powerToPlay: true });
    } else {
      void zunVideoController.play();
    }
  };
  const singleOrListLoop = () => {
    if (loopMode === LoopModeType.back) return;
    const mode = loopMode === LoopModeType.single ? LoopModeType.list : LoopModeType.single;
    showToast(mode === LoopModeType.list ? "关闭单曲循环" : "打开单曲循环");
    setLoopMode(mode);
    changePlayMode?.(mode);
  };

  const size = height * 0.75;
  return (
    <div style={{ padding }}>
      <div
        data-testid="video-indicator"
        style={{ height, boxSizing: "border-box", padding: "0 8px", display: "flex", alignItems: "center", background: "rgba(0,0,0,0.26)", borderRadius: height / 2 }}
      >
        {value?.isPlaying ? (
          <IndicatorButton src={R.assetsIconPlayBtn} label="暂停" size={size} onTap={playOrPause} />
        ) : (
          <IndicatorButton src={R.assetsIconPauseBtn} label="播放" size={size} onTap={playOrPause} />
        )}
        <span data-testid="video-position" style={INDICATOR_TEXT}>
          {bar.positionText}
        </span>
        {slider}
        <span data-testid="video-duration" style={INDICATOR_TEXT}>
          {bar.durationText}
        </span>
        {loopMode !== LoopModeType.back && (
          <IndicatorButton src={loopMode === LoopModeType.single ? R.assetsIconPlayerSingleLoop : R.assetsIconPlayerListLoop} label="循环" size={size} onTap={singleOrListLoop} />
        )}
      </div>
    </div>
  );
}
