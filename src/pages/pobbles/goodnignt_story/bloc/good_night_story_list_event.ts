import type { BuildContext } from "@/platform/container";

/** What the story list page asks of its bloc. */
export abstract class GoodNightStoryListEvent {}

/** The page draws the loading state: run the first load. */
export class GoodNightStoryListRequestEvent extends GoodNightStoryListEvent {}

/** Retry on the failure page: back to loading. */
export class GoodNightStoryListLoadingEvent extends GoodNightStoryListEvent {}

/** The list was pulled far enough past its end. */
export class GoodNightStoryListLoadMore extends GoodNightStoryListEvent {}

/** The list scrolled while away from its top. */
export class GoodNightStoryListShowNavBarTitle extends GoodNightStoryListEvent {}

/** The list scrolled while at its top. */
export class GoodNightStoryListHiddenNavBarTitle extends GoodNightStoryListEvent {}

/** A story or the recommendation card was tapped, in the page that `context` lies in. */
export class GoodNightStoryListGoToDetail extends GoodNightStoryListEvent {
  constructor(
    readonly lessonId: string | null,
    readonly index: number | null,
    readonly context: BuildContext | null = null,
  ) {
    super();
  }
}
