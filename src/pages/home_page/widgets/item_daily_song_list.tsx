/*
 * Lays out songs in a grid whose cells show cover, play icon, duration and title. The grid
 * component turns column count and spacings into cell sizes and builds a cell per index; the cell
 * returns the tapped song through the callback it was given. Nothing is reported or opened here,
 * so the lists that use the grid can differ in what a tap does.
 */
import type { ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import { assetUrl } from "@/platform/asset_bundle";
import type { VideoInfo } from "@/models/video_info";
import { R } from "@/r";
import { EdgeInsetsZero, SliverGridDelegateWithCrossAxisCount } from "@/utils/sliver_grid_delegate";
import { TimeUtils } from "@/utils/time_utils";
import { SliverGrid } from "@/widgets/load_any/sliver_grid";
import { NetworkImage } from "@/widgets/network_image";
import { dailySongCellHeight, ONE_LINE, TIGHT_ONE_LINE, TITLE_COLOR } from "./song_cell_style";

export interface ItemDailySongListProps {
  lessons: readonly VideoInfo[];
  crossAxisCount: number;
  itemSpacing: number;
  itemCrossSpacing: number;
  isPad: boolean;
  /**
   * Receives the whole song, not its index, and is called only for songs that have a cover.
   */
  clickItemAction: (video: VideoInfo) => void;
}

/** The grid of song cells of the daily and featured lists; the list decides what a tap does. */
export function ItemDailySongList({ lessons, crossAxisCount, itemSpacing, itemCrossSpacing, isPad, clickItemAction }: ItemDailySongListProps): ReactNode {
  // The height function must match what a cell draws. A 162 px column on a phone gives 162 / 1.62
  // + 25 = 125 px: 100 for the cover, which has the same 1.62 ratio, and 25 for the title, which
  // needs 8 px of padding plus 14 * 1.2 = 16.8.
  const gridDelegate = new SliverGridDelegateWithCrossAxisCount({ crossAxisCount, mainAxisExtentOf: dailySongCellHeight(isPad), padding: EdgeInsetsZero, itemSpacing, itemCrossSpacing });
  return (
    <SliverGrid
      gridDelegate={gridDelegate}
      itemCount={lessons.length}
      itemBuilder={(i) => <DailySongItem videoInfo={lessons[i]} isPad={isPad} clickItemAction={clickItemAction} />}
    />
  );
}

export interface DailySongItemProps {
  videoInfo: VideoInfo | null;
  isPad: boolean;
  clickItemAction: (video: VideoInfo) => void;
}

/** One song: its cover with the play icon and the duration, and its title. */
export function DailySongItem({ videoInfo, isPad, clickItemAction }: DailySongItemProps): ReactNode {
  // Null, a missing cover and an empty URL are treated alike: a loading picture without a tap
  // handler. Past this check videoInfo is known to be non-null, so the code below reads it
  // directly.
  if (!videoInfo?.coverImageUrl) {
    return (
      <div data-song-cell="placeholder" style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", justifyContent: "center", height: "100%" }}>
        <img src={assetUrl(R.assetsIconKidsReadLoading)} alt="" style={{ width: 162, height: 100, objectFit: "contain" }} />
      </div>
    );
  }
  // Chooses between a phone and a tablet value by the isPad prop, so pick(18, 24) is 24 on a
  // tablet. The comma after T makes the parser read a type parameter in a TSX file instead of an
  // opening tag.
  const pick = <T,>(phone: T, pad: T) => (isPad ? pad : phone);
  const icon = pick(18, 24);
  return (
    <div data-song-cell={videoInfo.id ?? ""} onClick={() => clickItemAction(videoInfo)} style={{ display: "flex", flexDirection: "column", height: "100%", cursor: "pointer" }}>
      <div style={{ position: "relative", flex: "1 1 0", minHeight: 0, borderRadius: 6 }}>
        <NetworkImage
          url={videoInfo.coverImageUrl}
          placeholder={assetUrl(R.assetsIconKidsReadLoading)}
          placeholderFit="cover"
          style={{ width: "100%", aspectRatio: "1.62", borderRadius: 12 }}
        />
        <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: pick(28, 36), borderRadius: 12, background: "linear-gradient(to top, rgba(0,0,0,0.3), rgba(0,0,0,0))" }} />
        <div
          style={{ position: "absolute", left: pick(4, 5), right: pick(4, 10), bottom: pick(4, 6), height: pick(18, 24), display: "flex", justifyContent: "space-between", alignItems: "center" }}
        >
          <img src={assetUrl(R.assetsIconPlay)} alt="" style={{ width: icon, height: icon }} />
          <span data-song-duration="" style={{ ...ONE_LINE, color: "#fff", fontSize: pick(12, 16) }}>
            {TimeUtils.convertToMinAndSec(videoInfo.durationSec ?? 0)}
          </span>
        </div>
      </div>
      <div style={{ paddingTop: pick(8, 9), display: "flex", alignItems: "center" }}>
        <span style={{ width: KestleTheme.isIpad ? 0 : 3, flex: "none" }} />
        <span data-song-title="" style={{ ...TIGHT_ONE_LINE, flex: 1, color: TITLE_COLOR, fontSize: pick(14, 20) }}>
          {videoInfo.title ?? ""}
        </span>
      </div>
    </div>
  );
}
