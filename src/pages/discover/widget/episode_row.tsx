/*
 * Draws one tappable row with a cover on the left and a title above the caller's own content on
 * the right. It keeps no state: the caller decides whether the row is marked and gets its index
 * back on a tap. Marking changes the background, the cover's border and the `data-selected`
 * attribute together.
 */
import type { ReactNode } from "react";
import { assetUrl } from "@/platform/asset_bundle";
import { R } from "@/r";
import type { ScreenAdaptation } from "@/utils/screen_adaptation";
import { NetworkImage } from "@/widgets/network_image";

export interface EpisodeRowColors {
  /** The row's background while marked. */
  markedBackground: string;
  coverBackground: string;
  /**
   * Used only while the row is marked, as a 2px line; an unmarked cover has no border.
   */
  coverBorder: string;
  title: string;
}

export interface EpisodeRowProps {
  index: number;
  marked: boolean;
  imageUrl: string | null;
  /**
   * Null draws an empty title element.
   */
  title: string | null;
  /**
   * Scales the cover from 128 by 72; the row's height of 108, its paddings and its font size stay
   * fixed.
   */
  adaptation: ScreenAdaptation;
  colors: EpisodeRowColors;
  /**
   * Without it a tap does nothing, though the pointer cursor stays.
   */
  onTap?: ((index: number) => void) | null;
  /** Below the title. */
  children: ReactNode;
}

/** One episode row of a phone episode list: cover, title and what the list shows below it. */
export function EpisodeRow({ index, marked, imageUrl, title, adaptation, colors, onTap, children }: EpisodeRowProps): ReactNode {
  // `border-box` keeps the marked border inside the cover's size, so marking does not shift the
  // title. `minWidth: 0` lets the text column shrink, so a long title ends in an ellipsis.
  return (
    <div
      data-episode-row={index}
      data-selected={marked ? "" : undefined}
      onClick={() => onTap?.(index)}
      style={{
        boxSizing: "border-box",
        width: "100%",
        height: 108,
        padding: "5px 20px",
        display: "flex",
        alignItems: "center",
        background: marked ? colors.markedBackground : "transparent",
        cursor: "pointer",
      }}
    >
      <div
        data-episode-cover=""
        style={{
          boxSizing: "border-box",
          flex: "none",
          width: adaptation.adapt(128),
          height: adaptation.adapt(72),
          borderRadius: 12,
          background: colors.coverBackground,
          border: marked ? `2px solid ${colors.coverBorder}` : "none",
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
        <div data-episode-title="" style={{ marginTop: 13, maxWidth: "100%", fontSize: 14, color: colors.title, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
          {title ?? ""}
        </div>
        {children}
      </div>
    </div>
  );
}
