import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ShareScene } from "@/models/share_message";
import { IJKAudioPlayerStatusEnum as S } from "../ijk_audio_player_status";
import { card, flowHarness, soundId } from "./daily_word_flow_harness";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const WORD = (id: string) => `https://cdn.example.com/${id}.mp3`;

/** Opens the flow on the view model's current card and lets "init" pass. */
async function opened(h: ReturnType<typeof flowHarness>) {
  h.page.stateMachine.enter("init");
  await h.run(0);
  return h;
}

/** From "prepare": record, let the host start and score, play the end sound and the playback to their ends. */
async function recordAndScore(h: ReturnType<typeof flowHarness>, score: number) {
  const [, prepare, answer] = h.states;
  if (h.at() === "prepare") h.page.stateMachine.enter("answer");
  await h.run(850);
  h.recorder.callbacks!.started();
  await h.run(200);
  expect(h.page.uiStatusData.value).toBe("recording");
  answer.changeRecordStatus();
  expect(h.recorder.stops).toBeGreaterThan(0);
  h.scored(score);
  await h.run(0);
  expect([h.page.uiStatusData.value, h.sounds.at(-1)]).toEqual(["stopping", "playEndRecordingAudio"]);
  h.player.emit(S.finished);
  await h.run(0);
  expect([h.page.uiStatusData.value, h.player.audioId, h.page.playerStatusData.value]).toEqual(["playing", `/rec/${h.viewModel.currentCardInfo()!.id}-${score}.wav`, "disable"]);
  h.player.emit(S.finished);
  await h.run(999);
  expect(h.at()).toBe("answer");
  await h.run(1);
  expect([h.at(), h.page.uiStatusData.value]).toEqual(["result", "stopPlaying"]);
  await h.run(100);
  expect(h.page.uiStatusData.value).toBe("showScore");
  void prepare;
}

/** Lets the score sounds run: each ends as soon as it plays. */
async function scoreSounds(h: ReturnType<typeof flowHarness>) {
  for (let i = 0; i < 3; i++) {
    await h.run(0);
    if (h.player.audioId?.startsWith("/tmp/")) h.player.emit(S.finished);
  }
  await h.run(0);
}

describe("one practice of a card", () => {
  it("plays the word a second after the card is ready, records, scores 80 into three stars and offers the share popup", async () => {
    const h = await opened(flowHarness({ cards: [card("c0"), card("c1")] }));
    expect(h.at()).toBe("prepare");
    expect([h.page.canDragData.value, h.viewModel.currentCardStatus, h.page.shouldShowSharePage]).toEqual([true, "normal", true]);
    await h.run(999);
    expect(h.player.played).toEqual([]);
    await h.run(1);
    expect([h.player.played, h.page.playerStatusData.value]).toEqual([[WORD("c0")], "playing"]);
    expect(h.reports).toEqual(['click_play_word_audio {"word_id":"c0"}']);
    h.player.emit(S.finished);
    await h.run(0);
    expect(h.page.playerStatusData.value).toBe("ready");

    h.page.stateMachine.enter("answer");
    expect([h.sounds.at(-1), h.page.uiStatusData.value, h.page.recorderPlayerStatusData.value, h.page.canDragData.value, h.page.orvo.at(-1)]).toEqual([
      "playStarRecordingAudio",
      "starting",
      "disable",
      false,
      "out",
    ]);
    await h.run(849);
    expect(h.recorder.starts).toBe(0);
    await recordAndScore(h, 80);
    expect(h.recorder.starts).toBe(1);
    expect(h.viewModel.getStars()).toBe(3);
    await scoreSounds(h);
    expect(h.sounds.slice(-3)).toEqual(["playOrvoShowForScore", "playGoodAudio", "playScoreStar"]);
    expect(h.uploads).toEqual(["/rec/c0-80.wav"]);

    h.states[3].cardShowScoreAnimation();
    expect(h.viewModel.currentCardStatus).toBe("showScore");
    await h.run(1000);
    expect(h.at()).toBe("complete");
    expect([h.page.playerStatusData.value, h.page.recorderPlayerStatusData.value, h.page.uiStatusData.value]).toEqual(["ready", "noraml", "ready"]);
    await h.run(500);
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
    await h.run(2500);
    expect([h.at(), h.sounds.at(-1)]).toEqual(["complete", "playTryAgainAudio"]);
    await h.run(2000);
    expect(h.viewModel.currentTryAgain).toBe(true);
    expect(h.at()).toBe("complete");
    await h.run(200);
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
    expect([h.at(), h.viewModel.currentTryAgain, h.page.canDragData.value]).toEqual(["prepare", false, true]);
    expect(h.page.showSharePage).toHaveBeenCalledTimes(1);
  });

  it("never starts the automatic second try while the page is hidden", async () => {
    const h = await opened(flowHarness());
    await h.run(1000);
    await recordAndScore(h, 30);
    await scoreSounds(h);
    h.states[3].cardShowScoreAnimation();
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
    expect([h.recorder.starts, h.page.uiStatusData.value]).toEqual([1, "ready"]);
  });

  it("a card recorded before ends with the share bar and its recording; the bar hides five seconds after the playback", async () => {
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
    await h.run(4999);
    expect(h.viewModel.showShareStatus).toBe(true);
    await h.run(1);
    expect([h.viewModel.showShareStatus, h.page.canDragData.value, h.page.sharePlayerStatusData.value]).toEqual([false, true, "ready"]);
  });
});

