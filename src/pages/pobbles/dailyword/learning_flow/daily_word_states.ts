import { ShareScene } from "@/models/share_message";
import type { PlatformError } from "@/platform/bridge";
import { setPeriodic } from "@/platform/clock";
import { reportUncaughtError } from "@/platform/error_hooks";
import { AnswerState, CompleteState, InitState, PrepareState, ResultState, type KestleState } from "@/state_machine";
import { SLogger } from "@/utils/logger";
import type { ScorerResult } from "@/widgets/record_player/scorer_result";
import { DailyWordAudioPlayerStatus, DailyWordRecoderPlayerStatus } from "../daily_word_audio_controller";
import type { DailyWordCardsInfo } from "../daily_word_page_model";
import type { DailyWordPageViewModel } from "../daily_word_page_view_model";
import { DailyWordRecorderPlayerUIStatus } from "../daily_word_record_player";
import { DailyWordSharePlayerStatus } from "../daily_word_share_player";
import { SHARE_DESCRIPTION } from "../dailyword_share_utils";
import { IJKAudioPlayerStatusEnum } from "../ijk_audio_player_status";
import {
  DailyWordAnswerAction,
  DailyWordCompleteAction,
  DailyWordInitAction,
  DailyWordPlayUserRecordAudio,
  DailyWordPrepareAction,
  DailyWordResultAction,
} from "./daily_word_actions";
import { pageIsVisible, type DailyWordFlowHost, type DailyWordFlowPage } from "./daily_word_flow_host";

// The five states of practising one card: init → prepare → answer → result →
// complete → prepare; a swipe to another card starts again at init. Each
// state acts through its action and the page's status values; waits are
// plain delays that check, when they fire, whether they still apply.

const TAG = "Flutter.States";

export const StateNames = { init: "init", prepare: "prepare", answer: "answer", result: "result", complete: "complete" } as const;

export const IDLE_TIP_MS = 15_000;
export const WORD_DELAY_MS = 1000;
export const SHARE_BAR_TICK_MS = 1000;
export const SHARE_BAR_HIDE_TICK = 4;
export const SHARE_GUARD_MS = 1000;
export const CARD_CHECK_MS = 3000;
export const SHOW_RECORDING_AFTER_COMPLETE_MS = 400;
export const RESULT_AFTER_PLAYBACK_MS = 1000;
export const SHOW_SCORE_DELAY_MS = 100;
export const COMPLETE_AFTER_THREE_STARS_MS = 1000;
export const COMPLETE_AFTER_FEWER_STARS_MS = 2500;
export const SHARE_AFTER_COMPLETE_MS = 500;
export const TRY_AGAIN_RESET_MS = 2000;
export const TRY_AGAIN_PREPARE_MS = 200;

const reportFailure = (error: unknown) => reportUncaughtError(error);

export interface StateArgs {
  state: DailyWordFlowPage;
  host: DailyWordFlowHost;
}

const logNext = (state: string, next: string) => SLogger.d(TAG, `current state is ${state}, next state is ${next}`);

/** Stops the player on disposal, and marks the action so its pending steps do nothing. */
function disposeScene(host: DailyWordFlowHost, action: { disposed: boolean } | undefined): void {
  host.player().stopAudio().catch(() => undefined);
  if (action) action.disposed = true;
}

export class DailyWordInitState extends InitState<DailyWordFlowPage, DailyWordInitAction> {
  private readonly host: DailyWordFlowHost;

  constructor(
    readonly viewModel: DailyWordPageViewModel,
    { state, host }: StateArgs,
  ) {
    super(state, new DailyWordInitAction());
    this.host = host;
  }

  override didEnterFrom(previousState: KestleState): void {
    super.didEnterFrom(previousState);
    void this.enter(previousState).catch(reportFailure);
  }

