/*
 * Decides what happens while a card waits for the child, and leaves sounds and status changes to
 * its scene action. Entry picks a plan from the previous state: a second try, the end of a round,
 * or a card to check and present. Checks, timers and sounds finish later, so their callbacks first
 * ask whether the state is disposed, current or entered anew. The idle-tip flag ties the rest
 * together: what the child does clears it, and an entry that resets sets it again.
 */
import type { ShareScene } from "@/models/share_message";
import { setPeriodic } from "@/platform/clock";
import { PrepareState, type KestleState } from "@/state_machine";
import { DailyWordAudioPlayerStatus, DailyWordRecoderPlayerStatus } from "../daily_word_audio_controller";
import type { DailyWordCardsInfo } from "../daily_word_page_model";
import type { DailyWordPageViewModel } from "../daily_word_page_view_model";
import { DailyWordSharePlayerStatus } from "../daily_word_share_player";
import { DailyWordPlayUserRecordAudio, DailyWordPrepareAction } from "./daily_word_prepare_action";
import { DailyWordBarShare } from "./daily_word_bar_share";
import { pageIsVisible, type DailyWordFlowHost, type DailyWordFlowPage } from "./daily_word_flow_host";
import { allows, endsPrompt, prepareEntry, readyCard, StateNames } from "./daily_word_flow_rules";
import { ShareBarCountdown } from "./daily_word_share_bar_countdown";
import { disposeScene, logNext, reportFailure, type StateArgs } from "./daily_word_state_base";

// "prepare": the card at rest, waiting for the child. It shows the card when
// its files are there (else loading, then failed), plays the word a second
// later, gives idle tips, replays the word or the recording on request, and
// runs the share bar: its countdown and its shares are collaborators.

export const IDLE_TIP_MS = 15_000;
export const WORD_DELAY_MS = 1000;
/**
 * Used for the second look after an entry and for the one after a retry.
 */
export const CARD_CHECK_MS = 3000;
export const SHOW_RECORDING_AFTER_COMPLETE_MS = 400;

export class DailyWordPrepareState extends PrepareState<DailyWordFlowPage, DailyWordPrepareAction> {
  private readonly host: DailyWordFlowHost;
  /** The prepare state's playback of the child's recording. */
  readonly recordAudio: DailyWordPlayUserRecordAudio;
  /** Idle tips come while set: from every entry from init until the child does something. */
  idleTipFlag = true;
  /**
   * Kept for the retry, which happens long after the entry but must treat the ready card as that
   * entry would have.
   */
  previousState: KestleState | null = null;
  disposed = false;
  private readonly shareBar: ShareBarCountdown;
  private readonly barShare: DailyWordBarShare;
  private cancelIdleTip: (() => void) | null = null;
  private cancelWordTimer: (() => void) | null = null;
  // Which entry a card check belongs to: a later entry makes an earlier check stale.
  private entries = 0;

  constructor(
    readonly viewModel: DailyWordPageViewModel,
    { state, host }: StateArgs,
  ) {
    super(state, new DailyWordPrepareAction(host));
    this.host = host;
    this.recordAudio = new DailyWordPlayUserRecordAudio(host);
    // When the countdown runs this callback, the drag that was locked for the open bar is given
    // back and the bar is closed. The page may already be gone, hence the test.
    this.shareBar = new ShareBarCountdown(host.clock, () => {
      if (this.state) this.state.canDragData.value = true;
      this.viewModel.updateShowShareStatus(false);
    });
    this.barShare = new DailyWordBarShare(viewModel, host, () => this.shareBar.start());
  }

  /** The share bar's tick count since its last reset. */
  get shareBarCounter(): number {
    return this.shareBar.counter;
  }

  /** The child plays the recording from the share bar. */
  get barPlayback(): boolean {
    return this.shareBar.barPlayback;
  }

  /**
   * Undefined once disposed, so a late callback needs a single test before it touches the page.
   */
  private get page(): DailyWordFlowPage | undefined {
    return this.disposed ? undefined : this.state;
  }

  /**
   * Stricter than page: the state object lives on while another state is active, and timers must
   * not act then.
   */
  private get isCurrent(): boolean {
    return !this.disposed && this.stateMachine?.getCurrentState() === this;
  }

