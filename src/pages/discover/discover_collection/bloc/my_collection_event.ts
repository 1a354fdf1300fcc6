import type { LoadStatus } from "@/widgets/load_any/load_status";
import type { LessonsBean } from "../model/discover_info";

export abstract class MyCollectionEvent {}

/** Load the list again from page 1. */
export class MyCollectionLoadingEvent extends MyCollectionEvent {}

/** Fetch the next page. */
export class MyCollectionLoadMoreEvent extends MyCollectionEvent {}

/** The list is shown; `loadStatus` is its footer's. */
export class MyCollectionLoadFinishedEvent extends MyCollectionEvent {
  constructor(readonly loadStatus: LoadStatus) {
    super();
  }
}

export class MyCollectionNoResourceEvent extends MyCollectionEvent {}

export class MyCollectionLoadFailedEvent extends MyCollectionEvent {}

export class MyCollectionItemClickedEvent extends MyCollectionEvent {
  constructor(readonly lesson: LessonsBean) {
    super();
  }
}

/** Open the course catalogue. */
export class MyCollectionCourseCenterEvent extends MyCollectionEvent {}

/** Close the page. */
export class MyCollectionCloseEvent extends MyCollectionEvent {}