  private async enter(previousState: KestleState): Promise<void> {
    if (previousState.stateName !== StateNames.complete) await this.viewModel.fetchIsFirstEntryOnTheDay().catch(reportFailure);
    const page = this.state;
    if (!page || this.stateMachine?.getCurrentState() !== this) return;
    this.sceneAction!.initReset(page.canDragData, page.playerStatusData, page.recorderPlayerStatusData, page.uiStatusData, page.sharePlayerStatusData);
    page.shouldShowSharePage = this.viewModel.isUserAudioEmpty();
    this.viewModel.updateOrvoBubbleStatus(false);
    this.stateMachine.enter(StateNames.prepare);
  }

  override dispose(): void {
    disposeScene(this.host, this.sceneAction);
    super.dispose();
  }
}

export class DailyWordPrepareState extends PrepareState<DailyWordFlowPage, DailyWordPrepareAction> {
  private readonly host: DailyWordFlowHost;
  /** The prepare state's playback of the child's recording. */
  readonly recordAudio: DailyWordPlayUserRecordAudio;
  /** Idle tips come while set: from every entry from init until the child does something. */
  idleTipFlag = true;
  shareBarCounter = 0;
  /** The child plays the recording from the share bar. */
  barPlayback = false;
  previousState: KestleState | null = null;
  disposed = false;
  private cancelIdleTip: (() => void) | null = null;
  private cancelWordTimer: (() => void) | null = null;
  private cancelShareBar: (() => void) | null = null;
  private cancelShareGuard: (() => void) | null = null;
  // Which entry a card check belongs to: a later entry makes an earlier check stale.
  private entries = 0;

  constructor(
    readonly viewModel: DailyWordPageViewModel,
    { state, host }: StateArgs,
  ) {
    super(state, new DailyWordPrepareAction(host));
    this.host = host;
    this.recordAudio = new DailyWordPlayUserRecordAudio(host);
  }

  private get page(): DailyWordFlowPage | undefined {
    return this.disposed ? undefined : this.state;
  }

  private get isCurrent(): boolean {
    return !this.disposed && this.stateMachine?.getCurrentState() === this;
  }

  override isValidNextState(stateName: string): boolean {
    logNext("DailyWordPrepareState", stateName);
    return stateName === StateNames.answer || stateName === StateNames.init;
  }

  override didEnterFrom(previousState: KestleState): void {
    super.didEnterFrom(previousState);
    const page = this.page;
    if (!page) return;
    this.previousState = previousState;
    const entry = ++this.entries;
    if (previousState.stateName === StateNames.complete) {
      if (this.viewModel.currentTryAgain) {
        // The second try: the word once more, and recording the moment it ends, if the child can see the page.
        this.playOriginalSoundAgain(() => {
          if (this.isCurrent && this.entries === entry && pageIsVisible(page)) this.stateMachine?.enter(StateNames.answer);
        });
      } else {
        page.showOrvoIP();
        if (this.viewModel.showShareStatus) {
          this.host.clock.setTimer(() => {
            if (!this.disposed) this.playUserRecordAndShow();
          }, SHOW_RECORDING_AFTER_COMPLETE_MS);
        }
      }
      return;
    }
    if (previousState.stateName === StateNames.init) this.reset();
    const card = this.viewModel.currentCardInfo();
    void this.checkCardOnEntry(card, previousState, entry).catch(reportFailure);
    if (previousState.stateName !== StateNames.answer) page.showOrvoIP();
    this.cancelIdleTip?.();
    this.cancelIdleTip = setPeriodic(
      this.host.clock,
      () => {
        if (!this.idleTipFlag) return;
        this.viewModel.updateOrvoBubbleStatus(true);
        this.onTouchAnyGiveOrvoTip();
      },
      IDLE_TIP_MS,
    );
  }

  private reset(): void {
    this.sceneAction?.reset();
    this.idleTipFlag = true;
  }

  /** A file check that fails counts as files not there yet. */
  private isOk(card: DailyWordCardsInfo | undefined): Promise<boolean> {
    return card ? card.isOk(this.viewModel.host.fileExists).catch(() => false) : Promise.resolve(false);
  }

