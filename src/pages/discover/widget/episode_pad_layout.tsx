/*
 * Lays out a tablet episode page from parts its caller supplies, so different pages can share it.
 * The caller passes the player's controller, the details, the heading and a small list interface;
 * the layout turns that list into tiles and sends taps back through it. It keeps no state, so the
 * selected tile changes only when the caller renders it with a new index.
 */
import type { CSSProperties, ReactNode } from "react";
import { SafeAreaInsets } from "@/platform/media_query";
import type { ScreenAdaptation } from "@/utils/screen_adaptation";
import type { KestleVideoPlayerController, OverlyBuilder } from "@/widgets/kestle_video_player";
import { PlayerArea } from "@/pages/discover/discover_detail/widgets/discover_detail_layout_parts";
import { DiscoverDetailPadItemCell, type DiscoverDetailPadItemCellProps } from "./discover_detail_pad_item_cell";
import { NavigationBar } from "./navigation_bar";

/** The episode column: one tile an episode, the selected one marked. */
export interface EpisodePadList {
  readonly count: number;
  /**
   * Called during render for each index from 0 to count - 1, so it should be cheap and must answer
   * for that whole range.
   */
  episode(index: number): { readonly coverUrl: DiscoverDetailPadItemCellProps["imageUrl"]; readonly title: DiscoverDetailPadItemCellProps["title"] };
  /**
   * Compared with each tile's index; a value outside the range, such as -1, marks no tile.
   */
  readonly selected: number;
  select(index: number): void;
}

export interface EpisodePadLayoutProps {
  /** Marks the root as `data-<mark>="pad"`. */
  mark: string;
  adaptation: ScreenAdaptation;
  controller: KestleVideoPlayerController | null;
  overlyBuilder: OverlyBuilder;
  onBack(): void;
  /** The course's or story's details below the player. */
  details: ReactNode;
  /**
   * Spread after the panel's own styles, so any property given here wins, including the width and
   * scrolling.
   */
  detailsPanelStyle?: CSSProperties;
  episodesHeading: ReactNode;
  /**
   * Also spread last, over the episode column's defaults.
   */
  episodeListStyle?: CSSProperties;
  episodes: EpisodePadList;
}

/** The tablet episode page: player and a scrolling details panel on the left, the episode column on the right. */
export function EpisodePadLayout(props: EpisodePadLayoutProps): ReactNode {
  const { adaptation: s, episodes } = props;
  // The player box and the details panel share this width, which keeps their edges in line.
  const playerWidth = s.adapt(821);
  const playerHeight = s.adapt(461);
  const tiles: ReactNode[] = [];
  for (let i = 0; i < episodes.count; i++) {
    const episode = episodes.episode(i);
    tiles.push(<DiscoverDetailPadItemCell key={i} imageUrl={episode.coverUrl} title={episode.title} index={i} selected={i === episodes.selected} adaptation={s} itemClicked={(index) => episodes.select(index)} />);
  }
  // Each column has the full height, and its lower part takes what is left and scrolls by itself.
  // The zero minimum height is needed for that: it states outright that the part may be smaller
  // than its content. The navigation bar comes after the player in the same box, so it lies on top
  // of the video.
  return (
    <div {...{ [`data-${props.mark}`]: "pad" }} style={{ width: "100%", height: "100%", background: "#fff", overflow: "hidden" }}>
      <div style={{ boxSizing: "border-box", height: "100%", marginRight: 38, display: "flex", justifyContent: "space-between", alignItems: "flex-start" }}>
        <div style={{ height: "100%", display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
          <div style={{ position: "relative", flex: "none", width: playerWidth, height: playerHeight }}>
            <PlayerArea controller={props.controller} overlyBuilder={props.overlyBuilder} width={playerWidth} height={playerHeight} />
            <div style={{ position: "absolute", left: 15, top: SafeAreaInsets.top }}>
              <NavigationBar backFunc={props.onBack} />
            </div>
          </div>
          <div data-details-panel="" style={{ flex: 1, minHeight: 0, width: playerWidth, overflowY: "auto", background: "#fff", ...props.detailsPanelStyle }}>
            {props.details}
          </div>
        </div>
        <div style={{ height: "100%", display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
          {props.episodesHeading}
          <div data-episode-list="" style={{ flex: 1, minHeight: 0, marginTop: 8, width: s.adapt(132), overflowY: "auto", overscrollBehavior: "contain", ...props.episodeListStyle }}>
            {tiles}
          </div>
        </div>
      </div>
    </div>
  );
}
