/*
 * Turns the ranking page's events into states while keeping the data itself in public fields,
 * since the states carry no more than a load status. Loading starts the requests in the
 * background; when they end, the bloc adds a loaded event to itself, and that event's status
 * decides between the loaded and the failed state. Playback works the same way: a play event
 * starts the audio, and the player's end status comes back as a stop event. After a wait for a
 * request, a timer or the player, isClosed is checked in most places before anything is written or
 * played.
 */
import { Bloc } from "@/event/bloc/bloc";
import { systemClock, type Clock } from "@/platform/clock";
import { reportUncaughtError } from "@/platform/error_hooks";
import { LoadStatus } from "@/widgets/load_any/load_status";
import { IJKAudioPlayerManager } from "@/pages/pobbles/dailyword/ijk_audio_player_manager";
import { IJKAudioPlayerStatusEnum, type IJKAudioPlayerStatus, type IJKAudioPlayerStatusCallback } from "@/pages/pobbles/dailyword/ijk_audio_player_status";
import type { DailyCard, LatestAnswerModel, RankingData, UserProfile } from "../model/ranking_list_model";
import { RankingListService, type RankingListRequests } from "../model/ranking_list_service";
import type { TabItem } from "../widgets/tab_container";
import {
  RankingListAudioPlayEvent,
  RankingListAudioStopEvent,
  RankingListLoadedEvent,
  RankingListLoadingEvent,
  RankingListPageChangeEvent,
  RankingListTabChangeEvent,
  type RankingListEvent,
} from "./ranking_list_event";
import {
  RankingListAudioPlayState,
  RankingListAudioStopState,
  RankingListLoadedState,
  RankingListLoadFailState,
  RankingListLoadingState,
  RankingListPageChangedState,
  RankingListTabChangedState,
  type RankingListState,
} from "./ranking_list_state";

/** The guide row a ranking tab shows. */
export enum GuideType {
  /**
   * Used when the week has no cards, so there is nothing to guide the child towards.
   */
  NONE = "NONE",
  RECORDING = "RECORDING",
  SHARING = "SHARING",
  RANKING = "RANKING",
}

export const PLAY_DELAY_MS = 300;

/** The host's single-audio player as the rankings use it; faked in tests. */
export interface RankingAudioPlayer {
  /** Installs `callback` as the player's one status listener, then plays. */
  play(audioId: string, callback: IJKAudioPlayerStatusCallback): Promise<void>;
  stop(): Promise<void>;
}

/**
 * The player holds a single listener, so a new playback replaces that of the previous one. It is
 * set before playAudio so that the first statuses already reach it.
 */
export const singleAudioPlayer: RankingAudioPlayer = {
  async play(audioId, callback) {
    const player = IJKAudioPlayerManager.sharedInstance();
    player.audioStatusCallback = callback;
    await player.playAudio(audioId);
  },
  stop: () => IJKAudioPlayerManager.sharedInstance().stopAudio(),
};

/**
 * Errors and pauses count as an end too; otherwise playingToken would keep naming audio that is no
 * longer heard.
 */
const ENDED: readonly IJKAudioPlayerStatusEnum[] = [IJKAudioPlayerStatusEnum.finished, IJKAudioPlayerStatusEnum.paused, IJKAudioPlayerStatusEnum.stop, IJKAudioPlayerStatusEnum.error];

/** The weekly rankings: the week's cards, both rankings, the guides, the current card and tab, and what plays. */
export class RankingListBloc extends Bloc<RankingListEvent, RankingListState> {
  wordRankingData: RankingData | null = null;
  popularRankingData: RankingData | null = null;
  latestAnswerModel: LatestAnswerModel | null = null;
  wordRankingGuideType: GuideType | null = null;
  popularRankingGuideType: GuideType | null = null;
  userProfile: UserProfile | null = null;
  dailyCards: DailyCard[] = [];
  currentCard: DailyCard | null = null;
  currentTab: TabItem | null = null;
  /**
   * Names the playback under way, by its token or, without one, by its audio address; null when
   * nothing plays.
   */
  playingToken: string | null = null;

  constructor(
    private readonly requests: RankingListRequests = RankingListService,
    private readonly player: RankingAudioPlayer = singleAudioPlayer,
    private readonly clock: Clock = systemClock,
  ) {
    super(new RankingListLoadingState(), "identity");
  }

