import { useRef, type PointerEvent, type ReactNode } from "react";

const HANDLE = 18;
const TRACK = 9;

/** `value` placed in [min, max]; a value that is not a number takes `min`. */
export function clampToRange(value: number, min: number, max: number): number {
  if (!Number.isFinite(value)) return min;
  return Math.min(max, Math.max(min, value));
}

export interface ZunSliderProps {
  value: number;
  max: number;
  /** Each value while the handle is held or dragged. */
  onChanged?: (value: number) => void;
  /** The value where the drag ended. */
  onChangeEnd?: (value: number) => void;
}

/**
 * The seek slider: one round handle on a rounded track, played part darker.
 * It only reports; the handle moves when its owner gives it a new value.
 */
export function ZunSlider({ value, max, onChanged, onChangeEnd }: ZunSliderProps): ReactNode {
  const track = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  const range = max > 0 ? max : 1;
  const shown = clampToRange(value, 0, range) / range;

  const valueAt = (event: PointerEvent<HTMLDivElement>): number => {
    const rect = track.current!.getBoundingClientRect();
    const usable = Math.max(1, rect.width - HANDLE);
    return clampToRange(((event.clientX - rect.left - HANDLE / 2) / usable) * range, 0, range);
  };
  const down = (event: PointerEvent<HTMLDivElement>) => {
    dragging.current = true;
    event.currentTarget.setPointerCapture(event.pointerId);
    onChanged?.(valueAt(event));
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    if (dragging.current) onChanged?.(valueAt(event));
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    if (!dragging.current) return;
    dragging.current = false;
    onChangeEnd?.(valueAt(event));
  };
  const cancel = () => {
    dragging.current = false;
  };

  return (
    <div
      ref={track}
      role="slider"
      aria-valuemin={0}
      aria-valuemax={range}
      aria-valuenow={clampToRange(value, 0, range)}
      data-zun-slider=""
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
      style={{ position: "relative", flex: "1 1 0", minWidth: 0, height: HANDLE + 12, touchAction: "none", cursor: "pointer" }}
    >
      <div style={{ position: "absolute", left: 0, right: 0, top: (HANDLE + 12 - TRACK) / 2, height: TRACK, borderRadius: TRACK, background: "#FFEDB8", overflow: "hidden" }}>
        <div style={{ width: `calc(${HANDLE / 2}px + (100% - ${HANDLE}px) * ${shown})`, height: "100%", background: "#FFC62B", borderRadius: TRACK }} />
      </div>
      <div
        data-slider-handle=""
        style={{
          position: "absolute",
          top: 6,
          left: `calc((100% - ${HANDLE}px) * ${shown})`,
          width: HANDLE,
          height: HANDLE,
          borderRadius: "50%",
          background: "#FFB400",
        }}
      />
    </div>
  );
}
