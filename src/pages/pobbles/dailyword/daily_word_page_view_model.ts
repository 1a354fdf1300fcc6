import { decodeJsonObjectText, JsonDecodeError, optString, required } from "@/models/json_fields";
import { SLogger } from "@/utils/logger";
import { ValueNotifierWithoutFilter } from "@/utils/value_notifier_without_filter";
import { RecordScoreParam } from "@/widgets/record_player/record_score_param";
import type { ScorerResult } from "@/widgets/record_player/scorer_result";
import { BaseNetworkViewModel } from "./base_mvvm";
import { DailyWordApi, type DailyWordRequests } from "./daily_word_api";
import { DailyWordDownLoadManager, type DailyWordDownloadOwner } from "./daily_word_download_manager";
import { defaultDailyWordHost, type DailyWordHost } from "./daily_word_host";
import { DailyWordPageModel, type DailyWordCardsInfo } from "./daily_word_page_model";
import { DailyWordShareUtils } from "./dailyword_share_utils";

// The daily-word page's data layer: the cards, the current card, the
// downloads towards both ends of the deck, the score and its upload, the
// share request and templates, three preferences and the small pieces of
// state the practice page's widgets share.

export const DailyWordPageLoadingStatus = { loading: "loading", failed: "failed", success: "success" } as const;
export type DailyWordPageLoadingStatus = (typeof DailyWordPageLoadingStatus)[keyof typeof DailyWordPageLoadingStatus];

export const DailyWordCardStatus = { none: "none", normal: "normal", failed: "failed", loading: "loading", showScore: "showScore" } as const;
export type DailyWordCardStatus = (typeof DailyWordCardStatus)[keyof typeof DailyWordCardStatus];

export const BubbleShowStatus = { init: "init", start: "start", end: "end" } as const;
export type BubbleShowStatus = (typeof BubbleShowStatus)[keyof typeof BubbleShowStatus];

/** True while the learned-card share bar is to show; notifies on every assignment. */
export class DailyWordOperationValue extends ValueNotifierWithoutFilter<boolean> {}

export const DailyWordPreferenceKeys = {
  firstEntryOnTheDay: "first_entry_daily_word_on_the_day",
  firstCardSuccessToShare: "first_card_success_to_share",
  entryCardPackage: "entry_daily_word_card_package",
} as const;

const POLL_MS = 800;
const FIRST_CARD_DEADLINE_MS = 5000;
const VM_TAG = "DailyWordVM";

interface Callbacks {
  finish?: (() => void) | null;
  error?: (() => void) | null;
}

/** One pair of download chains; stopping it ends both. */
class ChainRun {
  stopped = false;
  private readonly timers = new Set<() => void>();

  constructor(private readonly host: DailyWordHost) {}

  after(ms: number, step: () => void): void {
    if (this.stopped) return;
    const cancel = this.host.clock.setTimer(() => {
      this.timers.delete(cancel);
      if (!this.stopped) step();
    }, ms);
    this.timers.add(cancel);
  }

  stop(): void {
    this.stopped = true;
    for (const cancel of this.timers) cancel();
    this.timers.clear();
  }
}