  override isValidNextState(stateName: string): boolean {
    // Logged before the rules decide, so a refused move shows up in the log as well.
    logNext("DailyWordPrepareState", stateName);
    return allows("prepare", stateName);
  }

  override didEnterFrom(previousState: KestleState): void {
    super.didEnterFrom(previousState);
    const page = this.page;
    if (!page) return;
    this.previousState = previousState;
    // Each entry takes the next number and its callbacks keep it. If a check started by entry 4
    // answers after entry 5 began, 4 no longer matches and the result is dropped.
    const entry = ++this.entries;
    const plan = prepareEntry(previousState.stateName, this.viewModel.currentTryAgain, this.viewModel.showShareStatus);
    if (plan.kind === "secondTry") {
      // The word once more, and recording the moment it ends, if the child can see the page.
      this.playOriginalSoundAgain(() => {
        if (this.isCurrent && this.entries === entry && pageIsVisible(page)) this.stateMachine?.enter(StateNames.answer);
      });
      return;
    }
    if (plan.kind === "finished") {
      page.showOrvoIP();
      if (plan.playRecordingWithBar) {
        this.host.clock.setTimer(() => {
          // A bar shared from or closed meanwhile stays gone.
          if (!this.disposed && this.viewModel.showShareStatus) this.playUserRecordAndShow();
        }, SHOW_RECORDING_AFTER_COMPLETE_MS);
      }
      return;
    }
    // Comes before the check and the tips, so both start with the tap count at zero and the idle
    // tips allowed.
    if (plan.reset) this.reset();
    // Not awaited: the mascot and the idle tips start while the files are still being looked up.
    void this.checkCardOnEntry(this.viewModel.currentCardInfo(), previousState, entry).catch(reportFailure);
    if (plan.showOrvo) page.showOrvoIP();
    this.startIdleTips();
  }

  private reset(): void {
    this.sceneAction?.reset();
    this.idleTipFlag = true;
  }

  private startIdleTips(): void {
    // An earlier periodic timer is ended first, otherwise a second entry would leave two running
    // and the tips would double.
    this.cancelIdleTip?.();
    this.cancelIdleTip = setPeriodic(
      this.host.clock,
      () => {
        // The timer keeps ticking after the child has acted; the cleared flag just makes each tick
        // do nothing.
        if (!this.idleTipFlag) return;
        this.viewModel.updateOrvoBubbleStatus(true);
        this.onTouchAnyGiveOrvoTip();
      },
      IDLE_TIP_MS,
    );
  }

  /** A file check that fails counts as files not there yet. */
  private isOk(card: DailyWordCardsInfo | undefined): Promise<boolean> {
    return card ? card.isOk(this.viewModel.host.fileExists).catch(() => false) : Promise.resolve(false);
  }

  private async checkCardOnEntry(card: DailyWordCardsInfo | undefined, previousState: KestleState, entry: number): Promise<void> {
    const ok = await this.isOk(card);
    const page = this.page;
    // The file check may answer after the state was left, entered again or disposed, and its card
    // would then be the wrong one to present.
    if (!page || !this.isCurrent || this.entries !== entry) return;
    const action = this.sceneAction!;
    if (ok && card) {
      // Has to precede resourceIsReady, which may replay the word, and a replay is refused while
      // the word player is still disabled.
      action.setCurrentCardNormalStatus(this.viewModel, page.playerStatusData, page.canDragData);
      this.resourceIsReady(card, previousState);
    } else {
      action.setCurrentCardLoadingStatus(this.viewModel, page.playerStatusData, page.canDragData, page.recorderPlayerStatusData);
      this.checkResourceIsReady(card, previousState);
    }
  }