  private async checkCardOnEntry(card: DailyWordCardsInfo | undefined, previousState: KestleState, entry: number): Promise<void> {
    const ok = await this.isOk(card);
    const page = this.page;
    if (!page || !this.isCurrent || this.entries !== entry) return;
    const action = this.sceneAction!;
    if (ok && card) {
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
    if (previousState?.stateName !== StateNames.init) {
      if (previousState?.stateName === StateNames.answer) this.playOriginalSoundAgain();
      return;
    }
    action.hasUserRecorderSound(page.recorderPlayerStatusData, { userRecorderSoundsUrl: card.userAudioLocalUrl });
    if (this.viewModel.cardsMoreThanOne()) {
      this.startWordTimer(card);
    } else if (this.viewModel.isFirstEntryOnTheDay) {
      this.viewModel.isFirstEntryOnTheDay = false;
      this.viewModel.updateOrvoBubbleStatus(true);
      void action
        .playOrvoLearnWordTipSound(this.viewModel, () => {
          this.viewModel.updateOrvoBubbleStatus(false);
          this.startWordTimer(card);
        })
        .catch(reportFailure);
    } else {
      this.startWordTimer(card);
    }
  }

  private startWordTimer(card: DailyWordCardsInfo): void {
    this.cancelWordTimer?.();
    this.cancelWordTimer = this.host.clock.setTimer(() => {
      this.cancelWordTimer = null;
      const page = this.page;
      if (!page || !this.isCurrent) return;
      void this.sceneAction!.playOriginalSound(card.wordMetaData.wordAudioUri ?? "", page.playerStatusData, page, card.id ?? "").catch(reportFailure);
    }, WORD_DELAY_MS);
  }

  private checkResourceIsReady(card: DailyWordCardsInfo | undefined, previousState: KestleState | null): void {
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
    this.idleTipFlag = false;
    this.viewModel.updateOrvoBubbleStatus(true);
    page.reportDailyWordAction("click_orvo");
    void this.sceneAction!.playOrvoRandom(this.viewModel, () => this.viewModel.updateOrvoBubbleStatus(false)).catch(reportFailure);
  }

  playOriginalSoundAgain(finished?: () => void): void {
    const page = this.page;
    if (!page || page.playerStatusData.value === DailyWordAudioPlayerStatus.disable) return;
    this.idleTipFlag = false;
    this.viewModel.updateOrvoBubbleStatus(false);
    const card = this.viewModel.currentCardInfo();
    void this.sceneAction!.playOriginalSound(card?.wordMetaData.wordAudioUri ?? "", page.playerStatusData, page, card?.id ?? "", { finished }).catch(reportFailure);
  }

  playUserRecordAndShow(): void {
    const page = this.page;
    if (!page || page.recorderPlayerStatusData.value === DailyWordRecoderPlayerStatus.disable) return;
    this.idleTipFlag = false;
    page.canDragData.value = false;
    this.viewModel.updateOrvoBubbleStatus(false);
    this.host.trackPosition("DailyWordSharing", "small_sharing_float");
    page.reportDailyWordAction("click_play_user_audio");
    page.reportDailyWordAction("show_small_sharing_float");
    page.reportDailyWordAction("click_float_play_user_audio");
    this.recordAudio.playUserRecordAudioAndShow(this.viewModel, page.recorderPlayerStatusData, page.canDragData, page.sharePlayerStatusData, {
      finished: () => this.startShareBarTimer(),
    });
  }

  playUserRecord(): void {
    const page = this.page;
    if (!page) return;
    this.barPlayback = true;
    this.recordAudio.playUserRecordAudio(this.viewModel, page.recorderPlayerStatusData, page.canDragData, page.sharePlayerStatusData, {
      finished: () => {
        // A bar closed meanwhile has no countdown to restart.
        if (this.viewModel.showShareStatus) this.resetSharBarCounter();
        page.sharePlayerStatusData.value = DailyWordSharePlayerStatus.ready;
      },
    });
  }

  resetSharBarCounter(): void {
    this.shareBarCounter = 0;
    this.barPlayback = false;
  }

  private startShareBarTimer(): void {
    this.resetSharBarCounter();
    if (this.cancelShareBar || this.disposed) return;
    this.cancelShareBar = setPeriodic(
      this.host.clock,
      () => {
        if (this.shareBarCounter === SHARE_BAR_HIDE_TICK && !this.barPlayback) {
          if (this.state) this.state.canDragData.value = true;
          this.viewModel.updateShowShareStatus(false);
        }
        this.shareBarCounter += 1;
      },
      SHARE_BAR_TICK_MS,
    );
  }

  cancelShareBarTimer(): void {
    this.cancelShareBar?.();
    this.cancelShareBar = null;
  }

  /** A share from the bar; a second tap within a second is ignored. */
  share(scene: ShareScene, callback?: () => void): void {
    if (this.cancelShareGuard || this.disposed) return;
    this.cancelShareGuard = this.host.clock.setTimer(() => (this.cancelShareGuard = null), SHARE_GUARD_MS);
    if (!this.viewModel.isCurrentCardRecordUploadSuccess) {
      // The share carries the recording: it goes out only once the backend has it.
      void this.viewModel.uploadCurrentRecord({
        finish: () => {
          if (this.viewModel.isCurrentCardRecordUploadSuccess) this.shareUploaded(scene, callback);
          else this.shareFailed();
        },
        error: () => this.shareFailed(),
      });
      return;
    }
    this.shareUploaded(scene, callback);
  }

  private shareFailed(): void {
    this.host.toast("分享失败");
    this.startShareBarTimer();
  }

  private shareUploaded(scene: ShareScene, callback?: () => void): void {
    if (this.disposed) return;
    const card = this.viewModel.currentCardInfo();
    const template = this.host.randomDailyShare();
    const title = template.convertShareText({ word: card?.wordMetaData.word, wordCn: card?.wordMetaData.wordCn, nickname: this.host.firstChildNickname() ?? "" });
    void this.viewModel.fetchShareData(template.templateId, {
      error: () => this.startShareBarTimer(),
      finished: (_shareId, url) =>
        this.host.share(scene, {
          webPageUrl: url ?? "",
          title,
          description: SHARE_DESCRIPTION,
          thumbnailPath: card?.wordMetaData.wordImgLocalUrl ?? undefined,
          success: callback,
          error: () => this.startShareBarTimer(),
        }),
    });
  }

  /** After the first share popup: on a deck of two or more, Orvo tells the child to swipe left. */
  async playDragLeftMoreAudio(): Promise<void> {
    const first = await this.viewModel.fetchIsFirstSuccess();
    if (this.viewModel.fetchCardsInfoLength() < 2 || first !== true || this.disposed) return;
    const result = await this.host.sounds.playDragLeftLearnBeforeAudio({
      callback: (status) => {
        if (status.status === IJKAudioPlayerStatusEnum.paused || status.status === IJKAudioPlayerStatusEnum.finished || status.status === IJKAudioPlayerStatusEnum.error) {
          this.viewModel.updateOrvoBubbleStatus(false);
        }
      },
    });
    this.viewModel.updateOrvoBubbleStatus(true);
    this.viewModel.orvoBubbleText(result.prompt ?? "");
  }

  override willExitTo(nextState: KestleState): void {
    super.willExitTo(nextState);
    this.idleTipFlag = false;
    this.cancelTimer();
    this.cancelWordTimer?.();
    this.cancelWordTimer = null;
    this.cancelShareGuard?.();
    this.cancelShareGuard = null;
  }

  /** Stops the idle tips. */
  cancelTimer(): void {
    this.cancelIdleTip?.();
    this.cancelIdleTip = null;
  }

  override dispose(): void {
    this.disposed = true;
    this.cancelTimer();
    this.cancelShareBarTimer();
    this.cancelWordTimer?.();
    this.cancelShareGuard?.();
    this.cancelWordTimer = this.cancelShareGuard = null;
    disposeScene(this.host, this.sceneAction);
    this.recordAudio.playUserRecordDisposed = true;
    super.dispose();
  }
}

export class DailyWordAnswerState extends AnswerState<DailyWordFlowPage, DailyWordAnswerAction> {
  private readonly host: DailyWordFlowHost;
  /** The child's new recording is being played back. */
  isPlayUserAudio = false;
  disposed = false;

