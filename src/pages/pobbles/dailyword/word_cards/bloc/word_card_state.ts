/*
 * Describes what the word-card list can show. Each state lists its content in `props`: the list
 * model on success, nothing otherwise.
 */
import type { WordCardListModel } from "../model/word_card_list_model";

export class WordCardLoadingState {
  readonly props = [] as const;
}

export class WordCardSuccessState {
  constructor(readonly listModel: WordCardListModel | null) {}
  get props() {
    return [this.listModel];
  }
}

export class WordCardFailedState {
  readonly props = [] as const;
}

export type WordCardState = WordCardLoadingState | WordCardSuccessState | WordCardFailedState;
