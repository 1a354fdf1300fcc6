import type { ReactNode } from "react";
import { useBuildContext } from "@/platform/container";
import { SafeAreaInsets } from "@/platform/media_query";
import { DiscoverDetailImage } from "@/pages/discover/widget/discover_detail_image";
import { DiscoverDetailPadItemCell } from "@/pages/discover/widget/discover_detail_pad_item_cell";
import { NavigationBar } from "@/pages/discover/widget/navigation_bar";
import { DiscoverDetailPlayIndexVideoEvent } from "../bloc/discover_detail_event";
import { closePage, courseHeading, PlayerArea, type DiscoverDetailLayoutProps } from "./discover_detail_layout_parts";

export const EPISODES_HEADING = "选集";
export const DETAILS_HEADING = "课程详情";

/** The tablet course page: player and a scrolling details panel on the left, the episode column on the right. */
export function DiscoverDetailPadLayout(props: DiscoverDetailLayoutProps): ReactNode {
  const context = useBuildContext();
  const { screenAdaptation: s, detailBloc, viewModel, videoIndex } = props;
  const heading = courseHeading(viewModel);
  const playerWidth = s.adapt(821);
  const tiles: ReactNode[] = [];
  for (let i = 0; i < viewModel.videosLength; i++) {
    const episode = viewModel.videoInfo(i);
    tiles.push(
      <DiscoverDetailPadItemCell
        key={i}
        imageUrl={episode.coverUrl}
        title={episode.title}
        index={i}
        selected={i === videoIndex}
        adaptation={s}
        itemClicked={(index) => detailBloc.add(new DiscoverDetailPlayIndexVideoEvent(index))}
      />,
    );
  }
  return (
    <div data-discover-detail="pad" style={{ width: "100%", height: "100%", background: "#fff", overflow: "hidden" }}>
      <div style={{ boxSizing: "border-box", height: "100%", marginRight: 38, display: "flex", justifyContent: "space-between", alignItems: "flex-start" }}>
        <div style={{ height: "100%", display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
          <div style={{ position: "relative", flex: "none", width: playerWidth, height: s.adapt(461) }}>
            <PlayerArea controller={props.kestleVideoPlayerController} overlyBuilder={props.overlyBuilder} width={playerWidth} height={s.adapt(461)} />
            <div style={{ position: "absolute", left: 15, top: SafeAreaInsets.top }}>
              <NavigationBar backFunc={() => closePage(context)} />
            </div>
          </div>
          <div data-details-panel="" style={{ flex: 1, minHeight: 0, width: playerWidth, overflowY: "auto", background: "#fff" }}>
            <div style={{ padding: "12px 0 0 38px", display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
              <div data-course-title="" style={{ fontSize: 20, fontWeight: 500, color: "#202B43" }}>{heading.title}</div>
              <div data-course-tags="" style={{ marginTop: 8, width: playerWidth - 38, fontSize: 14, color: "#788295" }}>{heading.tags}</div>
              <div style={{ marginTop: 12, width: s.adapt(783), height: 1, background: "#EFF1F4" }} />
              <div style={{ marginTop: 16, fontSize: 16, fontWeight: 500, color: "#202B43" }}>{DETAILS_HEADING}</div>
              <div style={{ marginTop: 12 }}>
                <DiscoverDetailImage imageUrl={viewModel.detailImagePadUrl} width={s.adapt(783)} />
              </div>
            </div>
          </div>
        </div>
        <div style={{ height: "100%", display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
          <div data-episodes-heading="" style={{ marginTop: 32, fontSize: 16, fontWeight: 500, color: "#202B43" }}>{EPISODES_HEADING}</div>
          <div data-episode-list="" style={{ flex: 1, minHeight: 0, marginTop: 8, width: s.adapt(132), overflowY: "auto", overscrollBehavior: "contain" }}>
            {tiles}
          </div>
        </div>
      </div>
    </div>
  );
}
