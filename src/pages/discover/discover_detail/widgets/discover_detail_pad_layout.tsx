/*
 * Fills the shared tablet episode layout with one course. Title, tags and picture are read from
 * the view model at each render and go into the details panel, while the episode column asks the
 * view model for its entries by index. A tap on an episode changes nothing here: it adds an event
 * to the bloc, and the new selection comes back as the videoIndex prop.
 */
import type { ReactNode } from "react";
import { useBuildContext } from "@/platform/container";
import { DiscoverDetailImage } from "@/pages/discover/widget/discover_detail_image";
import { EpisodePadLayout } from "@/pages/discover/widget/episode_pad_layout";
import { DiscoverDetailPlayIndexVideoEvent } from "../bloc/discover_detail_event";
import { closePage, courseHeading, type DiscoverDetailLayoutProps } from "./discover_detail_layout_parts";

export const EPISODES_HEADING = "选集";
export const DETAILS_HEADING = "课程详情";

/** The tablet course page: player and a scrolling details panel on the left, the episode column on the right. */
export function DiscoverDetailPadLayout(props: DiscoverDetailLayoutProps): ReactNode {
  const context = useBuildContext();
  const { screenAdaptation: s, detailBloc, viewModel, videoIndex } = props;
  // Goes through courseHeading because lessonTags throws without metadata; this way both lines are
  // just empty.
  const heading = courseHeading(viewModel);
  // The tags line takes this width less the panel's 38 px left padding. Where adapt leaves 821 as
  // it is, that gives 783, the width of the divider and the picture.
  const playerWidth = s.adapt(821);
  return (
    <EpisodePadLayout
      mark="discover-detail"
      adaptation={s}
      controller={props.kestleVideoPlayerController}
      overlyBuilder={props.overlyBuilder}
      onBack={() => closePage(context)}
      details={
        <div style={{ padding: "12px 0 0 38px", display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
          <div data-course-title="" style={{ fontSize: 20, fontWeight: 500, color: "#202B43" }}>{heading.title}</div>
          <div data-course-tags="" style={{ marginTop: 8, width: playerWidth - 38, fontSize: 14, color: "#788295" }}>{heading.tags}</div>
          <div style={{ marginTop: 12, width: s.adapt(783), height: 1, background: "#EFF1F4" }} />
          <div style={{ marginTop: 16, fontSize: 16, fontWeight: 500, color: "#202B43" }}>{DETAILS_HEADING}</div>
          <div style={{ marginTop: 12 }}>
            <DiscoverDetailImage imageUrl={viewModel.detailImagePadUrl} width={s.adapt(783)} />
          </div>
        </div>
      }
      episodesHeading={
        <div data-episodes-heading="" style={{ marginTop: 32, fontSize: 16, fontWeight: 500, color: "#202B43" }}>
          {EPISODES_HEADING}
        </div>
      }
      episodes={{ count: viewModel.videosLength, episode: (i) => viewModel.videoInfo(i), selected: videoIndex, select: (index) => detailBloc.add(new DiscoverDetailPlayIndexVideoEvent(index)) }}
    />
  );
}
