/*
 * Checks the flow's decisions as tables of inputs and expected answers, without page, player or
 * timers. Each table feeds one rule function, and its title prints the row, so a failing case
 * names itself. The rows favour the values at which an answer flips and the inputs that must not
 * matter.
 */
import { describe, expect, it } from "vitest";
import { IJKAudioPlayerStatusEnum as S } from "../ijk_audio_player_status";
import {
  allows,
  comeBack,
  endsPrompt,
  offersSharePopup,
  prepareEntry,
  readyCard,
  recordTapTarget,
  scoreShownMs,
  shareBarHides,
  triesAgain,
  wordButtonTarget,
} from "./daily_word_flow_rules";

describe("the learning flow's rules", () => {
  it.each([
    ["prepare", ["answer", "init"]],
    ["answer", ["init", "prepare", "result"]],
    ["complete", ["init", "prepare", "answer"]],
  ] as const)("%s lets in %j and nothing else", (state, next) => {
    // Holds all five states and "none", so a name wrongly let in shows up as well as one wrongly
    // refused.
    const names = ["none", "init", "prepare", "answer", "result", "complete"];
    // The expected names are sorted into the order of `names`, so a row may list them freely:
    // "answer", "init" is compared as "init", "answer".
    expect(names.filter((name) => allows(state, name))).toEqual([...next].sort((a, b) => names.indexOf(a) - names.indexOf(b)));
  });

  // The first two rows differ only in the share bar: a second try ignores it. The flag has no
  // effect either when coming from "answer", where a plain round follows.
  it.each([
    ["complete", true, false, { kind: "secondTry" }],
    ["complete", true, true, { kind: "secondTry" }],
    ["complete", false, true, { kind: "finished", playRecordingWithBar: true }],
    ["complete", false, false, { kind: "finished", playRecordingWithBar: false }],
    ["init", false, false, { kind: "round", reset: true, showOrvo: true }],
    ["answer", true, false, { kind: "round", reset: false, showOrvo: false }],
    ["none", false, false, { kind: "round", reset: false, showOrvo: true }],
  ] as const)("prepare entered from %s (second try %s, share bar %s)", (previous, tryAgain, bar, plan) => {
    expect(prepareEntry(previous, tryAgain, bar)).toEqual(plan);
  });

  // After "complete" or with no previous state nothing plays, even on the first opening of the
  // day; the tip needs "init", one card and the first entry together.
  it.each([
    ["answer", false, false, "replayWord"],
    ["complete", true, true, "nothing"],
    [null, true, true, "nothing"],
    ["init", true, true, "word"],
    ["init", false, true, "learnTipThenWord"],
    ["init", false, false, "word"],
  ] as const)("a ready card after %s (more than one %s, first entry %s): %s", (previous, many, first, next) => {
    expect(readyCard(previous, many, first)).toBe(next);
  });

  // Ticks 3 and 5 guard the equality: the bar hides at tick 4 alone, not from tick 4 on.
  it.each([
    [4, false, true],
    [4, true, false],
    [3, false, false],
    [5, false, false],
    [0, false, false],
  ])("share bar tick %i with the bar's recording playing %s: hides %s", (counter, playback, hides) => {
    expect(shareBarHides(counter, playback)).toBe(hides);
  });

  // The second-try flag changes the answer only below three stars, as the two rows for 2 show.
  it.each([
    [3, false, false],
    [3, true, false],
    [2, true, false],
    [2, false, true],
    [1, false, true],
    [0, false, true],
  ])("%i stars, second try %s: tries again %s", (stars, tryAgain, again) => expect(triesAgain(stars, tryAgain)).toBe(again));

  // Being covered or paused is each enough to withhold the popup.
  it.each([
    [{ shouldShowSharePage: true, isCovered: false, isPaused: false }, true],
    [{ shouldShowSharePage: false, isCovered: false, isPaused: false }, false],
    [{ shouldShowSharePage: true, isCovered: true, isPaused: false }, false],
    [{ shouldShowSharePage: true, isCovered: false, isPaused: true }, false],
  ])("a finished card on %j offers the popup: %s", (page, popup) => expect(offersSharePopup(page)).toBe(popup));

  it.each([
    [3, 1000],
    [2, 2500],
    [1, 2500],
  ])("%i stars show on the card %i ms", (stars, ms) => expect(scoreShownMs(stars)).toBe(ms));

  // A plain stop is not an end here, unlike a pause.
  it.each([
    [S.paused, true],
    [S.finished, true],
    [S.error, true],
    [S.playing, false],
    [S.stop, false],
    [S.unknow, false],
  ])("%s ends a prompt: %s", (status, ends) => expect(endsPrompt(status)).toBe(ends));

  // In "prepare" the word replays even while the control says "playing"; in "answer" the same
  // control blocks the button.
  it.each([
    ["prepare", "playing", "replay"],
    ["answer", "recording", "prepare"],
    ["answer", "playing", "none"],
    ["result", "showScore", "prepare"],
    ["complete", "ready", "prepare"],
  ] as const)("the word button in %s with the record control %s: %s", (state, control, target) => expect(wordButtonTarget(state, control)).toBe(target));

  // The card's status is checked before the state, so a loading card gives "none" even in
  // "prepare".
  it.each([
    ["prepare", "normal", "answer"],
    ["answer", "normal", "recordButton"],
    ["prepare", "loading", "none"],
    ["answer", "failed", "none"],
    ["init", "normal", "none"],
    ["result", "showScore", "none"],
    ["complete", "normal", "none"],
  ] as const)("the record button in %s on a %s card: %s", (state, card, target) => expect(recordTapTarget(state, card)).toBe(target));

  // Whether the recording was playing counts only in "answer"; "prepare" with true still needs no
  // repair.
  it.each([
    ["result", false, "complete"],
    ["answer", true, "replayRecording"],
    ["answer", false, "restart"],
    ["prepare", true, "none"],
    ["complete", false, "none"],
  ])("back on the page in %s (playing the recording %s): %s", (state, playing, plan) => expect(comeBack(state, playing)).toBe(plan));
});
