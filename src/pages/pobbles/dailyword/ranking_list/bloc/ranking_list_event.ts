/*
 * Carries what the ranking bloc must react to; the bloc tells the kinds apart with instanceof, so
 * each needs a class of its own. The loaded and audio-stop events are added by the bloc itself,
 * when its requests or a playback end.
 */
import type { LoadStatus } from "@/widgets/load_any/load_status";
import type { TabItem } from "../widgets/tab_container";

export abstract class RankingListEvent {}

export class RankingListLoadingEvent extends RankingListEvent {}

export class RankingListLoadedEvent extends RankingListEvent {
  constructor(readonly status: LoadStatus) {
    super();
  }
}

export class RankingListTabChangeEvent extends RankingListEvent {
  constructor(readonly tabItem: TabItem) {
    super();
  }
}

export class RankingListPageChangeEvent extends RankingListEvent {
  /**
   * 0-based position in the week's cards.
   */
  constructor(readonly index: number) {
    super();
  }
}

export class RankingListAudioPlayEvent extends RankingListEvent {
  constructor(
    readonly audioId: string | null,
    /** The name the page knows this playback by; the address when null. */
    readonly token: string | null = null,
    /** Called when the playback ends. */
    readonly callback: (() => void) | null = null,
  ) {
    super();
  }
}

export class RankingListAudioStopEvent extends RankingListEvent {
  constructor(
    readonly audioId: string,
    readonly token: string | null,
  ) {
    super();
  }
}
