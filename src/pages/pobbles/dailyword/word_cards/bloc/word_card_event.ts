/*
 * Names what can happen to the word-card list. The classes without fields look alike to
 * TypeScript, so the bloc tells them apart by instanceof.
 */
import type { BuildContext } from "@/platform/container";

export class WordCardLoadingEvent {}
export class WordCardSuccessEvent {}
export class WordCardFailedEvent {}

export class WordCardToCardPageEvent {
  constructor(
    readonly context: BuildContext | null,
    /** The card's index in the grid. */
    readonly index: number,
  ) {}
}

export type WordCardEvent = WordCardLoadingEvent | WordCardSuccessEvent | WordCardFailedEvent | WordCardToCardPageEvent;