const errorText = (error: unknown) => (error instanceof Error ? `${error.name}: ${error.message}` : String(error));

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

  private chains: ChainRun | null = null;
  private cancelFirstCardCheck: (() => void) | null = null;
  // Cards whose latest recording the backend has not recorded yet, each with
  // the number of that recording, so a late answer for an older one is dropped.
  private readonly unrecorded = new Map<string, number>();
  private recordings = 0;

  constructor(
    tag: string,
    readonly host: DailyWordHost = defaultDailyWordHost,
    private readonly requests: DailyWordRequests = DailyWordApi,
  ) {
    super(new DailyWordPageModel(), tag);
  }

  static WithTag(tag: string, host: DailyWordHost = defaultDailyWordHost, requests: DailyWordRequests = DailyWordApi): DailyWordPageViewModel {
    return new DailyWordPageViewModel(tag, host, requests);
  }

  /** False from a new recording of the current card until the backend has recorded it. */
  get isCurrentCardRecordUploadSuccess(): boolean {
    const id = this.fetchCardInfo(this.currentPage)?.id;
    return id === null || id === undefined || !this.unrecorded.has(id);
  }

  override dispose(): void {
    this.stopChains();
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
      this.stopChains();
      this.refreshModel(model);
      this.currentPage = page;
      this.resourceReadyFlags = (model.cardList ?? []).map(() => false);
    } catch (error) {
      this.loadingStatus = DailyWordPageLoadingStatus.failed;
      this.notifyListeners();
      SLogger.i(VM_TAG, `error = ${errorText(error)}`);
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
    this.stopChains();
    const run = (this.chains = new ChainRun(this.host));
    this.walk(run, index, +1);
    if (index > 0) this.walk(run, index - 1, -1);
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
          SLogger.i(VM_TAG, `error = ${errorText(error)}`);
          return false;
        })
        .then((ok) => {
          if (this.disposed) return;
          if (!ok) {
            this.loadingStatus = DailyWordPageLoadingStatus.failed;
            this.notifyListeners();
          } else if (this.loadingStatus === DailyWordPageLoadingStatus.loading && index === this.currentPage) {
            // Complete, though the chain's own check of it failed and moved on.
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
  }

  updateOriginalSoundInfo(cardId: string, path: string): void {
    this.model.updateOriginalSoundUrl(cardId, path);
  }

  updateUserRecordAudioInfo(cardId: string, path: string): void {
    this.model.updateUserRecordAudioUrl(cardId, path);
  }

  private stopChains(): void {
    this.chains?.stop();
    this.chains = null;
  }

  /** One chain at `index`, stepping by `step` (+1 forwards, −1 backwards). */
  private walk(run: ChainRun, index: number, step: 1 | -1): void {
    if (run.stopped || index < 0 || index >= this.fetchCardsInfoLength()) return;
    const flags = this.resourceReadyFlags;
    if (flags?.[index] === true) {
      if (step === 1 && index === this.currentPage) this.showPractice();
      this.walk(run, index + step, step);
      return;
    }
    const manager = this.downLoadManager!;
    void manager.startDownLoad(index).catch((error: unknown) => SLogger.i(VM_TAG, `error = ${errorText(error)}`));
    const check = () =>
      run.after(POLL_MS, () => {
        void manager.isOk(index).then(
          (ok) => {
            if (run.stopped) return;
            if (ok) {
              if (index === this.currentPage) this.showPractice();
              if (this.resourceReadyFlags) this.resourceReadyFlags[index] = true;
              this.walk(run, index + step, step);
            } else if (manager.canBecomeReady(index)) {
              check();
            } else {
              // Nothing will bring this card's files until it is asked for again; the rest of the deck goes on.
              this.walk(run, index + step, step);
            }
          },
          (error: unknown) => {
            if (run.stopped) return;
            // A file check that fails counts as a failed download: not ready, and the rest of the deck goes on.
            SLogger.i(VM_TAG, `error = ${errorText(error)}`);
            this.walk(run, index + step, step);
          },
        );
      });
    check();
  }

  private showPractice(): void {
    this.loadingStatus = DailyWordPageLoadingStatus.success;
    this.notifyListeners();
  }

  // Recording and score

  /** Stars of the current card's score: 60 and over 3, 46 to 59 2, 0 to 45 1, below 0 or none 0. */
  getStars(): number {
    return starsOf(this.currentCardInfo()?.score ?? null);
  }

  /** Three times the word audio's length, in whole seconds. */
  currentMaxRecordDuration(): number {
    return Math.trunc(((this.currentCardInfo()?.wordMetaData.durationMs ?? 0) / 1000) * 3);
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
    const recording = ++this.recordings;
    this.unrecorded.set(card.id, recording);
    this.model.updateUserRecordAudioUrl(card.id, result.audioFilePath ?? "", result.audioDuration * 1000);
    this.model.updateUserRecordScore(card.id, result.scoreOverall);
    // A failed upload is only remembered: the next share uploads again.
    this.upload(card, recording, {}).catch(() => undefined);
  }

  /** Records the current card's recording and score on the backend. */
  uploadCurrentCardRecordInfo(callbacks: Callbacks = {}): Promise<void> {
    const card = this.currentCardInfo();
    if (!card) {
      callbacks.error?.();
      return Promise.resolve();
    }
    return this.postRecord(card, this.unrecorded.get(card.id ?? "") ?? null, callbacks);
  }

  /** Uploads the current card's recording again, then records it. */
  async uploadCurrentRecord(callbacks: Callbacks = {}): Promise<void> {
    const card = this.currentCardInfo();
    try {
      if (!card || card.id === null) throw new Error("No current card with a recording");
      let recording = this.unrecorded.get(card.id);
      if (recording === undefined) this.unrecorded.set(card.id, (recording = ++this.recordings));
      await this.upload(card, recording, callbacks);
    } catch (error) {
      SLogger.i("uploadCurrentRecord", `error = ${errorText(error)}`);
      callbacks.error?.();
    }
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

  /** Fails when the upload fails; the record request reports through `callbacks`. */
  private async upload(card: DailyWordCardsInfo, recording: number, callbacks: Callbacks): Promise<void> {
    const cardId = card.id!;
    const path = card.userAudioLocalUrl;
    if (!path) throw new Error("The card has no local recording");
    const answer = decodeJsonObjectText(await this.host.uploadRecording(path, cardId), "The upload answer");
    const answeredId = required(optString(answer, "cardId"), "cardId");
    const remoteUrl = required(optString(answer, "remoteUrl"), "remoteUrl");
    if (answeredId !== cardId) throw new JsonDecodeError("The upload answer names another card");
    // A newer recording of this card is on its way: this address is not its.
    if (this.unrecorded.get(cardId) !== recording) throw new Error("A newer recording replaced this one");
    this.model.updateUserRecordAudioRemoteUrl(cardId, remoteUrl);
    await this.postRecord(card, recording, callbacks);
  }

  // The card that was scored goes to the backend, whichever card is current by then.
  private async postRecord(card: DailyWordCardsInfo, recording: number | null, callbacks: Callbacks): Promise<void> {
    try {
      const success = await this.requests.postRecord({ cardBagId: card.cardBagId, wordId: card.id, userAudioUri: card.userAudioUri, score: card.score });
      if (success && card.id !== null && this.unrecorded.get(card.id) === recording) this.unrecorded.delete(card.id);
      callbacks.finish?.();
    } catch (error) {
      SLogger.i("uploadCurrentCardRecordInfo", `error = ${errorText(error)}`);
      callbacks.error?.();
    }
  }

  // Sharing, mascot and preferences

  /** Registers a share of the current card under the template. */
  async fetchShareData(
    templateId: string | null,
    callbacks: { finished?: ((shareId: string | null, url: string | null) => void) | null; error?: (() => void) | null } = {},
  ): Promise<void> {
    try {
      const card = this.currentCardInfo();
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
      SLogger.i("fetchShareData", `error = ${errorText(error)}`);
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
    const preferences = await this.host.preferences();
    this.redDotShow = storedNothing(() => preferences.getInt(DailyWordPreferenceKeys.entryCardPackage));
    this.notifyListeners();
  }

  async userInCardPackage(): Promise<void> {
    await (await this.host.preferences()).setInt(DailyWordPreferenceKeys.entryCardPackage, 1);
  }

  /** Whether the previous entry was on an earlier local day (or there was none); then remembers now. */
  async fetchIsFirstEntryOnTheDay(): Promise<void> {
    const preferences = await this.host.preferences();
    const now = this.host.currentTimeMillis();
    let stored: number | null = null;
    try {
      stored = preferences.getInt(DailyWordPreferenceKeys.firstEntryOnTheDay);
    } catch {
      // Not an instant: counts as no entry yet, and is overwritten below.
    }
    this.isFirstEntryOnTheDay = stored === null || !sameLocalDay(stored, now);
    await preferences.setInt(DailyWordPreferenceKeys.firstEntryOnTheDay, now);
  }

  async fetchIsFirstSuccess(): Promise<boolean | null> {
    const preferences = await this.host.preferences();
    try {
      return preferences.getBoolWithoutDefaultValue(DailyWordPreferenceKeys.firstCardSuccessToShare);
    } catch {
      return null;
    }
  }

  async setFirstCardSuccess(value: boolean): Promise<void> {
    await (await this.host.preferences()).setBool(DailyWordPreferenceKeys.firstCardSuccessToShare, value);
  }
}

export function starsOf(score: number | null): number {
  if (score === null || score < 0) return 0;
  if (score >= 60) return 3;
  if (score >= 46) return 2;
  return 1;
}

function sameLocalDay(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

/** True when the item is absent; a stored value of another type still counts as stored. */
function storedNothing(read: () => number | null): boolean {
  try {
    return read() === null;
  } catch {
    return false;
  }
}
