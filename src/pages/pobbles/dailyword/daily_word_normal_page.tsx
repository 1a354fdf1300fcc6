/*
 * Drives a state machine from the page's lifecycle, route changes and taps, while the states call
 * back into the page to move Orvo, stop sound or open the share popup. A tap looks up the state it
 * needs by name and is dropped when the flow is elsewhere; imported rule functions choose the
 * target where several states matter. Pausing or covering the page stops playback, recording and
 * the prepare timer but leaves the state alone, so that coming back can decide from it whether to
 * restart, replay or stay. The machine and the Orvo controller are built in initState, before the
 * first frame enters init.
 */
import type { ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import { AnimationController } from "@/platform/animation";
import { appLifecycle, AppLifecycleState } from "@/platform/app_lifecycle";
import { reportUncaughtError } from "@/platform/error_hooks";
import { addPostFrameCallback } from "@/platform/frames";
import { DailyWordShareModel } from "@/pages/pobbles/model/daily_word_share_model";
import { RouteNames } from "@/route/route_names";
import { KestleStateMachine } from "@/state_machine";
import { KestlePageState, routeObserver, type RouteAware } from "@/utils/lifecycle";
import { NativeBusiness, Permission, PermissionResult } from "@/utils/native_business";
import { SensorsAnalytics } from "@/utils/sensors_analytics";
import { pageToast } from "@/utils/toast";
import { VumoPage } from "@/utils/vumo";
import { WidgetDecorator } from "@/utils/widget_decorator";
import { DailyWordAudioPlayerStatusData, DailyWordRecorderPlayerStatusData } from "./daily_word_audio_controller";
import { DailyWordCardCanDragData } from "./daily_word_card_background";
import type { DailyWordPageViewModel } from "./daily_word_page_view_model";
import { DailyWordPracticeLayout, type PracticeTaps } from "./daily_word_practice_layout";
import { shareBarTaps } from "./daily_word_share_bar_taps";
import { DailyWordRecorderPlayerUIStatusData } from "./daily_word_record_player";
import { DailyWordSharePlayerStatusData } from "./daily_word_share_player";
import { IJKAudioPlayerManager } from "./ijk_audio_player_manager";
import { defaultDailyWordFlowHost, type DailyWordFlowHost, type DailyWordFlowPage, type FlowRecorder } from "./learning_flow/daily_word_flow_host";
import type { DailyWordAnswerState } from "./learning_flow/daily_word_answer_state";
import { comeBack, recordTapTarget, StateNames, wordButtonTarget } from "./learning_flow/daily_word_flow_rules";
import type { DailyWordPrepareState } from "./learning_flow/daily_word_prepare_state";
import type { DailyWordResultState } from "./learning_flow/daily_word_result_state";
import { createDailyWordStates } from "./learning_flow/daily_word_states";

// The practice screen: Orvo, the card bag and the deck, the controls and the
// share bar. It owns the learning flow and its status values; every tap goes
// to whichever learning-flow state is current.

export const ORVO_MS = 300;
/**
 * Wait before Orvo starts to rise. The slide then takes ORVO_MS, so he is fully up about 200 + 300
 * = 500 ms after showOrvoIP.
 */
export const ORVO_SHOW_DELAY_MS = 200;
/**
 * Counted from the opening of the share popup, and used only if prepare is the current state at
 * that moment.
 */
export const DRAG_LEFT_TIP_DELAY_MS = 500;

export interface DailyWordNormalPageProps {
  viewModel: DailyWordPageViewModel;
  /** Tests: the host services of the flow. */
  flowHost?: DailyWordFlowHost;
}

export function DailyWordNormalPage(props: DailyWordNormalPageProps): ReactNode {
  return <DailyWordNormalPageState {...props} />;
}

/**
 * The page object itself goes to the flow's states as their page and to the layout as its
 * statuses, so its public fields are a contract with both. The readonly status objects keep one
 * instance for the life of the page.
 */
export class DailyWordNormalPageState extends VumoPage(WidgetDecorator(KestlePageState<DailyWordNormalPageProps>)) implements DailyWordFlowPage, RouteAware {
  readonly playerStatusData = new DailyWordAudioPlayerStatusData();
  readonly recorderPlayerStatusData = new DailyWordRecorderPlayerStatusData();
  readonly uiStatusData = new DailyWordRecorderPlayerUIStatusData();
  readonly sharePlayerStatusData = new DailyWordSharePlayerStatusData();
  readonly canDragData = new DailyWordCardCanDragData(true);
  /**
   * Assigned in initState, as is orvoController; neither can be used before that.
   */
  stateMachine!: KestleStateMachine;
  /**
   * This class only reads the field; while it is null, stopAllActions has no recorder to stop.
   */
  recorderController: FlowRecorder | null = null;
  /**
   * True while another route lies over this one. isPaused follows the container and isInBackground
   * the app, so the three flags change independently.
   */
  isCovered = false;
  isPaused = false;
  isInBackground = false;
  shouldShowSharePage = false;
  private orvoController!: AnimationController;
  private orvoRow: HTMLDivElement | null = null;
  /**
   * Raised first in dispose and checked by callbacks that may arrive after the page has gone.
   */
  private disposed = false;
  /**
   * Undo functions for what initState registers: the lifecycle observer, the animation listener
   * and the first-frame callback.
   */
  private cleanups: (() => void)[] = [];

  get pageRouteName(): string {
    return RouteNames.dailyWordDetail;
  }

  get category(): string {
    return "daily";
  }

  get pageName(): string {
    return "daily_word";
  }

  private get viewModel(): DailyWordPageViewModel {
    return this.props.viewModel;
  }

  private get flowHost(): DailyWordFlowHost {
    return this.props.flowHost ?? defaultDailyWordFlowHost;
  }

  /**
   * How many pixels below his shown place Orvo rests when hidden.
   */
  private get orvoLow(): number {
    return KestleTheme.isNarrow ? 64 : 80;
  }

  /**
   * Returns the current state if it bears this name, else null, which callers take as "not
   * applicable now". The cast is unchecked, so the name and T must be paired correctly at each
   * call.
   */
  private current<T>(name: string): T | null {
    const state = this.stateMachine.getCurrentState();
    return state.stateName === name ? (state as T) : null;
  }

  protected override initState(): void {
    super.initState();
    this.reportPageView();
    // The observer below hears only of later changes, so the present state is read once here.
    this.isInBackground = appLifecycle.state === AppLifecycleState.paused || appLifecycle.state === AppLifecycleState.hidden;
    this.cleanups.push(
      appLifecycle.addObserver({
        didChangeAppLifecycleState: (state) => {
          this.isInBackground = state === AppLifecycleState.paused || state === AppLifecycleState.hidden;
        },
      }),
    );
    this.initStateMachine();
    this.orvoController = new AnimationController({ duration: ORVO_MS, clock: this.flowHost.clock });
    this.cleanups.push(this.orvoController.addListener(() => this.drawOrvo()));
    // After the base's own first-frame step, so onResume runs before "init".
    this.cleanups.push(addPostFrameCallback(() => !this.disposed && this.stateMachine.enter(StateNames.init)));
  }

  protected override didChangeDependencies(): void {
    super.didChangeDependencies();
    // The route comes from the context, so the subscription is made here; didPushNext and
    // didPopNext depend on it.
    if (this.context?.route) routeObserver.subscribe(this, this.context.route);
  }

  private initStateMachine(): void {
    const host = this.flowHost;
    // A share that fails, or that the host answers, once another container came over the page says nothing there.
    const toast = pageToast(() => this.context, (text, options) => host.toast(text, options));
    // The states get a copy of the host whose toast is bound to this page. In share, toast follows
    // the spread, so it replaces one the card may carry. Code in this class that uses
    // this.flowHost still sees the host as given.
    const flowHost: DailyWordFlowHost = { ...host, toast, share: (scene, card) => host.share(scene, { ...card, toast }) };
    this.stateMachine = new KestleStateMachine([...createDailyWordStates(this.viewModel, { state: this, host: flowHost })]);
  }

  /**
   * The order matters: the flag stops late callbacks, the prepare timer is cancelled while the
   * machine can still name its state, and the animation listener is removed before its controller
   * is disposed.
   */
  protected override dispose(): void {
    this.disposed = true;
    this.current<DailyWordPrepareState>(StateNames.prepare)?.cancelTimer();
    // splice(0) empties the list as it hands over the items, so no cleanup runs twice.
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    routeObserver.unsubscribe(this);
    this.stateMachine.dispose();
    IJKAudioPlayerManager.sharedInstance().dispose().catch(() => undefined);
    this.orvoController.dispose();
    super.dispose();
  }

  // Container and routes

  override onPause(): void {
    this.isPaused = true;
    this.stopAllActions();
  }

  /**
   * Runs on the first show too, ahead of init, so resetPage then meets the machine in its starting
   * state.
   */
  override onResume(): void {
    this.isPaused = false;
    this.resetPage();
    SensorsAnalytics.trackPosition("DailyWordShow", { position: "default" });
  }

  didPushNext(): void {
    this.isCovered = true;
    this.stopAllActions();
  }

  didPopNext(): void {
    this.isCovered = false;
    this.resetPage();
  }

  // What the learning flow calls

  showOrvoIP(): void {
    // The timer can fire after dispose, when the controller is no longer usable, hence the check.
    this.flowHost.clock.setTimer(() => !this.disposed && this.orvoController.forward(), ORVO_SHOW_DELAY_MS);
  }

  hiddenOrvoIP(): void {
    this.orvoController.reverse();
  }

  private drawOrvo(): void {
    // Writes to the element directly, without a render per frame. With orvoLow at 80, value 0 puts
    // Orvo 80px down, 0.5 puts him 40px down and 1 at his place.
    if (this.orvoRow) this.orvoRow.style.transform = `translateY(${this.orvoLow * (1 - this.orvoController.value)}px)`;
  }

  /**
   * Both stops are started without waiting, and a rejection from either is dropped. The current
   * state is not changed, because resetPage needs it on return.
   */
  stopAllActions(): void {
    this.flowHost.player().stopAudio().catch(() => undefined);
    this.recorderController?.stopRecorder().catch(() => undefined);
    this.current<DailyWordPrepareState>(StateNames.prepare)?.cancelTimer();
  }

  resetPage(): void {
    this.reportPageView();
    const answer = this.current<DailyWordAnswerState>(StateNames.answer);
    // The second argument can be true only while answer is current; the replay branch relies on
    // this when it uses answer without a null check. A plan other than the three handled leaves
    // the flow as it stands.
    const plan = comeBack(this.stateMachine.getCurrentState().stateName, answer?.isPlayUserAudio === true);
    if (plan === "complete") {
      this.stateMachine.enter(StateNames.complete);
    } else if (plan === "replayRecording") {
      answer!.playUserRecordAudio();
    } else if (plan === "restart") {
      // Requested before init is entered, so the stop precedes any sound that init starts.
      this.flowHost.player().stopAudio().catch(() => undefined);
      this.stateMachine.enter(StateNames.init);
    }
  }

  reportDailyWordAction(action: string, params?: Record<string, string>): void {
    void this.reportAction({ action, map: params ?? null, checkContext: false });
  }

  async showSharePage(): Promise<void> {
    this.stopAllActions();
    // Read before the awaits: the popup and its confirm callback keep to this card even if the
    // page moves to another meanwhile.
    const card = this.viewModel.currentCardInfo();
    if (!card) return;
    const first = await this.viewModel.fetchIsFirstSuccess();
    // Only a null answer writes true; a stored true or false is left alone at this point.
    if (first === null) this.viewModel.setFirstCardSuccess(true).catch(reportUncaughtError);
    // The popup and its banner carousel load with the first popup, not with the page.
    const { showDailyWordShare } = await import("./share/daily_word_share_page");
    // The page can be disposed during either await, and the popup must not open from its context
    // then.
    if (this.disposed) return;
    showDailyWordShare(this.context, DailyWordShareModel.fromDailyWordCard(card), () => this.viewModel.confirmCurrentRecord(card.id));
    // Looked up after the awaits, since the flow may have moved on. In another state neither the
    // drag-left prompt nor the write of false is scheduled.
    const prepare = this.current<DailyWordPrepareState>(StateNames.prepare);
    if (prepare) {
      this.flowHost.clock.setTimer(() => {
        void prepare.playDragLeftMoreAudio().catch(reportUncaughtError);
        this.viewModel.setFirstCardSuccess(false).catch(reportUncaughtError);
      }, DRAG_LEFT_TIP_DELAY_MS);
    }
  }

  // Taps

  private track(position: string): void {
    SensorsAnalytics.trackPosition("DailyWordClick", { position });
  }

  private readonly orvoOnTap = () => {
    this.track("orvo");
    this.current<DailyWordPrepareState>(StateNames.prepare)?.onTapOrvo();
  };

  private readonly playerAgain = () => {
    this.track("play_word_audio");
    // "replay" repeats the word's sound within prepare, "prepare" enters that state, and another
    // answer ignores the tap, though the click has been tracked already.
    const target = wordButtonTarget(this.stateMachine.getCurrentState().stateName, this.uiStatusData.value);
    if (target === "replay") this.current<DailyWordPrepareState>(StateNames.prepare)!.playOriginalSoundAgain();
    else if (target === "prepare") this.stateMachine.enter(StateNames.prepare);
  };

  private readonly onRecordTap = () => {
    this.track("record");
    NativeBusiness.getInstance()
      .requestPermission(Permission.record, { requestIfNotGranted: true })
      .then((answer) => {
        // The permission answer may take a while, so the state and card status are read only after
        // it, not at the time of the tap.
        if (answer !== PermissionResult.grant || this.disposed) return;
        const target = recordTapTarget(this.stateMachine.getCurrentState().stateName, this.viewModel.currentCardStatus);
        if (target === "answer") this.stateMachine.enter(StateNames.answer);
        else if (target === "recordButton") this.current<DailyWordAnswerState>(StateNames.answer)!.changeRecordStatus();
      })
      .catch(() => undefined);
  };

  private readonly onRecordResult = () => this.current<DailyWordAnswerState>(StateNames.answer)?.onRecordResult();

  private readonly recoderPlayer = () => {
    this.track("play_user_audio");
    this.current<DailyWordPrepareState>(StateNames.prepare)?.playUserRecordAndShow();
  };

  private readonly showScoreComplete = () => this.current<DailyWordResultState>(StateNames.result)?.cardShowScoreAnimation();

  private readonly pageChange = (index: number) => {
    // A report of the page already shown must not count as a slide or restart the card.
    if (index === this.viewModel.currentPage) return;
    this.track("next_word");
    this.reportDailyWordAction("slide_next_word");
    // The view model moves first, so that init starts on the new card.
    this.viewModel.changeCurrentPage(index);
    this.stateMachine.enter(StateNames.init);
  };

  private readonly cardLoadFailedRetry = (index: number) => {
    // A retry from a card other than the current one is ignored, as is one outside prepare.
    if (index !== this.viewModel.currentPage) return;
    this.current<DailyWordPrepareState>(StateNames.prepare)?.resetCardLoadingStatus(index);
  };

  /**
   * Class fields initialise in order, so the handlers named here must stay declared above this
   * one.
   */
  private readonly taps: PracticeTaps = {
    orvoOnTap: this.orvoOnTap,
    pageChange: this.pageChange,
    cardLoadFailedRetry: this.cardLoadFailedRetry,
    playerAgain: this.playerAgain,
    onRecordTap: this.onRecordTap,
    onRecordResult: this.onRecordResult,
    recoderPlayer: this.recoderPlayer,
    showScoreComplete: this.showScoreComplete,
    ...shareBarTaps({
      // Passed as functions because this object is built before initState creates the machine, and
      // because props can be replaced later.
      viewModel: () => this.viewModel,
      canDragData: this.canDragData,
      sharePlayerStatusData: this.sharePlayerStatusData,
      currentPrepare: () => this.current<DailyWordPrepareState>(StateNames.prepare),
      player: () => this.flowHost.player(),
      report: (position, action) => {
        this.track(position);
        this.reportDailyWordAction(action);
      },
    }),
  };

  /**
   * Draws as soon as the element arrives, so a newly mounted row takes the controller's present
   * position without waiting for the next tick. With null, the later draws do nothing.
   */
  private readonly setOrvoRow = (element: HTMLDivElement | null) => {
    this.orvoRow = element;
    this.drawOrvo();
  };

  buildChild(): ReactNode {
    return <DailyWordPracticeLayout viewModel={this.viewModel} statuses={this} taps={this.taps} orvoRow={this.setOrvoRow} orvoLow={this.orvoLow} clock={this.flowHost.clock} />;
  }
}