  constructor(
    readonly viewModel: DailyWordPageViewModel,
    { state, host }: StateArgs,
  ) {
    super(state, new DailyWordAnswerAction(host, state));
    this.host = host;
  }

  private get isCurrent(): boolean {
    return !this.disposed && this.stateMachine?.getCurrentState() === this;
  }

  override isValidNextState(stateName: string): boolean {
    logNext("DailyWordAnswerState", stateName);
    return stateName === StateNames.init || stateName === StateNames.prepare || stateName === StateNames.result;
  }

  override didEnterFrom(previousState: KestleState): void {
    super.didEnterFrom(previousState);
    const page = this.state;
    if (!page || this.disposed) return;
    this.sceneAction!.isExitAnswerState = false;
    page.canDragData.value = false;
    this.isPlayUserAudio = false;
    page.recorderController ??= this.host.newRecorder(
      () => {
        if (this.isCurrent && !page.isCovered && !page.isPaused) this.sceneAction!.startRecording(page.uiStatusData);
      },
      (result) => {
        if (this.isCurrent && !page.isCovered && !page.isPaused) this.finishRecord(result);
      },
      (error) => {
        if (this.isCurrent) this.errorRecord(error);
      },
    );
    if (this.viewModel.showShareStatus) return;
    this.startRecordingRound(page);
  }