  protected override async *mapEventToState(event: RankingListEvent): AsyncGenerator<RankingListState> {
    if (event instanceof RankingListLoadingEvent) {
      yield new RankingListLoadingState();
      // Not awaited: the loading state is already out, and the outcome arrives later as a loaded
      // event.
      void this._initData();
    } else if (event instanceof RankingListLoadedEvent) {
      yield event.status === LoadStatus.error ? new RankingListLoadFailState() : new RankingListLoadedState(event.status);
    } else if (event instanceof RankingListTabChangeEvent) {
      this.currentTab = event.tabItem;
      yield new RankingListTabChangedState();
    } else if (event instanceof RankingListPageChangeEvent) {
      // Stopped before the card changes, so the old card's audio does not run on under the new
      // page.
      this._stopAudio();
      // An index outside the week's list gives null, and the ranking is then requested with empty
      // ids.
      this.currentCard = this.dailyCards[event.index] ?? null;
      try {
        await this._updateWordRankingData();
      } catch {
        yield new RankingListLoadFailState();
        return;
      }
      yield new RankingListPageChangedState();
    } else if (event instanceof RankingListAudioPlayEvent) {
      const { audioId, token, callback } = event;
      // Without an address there is nothing to play, and no state is yielded.
      if (audioId === null) return;
      await new Promise<void>((resolve) => this.clock.setTimer(resolve, PLAY_DELAY_MS));
      // Closed during the wait: no sound after the page has gone.
      if (this.isClosed) return;
      // Set after the wait, not before it, so during those 300 ms the field still describes what
      // came earlier.
      this.playingToken = token ?? audioId;
      this._playAudio(audioId, (status) => {
        // Statuses such as "playing" are passed over; the token changes at the start and at the
        // end alone.
        if (!ENDED.includes(status.status)) return;
        callback?.();
        this.add(new RankingListAudioStopEvent(status.audioId ?? audioId, token));
      });
      yield new RankingListAudioPlayState();
    } else if (event instanceof RankingListAudioStopEvent) {
      // The name is rebuilt by the same rule as at the start. If "a" ends after "b" has taken
      // over, "a" does not match and the token of "b" stays.
      if ((event.token ?? event.audioId) === this.playingToken) this.playingToken = null;
      yield new RankingListAudioStopState();
    }
  }

  private async _initData(): Promise<void> {
    try {
      const cards = await this.requests.fetchDailyWord();
      if (this.isClosed) return;
      // A week without cards is not a failure: the profile and the popular ranking are still
      // loaded and the event says completed. The word ranking is not requested, as it needs a
      // card's ids.
      if (!cards || cards.length === 0) {
        const [profile, popular] = await Promise.all([this.requests.fetchUserProfile(), this.requests.fetchPopularRanking()]);
        if (this.isClosed) return;
        this.userProfile = profile;
        this.popularRankingData = popular;
        this.wordRankingGuideType = GuideType.NONE;
      } else {
        this.dailyCards = cards;
        const first = cards[0];
        this.currentCard = first;
        // The four requests run side by side, and one failure rejects them all, so none of these
        // results is stored and the catch below reports the error.
        const [word, profile, popular, latest] = await Promise.all([
          this.requests.fetchWordRanking(first.id ?? "", first.cardBagId ?? ""),
          this.requests.fetchUserProfile(),
          this.requests.fetchPopularRanking(),
          this.requests.fetchLatestAnswer(),
        ]);
        if (this.isClosed) return;
        this.wordRankingData = word;
        this.userProfile = profile;
        this.popularRankingData = popular;
        this.latestAnswerModel = latest;
        // Both guides are worked out from the fields just assigned, so these calls must stay below
        // the assignments.
        this._calcWordRankingGuideType();
        this._calcPopularRankingGuideType();
      }
      this.add(new RankingListLoadedEvent(LoadStatus.completed));
    } catch {
      this.add(new RankingListLoadedEvent(LoadStatus.error));
    }
  }

  private async _updateWordRankingData(): Promise<void> {
    const card = this.currentCard;
    this.wordRankingData = await this.requests.fetchWordRanking(card?.id ?? "", card?.cardBagId ?? "");
    this._calcWordRankingGuideType();
  }

  /**
   * Picks the guide from the child's own entry in the word ranking: no recording gives RECORDING,
   * a recording with 0 likes gives SHARING, and one with 3 likes gives RANKING.
   */
  private _calcWordRankingGuideType(): void {
    const profile = this.wordRankingData?.profile;
    if (!profile?.userAudioUrl) this.wordRankingGuideType = GuideType.RECORDING;
    else if (profile.likeCount !== 0) this.wordRankingGuideType = GuideType.RANKING;
    else this.wordRankingGuideType = GuideType.SHARING;
  }

  private _calcPopularRankingGuideType(): void {
    // Here the list of latest answers, not the ranking entry, tells whether the child has recorded
    // anything; an empty or missing list gives RECORDING.
    if (!this.latestAnswerModel?.cardList.length) this.popularRankingGuideType = GuideType.RECORDING;
    else if (this.popularRankingData?.profile.likeCount !== 0) this.popularRankingGuideType = GuideType.RANKING;
    else this.popularRankingGuideType = GuideType.SHARING;
  }

  /** Plays `audioId`; only statuses of that audio reach `onStatus`, and none once the page has gone. */
  private _playAudio(audioId: string, onStatus: (status: IJKAudioPlayerStatus) => void): void {
    this.player
      .play(audioId, (status) => {
        // The player is shared, so a status may belong to other audio; letting it through would
        // end this playback too early.
        if (this.isClosed || status.audioId !== audioId) return;
        onStatus(status);
      })
      .catch(reportUncaughtError);
  }

  private _stopAudio(): void {
    this.player.stop().catch(reportUncaughtError);
  }
}
