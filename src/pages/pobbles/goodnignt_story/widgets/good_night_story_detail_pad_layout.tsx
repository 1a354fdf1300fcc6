import { useEffect, type ReactNode } from "react";
import { useBuildContext } from "@/platform/container";
import { SafeAreaInsets } from "@/platform/media_query";
import { closePage, PlayerArea } from "@/pages/discover/discover_detail/widgets/discover_detail_layout_parts";
import { DiscoverDetailImage } from "@/pages/discover/widget/discover_detail_image";
import { DiscoverDetailPadItemCell } from "@/pages/discover/widget/discover_detail_pad_item_cell";
import { NavigationBar } from "@/pages/discover/widget/navigation_bar";
import { GoodNightStoryDetailPlayIndexVideoEvent } from "../bloc/good_night_story_detail_event";
import { storyHeading, type GoodNightStoryDetailLayoutProps } from "./good_night_story_detail_layout_props";
import { reportShowIntroduction, STORY_DETAILS_TAB, STORY_EPISODES_TAB } from "./good_night_story_detail_tab_bar_view";

const GREY = "#788295";

/** The tablet story page: player and a scrolling panel with the picture on the left, the episode column on the right. */
export function GoodNightStoryDetailPadLayout(props: GoodNightStoryDetailLayoutProps): ReactNode {
  const context = useBuildContext();
  const { screenAdaptation: s, detailBloc } = props;
  const viewModel = detailBloc.viewModel;
  const heading = storyHeading(viewModel, "/");
  const playerWidth = s.adapt(821);
  const playerHeight = s.adapt(461);
  // The picture is always in view here: once per state the page renders.
  const built = detailBloc.state;
  useEffect(() => reportShowIntroduction(context), [built, context]);
  const tiles: ReactNode[] = [];
  for (let i = 0; i < viewModel.videosLength(); i++) {
    const episode = viewModel.videoInfo(i);
    tiles.push(
      <DiscoverDetailPadItemCell
        key={i}
        imageUrl={episode.coverUrl}
        title={episode.title}
        index={i}
        selected={i === viewModel.videoIndex}
        adaptation={s}
        itemClicked={(index) => detailBloc.add(new GoodNightStoryDetailPlayIndexVideoEvent(index))}
      />,
    );
  }
  return (
    <div data-story-detail="pad" style={{ width: "100%", height: "100%", background: "#fff", overflow: "hidden" }}>
      <div style={{ boxSizing: "border-box", height: "100%", marginRight: 38, display: "flex", justifyContent: "space-between", alignItems: "flex-start" }}>
        <div style={{ height: "100%", display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
          <div style={{ position: "relative", flex: "none", width: playerWidth, height: playerHeight }}>
            <PlayerArea controller={props.kestleVideoPlayerController} overlyBuilder={props.overlyBuilder} width={playerWidth} height={playerHeight} />
            <div style={{ position: "absolute", left: 15, top: SafeAreaInsets.top }}>
              <NavigationBar backFunc={() => closePage(context, props.pageCloseCallBack)} />
            </div>
          </div>
          <div data-details-panel="" style={{ flex: 1, minHeight: 0, width: playerWidth, overflowY: "auto", background: "#fff", display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
            <div data-story-heading="" style={{ display: "flex", alignItems: "baseline" }}>
              <span data-story-title="" style={{ marginLeft: 38, marginTop: 12, fontSize: 20, fontWeight: 500, color: "#202B43" }}>{heading.title}</span>
              <span data-story-tags="" style={{ marginLeft: 30, marginTop: 8, fontSize: 12, color: "#B5B7BC" }}>{heading.tags}</span>
            </div>
            <div style={{ flex: "none", marginLeft: 38, marginTop: 16, width: s.adapt(783), height: 1, background: "rgba(255,255,255,0.1)" }} />
            <div style={{ marginLeft: 38, marginTop: 16, fontSize: 14, color: GREY }}>{STORY_DETAILS_TAB}</div>
            <div style={{ marginLeft: 38, marginTop: 12 }}>
              <DiscoverDetailImage imageUrl={viewModel.story?.detailImageUrl ?? ""} width={s.adapt(783)} />
            </div>
          </div>
        </div>
        <div style={{ height: "100%", display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
          <div data-episodes-heading="" style={{ marginTop: 32, fontSize: 14, color: GREY }}>{STORY_EPISODES_TAB}</div>
          <div data-episode-list="" style={{ flex: 1, minHeight: 0, marginTop: 8, width: s.adapt(132), overflowY: "auto", overscrollBehavior: "contain", display: "flex", flexDirection: "column", alignItems: "center" }}>
            {tiles}
          </div>
        </div>
      </div>
    </div>
  );
}
