import { useEffect, useRef, useState, type ReactNode } from "react";
import { systemClock, type Clock } from "@/platform/clock";
import { cssColor } from "@/utils/argb_color";
import { ValueNotifierWithoutFilter } from "@/utils/value_notifier_without_filter";
import { SpreadAnimationStatus, SpreadCycle, type SpreadRing } from "./spread_cycle";

export { SpreadAnimationStatus };

/** The owner's on/off control of a ripple: every assignment counts, also a repeated one. */
export class SpreadAnimationNotifierData extends ValueNotifierWithoutFilter<SpreadAnimationStatus> {
  constructor(value: SpreadAnimationStatus = SpreadAnimationStatus.ready) {
    super(value);
  }
}

/** One arc of every ring, in degrees; 0 points right and angles grow clockwise. */
export class SpreadWaveItem {
  constructor(
    readonly startDegree: number,
    readonly sweepDegree: number,
  ) {}
}

/** The wait between the launch of one ring and the next of the same cycle. */
export class SpreadWaveTime {
  constructor(
    /** Milliseconds. */
    readonly gap: number,
  ) {}
}

export interface SpreadWidgetProps {
  child?: ReactNode;
  data: SpreadAnimationNotifierData;
  /** Milliseconds one ring lives; 3 s when not given. */
  duration?: number;
  items: readonly SpreadWaveItem[];
  /** Ring size (a diameter) at the end of its life. */
  maxRadius: number;
  /** Ring size (a diameter) at launch; also the diameter of the child's circle. */
  radius: number;
  size: { width: number; height: number };
  /** ARGB; opaque grey when not given. */
  spreadColor?: number;
  strokeWidth: number;
  times: readonly SpreadWaveTime[];
  clock?: Clock;
}

/**
 * Rings of short arcs that spread and fade while the owner's notifier says
 * `playing`, staggered in time and drawn on one canvas. It reacts only to
 * assignments made after it was built.
 */
export function SpreadWidget(props: SpreadWidgetProps) {
  const { child, data, radius, size, clock = systemClock } = props;
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // The child's circle keeps the size it was built with.
  const [childDiameter] = useState(radius);

  useEffect(() => {
    const canvas = canvasRef.current!;
    const context = canvas.getContext("2d");
    let cycle: SpreadCycle | undefined = undefined;
    const draw = () => {
      const box = boxRef.current;
      if (box) box.dataset.rings = String(cycle?.rings.length ?? 0);
      if (context && cycle) paint(context, canvas, cycle.rings, latest.current);
    };
    const made = new SpreadCycle(
      () => ({ duration: latest.current.duration ?? 3000, gaps: latest.current.times.map((t) => t.gap) }),
      draw,
      clock,
    );
    cycle = made;
    const unlisten = data.addListener(() => made.handle(data.value));
    return () => {
      unlisten();
      made.dispose();
    };
  }, [data, clock]);

  const ratio = typeof window === "undefined" ? 1 : window.devicePixelRatio || 1;
  return (
    <div
      ref={boxRef}
      data-spread=""
      data-rings="0"
      style={{ position: "relative", width: size.width, height: size.height, overflow: "hidden", display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <canvas
        ref={canvasRef}
        width={Math.round(size.width * ratio)}
        height={Math.round(size.height * ratio)}
        style={{ position: "absolute", left: 0, top: 0, width: size.width, height: size.height }}
      />
      {child !== undefined && (
        <div style={{ position: "relative", width: childDiameter, height: childDiameter, borderRadius: "50%", overflow: "hidden", flex: "none" }}>{child}</div>
      )}
    </div>
  );
}

function paint(context: CanvasRenderingContext2D, canvas: HTMLCanvasElement, rings: SpreadRing[], config: SpreadWidgetProps): void {
  const { width, height } = config.size;
  const scale = canvas.width / width;
  context.setTransform(scale, 0, 0, scale, 0, 0);
  context.clearRect(0, 0, width, height);
  if (config.items.length === 0) return;
  context.lineCap = "round";
  context.lineWidth = config.strokeWidth;
  context.strokeStyle = cssColor(config.spreadColor ?? 0xff9e9e9e);
  // Oldest first, so each newer ring lies above the older ones.
  for (const { progress } of rings) {
    const diameter = config.radius + (config.maxRadius - config.radius) * progress;
    context.globalAlpha = Math.max(0, 1 - progress);
    for (const item of config.items) {
      const start = (item.startDegree * Math.PI) / 180;
      const sweep = (item.sweepDegree * Math.PI) / 180;
      context.beginPath();
      context.arc(width / 2, height / 2, Math.max(0, diameter / 2), start, start + sweep, sweep < 0);
      context.stroke();
    }
  }
  context.globalAlpha = 1;
}
