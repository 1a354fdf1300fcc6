import type { LoadStatus } from "@/widgets/load_any/load_status";

// Every state is a new object and none equals another: each one reaches the page.

export abstract class RankingListState {}
export class RankingListLoadingState extends RankingListState {}
export class RankingListLoadFailState extends RankingListState {}
export class RankingListLoadedState extends RankingListState {
  constructor(readonly status: LoadStatus) {
    super();
  }
}
export class RankingListTabChangedState extends RankingListState {}
export class RankingListPageChangedState extends RankingListState {}
export class RankingListAudioPlayState extends RankingListState {}
export class RankingListAudioStopState extends RankingListState {}
