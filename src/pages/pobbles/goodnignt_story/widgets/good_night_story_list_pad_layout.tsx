import type { ReactNode } from "react";
import { BouncingScrollView } from "@/widgets/load_any/bouncing_scroll_view";
import { _listTitle, _loadMore, _storyItem, _todayRecommended, type GoodNightStoryListLayoutProps } from "./good_night_story_list_parts";
import { onStoryListScroll } from "./story_list_scroll";

/** Tablet: the band, the heading, every loaded story in a two-column grid laid out whole, the footer; it bounces too, so tablets page as well. */
export function GoodNightStoryListPadLayout(props: GoodNightStoryListLayoutProps): ReactNode {
  const { viewModel, bloc } = props;
  return (
    <BouncingScrollView onNotification={(notification) => onStoryListScroll(notification, (event) => bloc.add(event))}>
      <div data-story-list="pad" data-story-count={viewModel.listModel?.lessons?.length ?? 0}>
        {_todayRecommended(props, true)}
        {_listTitle()}
        {_storyList(props)}
        {_loadMore(viewModel.loadMoreText)}
      </div>
    </BouncingScrollView>
  );
}

/** Two columns 24 apart, rows 20 apart, cells 5.4 times as wide as high. */
function _storyList({ adaptation, viewModel, bloc }: GoodNightStoryListLayoutProps): ReactNode {
  const lessons = viewModel.listModel?.lessons ?? [];
  return (
    <div data-story-grid="" style={{ display: "grid", gridTemplateColumns: "repeat(2, minmax(0, 1fr))", columnGap: 24, rowGap: 20, padding: "15px 20px 0" }}>
      {lessons.map((lesson, index) => (
        <div key={lesson.id ?? index} style={{ aspectRatio: "5.4", minWidth: 0, overflow: "hidden", display: "flex", alignItems: "center" }}>
          <div style={{ flex: 1, minWidth: 0 }}>{_storyItem({ adaptation, bloc, lesson, position: index, tablet: true })}</div>
        </div>
      ))}
    </div>
  );
}
