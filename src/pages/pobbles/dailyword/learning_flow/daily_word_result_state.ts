/*
 * Entering the state starts a short wait, after which the scene action shows the score; the later
 * call to cardShowScoreAnimation moves the score to the card and sets the timer that enters
 * "complete". Neither timer is cancelled on disposal, so both callbacks check the disposed flag
 * when they fire.
 */
import { ResultState, type KestleState } from "@/state_machine";
import type { DailyWordPageViewModel } from "../daily_word_page_view_model";
import { DailyWordResultAction } from "./daily_word_actions";
import type { DailyWordFlowHost, DailyWordFlowPage } from "./daily_word_flow_host";
import { scoreShownMs, StateNames } from "./daily_word_flow_rules";
import { disposeScene, reportFailure, type StateArgs } from "./daily_word_state_base";

// "result": the score on the record control with its sounds, then on the
// card, then "complete".

export const SHOW_SCORE_DELAY_MS = 100;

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
    this.host.clock.setTimer(() => {
      // The wait grows out of the stars just shown: in the tests a score of 80 gives three stars
      // and "complete" is reached within 1000 ms.
      if (!this.disposed) this.stateMachine?.enter(StateNames.complete);
    }, scoreShownMs(this.viewModel.getStars()));
  }

  /**
   * The flag goes up first, so a timer still pending finds it set.
   */
  override dispose(): void {
    this.disposed = true;
    disposeScene(this.host, this.sceneAction);
    super.dispose();
  }
}
