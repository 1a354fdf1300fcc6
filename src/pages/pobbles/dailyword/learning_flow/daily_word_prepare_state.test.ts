/*
 * Drives the whole learning flow through a harness with fake timers and checks what the prepare
 * state shows, plays, uploads and shares. Tests advance the clock with run and send player events
 * by hand, so each expectation sits at a known moment of the state's delays. The share tests steer
 * the upload's outcome, by failing or holding it, before the step that triggers it. Later tests
 * cover the file check, the idle tips and the mascot. In the harness, states[1] is the prepare
 * state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Global } from "@/boot_strapping/global";
import { ShareScene } from "@/models/share_message";
import { testHost } from "@/test_support/setup";
import { IJKAudioPlayerStatusEnum as S } from "../ijk_audio_player_status";
import { networkCalls } from "@/test_support/daily_word_view_model";
import { card, flowHarness, opened, recordAndScore, scoreSounds, WORD } from "./daily_word_flow_harness";

// The delays under test run from one to fifteen seconds, so they are stepped through and not
// waited for. Real timers come back after each test.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the share from the bar", () => {
  async function withBar(uploadFails: boolean) {
    const h = await opened(flowHarness({ cards: [card("c0", { userAudioUri: "https://cdn.example.com/rec/old.wav" })] }));
    // Set before the scoring, because scoring uploads the recording too and that attempt has to
    // fail for the share to have something left to upload.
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
    // With uploads still failing, the share stops at its first step: one toast and no share.
    prepare.share(ShareScene.session, () => undefined);
    await h.run(0);
    expect([h.toasts, h.shares]).toEqual([["分享失败"], []]);
    // Lets the one-second guard against repeated taps run out, otherwise the next share would be
    // ignored.
    await h.run(1000);
    h.failUploads(false);
    const done = vi.fn();
    prepare.share(ShareScene.timeline, done);
    // The same tap again inside the guard. The upload list proves it was dropped: one attempt by
    // the score, one by the failed share and one by this pair make three.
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

  /** The bar of a card practised again, its new recording not uploaded yet: the score's own upload failed. */
  async function barShown() {
    const h = await withBar(true);
    h.page.stateMachine.enter("answer");
    h.page.stateMachine.enter("result");
    h.page.stateMachine.enter("complete");
    await h.run(500);
    expect(h.at()).toBe("prepare");
    h.failUploads(false);
    return { h, prepare: h.states[1] };
  }

  it.each([["http://m.example.com/s?id=1"], ["javascript:alert(1)"], [""], [null]])("a share reply whose page is %j gives 分享失败 and hands the host nothing", async (url) => {
    // The reply carries a share id in every case, so the page value alone decides the outcome. The
    // cases are a plain http page, a script scheme, an empty string and null.
    testHost().fixtures.script("normal", "/pobbles/dailyword/share", { rawBody: JSON.stringify({ shareId: "s1", url }) });
    const { h, prepare } = await barShown();
    prepare.share(ShareScene.session, () => undefined);
    await h.run(50);
    expect([h.toasts, h.shares]).toEqual([["分享失败"], []]);
  });

  it("a share whose upload answers after a logout goes no further: no record, no share, no toast", async () => {
    const { h, prepare } = await barShown();
    // Counts the network calls that name a daily word path, so the difference taken below shows
    // whether anything was sent after the logout.
    const records = () => testHost().calls({ channel: "com.vantoro.kestle.method", method: "network" }).filter((c) => String(c.args).includes("/pobbles/dailyword/"));
    const before = records().length;
    prepare.share(ShareScene.session, () => undefined);
    // The child logs out while the upload is out.
    Global.forgetUser();
    await h.run(50);
    expect(h.uploads.at(-1)).toBe("/rec/c0-90.wav");
    expect([records().length - before, h.toasts, h.shares]).toEqual([0, [], []]);
  });
});

