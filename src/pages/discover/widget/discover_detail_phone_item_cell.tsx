import { useState, type ReactNode } from "react";
import { assetUrl } from "@/platform/asset_bundle";
import { R } from "@/r";
import type { ScreenAdaptation } from "@/utils/screen_adaptation";
import { NetworkImage } from "@/widgets/network_image";
import { VideoWave } from "./video_wave";

export const SELECTED_ROW_BACKGROUND = "#FFF4E1";
const AMBER = "#FFB400";

/** "mm:ss" of a duration in ms; whole hours are dropped. */
export function formatEpisodeDuration(durationMsec: number): string {
  const minutes = Math.floor(durationMsec / 60000) % 60;
  const seconds = Math.floor(durationMsec / 1000) % 60;
  const two = (n: number) => String(Math.max(0, n)).padStart(2, "0");
  return `${two(minutes)}:${two(seconds)}`;
}

export interface DiscoverDetailPhoneItemCellProps {
  imageUrl: string | null;
  title: string | null;
  index: number;
  selected: boolean;
  durationMsec: number;
  itemClicked?: ((index: number) => void) | null;
  adaptation: ScreenAdaptation;
}

/** One episode row of the phone list: cover, title, and the duration or, when current, the wave. */
export function DiscoverDetailPhoneItemCell({ imageUrl, title, index, selected, durationMsec, itemClicked, adaptation }: DiscoverDetailPhoneItemCellProps): ReactNode {
  // Made once per row, as the row's own state.
  const [duration] = useState(() => formatEpisodeDuration(durationMsec));
  const coverWidth = adaptation.adapt(128);
  const coverHeight = adaptation.adapt(72);
  return (
    <div
      data-episode-row={index}
      data-selected={selected ? "" : undefined}
      onClick={() => itemClicked?.(index)}
      style={{
        boxSizing: "border-box",
        width: "100%",
        height: 108,
        padding: "5px 20px",
        display: "flex",
        alignItems: "center",
        background: selected ? SELECTED_ROW_BACKGROUND : "transparent",
        cursor: "pointer",
      }}
    >
      <div
        data-episode-cover=""
        style={{
          boxSizing: "border-box",
          flex: "none",
          width: coverWidth,
          height: coverHeight,
          borderRadius: 12,
          background: AMBER,
          border: selected ? `2px solid ${AMBER}` : "none",
          overflow: "hidden",
        }}
      >
        <NetworkImage
          url={imageUrl}
          fit="cover"
          style={{ width: "100%", height: "100%", borderRadius: 12 }}
          placeholder={assetUrl(R.assetsIconDiscoverItemBg)}
          placeholderFit="cover"
        />
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: 10, alignSelf: "stretch", display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        <div data-episode-title="" style={{ marginTop: 13, maxWidth: "100%", fontSize: 14, color: "#202B43", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
          {title ?? ""}
        </div>
        <div style={{ marginTop: 36 }}>
          {selected ? (
            <VideoWave />
          ) : (
            <span data-episode-duration="" style={{ fontSize: 12, lineHeight: 1.3, color: "#B5B7BC", display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>
              {duration}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}