  private startRecordingRound(page: DailyWordFlowPage): void {
    page.reportDailyWordAction("click_record");
    page.hiddenOrvoIP();
    void this.sceneAction!.startReadyRecording(page.uiStatusData, page.recorderController!, page.recorderPlayerStatusData, this.viewModel).catch(reportFailure);
  }

  /** The record button: starts a recording when at rest, ends the one that runs. */
  changeRecordStatus(): void {
    const page = this.state;
    if (!page || this.disposed) return;
    if (page.uiStatusData.value === DailyWordRecorderPlayerUIStatus.ready) this.startRecordingRound(page);
    else if (page.uiStatusData.value === DailyWordRecorderPlayerUIStatus.recording) this.onRecordResult();
  }

  onRecordResult(): void {
    this.sceneAction?.stopRecord(this.state?.recorderController ?? null);
  }

  private finishRecord(result: ScorerResult): void {
    const page = this.state;
    if (!page || !this.isCurrent) return;
    this.viewModel.setCurrentScoreResult(result);
    void this.sceneAction!.playEndRecordAudio(page.uiStatusData, () => this.playUserRecordAudio()).catch(reportFailure);
  }

  private errorRecord(_error: PlatformError): void {
    const page = this.state;
    if (page) this.sceneAction?.resetReadyStatus(page.uiStatusData);
  }

  /** Plays the new recording back; "result" follows a second after it ends. */
  playUserRecordAudio(): void {
    const page = this.state;
    const action = this.sceneAction;
    if (!page || !action || this.disposed) return;
    const audioId = this.viewModel.getUserRecordAudioId();
    if (!action.isExitAnswerState) this.isPlayUserAudio = true;
    void action
      .startPlayingUserAudio(page.uiStatusData, page.playerStatusData, audioId, page.canDragData, {
        userAudioFinishedCallback: () => {
          this.host.clock.setTimer(() => {
            if (this.disposed) return;
            this.isPlayUserAudio = false;
            action.stopPlayingUserAudio(page.uiStatusData);
            this.stateMachine?.enter(StateNames.result);
          }, RESULT_AFTER_PLAYBACK_MS);
        },
      })
      .catch(reportFailure);
  }

  override willExitTo(nextState: KestleState): void {
    super.willExitTo(nextState);
    const page = this.state;
    if (this.sceneAction) this.sceneAction.isExitAnswerState = true;
    this.isPlayUserAudio = false;
    if (page && nextState.stateName === StateNames.prepare) {
      page.canDragData.value = true;
      this.sceneAction?.resetRecord(page.uiStatusData, page.recorderController);
    }
  }

