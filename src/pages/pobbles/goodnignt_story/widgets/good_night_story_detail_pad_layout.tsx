/*
 * Draws the tablet story page by filling the shared EpisodePadLayout with the story's heading,
 * picture and episodes. Everything shown is read from the detail bloc's view model during
 * rendering. Choosing an episode goes back to the bloc as an event, so this component holds no
 * state of its own.
 */
import { useEffect, type ReactNode } from "react";
import { useBuildContext } from "@/platform/container";
import { closePage } from "@/pages/discover/discover_detail/widgets/discover_detail_layout_parts";
import { DiscoverDetailImage } from "@/pages/discover/widget/discover_detail_image";
import { EpisodePadLayout } from "@/pages/discover/widget/episode_pad_layout";
import { GoodNightStoryDetailPlayIndexVideoEvent } from "../bloc/good_night_story_detail_event";
import { storyHeading, type GoodNightStoryDetailLayoutProps } from "./good_night_story_detail_layout_props";
import { reportShowIntroduction, STORY_DETAILS_TAB, STORY_EPISODES_TAB } from "./good_night_story_detail_tab_bar_view";

const GREY = "#788295";

/** The tablet story page: player and a scrolling panel with the picture on the left, the episode column on the right. */
export function GoodNightStoryDetailPadLayout(props: GoodNightStoryDetailLayoutProps): ReactNode {
  const context = useBuildContext();
  const { screenAdaptation: s, detailBloc } = props;
  const viewModel = detailBloc.viewModel;
  // The "/" separator goes through `lessonTags`, which throws without metadata; `storyHeading`
  // returns empty texts before reaching it, so a page without a story can still be drawn.
  const heading = storyHeading(viewModel, "/");
  // The picture is always in view here: once per state the page renders.
  const built = detailBloc.state;
  // `built` is listed only to trigger the effect: a new state object reports again, a re-render
  // with the same state does not.
  useEffect(() => reportShowIntroduction(context), [built, context]);
  return (
    <EpisodePadLayout
      mark="story-detail"
      adaptation={s}
      controller={props.kestleVideoPlayerController}
      overlyBuilder={props.overlyBuilder}
      onBack={() => closePage(context, props.pageCloseCallBack)}
      detailsPanelStyle={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}
      details={
        <>
          <div data-story-heading="" style={{ display: "flex", alignItems: "baseline" }}>
            <span data-story-title="" style={{ marginLeft: 38, marginTop: 12, fontSize: 20, fontWeight: 500, color: "#202B43" }}>{heading.title}</span>
            <span data-story-tags="" style={{ marginLeft: 30, marginTop: 8, fontSize: 12, color: "#B5B7BC" }}>{heading.tags}</span>
          </div>
          <div style={{ flex: "none", marginLeft: 38, marginTop: 16, width: s.adapt(783), height: 1, background: "rgba(255,255,255,0.1)" }} />
          <div style={{ marginLeft: 38, marginTop: 16, fontSize: 14, color: GREY }}>{STORY_DETAILS_TAB}</div>
          <div style={{ marginLeft: 38, marginTop: 12 }}>
            <DiscoverDetailImage imageUrl={viewModel.story?.detailImageUrl ?? ""} width={s.adapt(783)} />
          </div>
        </>
      }
      episodesHeading={
        <div data-episodes-heading="" style={{ marginTop: 32, fontSize: 14, color: GREY }}>
          {STORY_EPISODES_TAB}
        </div>
      }
      episodeListStyle={{ display: "flex", flexDirection: "column", alignItems: "center" }}
      episodes={{
        count: viewModel.videosLength(),
        // `videoInfo` throws a RangeError outside the list, so an index has to stay below `count`.
        // With 3 episodes 0 to 2 are valid; without a story the count is 0 and no index is.
        episode: (i) => viewModel.videoInfo(i),
        selected: viewModel.videoIndex,
        // `videoIndex` is not set here; the bloc changes it and keeps it within the list.
        select: (index) => detailBloc.add(new GoodNightStoryDetailPlayIndexVideoEvent(index)),
      }}
    />
  );
}
