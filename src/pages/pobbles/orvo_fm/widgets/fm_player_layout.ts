import type { CSSProperties } from "react";

// What the phone and the tablet player share (colours, the title) and how
// they differ (`FMPlayerLayout`).

export const PAGE_COLOR = "#FEF9E7";
export const TEXT_DARK = "#333333";
export const TEXT_GREY = "#999999";
export const TEXT_LIGHT = "#B5B7BC";
export const ORANGE = "#FF9800";
export const TITLE = "ORVO 电台";

export const ONE_LINE: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };

/** How the phone and the tablet differ. */
export interface FMPlayerLayout {
  readonly kind: "phone" | "tablet";
  /** Width of the player; the full width when absent. */
  readonly playerWidth?: number;
  /** Free space above the record block, between it and the controls, and the controls block. */
  readonly weights: readonly [number, number, number];
  /** Free space under the controls row. */
  readonly bottomWeight: number;
  /** Weights of the controls row's slots around the centre: mode, empty, previous | next, empty, list. */
  readonly slots: { readonly side: number; readonly empty: number };
  /** Called while the handle is dragged. */
  readonly onSeekChanged?: (value: number) => void;
  /** The value to seek to when a drag ends at `value`. */
  readonly seekValue: (value: number) => number;
}
