import type { ReactNode } from "react";

const SIDE = 45;

export interface DownloadProgressProps {
  /** Percent; may run past 100 while the simulated start adds up. */
  progress: number;
  width: number;
  barHeight: number;
  textSize: number;
}

/** Shown, not stored: the simulated start may carry the bloc's value past 100. */
export const shownProgress = (progress: number): number => Math.min(100, Math.max(0, progress));

/** The percentage over a rounded bar. */
export function DownloadProgress({ progress, width, barHeight, textSize }: DownloadProgressProps): ReactNode {
  const shown = shownProgress(progress);
  return (
    <div
      data-download-progress={shown}
      style={{ width, maxWidth: "100%", height: barHeight + 32, padding: `0 ${SIDE}px`, boxSizing: "border-box", display: "flex", flexDirection: "column", justifyContent: "center", alignItems: "center" }}
    >
      <span style={{ fontSize: textSize, lineHeight: 1, color: "#B4B9C6" }}>{`${shown}%`}</span>
      <div
        role="progressbar"
        aria-valuenow={shown}
        aria-valuemin={0}
        aria-valuemax={100}
        style={{ marginTop: 8, width: "100%", height: barHeight, borderRadius: barHeight / 2, background: "#F1F3F9", overflow: "hidden", position: "relative" }}
      >
        <div
          data-progress-fill=""
          style={{
            position: "absolute",
            inset: 0,
            background: "#FFB400",
            borderRadius: barHeight / 2,
            // The whole rounded fill slides in from the left, so its leading end stays round.
            transform: `translateX(${shown - 100}%)`,
            transition: "transform 150ms linear",
          }}
        />
      </div>
    </div>
  );
}
