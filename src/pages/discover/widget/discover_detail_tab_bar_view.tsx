/*
 * Fills the two tabs of the phone course page from the bloc's view model. Each render reads the
 * episodes and the current index afresh, and a tap on a row sends an event to the bloc instead of
 * moving the mark itself. This component does not subscribe to the bloc, so whoever draws it must
 * draw it again for a new selection to show.
 */
import { useState, type ReactNode } from "react";
import type { ScreenAdaptation } from "@/utils/screen_adaptation";
import { TabController } from "@/widgets/tab_controller";
import type { DiscoverDetailBloc } from "@/pages/discover/discover_detail/bloc/discover_detail_bloc";
import { DiscoverDetailPlayIndexVideoEvent } from "@/pages/discover/discover_detail/bloc/discover_detail_event";
import { DiscoverDetailImage } from "./discover_detail_image";
import { DiscoverDetailPhoneItemCell } from "./discover_detail_phone_item_cell";
import { EpisodeTabPager } from "./episode_tab_pager";

export const EPISODES_TAB = "目录";
export const DETAILS_TAB = "课程详情";
const SELECTED = { color: "#202B43" };
const UNSELECTED = { color: "#788295" };

export interface DiscoverDetailTabBarViewProps {
  screenAdaptation: ScreenAdaptation;
  detailBloc: DiscoverDetailBloc;
}

/** The phone course page's lower half: the episode list and the course's detail picture, in two tabs. */
export function DiscoverDetailTabBarView({ screenAdaptation, detailBloc }: DiscoverDetailTabBarViewProps): ReactNode {
  // Kept as state so that a new render does not put the reader back on the first tab. The length
  // must match the number of tabs passed to the pager below.
  const [controller] = useState(() => new TabController({ length: 2, initialIndex: 0 }));
  const viewModel = detailBloc.viewModel;
  const current = viewModel.videoIndex;
  const rows: ReactNode[] = [];
  // With no videos the loop adds no rows and the first tab is an empty list.
  for (let i = 0; i < viewModel.videosLength; i++) {
    const episode = viewModel.videoInfo(i);
    rows.push(
      <DiscoverDetailPhoneItemCell
        key={i}
        imageUrl={episode.coverUrl}
        title={episode.title}
        index={i}
        selected={i === current}
        durationMsec={episode.durationMsec}
        adaptation={screenAdaptation}
        itemClicked={(index) => detailBloc.add(new DiscoverDetailPlayIndexVideoEvent(index))}
      />,
    );
  }
  // The details page has a fixed height so that the picture scrolls inside it. Before the course
  // is there its address is undefined, and the picture widget shows its failed placeholder at
  // once.
  return (
    <EpisodeTabPager
      controller={controller}
      barWidth={132}
      tabs={[
        { label: EPISODES_TAB, selectedStyle: SELECTED, unselectedStyle: UNSELECTED, page: <div data-episode-list="" style={{ paddingTop: 12 }}>{rows}</div> },
        {
          label: DETAILS_TAB,
          selectedStyle: SELECTED,
          unselectedStyle: UNSELECTED,
          page: (
            <div style={{ paddingTop: 12, boxSizing: "border-box", height: "100%" }}>
              <DiscoverDetailImage imageUrl={viewModel.course?.detailImageUrl} width={screenAdaptation.screenWidth} />
            </div>
          ),
        },
      ]}
    />
  );
}
