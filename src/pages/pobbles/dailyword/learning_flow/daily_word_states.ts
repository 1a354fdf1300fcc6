import type { DailyWordPageViewModel } from "../daily_word_page_view_model";
import { DailyWordAnswerState } from "./daily_word_answer_state";
import { DailyWordCompleteState } from "./daily_word_complete_state";
import { DailyWordInitState } from "./daily_word_init_state";
import { DailyWordPrepareState } from "./daily_word_prepare_state";
import { DailyWordResultState } from "./daily_word_result_state";
import type { StateArgs } from "./daily_word_state_base";

// The five states of practising one card: init → prepare → answer → result →
// complete → prepare; a swipe to another card starts again at init. Each
// state acts through its action and the page's status values; waits are
// plain delays that check, when they fire, whether they still apply.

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
