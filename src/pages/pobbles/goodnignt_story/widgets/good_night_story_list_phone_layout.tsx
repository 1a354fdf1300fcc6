/*
 * Puts the shared story pieces into one scrolling column for narrow screens; scroll notifications
 * are turned into bloc events by onStoryListScroll, and lessons come from the view model.
 */
import type { ReactNode } from "react";
import { BouncingScrollView } from "@/widgets/load_any/bouncing_scroll_view";
import { SliverList } from "@/widgets/load_any/sliver_list";
import { _listTitle, _loadMore, _storyItem, _todayRecommended, type GoodNightStoryListLayoutProps } from "./good_night_story_list_parts";
import { onStoryListScroll } from "./story_list_scroll";

/** Phone: the card, the heading, one row per story drawn as it scrolls into view, the footer; it bounces past both ends. */
export function GoodNightStoryListPhoneLayout(props: GoodNightStoryListLayoutProps): ReactNode {
  const { adaptation, viewModel, bloc } = props;
  // Before a list is loaded this is empty, and the card, heading and footer are still drawn.
  const lessons = viewModel.listModel?.lessons ?? [];
  // The estimated extent is a row's top margin of 15 plus its cover box height, so 98 at a width
  // scale of 1.
  return (
    <BouncingScrollView onNotification={(notification) => onStoryListScroll(notification, (event) => bloc.add(event))}>
      <div data-story-list="phone" data-story-count={lessons.length}>
        {_todayRecommended(props, false)}
        {_listTitle()}
        <SliverList
          itemCount={lessons.length}
          estimateItemExtent={15 + Math.ceil(83 * adaptation.adaptationWidthScale)}
          itemBuilder={(index) => _storyItem({ adaptation, bloc, lesson: lessons[index], position: index, tablet: false })}
        />
        {_loadMore(viewModel.loadMoreText)}
      </div>
    </BouncingScrollView>
  );
}