  private resourceIsReady(card: DailyWordCardsInfo, previousState: KestleState | null): void {
    const page = this.page;
    if (!page) return;
    const action = this.sceneAction!;
    action.setRecorderPlayerStatus(this.viewModel, page.recorderPlayerStatusData);
    // The rules choose between replaying the word, doing nothing, playing the word after a delay
    // and giving the first-day tip, from the previous state, the size of the deck and the
    // first-entry flag.
    const next = readyCard(previousState?.stateName ?? null, this.viewModel.cardsMoreThanOne(), this.viewModel.isFirstEntryOnTheDay === true);
    if (next === "replayWord") this.playOriginalSoundAgain();
    // The two remaining cases go on to set the recording's control from the card's local file,
    // which replaces the value set above.
    if (next === "replayWord" || next === "nothing") return;
    action.hasUserRecorderSound(page.recorderPlayerStatusData, { userRecorderSoundsUrl: card.userAudioLocalUrl });
    if (next === "word") {
      this.startWordTimer(card);
      return;
    }
    // Lowered before the tip starts, so the next ready card is no longer treated as the first of
    // the day.
    this.viewModel.isFirstEntryOnTheDay = false;
    this.viewModel.updateOrvoBubbleStatus(true);
    void action
      .playOrvoLearnWordTipSound(this.viewModel, () => {
        this.viewModel.updateOrvoBubbleStatus(false);
        this.startWordTimer(card);
      })
      .catch(reportFailure);
  }

  private startWordTimer(card: DailyWordCardsInfo): void {
    // One word is pending at a time; a newer request replaces the older one and its delay starts
    // over.
    this.cancelWordTimer?.();
    this.cancelWordTimer = this.host.clock.setTimer(() => {
      this.cancelWordTimer = null;
      const page = this.page;
      if (!page || !this.isCurrent) return;
      void this.sceneAction!.playOriginalSound(card.wordMetaData.wordAudioUri ?? "", page.playerStatusData, page, card.id ?? "").catch(reportFailure);
    }, WORD_DELAY_MS);
  }

  private checkResourceIsReady(card: DailyWordCardsInfo | undefined, previousState: KestleState | null): void {
    // A single check with no loop: if the files are still not there the card becomes failed, and
    // another check needs a retry or a new entry.
    this.host.clock.setTimer(() => {
      if (this.disposed) return;
      void this.isOk(card)
        .then((ok) => {
          const page = this.page;
          if (!page) return;
          if (ok && card) {
            this.sceneAction!.setCurrentCardNormalStatus(this.viewModel, page.playerStatusData, page.canDragData);
            this.resourceIsReady(card, previousState);
          } else {
            this.resourceIsNotReady();
          }
        })
        .catch(reportFailure);
    }, CARD_CHECK_MS);
  }

  private resourceIsNotReady(): void {
    const page = this.page;
    if (page) this.sceneAction!.setCurrentCardLoadFailedStatus(this.viewModel, page.playerStatusData, page.canDragData, page.recorderPlayerStatusData);
  }

  /** Retry on the failed card: downloads it again and checks after three seconds. */
  resetCardLoadingStatus(index: number): void {
    const page = this.page;
    if (!page) return;
    this.sceneAction!.setCurrentCardLoadingStatus(this.viewModel, page.playerStatusData, page.canDragData, page.recorderPlayerStatusData);
    this.viewModel.downloaderResource(index);
    this.checkResourceIsReady(this.viewModel.currentCardInfo(), this.previousState);
  }

  private onTouchAnyGiveOrvoTip(): void {
    this.viewModel.updateOrvoBubbleStatus(true);
    void this.sceneAction?.playOrvoWithProblem(this.viewModel, () => this.viewModel.updateOrvoBubbleStatus(false)).catch(reportFailure);
  }

  onTapOrvo(): void {
    const page = this.page;
    if (!page) return;
    // Cleared by a tap even when the prompt itself is dropped as too early, so the idle tips stop
    // either way.
    this.idleTipFlag = false;
    this.viewModel.updateOrvoBubbleStatus(true);
    page.reportDailyWordAction("click_orvo");
    void this.sceneAction!.playOrvoRandom(this.viewModel, () => this.viewModel.updateOrvoBubbleStatus(false)).catch(reportFailure);
  }

  playOriginalSoundAgain(finished?: () => void): void {
    const page = this.page;
    // A disabled word player means the card is loading or failed; the request is ignored and
    // finished is not run.
    if (!page || page.playerStatusData.value === DailyWordAudioPlayerStatus.disable) return;
    this.idleTipFlag = false;
    this.viewModel.updateOrvoBubbleStatus(false);
    const card = this.viewModel.currentCardInfo();
    void this.sceneAction!.playOriginalSound(card?.wordMetaData.wordAudioUri ?? "", page.playerStatusData, page, card?.id ?? "", { finished }).catch(reportFailure);
  }

