import { useRef, useState, type CSSProperties, type ReactNode } from "react";
import { assetUrl } from "@/platform/asset_bundle";
import { dragSlop } from "@/platform/drag_slop";
import { bufferedEnd, hasVideoError, isVideoInitialized, type VideoPlayerController, type VideoPlayerValue } from "@/platform/video";
import { TimeUtils } from "@/utils/time_utils";
import { ZunSlider } from "./zun_slider";

// What both video indicators share: the bar's numbers and times, the
// slider with its scrubber, and the square image buttons.

export interface ProgressBar {
  position: number;
  duration: number;
  buffered: number;
  positionText: string;
  durationText: string;
}

const HOUR_MS = 3_600_000;
export const EMPTY_PROGRESS_BAR: ProgressBar = { position: 0, duration: 0, buffered: 0, positionText: "00:00", durationText: "00:00" };
export const INDICATOR_TEXT: CSSProperties = { color: "#fff", padding: 8, fontSize: 14, whiteSpace: "nowrap", fontVariantNumeric: "tabular-nums" };

/** The bar for `value`: its times in whole milliseconds; in an error value the bar shown before. */
export function progressBarOf(value: VideoPlayerValue | null, last: ProgressBar | null): ProgressBar {
  if (value && isVideoInitialized(value)) {
    const duration = Math.trunc(value.duration ?? 0);
    const position = Math.trunc(value.position);
    return {
      duration,
      position,
      buffered: Math.trunc(bufferedEnd(value)),
      positionText: TimeUtils.durationToTime(position / 1000, duration >= HOUR_MS),
      durationText: TimeUtils.durationToTime(duration / 1000),
    };
  }
  if (hasVideoError(value) && last) return last;
  return EMPTY_PROGRESS_BAR;
}

export interface VideoProgressOptions {
  allowScrubbing: boolean;
  indicatorColor?: string | null;
  showBuffer?: boolean | null;
  onDragStart?: () => void;
  /** Called before the seek. */
  onDragEnd?: () => void;
}

/**
 * The bar for the video's current value and its slider: the thumb follows
 * a drag while the video plays on; the seek comes when the drag ends.
 */
export function useVideoProgress(video: VideoPlayerController | null, value: VideoPlayerValue | null, options: VideoProgressOptions): { bar: ProgressBar; slider: ReactNode } {
  // The thumb follows the finger from the first drag update to the drag's end.
  const [dragPosition, setDragPosition] = useState<number | null>(null);
  // The bar last built from a playable value, shown again while the video is in error.
  const [lastBar, setLastBar] = useState<ProgressBar | null>(null);
  const bar = progressBarOf(value, lastBar);
  if (bar !== lastBar && bar !== EMPTY_PROGRESS_BAR && !sameBar(bar, lastBar)) setLastBar(bar);
  const slider = (
    <ZunSlider
      value={dragPosition ?? Math.min(Math.max(bar.position, 0), bar.duration)}
      min={0}
      max={bar.duration}
      onChanged={ignore}
      sliderColor={options.indicatorColor ?? "#FFB400"}
      lineHeight={16}
      thumbHeight={22}
      thumbRoundWidth={10}
      canSlider={false}
      showBufferSlider={options.showBuffer}
      bufferValue={Math.min(bar.buffered, bar.duration)}
    />
  );
  if (!options.allowScrubbing || !video) return { bar, slider };
  return {
    bar,
    slider: (
      <VideoScrubber
        controller={video}
        onDragStart={() => options.onDragStart?.()}
        onDragUpdate={(position) => setDragPosition(Math.trunc(position))}
        onDragEnd={() => {
          setDragPosition(null);
          options.onDragEnd?.();
        }}
      >
        {slider}
      </VideoScrubber>
    ),
  };
}

const ignore = () => undefined;

const sameBar = (a: ProgressBar, b: ProgressBar | null) =>
  b !== null && a.position === b.position && a.duration === b.duration && a.buffered === b.buffered && a.positionText === b.positionText;

/** A square image button of an indicator bar; the tap stays with it. */
export function IndicatorButton({ src, label, size, onTap }: { src: string; label: string; size: number; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{ width: size, height: size, padding: 0, border: 0, background: "none", flex: "none", cursor: "pointer" }}
    >
      <img src={assetUrl(src)} alt="" draggable={false} style={{ width: "100%", height: "100%", display: "block" }} />
    </button>
  );
}

/** Farthest a seek goes: short of the end, so a tap at the right never ends the video. */
const MAX_SEEK_FRACTION = 0.99;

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
export function VideoScrubber({ controller, onDragStart, onDragUpdate, onDragEnd, children }: ScrubberProps): ReactNode {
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
        gesture.current = { id: e.pointerId, startX: e.clientX, startY: e.clientY, dragging: false, slop: dragSlop(e.pointerType) };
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
