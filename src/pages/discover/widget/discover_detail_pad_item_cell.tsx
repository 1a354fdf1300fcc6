/*
 * Draws one episode as a fixed-size tile, with the cover above a single line of title. The tile
 * keeps no state: the caller says whether it is selected, and a tap only reports the index back.
 * Only the cover listens for taps, so touching the title does nothing.
 */
import type { ReactNode } from "react";
import { assetUrl } from "@/platform/asset_bundle";
import { R } from "@/r";
import type { ScreenAdaptation } from "@/utils/screen_adaptation";
import { NetworkImage } from "@/widgets/network_image";

export interface DiscoverDetailPadItemCellProps {
  /**
   * Handed to the picture as it is, null included, along with the loading icon as placeholder.
   */
  imageUrl: string | null;
  title: string | null;
  index: number;
  /**
   * Shown by the title's colour alone; the cover looks the same either way.
   */
  selected: boolean;
  itemClicked?: ((index: number) => void) | null;
  adaptation: ScreenAdaptation;
}

/** One episode tile of the tablet lists: the cover (the tap area) above the title. */
export function DiscoverDetailPadItemCell({ imageUrl, title, index, selected, itemClicked, adaptation }: DiscoverDetailPadItemCellProps): ReactNode {
  // Cover, margin and tile all go through the same adaptation, so they must be changed together:
  // 72 of cover and 6 of margin leave 22 of the tile's 100 for the title.
  const coverWidth = adaptation.adapt(128);
  const coverHeight = adaptation.adapt(72);
  return (
    <div
      data-episode-tile={index}
      data-selected={selected ? "" : undefined}
      style={{ width: adaptation.adapt(132), height: adaptation.adapt(100), display: "flex", flexDirection: "column", alignItems: "flex-start" }}
    >
      <div data-episode-cover="" onClick={() => itemClicked?.(index)} style={{ alignSelf: "center", cursor: "pointer", lineHeight: 0 }}>
        <NetworkImage
          url={imageUrl}
          fit="cover"
          placeholder={assetUrl(R.assetsIconOpenCourseLoading)}
          placeholderFit="fill"
          style={{ width: coverWidth, height: coverHeight, borderRadius: adaptation.adapt(12), overflow: "hidden" }}
        />
      </div>
      <div
        data-episode-title=""
        style={{
          marginTop: adaptation.adapt(6),
          maxWidth: "100%",
          fontSize: 12,
          color: selected ? "#FFB400" : "#202B43",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {title ?? ""}
      </div>
    </div>
  );
}
