/*
 * Draws the phone story page: the player area on top, the heading and the tab view below, placed
 * in the shared EpisodePhoneLayout. The heading comes from the detail bloc's view model, and the
 * same bloc is handed to the tab view.
 */
import type { ReactNode } from "react";
import { useBuildContext } from "@/platform/container";
import { KestleVideoPlayer } from "@/widgets/kestle_video_player";
import { closePage } from "@/pages/discover/discover_detail/widgets/discover_detail_layout_parts";
import { EpisodePhoneLayout } from "@/pages/discover/widget/episode_phone_layout";
import { storyHeading, type GoodNightStoryDetailLayoutProps } from "./good_night_story_detail_layout_props";
import { GoodNightStoryDetailTabBarView } from "./good_night_story_detail_tab_bar_view";

/** The phone story page: a black player area, then title, tags and the two tabs. */
export function GoodNightStoryDetailPhoneLayout(props: GoodNightStoryDetailLayoutProps): ReactNode {
  const context = useBuildContext();
  const { screenAdaptation: s, detailBloc } = props;
  // Rounded up to a whole number: a scale of 1.15 gives 247.25, so 248. The black area and
  // `playerHeight` must share this value to agree on where the player ends.
  const areaHeight = Math.ceil(215 * s.adaptationHeightScale);
  // Tags are spaced here, "a / b", unlike the tablet page's "a/b".
  const heading = storyHeading(detailBloc.viewModel, " / ");
  // Without a controller the black area keeps its height, so the text below does not move. With
  // one, an area of 375 by 215 gives a box 375 wide and about 211 high, as 215 high would need
  // about 382. The box's cqw and cqh units measure the area only because it sets `containerType`.
  const controller = props.kestleVideoPlayerController;
  return (
    <EpisodePhoneLayout
      mark="story-detail"
      player={
        <div data-player-area="" style={{ position: "absolute", left: 0, top: 0, width: "100%", height: areaHeight, background: "#000", display: "flex", alignItems: "flex-end", justifyContent: "center", containerType: "size" }}>
          {controller ? (
            // The largest 16:9 box the area holds, at its bottom.
            <div data-player-box="" style={{ width: "min(100cqw, calc(100cqh * 16 / 9))", aspectRatio: "16 / 9" }}>
              <KestleVideoPlayer controller={controller} overlyBuilder={props.overlyBuilder} />
            </div>
          ) : null}
        </div>
      }
      playerHeight={areaHeight}
      onBack={() => closePage(context, props.pageCloseCallBack)}
    >
      <div data-story-title="" style={{ boxSizing: "border-box", width: "100%", padding: "20px 20px 0", fontSize: 18, fontWeight: 500, color: "#202B43", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
        {heading.title}
      </div>
      <div data-story-tags="" style={{ padding: "8px 20px 0", fontSize: 12, color: "#B5B7BC" }}>
        {heading.tags}
      </div>
      <div style={{ flex: 1, minHeight: 0, width: "100%", marginTop: 14 }}>
        <GoodNightStoryDetailTabBarView screenAdaptation={s} detailBloc={detailBloc} />
      </div>
    </EpisodePhoneLayout>
  );
}
