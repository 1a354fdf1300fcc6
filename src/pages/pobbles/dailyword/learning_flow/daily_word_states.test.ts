/*
 * Runs the learning flow from a card's opening to its end against a harness with a fake player,
 * recorder and page, and checks what was played, reported and shown at exact moments. Time moves
 * through h.run, and the player's statuses are emitted by hand, so a step that waits for a sound
 * to finish stays put until the test says so. The later groups call the result state's action
 * directly for the score sounds, and dispose the machine halfway through a practice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { IJKAudioPlayerStatusEnum as S } from "../ijk_audio_player_status";
import { card, flowHarness, opened, recordAndScore, scoreSounds, soundId, WORD } from "./daily_word_flow_harness";

// Fake timers must be in place before a harness is built, since the flow's waits are checked to
// the millisecond.
beforeEach(() => {
  vi.useFakeTimers();
});

// Real timers come back even after a failed test, so the fake clock does not leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
});

describe("one practice of a card", () => {
  it("plays the word a second after the card is ready, records, scores 80 into three stars and offers the share popup", async () => {
    const h = await opened(flowHarness({ cards: [card("c0"), card("c1")] }));
    expect(h.at()).toBe("prepare");
    expect([h.page.canDragData.value, h.viewModel.currentCardStatus, h.page.shouldShowSharePage]).toEqual([true, "normal", true]);
    // 999 ms and then 1 ms pin the wait to exactly one second: nothing has played just before it,
    // and the word plays on it.
    await h.run(999);
    expect(h.player.played).toEqual([]);
    await h.run(1);
    expect([h.player.played, h.page.playerStatusData.value]).toEqual([[WORD("c0")], "playing"]);
    expect(h.reports).toEqual(['click_play_word_audio {"word_id":"c0"}']);
    h.player.emit(S.finished);
    await h.run(0);
    expect(h.page.playerStatusData.value).toBe("ready");

    // The test enters "answer" itself here; after a failed first try the flow goes there without
    // help once the word has finished.
    h.page.stateMachine.enter("answer");
    expect([h.sounds.at(-1), h.page.uiStatusData.value, h.page.recorderPlayerStatusData.value, h.page.canDragData.value, h.page.orvo.at(-1)]).toEqual([
      "playStarRecordingAudio",
      "starting",
      "disable",
      false,
      "out",
    ]);
    // 849 ms is still too early for the recorder, which pins the lower edge of the wait; the
    // hidden-page test runs 850 ms for the same step.
    await h.run(849);
    expect(h.recorder.starts).toBe(0);
    await recordAndScore(h, 80);
    expect(h.recorder.starts).toBe(1);
    expect(h.viewModel.getStars()).toBe(3);
    await scoreSounds(h);
    expect(h.sounds.slice(-3)).toEqual(["playOrvoShowForScore", "playGoodAudio", "playScoreStar"]);
    expect(h.uploads).toEqual(["/rec/c0-80.wav"]);

    // states[3] is the result state, fourth in the machine's order. The test makes the call that
    // the end of the score dialog would make.
    h.states[3].cardShowScoreAnimation();
    expect(h.viewModel.currentCardStatus).toBe("showScore");
    await h.run(1000);
    expect(h.at()).toBe("complete");
    expect([h.page.playerStatusData.value, h.page.recorderPlayerStatusData.value, h.page.uiStatusData.value]).toEqual(["ready", "noraml", "ready"]);
    await h.run(500);
    // The popup uses up shouldShowSharePage: it was true when the card opened and is false
    // afterwards, and the share bar stays hidden.
    expect([h.at(), h.page.canDragData.value, h.page.shouldShowSharePage, h.viewModel.showShareStatus]).toEqual(["prepare", true, false, false]);
    expect(h.page.showSharePage).toHaveBeenCalledTimes(1);
  });

  it("after 50 on the first try plays the try-again sound, the word again and records by itself; 70 then takes the short path", async () => {
    const h = await opened(flowHarness());
    await h.run(1000);
    h.player.emit(S.finished);
    await recordAndScore(h, 50);
    await scoreSounds(h);
    expect(h.sounds.slice(-3)).toEqual(["playOrvoShowForScore", "playNotGoodAudio", "playScoreStar"]);
    h.states[3].cardShowScoreAnimation();
    // The low score stays in "complete" much longer than the 500 ms of the short path: 2500 ms to
    // the try-again sound, 2000 ms more with currentTryAgain set, and 200 ms more until "prepare",
    // 4700 ms in all.
    await h.run(2500);
    expect([h.at(), h.sounds.at(-1)]).toEqual(["complete", "playTryAgainAudio"]);
    await h.run(2000);
    expect(h.viewModel.currentTryAgain).toBe(true);
    expect(h.at()).toBe("complete");
    await h.run(200);
    // Dragging stays locked, unlike in an ordinary "prepare", because the second try follows by
    // itself.
    expect([h.at(), h.player.audioId, h.page.canDragData.value]).toEqual(["prepare", WORD("c0"), false]);
    h.player.emit(S.finished);
    await h.run(0);
    expect(h.at()).toBe("answer");
    expect(h.sounds.at(-1)).toBe("playStarRecordingAudio");
    await recordAndScore(h, 70);
    expect(h.recorder.starts).toBe(2);
    await scoreSounds(h);
    expect(h.sounds.slice(-3)).toEqual(["playOrvoShowForScore", "playMakeProgressZhAudio", "playScoreStar"]);
    h.states[3].cardShowScoreAnimation();
    await h.run(1000);
    await h.run(500);
    // currentTryAgain is cleared again, so a later practice of the card counts as a first try.
    expect([h.at(), h.viewModel.currentTryAgain, h.page.canDragData.value]).toEqual(["prepare", false, true]);
    expect(h.page.showSharePage).toHaveBeenCalledTimes(1);
  });

  it("never starts the automatic second try while the page is hidden", async () => {
    const h = await opened(flowHarness());
    await h.run(1000);
    await recordAndScore(h, 30);
    await scoreSounds(h);
    h.states[3].cardShowScoreAnimation();
    // The same 4700 ms as in the test above, which brings the flow to "prepare" with the word
    // playing for the second try.
    await h.run(2500 + 2200);
    h.page.isPaused = true;
    h.player.emit(S.finished);
    await h.run(0);
    expect(h.at()).toBe("prepare");
    // Hidden during the wait before the recorder: it does not start either.
    h.page.isPaused = false;
    h.page.stateMachine.enter("answer");
    h.page.isInBackground = true;
    await h.run(850);
    // The one start belongs to the first recording; the second never began, and the control is
    // back to "ready" rather than stuck in "starting".
    expect([h.recorder.starts, h.page.uiStatusData.value]).toEqual([1, "ready"]);
  });

  it("a card recorded before ends with the share bar and its recording; the bar hides five seconds after the playback", async () => {
    // The earlier recording on the card is what turns the popup off and the share bar on.
    const h = await opened(flowHarness({ cards: [card("c0", { userAudioUri: "https://cdn.example.com/rec/old.wav" }), card("c1")] }));
    expect([h.page.shouldShowSharePage, h.page.recorderPlayerStatusData.value]).toEqual([false, "noraml"]);
    await h.run(1000);
    await recordAndScore(h, 90);
    await scoreSounds(h);
    h.states[3].cardShowScoreAnimation();
    await h.run(1500);
    expect([h.at(), h.viewModel.showShareStatus, h.page.showSharePage.mock.calls.length]).toEqual(["prepare", true, 0]);
    await h.run(400);
    expect(h.player.audioId).toBe("/rec/c0-90.wav");
    expect(h.reports.slice(-3)).toEqual(["click_play_user_audio", "show_small_sharing_float", "click_float_play_user_audio"]);
    await h.run(200);
    expect([h.page.sharePlayerStatusData.value, h.page.canDragData.value]).toEqual(["playing", false]);
    h.player.emit(S.finished);
    // The bar outlasts 4999 ms and goes on the next millisecond, which is the countdown's fifth
    // one-second tick after the playback ended.
    await h.run(4999);
    expect(h.viewModel.showShareStatus).toBe(true);
    await h.run(1);
    expect([h.viewModel.showShareStatus, h.page.canDragData.value, h.page.sharePlayerStatusData.value]).toEqual([false, true, "ready"]);
  });
});

describe("score sounds", () => {
  // The second try changes the praise: 60 counts as progress and 50 as a good try, while 20 gets
  // the same sound as 59 on a first try.
  it.each([
    [80, false, "playGoodAudio"],
    [60, true, "playMakeProgressZhAudio"],
    [59, false, "playNotGoodAudio"],
    [50, true, "playGoodTryEnAudio"],
    [20, true, "playNotGoodAudio"],
  ])("a score of %i (second try %s) praises with %s", async (score, again, band) => {
    const h = flowHarness();
    h.viewModel.currentCardInfo()!.score = score;
    h.viewModel.currentTryAgain = again;
    // Left unawaited, because the steps move on only when scoreSounds drives them afterwards.
    void h.states[3].sceneAction!.showScoreAudioNext(0, h.viewModel);
    await scoreSounds(h);
    expect(h.sounds).toEqual(["playOrvoShowForScore", band, "playScoreStar"]);
  });

  it("a score below zero plays only the logo jingle", async () => {
    const h = flowHarness();
    h.viewModel.currentCardInfo()!.score = -1;
    void h.states[3].sceneAction!.showScoreAudioNext(0, h.viewModel);
    await scoreSounds(h);
    expect(h.sounds).toEqual(["playOrvoShowForScore"]);
  });
});

describe("closing the page", () => {
  it("stops the player and every pending step does nothing", async () => {
    const h = await opened(flowHarness());
    await h.run(1000);
    h.page.stateMachine.enter("answer");
    // Counted just before disposal, as earlier steps may have stopped the player already; the
    // check then sees a stop made by the disposal.
    const stops = h.player.stops;
    h.page.stateMachine.dispose();
    expect(h.player.stops).toBeGreaterThan(stops);
    // A minute is far beyond the 850 ms recorder wait still pending at this point, so a start that
    // ignored the disposal would show up.
    await h.run(60_000);
    expect([h.recorder.starts, h.sounds]).toEqual([0, ["playStarRecordingAudio"]]);
    expect(soundId("x")).toBe("/tmp/x.mp3");
  });
});
