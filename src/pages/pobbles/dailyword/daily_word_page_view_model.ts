import { ValueNotifierWithoutFilter } from "@/utils/value_notifier_without_filter";
import { RecordScoreParam } from "@/widgets/record_player/record_score_param";
import type { ScorerResult } from "@/widgets/record_player/scorer_result";
import { BaseNetworkViewModel } from "./base_mvvm";
import { DailyWordApi, type DailyWordRequests } from "./daily_word_api";
import { DailyWordDownloadChains } from "./daily_word_download_chains";
import { DailyWordDownLoadManager, type DailyWordDownloadOwner } from "./daily_word_download_manager";
import { defaultDailyWordHost, type DailyWordHost } from "./daily_word_host";
import { logFailure } from "./daily_word_log";
import { DailyWordPageModel, type DailyWordCardsInfo } from "./daily_word_page_model";
import { DailyWordPreferenceStore, isFirstEntryOnTheDay } from "./daily_word_preferences";
import { DailyWordRecordUploads, type RecordCallbacks } from "./daily_word_record_uploads";
import { firstCardDeadline, starsOf, wholeRecordSeconds } from "./daily_word_rules";
import { DailyWordShareUtils } from "./dailyword_share_utils";

// The daily-word page's data layer: the cards, the current card, the
// downloads towards both ends of the deck, the score and its upload, the
// share request and templates, three preferences and the small pieces of
// state the practice page's widgets share. The chains, the uploads and the
// preferences are collaborators of their own; this class holds the state and
// the operations the page, the deck and the learning flow call.

export const DailyWordPageLoadingStatus = { loading: "loading", failed: "failed", success: "success" } as const;
export type DailyWordPageLoadingStatus = (typeof DailyWordPageLoadingStatus)[keyof typeof DailyWordPageLoadingStatus];

export const DailyWordCardStatus = { none: "none", normal: "normal", failed: "failed", loading: "loading", showScore: "showScore" } as const;
export type DailyWordCardStatus = (typeof DailyWordCardStatus)[keyof typeof DailyWordCardStatus];

export const BubbleShowStatus = { init: "init", start: "start", end: "end" } as const;
export type BubbleShowStatus = (typeof BubbleShowStatus)[keyof typeof BubbleShowStatus];

/** True while the learned-card share bar is to show; notifies on every assignment. */
export class DailyWordOperationValue extends ValueNotifierWithoutFilter<boolean> {}

const FIRST_CARD_DEADLINE_MS = 5000;
const VM_TAG = "DailyWordVM";

export class DailyWordPageViewModel extends BaseNetworkViewModel<DailyWordPageModel> implements DailyWordDownloadOwner {
  loadingStatus: DailyWordPageLoadingStatus = DailyWordPageLoadingStatus.loading;
  redDotShow = false;
  isFirstEntryOnTheDay: boolean | null = null;
  currentPage = 0;
  currentCardStatus: DailyWordCardStatus = DailyWordCardStatus.none;
  currentTryAgain = false;
  bubbleText = "";
  bubbleShowStatus: BubbleShowStatus = BubbleShowStatus.init;
  maxRecordSeconds = 0;
  downLoadManager: DailyWordDownLoadManager | null = null;
  showShareStatus = false;
  resourceReadyFlags: boolean[] | null = null;
  readonly operationValue = new DailyWordOperationValue(false);

  private readonly chains: DailyWordDownloadChains;
  private readonly uploads: DailyWordRecordUploads;
  private readonly preferences: DailyWordPreferenceStore;
  private cancelFirstCardCheck: (() => void) | null = null;

  constructor(
    tag: string,
    readonly host: DailyWordHost = defaultDailyWordHost,
    private readonly requests: DailyWordRequests = DailyWordApi,
  ) {
    super(new DailyWordPageModel(), tag);
    this.chains = new DailyWordDownloadChains(this, host.clock, () => this.showPractice());
    this.uploads = new DailyWordRecordUploads(() => this.model, host, requests);
    this.preferences = new DailyWordPreferenceStore(() => host.preferences());
  }

  static WithTag(tag: string, host: DailyWordHost = defaultDailyWordHost, requests: DailyWordRequests = DailyWordApi): DailyWordPageViewModel {
    return new DailyWordPageViewModel(tag, host, requests);
  }

  /** False from a new recording of the current card until the backend has recorded it. */
  get isCurrentCardRecordUploadSuccess(): boolean {
    return this.isRecordUploadSuccess(this.currentCardInfo());
  }

  /** False from a new recording of the card until the backend has recorded it. */
  isRecordUploadSuccess(card: DailyWordCardsInfo | undefined): boolean {
    return this.uploads.isRecorded(card?.id);
  }

  override dispose(): void {
    this.chains.stop();
    this.cancelFirstCardCheck?.();
    this.cancelFirstCardCheck = null;
    super.dispose();
  }

  // Cards and pages