describe("a share from the bar once the deck has moved on", () => {
  it.each<[string, boolean]>([
    ["answers", false],
    ["fails", true],
  ])("a share whose upload %s after the child closed the bar and began recording the next card is about the tapped card alone", async (_how, fails) => {
    const h = await opened(flowHarness({ cards: [card("c0", { userAudioUri: "https://cdn.example.com/rec/old.wav" }), card("c1")] }));
    await h.run(1000);
    // Uploads now hang until they are released further down, which lets the deck move on while the
    // share is still waiting.
    h.holdUploads();
    await recordAndScore(h, 90);
    await scoreSounds(h);
    h.states[3].cardShowScoreAnimation();
    await h.run(2100);
    // Ends the playback of the recording; the bar is still open at this point and the score's
    // upload is still the single one.
    h.player.emit(S.finished);
    expect([h.at(), h.viewModel.showShareStatus, h.uploads]).toEqual(["prepare", true, ["/rec/c0-90.wav"]]);
    const prepare = h.states[1];
    const done = vi.fn();
    // Stops the countdown, so that the bar closes when the test closes it and not by itself.
    prepare.cancelShareBarTimer();
    prepare.share(ShareScene.session, done);
    // The bar is closed, the deck turns to c1 and its recording begins.
    h.page.canDragData.value = true;
    h.viewModel.updateShowShareStatus(false);
    h.viewModel.changeCurrentPage(1);
    h.page.stateMachine.enter("init");
    await h.run(1000);
    h.page.stateMachine.enter("answer");
    // Recording locks the drag. This is the value a late end of the share must not change, and it
    // is checked again at the end.
    expect(h.page.canDragData.value).toBe(false);

    h.failUploads(fails);
    h.releaseUploads();
    // Long enough for the released upload, the share and any late countdown to show their effects.
    await h.run(6000);
    const shared = networkCalls("/pobbles/dailyword/share").map((c) => c.params as { wordId: string; userAudioUri: string });
    if (fails) {
      expect([h.toasts, shared, h.shares]).toEqual([["分享失败"], [], []]);
    } else {
      expect(h.toasts).toEqual([]);
      // The record must name c0 although c1 is the current card by now, so the share has to keep
      // the card it was tapped on.
      expect(shared).toEqual([expect.objectContaining({ wordId: "c0", userAudioUri: "https://cdn.example.com/rec/c0.wav" })]);
      expect(h.shares).toEqual([{ scene: ShareScene.session, card: expect.objectContaining({ title: "豆豆学会了apple苹果", thumbnailPath: "/c0/img.png" }) }]);
    }
    // The end of the share leaves the card now practised as it is: the bar it was tapped on has gone.
    expect([done.mock.calls.length, h.page.canDragData.value, h.at()]).toEqual([0, false, "answer"]);
  });

  it("a share of a card with no recording on the backend nor on the device gives 分享失败 and registers nothing", async () => {
    const h = await opened(flowHarness({ cards: [card("c0")] }));
    await h.run(1000);
    h.states[1].share(ShareScene.session, () => undefined);
    await h.run(50);
    expect([h.toasts, networkCalls("/pobbles/dailyword/share"), h.shares]).toEqual([["分享失败"], [], []]);
  });
});

describe("the card and the mascot in prepare", () => {
  it("a card still downloading shows loading for three seconds, then failed; the retry checks again and plays the word", async () => {
    const h = flowHarness();
    // Makes the file check answer no for this card, before the flow opens and runs its first
    // check.
    h.missing.add("c0");
    await opened(h);
    expect([h.viewModel.currentCardStatus, h.page.canDragData.value, h.page.playerStatusData.value]).toEqual(["loading", false, "disable"]);
    await h.run(3000);
    expect([h.viewModel.currentCardStatus, h.page.canDragData.value, h.page.recorderPlayerStatusData.value]).toEqual(["failed", true, "disable"]);
    h.missing.delete("c0");
    h.states[1].resetCardLoadingStatus(0);
    expect(h.viewModel.currentCardStatus).toBe("loading");
    // Three seconds bring the second check, which makes the card normal; the word starts only
    // after another second, hence the separate run below.
    await h.run(3000);
    expect(h.viewModel.currentCardStatus).toBe("normal");
    await h.run(1000);
    expect(h.player.played).toEqual([WORD("c0")]);
  });

  // Entry makes the first check and the timer makes the second. One failure is used up on entry,
  // so the later check succeeds; with two, both fail and the card ends as failed, yet can be
  // dragged.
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
    // The end of the tip hides the bubble and starts the one-second wait for the word.
    h.player.emit(S.finished);
    await h.run(1000);
    expect([h.viewModel.bubbleShowStatus, h.player.audioId]).toEqual(["end", WORD("c0")]);
  });

  it("idle tips every 15 s until the child does something; the ninth mascot prompt asks to study", async () => {
    const h = await opened(flowHarness());
    await h.run(1000);
    h.player.emit(S.finished);
    // Together with the first 1000 ms this reaches 15,000 ms, the first idle tip.
    await h.run(14_000);
    expect(h.sounds).toEqual(["playOrvoClickZhAudio"]);
    for (let i = 0; i < 9; i++) {
      h.states[1].onTapOrvo();
      // The second tap falls within the prompt's length and starts no sound, but it is still
      // reported: nine rounds of two taps give nine prompts and 18 reports.
      h.states[1].onTapOrvo();
      await h.run(3500);
    }
    expect(h.sounds.slice(1)).toEqual([...Array(8).fill("playWordHowToReadZhAudio"), "playStudyWellAudio"]);
    // Two more idle periods pass without a tip, because the first mascot tap switched them off.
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
    // A stop takes the default branch: the control returns to ready, but the finished callback is
    // not run. The listener stays in place, so the later finished event still reaches it.
    h.player.emit(S.stop);
    expect([h.page.playerStatusData.value, finished.mock.calls.length]).toEqual(["ready", 0]);
    h.player.emit(S.finished);
    expect(finished).toHaveBeenCalledTimes(1);
  });
});
