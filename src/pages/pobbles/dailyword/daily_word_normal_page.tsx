import type { ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import { ShareScene } from "@/models/share_message";
import { AnimationController } from "@/platform/animation";
import { appLifecycle, AppLifecycleState } from "@/platform/app_lifecycle";
import { reportUncaughtError } from "@/platform/error_hooks";
import { addPostFrameCallback } from "@/platform/frames";
import { MediaQuery } from "@/platform/media_query";
import { DailyWordShareModel } from "@/pages/pobbles/model/daily_word_share_model";
import { RouteNames } from "@/route/route_names";
import { KestleStateMachine } from "@/state_machine";
import { KestlePageState, routeObserver, type RouteAware } from "@/utils/lifecycle";
import { NativeBusiness, Permission, PermissionResult } from "@/utils/native_business";
import { SensorsAnalytics } from "@/utils/sensors_analytics";
import { VumoPage } from "@/utils/vumo";
import { WidgetDecorator } from "@/utils/widget_decorator";
import { DailyWordAudioController, DailyWordAudioPlayerStatusData, DailyWordRecorderPlayerStatusData } from "./daily_word_audio_controller";
import { DailyWordCardBackground, DailyWordCardCanDragData, DailyWordCardPackage } from "./daily_word_card_background";
import { DailyWordOldCardShare } from "./daily_word_old_card_share";
import { DailyWordOpacityView, DailyWordOrvoBubbleWidget, DailyWordOrvoWidget } from "./daily_word_orvo";
import { DailyWordCardStatus, type DailyWordPageViewModel } from "./daily_word_page_view_model";
import { DailyWordRecorderPlayerUIStatus, DailyWordRecorderPlayerUIStatusData } from "./daily_word_record_player";
import { DailyWordSharePlayerStatus, DailyWordSharePlayerStatusData } from "./daily_word_share_player";
import { bySize, screenKind, tabletFactor } from "./daily_word_sizes";
import { IJKAudioPlayerManager } from "./ijk_audio_player_manager";
import { defaultDailyWordFlowHost, type DailyWordFlowHost, type DailyWordFlowPage, type FlowRecorder } from "./learning_flow/daily_word_flow_host";
import { createDailyWordStates, StateNames, type DailyWordAnswerState, type DailyWordPrepareState, type DailyWordResultState } from "./learning_flow/daily_word_states";

// The practice screen: Orvo, the card bag and the deck, the controls and the
// share bar. It owns the learning flow and its status values; every tap goes
// to whichever learning-flow state is current.

export const ORVO_MS = 300;
export const ORVO_SHOW_DELAY_MS = 200;
export const DRAG_LEFT_TIP_DELAY_MS = 500;

export interface DailyWordNormalPageProps {
  viewModel: DailyWordPageViewModel;
  /** Tests: the host services of the flow. */
  flowHost?: DailyWordFlowHost;
}

export function DailyWordNormalPage(props: DailyWordNormalPageProps): ReactNode {
  return <DailyWordNormalPageState {...props} />;
}

export class DailyWordNormalPageState extends VumoPage(WidgetDecorator(KestlePageState<DailyWordNormalPageProps>)) implements DailyWordFlowPage, RouteAware {
  readonly playerStatusData = new DailyWordAudioPlayerStatusData();
  readonly recorderPlayerStatusData = new DailyWordRecorderPlayerStatusData();
  readonly uiStatusData = new DailyWordRecorderPlayerUIStatusData();
  readonly sharePlayerStatusData = new DailyWordSharePlayerStatusData();
  readonly canDragData = new DailyWordCardCanDragData(true);
  stateMachine!: KestleStateMachine;
  recorderController: FlowRecorder | null = null;
  isCovered = false;
  isPaused = false;
  isInBackground = false;
  shouldShowSharePage = false;
  private orvoController!: AnimationController;
  private orvoRow: HTMLDivElement | null = null;
  private disposed = false;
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

  private get orvoLow(): number {
    return KestleTheme.isNarrow ? 64 : 80;
  }

  private current<T>(name: string): T | null {
    const state = this.stateMachine.getCurrentState();
    return state.stateName === name ? (state as T) : null;
  }

  protected override initState(): void {
    super.initState();
    this.reportPageView();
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
    if (this.context?.route) routeObserver.subscribe(this, this.context.route);
  }

  private initStateMachine(): void {
    this.stateMachine = new KestleStateMachine([...createDailyWordStates(this.viewModel, { state: this, host: this.flowHost })]);
  }

  protected override dispose(): void {
    this.disposed = true;
    this.current<DailyWordPrepareState>(StateNames.prepare)?.cancelTimer();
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
    this.flowHost.clock.setTimer(() => !this.disposed && this.orvoController.forward(), ORVO_SHOW_DELAY_MS);
  }

  hiddenOrvoIP(): void {
    this.orvoController.reverse();
  }

  private drawOrvo(): void {
    if (this.orvoRow) this.orvoRow.style.transform = `translateY(${this.orvoLow * (1 - this.orvoController.value)}px)`;
  }

  stopAllActions(): void {
    this.flowHost.player().stopAudio().catch(() => undefined);
    this.recorderController?.stopRecorder().catch(() => undefined);
    this.current<DailyWordPrepareState>(StateNames.prepare)?.cancelTimer();
  }

  resetPage(): void {
    this.reportPageView();
    const name = this.stateMachine.getCurrentState().stateName;
    if (name === StateNames.result) {
      this.stateMachine.enter(StateNames.complete);
    } else if (name === StateNames.answer) {
      const answer = this.current<DailyWordAnswerState>(StateNames.answer)!;
      if (answer.isPlayUserAudio) {
        answer.playUserRecordAudio();
      } else {
        this.flowHost.player().stopAudio().catch(() => undefined);
        this.stateMachine.enter(StateNames.init);
      }
    }
  }

  reportDailyWordAction(action: string, params?: Record<string, string>): void {
    void this.reportAction({ action, map: params ?? null, checkContext: false });
  }

  async showSharePage(): Promise<void> {
    this.stopAllActions();
    const card = this.viewModel.currentCardInfo();
    if (!card) return;
    const first = await this.viewModel.fetchIsFirstSuccess();
    if (first === null) this.viewModel.setFirstCardSuccess(true).catch(reportUncaughtError);
    // The popup and its banner carousel load with the first popup, not with the page.
    const { showDailyWordShare } = await import("./share/daily_word_share_page");
    if (this.disposed) return;
    showDailyWordShare(this.context, DailyWordShareModel.fromDailyWordCard(card), () => this.viewModel.confirmCurrentRecord(card.id));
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
    const prepare = this.current<DailyWordPrepareState>(StateNames.prepare);
    if (prepare) prepare.playOriginalSoundAgain();
    else if (this.uiStatusData.value !== DailyWordRecorderPlayerUIStatus.playing) this.stateMachine.enter(StateNames.prepare);
  };

  private readonly onRecordTap = () => {
    this.track("record");
    NativeBusiness.getInstance()
      .requestPermission(Permission.record, { requestIfNotGranted: true })
      .then((answer) => {
        if (answer !== PermissionResult.grant || this.disposed) return;
        const status = this.viewModel.currentCardStatus;
        if (status === DailyWordCardStatus.loading || status === DailyWordCardStatus.failed) return;
        const name = this.stateMachine.getCurrentState().stateName;
        if (name === StateNames.prepare) this.stateMachine.enter(StateNames.answer);
        else if (name === StateNames.answer) this.current<DailyWordAnswerState>(StateNames.answer)!.changeRecordStatus();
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
    if (index === this.viewModel.currentPage) return;
    this.track("next_word");
    this.reportDailyWordAction("slide_next_word");
    this.viewModel.changeCurrentPage(index);
    this.stateMachine.enter(StateNames.init);
  };

  private readonly cardLoadFailedRetry = (index: number) => {
    if (index !== this.viewModel.currentPage) return;
    this.current<DailyWordPrepareState>(StateNames.prepare)?.resetCardLoadingStatus(index);
  };

  private barTap(position: string, action: string): void {
    this.track(position);
    this.reportDailyWordAction(action);
  }

  private readonly shareDone = () => {
    this.canDragData.value = true;
    this.viewModel.updateShowShareStatus(false);
  };

  private shareFromBar(scene: ShareScene, position: string, action: string): void {
    const prepare = this.current<DailyWordPrepareState>(StateNames.prepare);
    if (!prepare) return;
    prepare.cancelShareBarTimer();
    this.barTap(position, action);
    prepare.share(scene, this.shareDone);
  }

  private stopBarPlayback(): void {
    if (this.sharePlayerStatusData.value !== DailyWordSharePlayerStatus.playing) return;
    this.flowHost.player().stopAudio().catch(() => undefined);
    this.sharePlayerStatusData.value = DailyWordSharePlayerStatus.ready;
  }

  private readonly shareToFriendCircle = () => this.shareFromBar(ShareScene.timeline, "float_friend_share", "click_float_friend_share");
  private readonly shareToFriend = () => this.shareFromBar(ShareScene.session, "float_wechat_share", "click_float_wechat_share");

  private readonly goToShare = () => {
    this.barTap("float_share", "click_float_share");
    const prepare = this.current<DailyWordPrepareState>(StateNames.prepare);
    if (!prepare) return;
    prepare.resetSharBarCounter();
    this.stopBarPlayback();
  };

  private readonly audioPlayAgain = () => {
    const prepare = this.current<DailyWordPrepareState>(StateNames.prepare);
    if (!prepare) return;
    this.barTap("float_play_user_audio", "click_float_play_user_audio");
    prepare.playUserRecord();
  };

  private readonly closeCallback = () => {
    this.barTap("float_close", "click_float_close");
    this.canDragData.value = true;
    this.stopBarPlayback();
    this.viewModel.updateShowShareStatus(false);
  };

  buildChild(): ReactNode {
    const kind = screenKind();
    const k = tabletFactor();
    const size = (narrow: number, phone: number, tablet: number) => bySize(narrow, phone, tablet, kind, k);
    const tabletSize = (narrow: number, phone: number, base: number, scaled: number) => (kind === "tablet" ? base + scaled * k : kind === "narrow" ? narrow : phone);
    const narrow = kind === "narrow";
    const packageTop = size(59.2, 73, 76);
    const deckTop = packageTop + size(25, 29, 50);
    const barWidth = size(268, 335, 435);
    const screenWidth = MediaQuery.size().width;
    const layer = { position: "absolute", left: 0, right: 0, display: "flex", justifyContent: "center" } as const;
    const vm = this.viewModel;
    return (
      <div data-daily-word-practice="" style={{ height: tabletSize(500, 600, 182, 438), display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", width: "100%" }}>
        <div style={{ position: "relative", width: "100%", height: tabletSize(384, 480, 72, 438), flex: "none" }}>
          <div
            ref={(element) => {
              this.orvoRow = element;
              this.drawOrvo();
            }}
            data-orvo-row=""
            style={{ ...layer, top: 0, alignItems: "flex-end", willChange: "transform", transform: `translateY(${this.orvoLow}px)` }}
          >
            <DailyWordOrvoWidget orvoOnTap={this.orvoOnTap} clock={this.flowHost.clock} />
            <div style={{ marginBottom: 8 }}>
              <DailyWordOrvoBubbleWidget viewModel={vm} clock={this.flowHost.clock} />
            </div>
          </div>
          <div style={{ ...layer, top: packageTop, pointerEvents: "none" }}>
            <DailyWordCardPackage />
          </div>
          <div style={{ ...layer, top: deckTop }}>
            <DailyWordCardBackground viewModel={vm} canDragData={this.canDragData} pageChange={this.pageChange} cardLoadFailedRetry={this.cardLoadFailedRetry} clock={this.flowHost.clock} />
          </div>
        </div>
        <div style={{ position: "relative", width: "100%", height: 108, flex: "none" }}>
          <div style={{ position: "absolute", left: 0, right: 0, top: 0, transform: narrow ? "scale(0.8)" : undefined }}>
            <DailyWordAudioController
              playerStatusData={this.playerStatusData}
              recorderPlayerStatusData={this.recorderPlayerStatusData}
              uiStatusData={this.uiStatusData}
              maxRecordDuration={vm.currentMaxRecordDuration()}
              viewModel={vm}
              playerAgain={this.playerAgain}
              onRecordTap={this.onRecordTap}
              onRecordResult={this.onRecordResult}
              recoderPlayer={this.recoderPlayer}
              showScoreComplete={this.showScoreComplete}
              clock={this.flowHost.clock}
            />
          </div>
          <div style={{ position: "absolute", top: 0, left: Math.max(0, (screenWidth - barWidth) / 2), width: barWidth, height: narrow ? 86.4 : 108, pointerEvents: "none" }}>
            <DailyWordOpacityView
              operationValue={vm.operationValue}
              clock={this.flowHost.clock}
              child={
                <DailyWordOldCardShare
                  userRecordAudioId={vm.getUserRecordAudioId()}
                  playerStatusData={this.sharePlayerStatusData}
                  closeCallback={this.closeCallback}
                  audioPlayAgain={this.audioPlayAgain}
                  goToShare={this.goToShare}
                  shareToFriend={this.shareToFriend}
                  shareToFriendCircle={this.shareToFriendCircle}
                  clock={this.flowHost.clock}
                />
              }
            />
          </div>
        </div>
      </div>
    );
  }
}
