import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import { assetUrl } from "@/platform/asset_bundle";
import { useNotifier } from "@/platform/use_notifier";
import { bufferedEnd, hasVideoError, isVideoInitialized, type VideoPlayerController } from "@/platform/video";
import { R } from "@/r";
import { TimeUtils } from "@/utils/time_utils";
import { showToast } from "@/utils/toast";
import { ZunSlider } from "../video_player/zun_slider";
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

interface Bar {
  position: number;
  duration: number;
  buffered: number;
  positionText: string;
  durationText: string;
}

const HOUR_MS = 3_600_000;
const EMPTY_BAR: Bar = { position: 0, duration: 0, buffered: 0, positionText: "00:00", durationText: "00:00" };
const TEXT: CSSProperties = { color: "#fff", padding: 8, fontSize: 14, whiteSpace: "nowrap", fontVariantNumeric: "tabular-nums" };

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
  const value = video && !video.isDisposed ? video.value : null;
  const [bound, setBound] = useState(controller);
  const [loopMode, setLoopMode] = useState(() => (controller.isLoop ? LoopModeType.single : LoopModeType.list));
  const [dragPosition, setDragPosition] = useState(0);
  const dragging = useRef(false);
  const lastBar = useRef<Bar | null>(null);
  if (bound !== controller) {
    // Another controller above: the loop mode shown is read from it afresh.
    setBound(controller);
    setLoopMode(controller.isLoop ? LoopModeType.single : LoopModeType.list);
  }

  let bar: Bar;
  if (value && isVideoInitialized(value)) {
    const duration = Math.trunc(value.duration ?? 0);
    const position = Math.trunc(value.position);
    bar = {
      duration,
      position,
      buffered: Math.trunc(bufferedEnd(value)),
      positionText: TimeUtils.durationToTime(position / 1000, duration >= HOUR_MS),
      durationText: TimeUtils.durationToTime(duration / 1000),
    };
  } else if (hasVideoError(value) && lastBar.current) {
    bar = lastBar.current;
  } else {
    bar = EMPTY_BAR;
  }
  useEffect(() => {
    lastBar.current = bar;
  });

  const playOrPause = () => {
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
    void controller.setLooping(!controller.isLoop);
    loopModeCallBack?.(mode);
  };

  const button = (src: string, label: string, onTap: () => void) => (
    <button
      type="button"
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{ width: height * 0.75, height: height * 0.75, padding: 0, border: 0, background: "none", flex: "none", cursor: "pointer" }}
    >
      <img src={assetUrl(src)} alt="" draggable={false} style={{ width: "100%", height: "100%", display: "block" }} />
    </button>
  );

  const slider = (
    <ZunSlider
      value={dragging.current ? dragPosition : Math.min(Math.max(bar.position, 0), bar.duration)}
      min={0}
      max={bar.duration}
      onChanged={ignore}
      sliderColor={indicatorColor ?? "#FFB400"}
      lineHeight={16}
      thumbHeight={22}
      thumbRoundWidth={10}
      canSlider={false}
      showBufferSlider={showBuffer}
      bufferValue={Math.min(bar.buffered, bar.duration)}
    />
  );

  const full = controller.isFullScreen;
  const sidePadding = KestleTheme.isIpad ? 30 : 12;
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
        <span data-testid="video-position" style={TEXT}>
          {bar.positionText}
        </span>
        {allowScrubbing && video ? (
          <KestleVideoScrubber
            controller={video}
            onDragStart={() => {
              dragging.current = true;
              onDragStart?.();
            }}
            onDragUpdate={(position) => {
              dragging.current = true;
              setDragPosition(Math.trunc(position));
            }}
            onDragEnd={() => {
              dragging.current = false;
              onDragEnd?.();
            }}
          >
            {slider}
          </KestleVideoScrubber>
        ) : (
          slider
        )}
        <span data-testid="video-duration" style={TEXT}>
          {bar.durationText}
        </span>
        {!full && button(R.assetsIconVideoFullScreen, "全屏", () => controller.enterFullScreen())}
        {full && button(loopMode === LoopModeType.single ? R.assetsIconPlayerSingleLoop : R.assetsIconPlayerListLoop, "循环", singleOrListLoop)}
      </div>
    </div>
  );
}

const ignore = () => undefined;

/** Farthest a seek goes: short of the end, so a tap at the right never ends the video. */
const MAX_SEEK_FRACTION = 0.99;
const DRAG_SLOP = { mouse: 4, touch: 18 } as const;

interface ScrubberProps {
  controller: VideoPlayerController;
  onDragStart: () => void;
  onDragUpdate: (position: number) => void;
  onDragEnd: () => void;
  children: ReactNode;
}

/**
 * Seeks by a tap (at once) or a horizontal drag (when it ends) on the
 * slider. The last drag point is kept from one drag to the next.
 */
function KestleVideoScrubber({ controller, onDragStart, onDragUpdate, onDragEnd, children }: ScrubberProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const lastDragX = useRef(0);
  const gesture = useRef<{ id: number; startX: number; startY: number; dragging: boolean; slop: number } | null>(null);

  const positionAt = (clientX: number) => {
    const rect = box.current!.getBoundingClientRect();
    const r = Math.min(MAX_SEEK_FRACTION, Math.max(0, rect.width > 0 ? (clientX - rect.left) / rect.width : 0));
    return Math.round((controller.value.duration ?? 0) * r * 1000) / 1000;
  };
  const hasDuration = () => controller.value.duration !== null;

  return (
    <div
      ref={box}
      data-testid="video-scrubber"
      style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center", touchAction: "pan-y" }}
      onClick={(e) => e.stopPropagation()}
      onPointerDown={(e) => {
        if (e.button !== 0) return;
        e.stopPropagation();
        box.current?.setPointerCapture?.(e.pointerId);
        gesture.current = { id: e.pointerId, startX: e.clientX, startY: e.clientY, dragging: false, slop: e.pointerType === "mouse" ? DRAG_SLOP.mouse : DRAG_SLOP.touch };
      }}
      onPointerMove={(e) => {
        const g = gesture.current;
        if (!g || g.id !== e.pointerId) return;
        if (!g.dragging) {
          if (Math.abs(e.clientX - g.startX) < g.slop) return;
          g.dragging = true;
          if (hasDuration()) onDragStart();
        }
        if (!hasDuration()) return;
        lastDragX.current = e.clientX;
        onDragUpdate(positionAt(e.clientX));
      }}
      onPointerUp={(e) => {
        const g = gesture.current;
        if (!g || g.id !== e.pointerId) return;
        gesture.current = null;
        if (g.dragging) {
          onDragEnd();
          if (hasDuration()) void controller.seekTo(positionAt(lastDragX.current));
        } else if (hasDuration()) {
          void controller.seekTo(positionAt(e.clientX));
        }
      }}
      onPointerCancel={(e) => {
        const g = gesture.current;
        if (!g || g.id !== e.pointerId) return;
        gesture.current = null;
        if (g.dragging) onDragEnd();
      }}
    >
      {children}
    </div>
  );
}