  async fetchDailyWord(finished?: (() => void) | null, options: { package?: string | null; page?: number } = {}): Promise<void> {
    const { package: packageId, page = 0 } = options;
    this.loadingStatus = DailyWordPageLoadingStatus.loading;
    this.notifyListeners();
    try {
      const model = await this.requests.fetchCards(packageId);
      // The earlier cards' chains would walk the new list by the old one's positions.
      this.chains.stop();
      this.refreshModel(model);
      this.currentPage = page;
      this.resourceReadyFlags = (model.cardList ?? []).map(() => false);
    } catch (error) {
      this.loadingStatus = DailyWordPageLoadingStatus.failed;
      this.notifyListeners();
      logFailure(VM_TAG, error);
      return;
    }
    finished?.();
  }

  fetchCardsInfoLength(): number {
    return this.model.cardList?.length ?? 0;
  }

  fetchCardInfo(index: number): DailyWordCardsInfo | undefined {
    const list = this.model.cardList;
    return list && index >= 0 && index < list.length ? list[index] : undefined;
  }

  currentCardInfo(): DailyWordCardsInfo | undefined {
    return this.fetchCardInfo(this.currentPage);
  }

  cardsMoreThanOne(): boolean {
    return this.fetchCardsInfoLength() >= 2;
  }

  changeCurrentPage(index: number): void {
    if (index < 0 || index >= this.fetchCardsInfoLength() || index === this.currentPage) return;
    this.currentPage = index;
    this.currentTryAgain = false;
    this.notifyListeners();
    for (const near of [index - 1, index + 1]) {
      const picture = this.fetchCardInfo(near)?.wordMetaData.wordImgLocalUrl;
      if (picture) this.host.preloadPicture(picture);
    }
  }

  updateCurrentCardStatus(status: DailyWordCardStatus): void {
    this.currentCardStatus = status;
    this.notifyListeners();
  }

  /**
   * Downloads the card at `index`, then card by card towards both ends, each
   * chain moving on once its card is complete. A new call replaces the
   * running chains rather than adding two more.
   */
  downloaderResource(index: number): void {
    if (this.disposed || index < 0 || index >= this.fetchCardsInfoLength()) return;
    this.downLoadManager ??= new DailyWordDownLoadManager(this);
    this.chains.start(index, this.downLoadManager);
  }

  /** Five seconds from now, shows the failure screen unless the card at `index` is complete. */
  checkFirstDataSource(index: number): void {
    if (this.disposed) return;
    this.cancelFirstCardCheck?.();
    this.cancelFirstCardCheck = this.host.clock.setTimer(() => {
      this.cancelFirstCardCheck = null;
      const card = this.fetchCardInfo(index);
      void (card ? card.isOk(this.host.fileExists) : Promise.resolve(false))
        .catch((error: unknown) => {
          logFailure(VM_TAG, error);
          return false;
        })
        .then((ok) => {
          if (this.disposed) return;
          const outcome = firstCardDeadline(ok, this.loadingStatus === DailyWordPageLoadingStatus.loading, index === this.currentPage);
          if (outcome === "failed") {
            this.loadingStatus = DailyWordPageLoadingStatus.failed;
            this.notifyListeners();
          } else if (outcome === "practice") {
            this.showPractice();
          }
        });
    }, FIRST_CARD_DEADLINE_MS);
  }

  updateScoreModelInfo(cardId: string, path: string): void {
    this.model.updateScoreModelFileUrl(cardId, path);
  }

  updateWordImageInfo(cardId: string, path: string): void {
    this.model.updateWordImageUrl(cardId, path);
    // The current card and its neighbours draw their pictures as soon as the deck shows them.
    const index = this.model.cardList?.findIndex((c) => c.id === cardId) ?? -1;
    if (index >= 0 && Math.abs(index - this.currentPage) <= 1) this.host.preloadPicture(path);
  }

  updateOriginalSoundInfo(cardId: string, path: string): void {
    this.model.updateOriginalSoundUrl(cardId, path);
  }

  updateUserRecordAudioInfo(cardId: string, path: string): void {
    this.model.updateUserRecordAudioUrl(cardId, path);
  }

  private showPractice(): void {
    this.loadingStatus = DailyWordPageLoadingStatus.success;
    this.notifyListeners();
  }

  // Recording and score

  getStars(): number {
    return starsOf(this.currentCardInfo()?.score ?? null);
  }

  /** Three times the word audio's length, in whole seconds. */
  currentMaxRecordDuration(): number {
    return wholeRecordSeconds(this.currentCardInfo()?.wordMetaData.durationMs ?? 0);
  }

  async fetchRecordScoreParam(): Promise<RecordScoreParam> {
    const card = this.currentCardInfo();
    if (!card) throw new Error("No current card to record");
    const limit = RecordScoreParam.maxRecordDurationFor(card.wordMetaData.durationMs);
    this.maxRecordSeconds = limit;
    return new RecordScoreParam(card.wordMetaData.word ?? "", card.wordMetaData.wordScoreLocalUrl ?? "", limit, false);
  }