  playUserRecordAndShow(): void {
    const page = this.page;
    // Without a recording nothing is played, reported or locked.
    if (!page || page.recorderPlayerStatusData.value === DailyWordRecoderPlayerStatus.disable) return;
    this.idleTipFlag = false;
    // Locked here and again by the playback; the drag stays locked through the countdown, whose
    // end unlocks it.
    page.canDragData.value = false;
    this.viewModel.updateOrvoBubbleStatus(false);
    this.host.trackPosition("DailyWordSharing", "small_sharing_float");
    page.reportDailyWordAction("click_play_user_audio");
    page.reportDailyWordAction("show_small_sharing_float");
    page.reportDailyWordAction("click_float_play_user_audio");
    this.recordAudio.playUserRecordAudioAndShow(this.viewModel, page.recorderPlayerStatusData, page.canDragData, page.sharePlayerStatusData, {
      // The countdown starts after the recording ends, so its length does not eat into the bar's
      // time. If the bar was closed during the playback this step is not reached.
      finished: () => this.shareBar.start(),
    });
  }

  playUserRecord(): void {
    const page = this.page;
    if (!page) return;
    // Raised before the playback starts, so the countdown object already knows of it while the
    // recording plays.
    this.shareBar.barPlayback = true;
    this.recordAudio.playUserRecordAudio(this.viewModel, page.recorderPlayerStatusData, page.canDragData, page.sharePlayerStatusData, {
      finished: () => {
        // A bar closed meanwhile has no countdown to restart.
        if (this.viewModel.showShareStatus) this.resetSharBarCounter();
        page.sharePlayerStatusData.value = DailyWordSharePlayerStatus.ready;
      },
    });
  }

  resetSharBarCounter(): void {
    this.shareBar.reset();
  }

  cancelShareBarTimer(): void {
    this.shareBar.stop();
  }

  /** A share from the bar; a second tap within a second is ignored. */
  share(scene: ShareScene, callback?: () => void): void {
    this.barShare.share(scene, callback);
  }

  /** After the first share popup: on a deck of two or more, Orvo tells the child to swipe left. */
  async playDragLeftMoreAudio(): Promise<void> {
    const first = await this.viewModel.fetchIsFirstSuccess();
    // An answer other than true, including null, counts as not the first success. Disposal is
    // tested here because the fetch may outlast the state.
    if (this.viewModel.fetchCardsInfoLength() < 2 || first !== true || this.disposed) return;
    const result = await this.host.sounds.playDragLeftLearnBeforeAudio({
      callback: (status) => {
        // The bubble goes down on whichever statuses the rules count as the end of a prompt.
        if (endsPrompt(status.status)) this.viewModel.updateOrvoBubbleStatus(false);
      },
    });
    this.viewModel.updateOrvoBubbleStatus(true);
    this.viewModel.orvoBubbleText(result.prompt ?? "");
  }

  override willExitTo(nextState: KestleState): void {
    super.willExitTo(nextState);
    this.idleTipFlag = false;
    this.cancelTimer();
    // A child who leaves and returns within the second would otherwise hear the old card's word,
    // since the state would be current again when the timer fired.
    this.cancelWordTimer?.();
    this.cancelWordTimer = null;
    this.barShare.endGuard();
  }

  /** Stops the idle tips. */
  cancelTimer(): void {
    this.cancelIdleTip?.();
    this.cancelIdleTip = null;
  }

  override dispose(): void {
    // Set first, so that a callback set off by the teardown below finds no page to act on.
    this.disposed = true;
    this.cancelTimer();
    this.shareBar.dispose();
    this.cancelWordTimer?.();
    this.cancelWordTimer = null;
    this.barShare.dispose();
    disposeScene(this.host, this.sceneAction);
    // The recording's playback is not part of the scene action and reads its own flag, so it has
    // to be told separately.
    this.recordAudio.playUserRecordDisposed = true;
    super.dispose();
  }
}
