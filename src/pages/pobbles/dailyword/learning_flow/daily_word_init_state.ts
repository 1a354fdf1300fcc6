/*
 * Puts the page's controls back to rest and then moves the machine on by itself, so nothing waits
 * in this state. Entry starts an async step whose failures go to reportFailure. That step resets
 * the page's shared status data in place before it enters prepare, which goes on to write the same
 * data.
 */
import { InitState, type KestleState } from "@/state_machine";
import type { DailyWordPageViewModel } from "../daily_word_page_view_model";
import { DailyWordInitAction } from "./daily_word_actions";
import type { DailyWordFlowHost, DailyWordFlowPage } from "./daily_word_flow_host";
import { StateNames } from "./daily_word_flow_rules";
import { disposeScene, reportFailure, type StateArgs } from "./daily_word_state_base";

// "init": every control at rest, whether the card had a recording before,
// then on to "prepare".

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
    // Coming from complete skips this fetch. If it fails, the error is reported and the reset
    // still runs.
    if (previousState.stateName !== StateNames.complete) await this.viewModel.fetchIsFirstEntryOnTheDay().catch(reportFailure);
    const page = this.state;
    // During the await the page may have gone or another state been entered, and going on would
    // reset controls that state now uses.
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