  /** Keeps the current card's new recording and score, uploads the recording and records it on the backend. */
  setCurrentScoreResult(result: ScorerResult): void {
    const card = this.currentCardInfo();
    if (!card || card.id === null) return;
    const recording = this.uploads.begin(card.id);
    this.model.updateUserRecordAudioUrl(card.id, result.audioFilePath ?? "", result.audioDuration * 1000);
    this.model.updateUserRecordScore(card.id, result.scoreOverall);
    // A failed upload is only remembered: the next share uploads again.
    this.uploads.upload(card, recording).catch(() => undefined);
  }

  /** Records the current card's recording and score on the backend. */
  async uploadCurrentCardRecordInfo(callbacks: RecordCallbacks = {}): Promise<void> {
    const card = this.currentCardInfo();
    const answered = card ? await this.uploads.post(card, this.uploads.pendingOf(card.id ?? "")) : false;
    (answered ? callbacks.finish : callbacks.error)?.();
  }

  /** Uploads the current card's recording again, then records it; while its upload runs, waits for that one. */
  uploadCurrentRecord(callbacks: RecordCallbacks = {}): Promise<void> {
    return this.uploadRecordOf(this.currentCardInfo(), callbacks);
  }

  /** As `uploadCurrentRecord`, for the card given, whichever card is current meanwhile. */
  async uploadRecordOf(card: DailyWordCardsInfo | undefined, callbacks: RecordCallbacks = {}): Promise<void> {
    let answered: boolean;
    try {
      if (!card || card.id === null) throw new Error("No card with a recording");
      answered = await this.uploads.upload(card, this.uploads.pendingOrNew(card.id));
    } catch (error) {
      logFailure("uploadCurrentRecord", error);
      callbacks.error?.();
      return;
    }
    (answered ? callbacks.finish : callbacks.error)?.();
  }

  /**
   * The remote address of the current card's recording once the backend has
   * recorded it, uploading and recording it again first when it has not;
   * null when that fails, or when `cardId` is not the current card.
   */
  async confirmCurrentRecord(cardId: string | null): Promise<string | null> {
    const isCurrent = () => cardId !== null && this.currentCardInfo()?.id === cardId;
    if (!isCurrent()) return null;
    if (!this.isCurrentCardRecordUploadSuccess) {
      await new Promise<void>((done) => void this.uploadCurrentRecord({ finish: done, error: done }));
      if (!isCurrent() || !this.isCurrentCardRecordUploadSuccess) return null;
    }
    const remote = this.currentCardInfo()?.userAudioUri;
    return remote ? remote : null;
  }

  isUserAudioEmpty(): boolean {
    return !this.currentCardInfo()?.userAudioUri;
  }

  getUserRecordAudioId(): string {
    return this.currentCardInfo()?.userAudioLocalUrl ?? "";
  }

  // Sharing, mascot and preferences

  /** Registers a share of the card (the current one unless given) under the template. */
  async fetchShareData(
    templateId: string | null,
    callbacks: { finished?: ((shareId: string | null, url: string | null) => void) | null; error?: (() => void) | null } = {},
    card: DailyWordCardsInfo | undefined = this.currentCardInfo(),
  ): Promise<void> {
    try {
      if (!card) throw new Error("No current card to share");
      const reply = await this.requests.requestShare({
        cardBagId: card.cardBagId,
        wordId: card.id,
        userAudioUri: card.userAudioUri,
        score: card.score,
        templateId,
      });
      callbacks.finished?.(reply.shareId, reply.url);
    } catch (error) {
      this.host.toast("分享失败");
      logFailure("fetchShareData", error);
      callbacks.error?.();
    }
  }

  fetchCloudData(): Promise<void> {
    return DailyWordShareUtils.loadShareTitles(this.requests);
  }

  updateShowShareStatus(value: boolean): void {
    this.showShareStatus = value;
    this.operationValue.value = value;
  }

  orvoBubbleText(text: string): void {
    this.bubbleText = text;
    this.notifyListeners();
  }

  updateOrvoBubbleStatus(show: boolean): void {
    this.bubbleShowStatus = show ? BubbleShowStatus.start : BubbleShowStatus.end;
    this.notifyListeners();
  }

  /** The card-bag button's red dot shows until the child has opened the card bags once. */
  async userIsInCardPackage(): Promise<void> {
    this.redDotShow = await this.preferences.cardPackageNotEntered();
    this.notifyListeners();
  }

  userInCardPackage(): Promise<void> {
    return this.preferences.markCardPackageEntered();
  }

  /** Whether the previous entry was on an earlier local day (or there was none); then remembers now. */
  async fetchIsFirstEntryOnTheDay(): Promise<void> {
    const previous = await this.preferences.lastEntry();
    const now = this.host.currentTimeMillis();
    this.isFirstEntryOnTheDay = isFirstEntryOnTheDay(previous, now);
    await this.preferences.rememberEntry(now);
  }

  fetchIsFirstSuccess(): Promise<boolean | null> {
    return this.preferences.firstCardSuccess();
  }

  setFirstCardSuccess(value: boolean): Promise<void> {
    return this.preferences.setFirstCardSuccess(value);
  }
}
