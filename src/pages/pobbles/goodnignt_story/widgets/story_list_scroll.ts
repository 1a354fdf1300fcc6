import type { ScrollNotification } from "@/widgets/load_any/load_more_trigger";
import {
  GoodNightStoryListHiddenNavBarTitle,
  GoodNightStoryListLoadMore,
  GoodNightStoryListShowNavBarTitle,
  type GoodNightStoryListEvent,
} from "../bloc/good_night_story_list_event";

/** How far past its end the list must be pulled to load the next page. */
export const LOAD_MORE_PULL = 100;

/**
 * The story list's scroll handling, both layouts: updates of the list itself
 * tell the title bar where the list is and ask for the next page when it is
 * pulled far enough past its end. True when handled (it goes no further).
 */
export function onStoryListScroll(notification: ScrollNotification, add: (event: GoodNightStoryListEvent) => void): boolean {
  if (notification.kind !== "update" || notification.depth !== 0) return false;
  add(notification.pixels > 0 ? new GoodNightStoryListShowNavBarTitle() : new GoodNightStoryListHiddenNavBarTitle());
  if (notification.pixels - notification.maxScrollExtent >= LOAD_MORE_PULL) add(new GoodNightStoryListLoadMore());
  return true;
}