describe("the share from the bar", () => {
  async function withBar(uploadFails: boolean) {
    const h = await opened(flowHarness({ cards: [card("c0", { userAudioUri: "https://cdn.example.com/rec/old.wav" })] }));
    h.failUploads(uploadFails);
    await h.run(1000);
    await recordAndScore(h, 90);
    return h;
  }

  it("uploads a recording the backend does not have yet before the share, titled from the template", async () => {
    const h = await withBar(true);
    const prepare = h.states[1];
    h.page.stateMachine.enter("answer");
    h.page.stateMachine.enter("result");
    h.page.stateMachine.enter("complete");
    await h.run(500);
    expect(h.at()).toBe("prepare");
    prepare.share(ShareScene.session, () => undefined);
    await h.run(0);
    expect([h.toasts, h.shares]).toEqual([["分享失败"], []]);
    await h.run(1000);
    h.failUploads(false);
    const done = vi.fn();
    prepare.share(ShareScene.timeline, done);
    prepare.share(ShareScene.timeline, done);
    await h.run(50);
    expect(h.uploads).toEqual(["/rec/c0-90.wav", "/rec/c0-90.wav", "/rec/c0-90.wav"]);
    expect(h.shares).toEqual([
      {
        scene: ShareScene.timeline,
        card: expect.objectContaining({ title: "豆豆学会了apple苹果", description: "来青禾少儿英语，和Orvo一起快乐学单词！", webPageUrl: expect.stringContaining("shareId"), thumbnailPath: "/c0/img.png" }),
      },
    ]);
  });
});

describe("score sounds", () => {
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

describe("the card and the mascot in prepare", () => {
  it("a card still downloading shows loading for three seconds, then failed; the retry checks again and plays the word", async () => {
    const h = flowHarness();
    h.missing.add("c0");
    await opened(h);
    expect([h.viewModel.currentCardStatus, h.page.canDragData.value, h.page.playerStatusData.value]).toEqual(["loading", false, "disable"]);
    await h.run(3000);
    expect([h.viewModel.currentCardStatus, h.page.canDragData.value, h.page.recorderPlayerStatusData.value]).toEqual(["failed", true, "disable"]);
    h.missing.delete("c0");
    h.states[1].resetCardLoadingStatus(0);
    expect(h.viewModel.currentCardStatus).toBe("loading");
    await h.run(3000);
    expect(h.viewModel.currentCardStatus).toBe("normal");
    await h.run(1000);
    expect(h.player.played).toEqual([WORD("c0")]);
  });

  it.each<[number, string]>([
    [1, "normal"],
    [2, "failed"],
  ])("%i failing file checks on entry count as files not there yet: loading, then %s three seconds later", async (failing, after) => {
    const h = flowHarness();
    h.failFileChecks(failing);
    await opened(h);
    expect([h.viewModel.currentCardStatus, h.page.canDragData.value]).toEqual(["loading", false]);
    await h.run(3000);
    expect([h.viewModel.currentCardStatus, h.page.canDragData.value]).toEqual([after, true]);
  });

  it("one card on the first opening of the day: the learn-the-word tip, then the word a second after it", async () => {
    const h = await opened(flowHarness({ cards: [card("c0")], firstEntryToday: true }));
    await h.run(0);
    expect([h.sounds, h.viewModel.bubbleShowStatus, h.viewModel.bubbleText]).toEqual([["playLearnWordAudio"], "start", "Hi，小朋友，我是orvo，一起来学单词吧"]);
    h.player.emit(S.finished);
    await h.run(1000);
    expect([h.viewModel.bubbleShowStatus, h.player.audioId]).toEqual(["end", WORD("c0")]);
  });

  it("idle tips every 15 s until the child does something; the ninth mascot prompt asks to study", async () => {
    const h = await opened(flowHarness());
    await h.run(1000);
    h.player.emit(S.finished);
    await h.run(14_000);
    expect(h.sounds).toEqual(["playOrvoClickZhAudio"]);
    for (let i = 0; i < 9; i++) {
      h.states[1].onTapOrvo();
      h.states[1].onTapOrvo();
      await h.run(3500);
    }
    expect(h.sounds.slice(1)).toEqual([...Array(8).fill("playWordHowToReadZhAudio"), "playStudyWellAudio"]);
    await h.run(30_000);
    expect(h.sounds.filter((s) => s === "playOrvoClickZhAudio")).toHaveLength(1);
    expect(h.reports.filter((r) => r === "click_orvo")).toHaveLength(18);
  });

  it("a word paused by the host shows pause; a stop shows ready without going on", async () => {
    const h = await opened(flowHarness());
    await h.run(1000);
    const finished = vi.fn();
    h.states[1].playOriginalSoundAgain(finished);
    await h.run(0);
    h.player.emit(S.paused);
    expect(h.page.playerStatusData.value).toBe("pause");
    h.player.emit(S.stop);
    expect([h.page.playerStatusData.value, finished.mock.calls.length]).toEqual(["ready", 0]);
    h.player.emit(S.finished);
    expect(finished).toHaveBeenCalledTimes(1);
  });
});

describe("closing the page", () => {
  it("stops the player and every pending step does nothing", async () => {
    const h = await opened(flowHarness());
    await h.run(1000);
    h.page.stateMachine.enter("answer");
    const stops = h.player.stops;
    h.page.stateMachine.dispose();
    expect(h.player.stops).toBeGreaterThan(stops);
    await h.run(60_000);
    expect([h.recorder.starts, h.sounds]).toEqual([0, ["playStarRecordingAudio"]]);
    expect(soundId("x")).toBe("/tmp/x.mp3");
  });
});
