import type { ReactNode } from "react";
import { cssColor, lerpColor } from "@/utils/argb_color";

export interface GradientCircularProgressIndicatorProps {
  strokeWidth: number;
  /** Outer radius; the widget is twice as wide. */
  radius: number;
  roundCap: boolean;
  /** 0 to 1; absent counts as 0. */
  value?: number | null;
  /** ARGB of the unfilled ring; 0x00000000 draws none. */
  backgroundColor: number;
  /** Radians that a value of 1 fills. */
  fullAngle: number;
  /** ARGB colours spread evenly over the filled part. */
  gradientColors: readonly number[];
}

// Each piece of a gradient arc is at most this many radians.
const PIECE = Math.PI / 90;

/**
 * A ring that fills clockwise from the top as its value goes from 0 to 1,
 * drawn in SVG. A round line end reaches back before the top by the angle
 * it takes up, where the gradient begins.
 */
export function GradientCircularProgressIndicator({
  strokeWidth,
  radius,
  roundCap,
  value,
  backgroundColor,
  fullAngle,
  gradientColors,
}: GradientCircularProgressIndicatorProps) {
  const size = 2 * radius;
  const r = radius - strokeWidth / 2;
  const offset = roundCap ? Math.asin(Math.min(1, strokeWidth / (2 * radius - strokeWidth))) : 0;
  const v = Math.min(1, Math.max(0, value ?? 0));
  const sweep = v * fullAngle;
  const cap = roundCap ? "round" : "butt";
  // Gradient angle 0 lies the offset before the top; arcs start at the offset.
  const point = (angle: number) => {
    const screen = angle - Math.PI / 2 - offset;
    return [radius + r * Math.cos(screen), radius + r * Math.sin(screen)] as const;
  };
  const arc = (from: number, to: number) => {
    const parts: string[] = [];
    // SVG arcs cannot draw a whole circle in one command: halves at most.
    const steps = Math.max(1, Math.ceil((to - from) / Math.PI));
    const [x0, y0] = point(from);
    parts.push(`M ${x0} ${y0}`);
    for (let i = 1; i <= steps; i++) {
      const [x, y] = point(from + ((to - from) * i) / steps);
      parts.push(`A ${r} ${r} 0 0 1 ${x} ${y}`);
    }
    return parts.join(" ");
  };
  const colorAt = (angle: number) => {
    const colors = gradientColors.length > 0 ? gradientColors : [0xffffffff];
    if (colors.length === 1) return colors[0];
    const t = Math.min(1, Math.max(0, angle / sweep)) * (colors.length - 1);
    const i = Math.min(colors.length - 2, Math.floor(t));
    return lerpColor(colors[i], colors[i + 1], t - i);
  };
  const uniform = gradientColors.length <= 1 || gradientColors.every((c) => c === gradientColors[0]);

  let filled: ReactNode = null;
  if (sweep > 0) {
    if (uniform) {
      filled = <path d={arc(offset, offset + sweep)} stroke={cssColor(gradientColors[0] ?? 0xffffffff)} strokeLinecap={cap} />;
    } else {
      const count = Math.ceil(sweep / PIECE);
      const pieces = Array.from({ length: count }, (_, i) => {
        const from = offset + (sweep * i) / count;
        const to = offset + (sweep * (i + 1)) / count;
        return <path key={i} d={arc(from, to)} stroke={cssColor(colorAt((from + to) / 2))} strokeLinecap="butt" />;
      });
      const ends = roundCap
        ? [
            [offset, colorAt(0)],
            [offset + sweep, colorAt(offset + sweep)],
          ].map(([angle, color], i) => {
            const [x, y] = point(angle);
            return <circle key={`cap${i}`} cx={x} cy={y} r={strokeWidth / 2} fill={cssColor(color)} stroke="none" />;
          })
        : [];
      filled = [...ends, ...pieces];
    }
  }

  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} data-ring-value={v} fill="none" strokeWidth={strokeWidth} style={{ display: "block" }}>
      {backgroundColor !== 0 && <path data-ring="background" d={arc(offset, offset + fullAngle)} stroke={cssColor(backgroundColor)} strokeLinecap={cap} />}
      {filled && <g data-ring="filled">{filled}</g>}
    </svg>
  );
}
