import type { ReactNode } from "react";
import { useBuildContext } from "@/platform/container";
import { SafeAreaInsets } from "@/platform/media_query";
import { KestleVideoPlayer } from "@/widgets/kestle_video_player";
import { closePage } from "@/pages/discover/discover_detail/widgets/discover_detail_layout_parts";
import { NavigationBar } from "@/pages/discover/widget/navigation_bar";
import { storyHeading, type GoodNightStoryDetailLayoutProps } from "./good_night_story_detail_layout_props";
import { GoodNightStoryDetailTabBarView } from "./good_night_story_detail_tab_bar_view";

/** The phone story page: a black player area, then title, tags and the two tabs. */
export function GoodNightStoryDetailPhoneLayout(props: GoodNightStoryDetailLayoutProps): ReactNode {
  const context = useBuildContext();
  const { screenAdaptation: s, detailBloc } = props;
  const areaHeight = Math.ceil(215 * s.adaptationHeightScale);
  const heading = storyHeading(detailBloc.viewModel, " / ");
  const controller = props.kestleVideoPlayerController;
  return (
    <div data-story-detail="phone" style={{ position: "relative", width: "100%", height: "100%", background: "#fff", overflow: "hidden" }}>
      <div data-player-area="" style={{ position: "absolute", left: 0, top: 0, width: "100%", height: areaHeight, background: "#000", display: "flex", alignItems: "flex-end", justifyContent: "center", containerType: "size" }}>
        {controller ? (
          // The largest 16:9 box the area holds, at its bottom.
          <div data-player-box="" style={{ width: "min(100cqw, calc(100cqh * 16 / 9))", aspectRatio: "16 / 9" }}>
            <KestleVideoPlayer controller={controller} overlyBuilder={props.overlyBuilder} />
          </div>
        ) : null}
      </div>
      <div style={{ position: "absolute", left: 0, top: SafeAreaInsets.top }}>
        <NavigationBar backFunc={() => closePage(context, props.pageCloseCallBack)} />
      </div>
      <div style={{ position: "absolute", left: 0, right: 0, top: areaHeight, bottom: 0, display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        <div data-story-title="" style={{ boxSizing: "border-box", width: "100%", padding: "20px 20px 0", fontSize: 18, fontWeight: 500, color: "#202B43", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
          {heading.title}
        </div>
        <div data-story-tags="" style={{ padding: "8px 20px 0", fontSize: 12, color: "#B5B7BC" }}>
          {heading.tags}
        </div>
        <div style={{ flex: 1, minHeight: 0, width: "100%", marginTop: 14 }}>
          <GoodNightStoryDetailTabBarView screenAdaptation={s} detailBloc={detailBloc} />
        </div>
      </div>
    </div>
  );
}
