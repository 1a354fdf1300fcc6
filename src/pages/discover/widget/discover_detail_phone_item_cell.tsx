/*
 * Draws one episode as a row of the phone list, built on the shared episode row with this page's
 * colours. The caller decides which row is selected; that row shows the wave in place of its
 * duration. A tap goes out through the row's callback and changes nothing here.
 */
import { useState, type ReactNode } from "react";
import type { ScreenAdaptation } from "@/utils/screen_adaptation";
import { EpisodeRow, type EpisodeRowColors } from "./episode_row";
import { VideoWave } from "./video_wave";

export const SELECTED_ROW_BACKGROUND = "#FFF4E1";
const AMBER = "#FFB400";
const COURSE_ROW_COLORS: EpisodeRowColors = { markedBackground: SELECTED_ROW_BACKGROUND, coverBackground: AMBER, coverBorder: AMBER, title: "#202B43" };

/** "mm:ss" of a duration in ms; whole hours are dropped. */
export function formatEpisodeDuration(durationMsec: number): string {
  // The remainder drops whole hours: 3,725,000 ms is 62 full minutes, which reads 02.
  const minutes = Math.floor(durationMsec / 60000) % 60;
  const seconds = Math.floor(durationMsec / 1000) % 60;
  // A negative duration is held at zero, so it reads 00:00 rather than showing a minus sign.
  const two = (n: number) => String(Math.max(0, n)).padStart(2, "0");
  return `${two(minutes)}:${two(seconds)}`;
}

export interface DiscoverDetailPhoneItemCellProps {
  imageUrl: string | null;
  title: string | null;
  index: number;
  selected: boolean;
  /**
   * Read on the row's first render only, since the formatted text is kept as state; a later value
   * shows once the row is mounted anew.
   */
  durationMsec: number;
  itemClicked?: ((index: number) => void) | null;
  adaptation: ScreenAdaptation;
}

/** One episode row of the phone list: cover, title, and the duration or, when current, the wave. */
export function DiscoverDetailPhoneItemCell({ imageUrl, title, index, selected, durationMsec, itemClicked, adaptation }: DiscoverDetailPhoneItemCellProps): ReactNode {
  // Made once per row, as the row's own state.
  const [duration] = useState(() => formatEpisodeDuration(durationMsec));
  return (
    <EpisodeRow index={index} marked={selected} imageUrl={imageUrl} title={title} adaptation={adaptation} colors={COURSE_ROW_COLORS} onTap={itemClicked}>
      <div style={{ marginTop: 36 }}>
        {selected ? (
          <VideoWave />
        ) : (
          <span data-episode-duration="" style={{ fontSize: 12, lineHeight: 1.3, color: "#B5B7BC", display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>
            {duration}
          </span>
        )}
      </div>
    </EpisodeRow>
  );
}
