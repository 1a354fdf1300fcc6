import { useRef, type CSSProperties, type ReactNode } from "react";

export interface ZunSliderProps {
  value: number;
  min: number;
  max: number;
  /** Receives new values while the thumb is dragged; null makes the slider inactive (grey). */
  onChanged?: ((value: number) => void) | null;
  /** CSS colour of the played range and the thumb's core; the accent orange when absent. */
  sliderColor?: string | null;
  lineHeight: number;
  thumbHeight: number;
  thumbRoundWidth: number;
  /** True lets the thumb be dragged. */
  canSlider: boolean;
  showBufferSlider?: boolean | null;
  bufferValue: number;
}

const ACCENT = "#FFB400";
const fraction = (x: number, min: number, max: number) => (max > min ? (x - min) / (max - min) : 0);

/**
 * The progress slider of the video indicators: a rounded track, the buffered
 * range, the played range up to the thumb, and the thumb with its ring.
 * The thumb travels from 0 to W − T, W the width and T the ring's diameter.
 */
export function ZunSlider(props: ZunSliderProps): ReactNode {
  const { value, min, max, onChanged, sliderColor, lineHeight, thumbHeight, thumbRoundWidth, canSlider, showBufferSlider, bufferValue } = props;
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef({ fraction: 0, lastX: 0, width: 200 });
  const active = onChanged != null;
  const colour = active ? (sliderColor ?? ACCENT) : "#9E9E9E";
  const thumbColour = active ? colour : "#E0E0E0";
  const ringColour = active ? "#FFFFFF" : "#E0E0E0";
  const T = thumbHeight + thumbRoundWidth;
  const H = Math.max(lineHeight, T);
  const t = fraction(value, min, max);
  const b = fraction(bufferValue, min, max);
  const radius = lineHeight / 2;
  const bar: CSSProperties = { position: "absolute", left: 0, top: (H - lineHeight) / 2, height: lineHeight };

  const onPointerDown = (e: React.PointerEvent) => {
    if (!canSlider || !onChanged) return;
    e.stopPropagation();
    const rect = box.current!.getBoundingClientRect();
    drag.current = { fraction: (e.clientX - rect.left) / (rect.width || 200), lastX: e.clientX, width: rect.width || 200 };
    (e.target as Element).setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: React.PointerEvent) => {
    if (!canSlider || !onChanged || !(e.buttons & 1)) return;
    const state = drag.current;
    state.fraction += (e.clientX - state.lastX) / state.width;
    state.lastX = e.clientX;
    const next = Math.min(1, Math.max(0, state.fraction)) * (max - min) + min;
    if (next !== value) onChanged(next);
  };
  const onPointerEnd = () => {
    drag.current.fraction = 0;
  };

  return (
    <div ref={box} data-testid="zun-slider" style={{ position: "relative", width: "100%", height: H, flex: 1, minWidth: 0 }}>
      <div style={{ ...bar, width: "100%", background: "rgba(0,0,0,0.54)", borderRadius: radius }} />
      {showBufferSlider === true && (
        <div
          data-testid="zun-slider-buffer"
          style={{
            ...bar,
            width: `calc((100% - ${T}px) * ${b} + ${T}px)`,
            background: "rgba(255,255,255,0.54)",
            borderRadius: b > 0.98 ? radius : `${radius}px 0 0 ${radius}px`,
          }}
        />
      )}
      <div
        data-testid="zun-slider-played"
        style={{ ...bar, width: `calc((100% - ${T}px) * ${t} + ${T / 2}px)`, background: colour, borderRadius: `${radius}px 0 0 ${radius}px` }}
      />
      <div
        data-testid="zun-slider-thumb"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{
          position: "absolute",
          top: (H - T) / 2,
          left: `calc((100% - ${T}px) * ${t})`,
          width: T,
          height: T,
          borderRadius: "50%",
          background: ringColour,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          touchAction: "none",
          pointerEvents: canSlider ? "auto" : "none",
        }}
      >
        <div style={{ width: thumbHeight, height: thumbHeight, borderRadius: "50%", background: thumbColour }} />
      </div>
    </div>
  );
}
