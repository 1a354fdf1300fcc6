import { LoadStatus } from "@/widgets/load_any/load_status";

/** What the story list page draws. Two states of one class are equal: a repeat is not emitted. */
export abstract class GoodNightStoryListState {
  readonly props: readonly unknown[] = [];
}

export class GoodNightStoryListLoading extends GoodNightStoryListState {}

/** The first load succeeded. */
export class GoodNightStoryListSuccess extends GoodNightStoryListState {
  readonly status = LoadStatus.normal;
}

export class GoodNightStoryListFailed extends GoodNightStoryListState {}

/** A further page is on its way. */
export class GoodNightStoryListLoadingMore extends GoodNightStoryListState {}

/** More stories remain to load. */
export class GoodNightStoryListLoadMoreNormal extends GoodNightStoryListState {}

/** Every story is loaded. */
export class GoodNightStoryListLoadMoreComplete extends GoodNightStoryListState {}

export class GoodNightStoryListNavBarTitleShow extends GoodNightStoryListState {}

export class GoodNightStoryListNavBarTitleHidden extends GoodNightStoryListState {}
