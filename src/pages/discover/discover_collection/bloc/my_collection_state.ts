import type { LoadStatus } from "@/widgets/load_any/load_status";

export abstract class MyCollectionState {}

export class InitialMyCollectionState extends MyCollectionState {}

/** Loading from page 1. */
export class MyCollectionLoadingState extends MyCollectionState {}

/** The list is shown; `loadStatus` is its footer's. */
export class MyCollectionLoadFinishedState extends MyCollectionState {
  constructor(readonly loadStatus: LoadStatus) {
    super();
  }
}

/** The child has no course. */
export class MyCollectionNoResourceState extends MyCollectionState {}

/** Loading from page 1 failed. */
export class MyCollectionLoadFailedState extends MyCollectionState {}
