import type { ReactNode } from "react";

export interface CircularProgressIndicatorProps {
  /** Width and height; 36 when absent. */
  size?: number;
  strokeWidth?: number;
  /** The colour of the turning arc. */
  color?: string;
  /** The colour of the full circle under the arc; none when absent. */
  trackColor?: string;
}

/** An indeterminate spinner: an arc turning round a circle. */
export function CircularProgressIndicator({ size = 36, strokeWidth = 4, color = "#FFB400", trackColor }: CircularProgressIndicatorProps): ReactNode {
  const r = Math.max(0, (size - strokeWidth) / 2);
  const c = size / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="progressbar" aria-busy="true" data-spinner="" style={{ display: "block" }}>
      {trackColor && <circle cx={c} cy={c} r={r} fill="none" stroke={trackColor} strokeWidth={strokeWidth} />}
      <circle
        cx={c}
        cy={c}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeDasharray={`${circumference * 0.7} ${circumference * 0.3}`}
        strokeLinecap="butt"
      >
        <animateTransform attributeName="transform" type="rotate" from={`0 ${c} ${c}`} to={`360 ${c} ${c}`} dur="1s" repeatCount="indefinite" />
      </circle>
    </svg>
  );
}
