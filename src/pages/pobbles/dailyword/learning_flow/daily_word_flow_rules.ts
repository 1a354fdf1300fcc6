import { DailyWordCardStatus } from "../daily_word_page_view_model";
import { DailyWordRecorderPlayerUIStatus } from "../daily_word_record_player";
import { IJKAudioPlayerStatusEnum } from "../ijk_audio_player_status";

// What the learning flow decides, as plain functions of what it knows: the
// page and the states act on the answers.

export const StateNames = { init: "init", prepare: "prepare", answer: "answer", result: "result", complete: "complete" } as const;
export type StateName = (typeof StateNames)[keyof typeof StateNames];

/** The states each of the practice's own states lets in after it ("init" and "result" keep their bases' rules). */
export const NEXT_STATES = {
  prepare: [StateNames.answer, StateNames.init],
  answer: [StateNames.init, StateNames.prepare, StateNames.result],
  complete: [StateNames.init, StateNames.prepare, StateNames.answer],
} as const satisfies Record<string, readonly StateName[]>;

export const allows = (state: keyof typeof NEXT_STATES, next: string): boolean => (NEXT_STATES[state] as readonly string[]).includes(next);

/** What "prepare" does on entry. */
export type PrepareEntry =
  /** Back from a first try under three stars: the word once more, then recording. */
  | { kind: "secondTry" }
  /** Back from a finished card: the mascot, and the new recording with the share bar when the bar is to show. */
  | { kind: "finished"; playRecordingWithBar: boolean }
  /** A new round on the card (from "init", after a reset) or back from "answer". */
  | { kind: "round"; reset: boolean; showOrvo: boolean };

export function prepareEntry(previous: string, tryAgain: boolean, showShareStatus: boolean): PrepareEntry {
  if (previous === StateNames.complete) return tryAgain ? { kind: "secondTry" } : { kind: "finished", playRecordingWithBar: showShareStatus };
  return { kind: "round", reset: previous === StateNames.init, showOrvo: previous !== StateNames.answer };
}

/** What "prepare" does once the card's files are there. */
export type ReadyCard = "replayWord" | "nothing" | "word" | "learnTipThenWord";

/**
 * Back from "answer" the word plays again at once; a new round plays it a
 * second later, after the learn-the-word tip on a deck of one card on the
 * first opening of the day.
 */
export function readyCard(previous: string | null, cardsMoreThanOne: boolean, firstEntryOnTheDay: boolean): ReadyCard {
  if (previous !== StateNames.init) return previous === StateNames.answer ? "replayWord" : "nothing";
  if (cardsMoreThanOne) return "word";
  return firstEntryOnTheDay ? "learnTipThenWord" : "word";
}

/** The share bar's countdown hides the bar at this tick, unless the child plays the recording from it. */
export const SHARE_BAR_HIDE_TICK = 4;

export const shareBarHides = (counter: number, barPlayback: boolean): boolean => counter === SHARE_BAR_HIDE_TICK && !barPlayback;

/** A first try under three stars tries again; three stars or a second try end the card. */
export const triesAgain = (stars: number, tryAgain: boolean): boolean => stars !== 3 && !tryAgain;

/** A finished card offers the share popup when it had no recording before and the child sees the page; otherwise the share bar. */
export const offersSharePopup = (page: { shouldShowSharePage: boolean; isCovered: boolean; isPaused: boolean }): boolean =>
  page.shouldShowSharePage && !page.isCovered && !page.isPaused;

export const COMPLETE_AFTER_THREE_STARS_MS = 1000;
export const COMPLETE_AFTER_FEWER_STARS_MS = 2500;

/** How long the card shows its score before "complete". */
export const scoreShownMs = (stars: number): number => (stars === 3 ? COMPLETE_AFTER_THREE_STARS_MS : COMPLETE_AFTER_FEWER_STARS_MS);

/** A status that ends a prompt of the mascot, taking its bubble away. */
export const endsPrompt = (status: IJKAudioPlayerStatusEnum): boolean =>
  status === IJKAudioPlayerStatusEnum.paused || status === IJKAudioPlayerStatusEnum.finished || status === IJKAudioPlayerStatusEnum.error;

/** Where the page sends the word-audio button. */
export function wordButtonTarget(state: string, recordControl: DailyWordRecorderPlayerUIStatus): "replay" | "prepare" | "none" {
  if (state === StateNames.prepare) return "replay";
  return recordControl === DailyWordRecorderPlayerUIStatus.playing ? "none" : "prepare";
}

/** Where the page sends the record button once the permission is granted. */
export function recordTapTarget(state: string, cardStatus: DailyWordCardStatus): "answer" | "recordButton" | "none" {
  if (cardStatus === DailyWordCardStatus.loading || cardStatus === DailyWordCardStatus.failed) return "none";
  if (state === StateNames.prepare) return "answer";
  return state === StateNames.answer ? "recordButton" : "none";
}

/** How the page repairs the flow when it comes back into view. */
export function comeBack(state: string, playingRecording: boolean): "complete" | "replayRecording" | "restart" | "none" {
  if (state === StateNames.result) return "complete";
  if (state !== StateNames.answer) return "none";
  return playingRecording ? "replayRecording" : "restart";
}
