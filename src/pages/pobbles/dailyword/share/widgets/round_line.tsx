import type { ReactNode } from "react";

/** A short rounded stroke: the heading's rules and the seconds mark. */
export function RoundLine({ width = 20, height = 5, radius = 2.5, color = "rgba(255, 255, 255, 0.54)" }: { width?: number; height?: number; radius?: number; color?: string }): ReactNode {
  return <span style={{ display: "block", width, height, borderRadius: radius, background: color }} />;
}
