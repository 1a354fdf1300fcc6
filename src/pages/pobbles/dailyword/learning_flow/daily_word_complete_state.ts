/*
 * Decides what follows a scored card and leads the flow back to "prepare". On entry it reads the
 * stars and the second-try flag, then works through timers of the host's clock, each checking
 * `disposed` when it fires. The second-try flag and the share bar's status are written before
 * "prepare" is entered, since prepareEntry takes its plan from those two values.
 */
import { CompleteState, type KestleState } from "@/state_machine";
import type { DailyWordPageViewModel } from "../daily_word_page_view_model";
import { DailyWordCompleteAction } from "./daily_word_actions";
import type { DailyWordFlowHost, DailyWordFlowPage } from "./daily_word_flow_host";
import { allows, offersSharePopup, StateNames, triesAgain } from "./daily_word_flow_rules";
import { disposeScene, logNext, reportFailure, type StateArgs } from "./daily_word_state_base";

// "complete": a finished card goes back to "prepare" with the share popup or
// the share bar; a first try under three stars gets the try-again sound and a
// second try.

export const SHARE_AFTER_COMPLETE_MS = 500;
export const TRY_AGAIN_RESET_MS = 2000;
export const TRY_AGAIN_PREPARE_MS = 200;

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
    return allows("complete", stateName);
  }

  override didEnterFrom(previousState: KestleState): void {
    super.didEnterFrom(previousState);
    const page = this.state;
    if (!page || this.disposed) return;
    const action = this.sceneAction!;
    const clock = this.host.clock;
    // Two stars on a first try skip this block and go to the try-again part below; two stars on
    // the second try end the card here.
    if (!triesAgain(this.viewModel.getStars(), this.viewModel.currentTryAgain)) {
      action.resetUIStatus(page.playerStatusData, page.recorderPlayerStatusData, page.uiStatusData);
      clock.setTimer(() => {
        if (this.disposed) return;
        page.canDragData.value = true;
        this.viewModel.currentTryAgain = false;
        if (!offersSharePopup(page)) {
          this.viewModel.updateShowShareStatus(true);
          this.stateMachine?.enter(StateNames.prepare);
        } else {
          this.stateMachine?.enter(StateNames.prepare);
          // Cleared only after offersSharePopup has read it, so the same round does not offer the
          // popup twice.
          page.shouldShowSharePage = false;
          void page.showSharePage().catch(reportFailure);
        }
      }, SHARE_AFTER_COMPLETE_MS);
      return;
    }
    // The timers do not wait for the sound, so a sound that fails still leads to the second try.
    this.host.sounds.playTryAgainAudio().catch(() => undefined);
    clock.setTimer(() => {
      if (this.disposed) return;
      action.resetUIStatus(page.playerStatusData, page.recorderPlayerStatusData, page.uiStatusData);
      this.viewModel.currentTryAgain = true;
      // Fires 2000 + 200 = 2200 ms after entry, when the controls are already reset and the flag
      // is set.
      clock.setTimer(() => {
        if (!this.disposed) this.stateMachine?.enter(StateNames.prepare);
      }, TRY_AGAIN_PREPARE_MS);
    }, TRY_AGAIN_RESET_MS);
  }

  override dispose(): void {
    // Set first, so a timer that fires later leaves the page and the machine alone.
    this.disposed = true;
    disposeScene(this.host, this.sceneAction);
    super.dispose();
  }
}
