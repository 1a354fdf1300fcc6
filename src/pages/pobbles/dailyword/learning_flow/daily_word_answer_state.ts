/*
 * Runs one recording round from the start sound to the move into "result". Entering creates the
 * page's recorder if there is none and starts a round, unless the share bar is showing. The
 * recorder's callbacks then drive the rest: the result is stored, the end sound plays, the
 * recording is played back, and a second later "result" is entered. The state decides when a step
 * may run, and its action writes the status values and handles the sounds.
 */
import type { PlatformError } from "@/platform/bridge";
import { AnswerState, type KestleState } from "@/state_machine";
import type { ScorerResult } from "@/widgets/record_player/scorer_result";
import type { DailyWordPageViewModel } from "../daily_word_page_view_model";
import { DailyWordRecorderPlayerUIStatus } from "../daily_word_record_player";
import { DailyWordAnswerAction } from "./daily_word_actions";
import type { DailyWordFlowHost, DailyWordFlowPage } from "./daily_word_flow_host";
import { allows, StateNames } from "./daily_word_flow_rules";
import { disposeScene, logNext, reportFailure, type StateArgs } from "./daily_word_state_base";

// "answer": the recording, its score stored and uploaded, and the new
// recording played back before "result".

export const RESULT_AFTER_PLAYBACK_MS = 1000;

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

  /**
   * Recorder callbacks can arrive after the flow has moved on; this keeps a late one from changing
   * the page under another state.
   */
  private get isCurrent(): boolean {
    return !this.disposed && this.stateMachine?.getCurrentState() === this;
  }

  override isValidNextState(stateName: string): boolean {
    logNext("DailyWordAnswerState", stateName);
    return allows("answer", stateName);
  }

  override didEnterFrom(previousState: KestleState): void {
    super.didEnterFrom(previousState);
    const page = this.state;
    if (!page || this.disposed) return;
    // The last exit left this true on the same action object; if it stayed so, the start timer
    // would return without recording.
    this.sceneAction!.isExitAnswerState = false;
    page.canDragData.value = false;
    this.isPlayUserAudio = false;
    // The recorder belongs to the page and is reused when the state is entered again. Start and
    // result are ignored while the page is covered or paused.
    page.recorderController ??= this.host.newRecorder(
      () => {
        if (this.isCurrent && !page.isCovered && !page.isPaused) this.sceneAction!.startRecording(page.uiStatusData);
      },
      (result) => {
        if (this.isCurrent && !page.isCovered && !page.isPaused) this.finishRecord(result);
      },
      (error) => {
        // Not held back by a covered or paused page: the button has to return to ready, or a tap
        // could not start a new recording.
        if (this.isCurrent) this.errorRecord(error);
      },
    );
    // With the share bar up no round starts by itself; the record button can still start one.
    if (this.viewModel.showShareStatus) return;
    this.startRecordingRound(page);
  }

  /**
   * Needs the recorder to exist already, which is why didEnterFrom creates it first.
   */
  private startRecordingRound(page: DailyWordFlowPage): void {
    page.reportDailyWordAction("click_record");
    page.hiddenOrvoIP();
    void this.sceneAction!.startReadyRecording(page.uiStatusData, page.recorderController!, page.recorderPlayerStatusData, this.viewModel).catch(reportFailure);
  }

  /** The record button: starts a recording when at rest, ends the one that runs. */
  changeRecordStatus(): void {
    const page = this.state;
    if (!page || this.disposed) return;
    // Any other value, such as starting, stopping or playing, makes the tap do nothing, so a round
    // in progress is not disturbed.
    if (page.uiStatusData.value === DailyWordRecorderPlayerUIStatus.ready) this.startRecordingRound(page);
    else if (page.uiStatusData.value === DailyWordRecorderPlayerUIStatus.recording) this.onRecordResult();
  }

  /**
   * Asks the recorder to stop and nothing more; the score comes later through the result callback,
   * which leads to finishRecord.
   */
  onRecordResult(): void {
    this.sceneAction?.stopRecord(this.state?.recorderController ?? null);
  }

  private finishRecord(result: ScorerResult): void {
    const page = this.state;
    if (!page || !this.isCurrent) return;
    // Stored before the end sound starts, so the score is in the view model by the time playback
    // and "result" follow.
    this.viewModel.setCurrentScoreResult(result);
    void this.sceneAction!.playEndRecordAudio(page.uiStatusData, () => this.playUserRecordAudio()).catch(reportFailure);
  }

  /**
   * The flow stays in "answer" after a failed recording, with the button ready for another go.
   */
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
    // After an exit the action refuses to play, so the flag is raised just when a playback will
    // really be requested.
    if (!action.isExitAnswerState) this.isPlayUserAudio = true;
    void action
      .startPlayingUserAudio(page.uiStatusData, page.playerStatusData, audioId, page.canDragData, {
        userAudioFinishedCallback: () => {
          this.host.clock.setTimer(() => {
            if (this.disposed) return;
            this.isPlayUserAudio = false;
            action.stopPlayingUserAudio(page.uiStatusData);
            // Entered last, so the flag and the button have left their playing values before the
            // next state takes over.
            this.stateMachine?.enter(StateNames.result);
          }, RESULT_AFTER_PLAYBACK_MS);
        },
      })
      .catch(reportFailure);
  }

  /**
   * Every exit raises the flag that stops pending work, but going back to "prepare" also breaks
   * off the recording, resets the button and allows swiping again. Towards "result" swiping stays
   * as it was.
   */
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
    // Set before the teardown, so a callback that runs during it already finds the state disposed.
    this.disposed = true;
    disposeScene(this.host, this.sceneAction);
    super.dispose();
  }
}