  override dispose(): void {
    this.disposed = true;
    disposeScene(this.host, this.sceneAction);
    super.dispose();
  }
}

export class DailyWordResultState extends ResultState<DailyWordFlowPage, DailyWordResultAction> {
  private readonly host: DailyWordFlowHost;
  disposed = false;

  constructor(
    readonly viewModel: DailyWordPageViewModel,
    { state, host }: StateArgs,
  ) {
    super(state, new DailyWordResultAction(host));
    this.host = host;
  }

  override didEnterFrom(previousState: KestleState): void {
    super.didEnterFrom(previousState);
    this.host.clock.setTimer(() => {
      const page = this.state;
      if (this.disposed || !page) return;
      void this.sceneAction!.showScore(page.uiStatusData, this.viewModel).catch(reportFailure);
    }, SHOW_SCORE_DELAY_MS);
  }

  /** The score dialog has ended: the card shows its score, then "complete". */
  cardShowScoreAnimation(): void {
    if (this.disposed) return;
    this.sceneAction!.showScoreInCard(this.viewModel);
    const wait = this.viewModel.getStars() === 3 ? COMPLETE_AFTER_THREE_STARS_MS : COMPLETE_AFTER_FEWER_STARS_MS;
    this.host.clock.setTimer(() => {
      if (!this.disposed) this.stateMachine?.enter(StateNames.complete);
    }, wait);
  }

  override dispose(): void {
    this.disposed = true;
    disposeScene(this.host, this.sceneAction);
    super.dispose();
  }
}

export class DailyWordCompleteState extends CompleteState<DailyWordFlowPage, DailyWordCompleteAction> {
  private readonly host: DailyWordFlowHost;
  disposed = false;

  constructor(
    readonly viewModel: DailyWordPageViewModel,
    { state, host }: StateArgs,
  ) {
    super(state, new DailyWordCompleteAction());
    this.host = host;
  }

  override isValidNextState(stateName: string): boolean {
    logNext("DailyWordCompleteState", stateName);
    return stateName === StateNames.init || stateName === StateNames.prepare || stateName === StateNames.answer;
  }

  override didEnterFrom(previousState: KestleState): void {
    super.didEnterFrom(previousState);
    const page = this.state;
    if (!page || this.disposed) return;
    const action = this.sceneAction!;
    const clock = this.host.clock;
    if (this.viewModel.getStars() === 3 || this.viewModel.currentTryAgain) {
      action.resetUIStatus(page.playerStatusData, page.recorderPlayerStatusData, page.uiStatusData);
      clock.setTimer(() => {
        if (this.disposed) return;
        page.canDragData.value = true;
        this.viewModel.currentTryAgain = false;
        if (!page.shouldShowSharePage || page.isCovered || page.isPaused) {
          this.viewModel.updateShowShareStatus(true);
          this.stateMachine?.enter(StateNames.prepare);
        } else {
          this.stateMachine?.enter(StateNames.prepare);
          page.shouldShowSharePage = false;
          void page.showSharePage().catch(reportFailure);
        }
      }, SHARE_AFTER_COMPLETE_MS);
      return;
    }
    this.host.sounds.playTryAgainAudio().catch(() => undefined);
    clock.setTimer(() => {
      if (this.disposed) return;
      action.resetUIStatus(page.playerStatusData, page.recorderPlayerStatusData, page.uiStatusData);
      this.viewModel.currentTryAgain = true;
      clock.setTimer(() => {
        if (!this.disposed) this.stateMachine?.enter(StateNames.prepare);
      }, TRY_AGAIN_PREPARE_MS);
    }, TRY_AGAIN_RESET_MS);
  }

  override dispose(): void {
    this.disposed = true;
    disposeScene(this.host, this.sceneAction);
    super.dispose();
  }
}

/** The five states in the machine's order. */
export function createDailyWordStates(viewModel: DailyWordPageViewModel, args: StateArgs) {
  return [
    new DailyWordInitState(viewModel, args),
    new DailyWordPrepareState(viewModel, args),
    new DailyWordAnswerState(viewModel, args),
    new DailyWordResultState(viewModel, args),
    new DailyWordCompleteState(viewModel, args),
  ] as const;
}
