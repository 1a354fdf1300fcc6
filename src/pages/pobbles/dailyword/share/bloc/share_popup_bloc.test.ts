/*
 * Drives `SharePopupBloc` through its events against a faked host, and checks both the states it
 * yields and what it asks of that host. `setup` builds a fresh bloc with its own `log`, so no test
 * sees another's calls, and time moves only when a test advances the `FakeClock`. A test adds an
 * event, awaits `settle` so the asynchronous handling can run, advances the clock where a delay or
 * a lock is involved, and then reads `states` or `log`.
 */
import { describe, expect, it } from "vitest";
import { ShareScene } from "@/models/share_message";
import { AudioType, DailyWordShareModel } from "@/pages/pobbles/model/daily_word_share_model";
import { FakeClock } from "@/test_support/fake_clock";
import { DailyWordShare } from "../../dailyword_share_utils";
import { IJKAudioPlayerStatus, IJKAudioPlayerStatusEnum, type IJKAudioPlayerStatusCallback } from "../../ijk_audio_player_status";
import {
  AudioClickedEvent,
  AudioPlayFinishState,
  AudioPlayState,
  ClosePageEvent,
  LoadAdEvent,
  LoadAdState,
  ShareEvent,
  SharePopupBloc,
  type SharePopupHost,
  type SharePopupState,
} from "./share_popup_bloc";

const model = new DailyWordShareModel("bag-1", "card-1", "/w.wav", "https://cdn/r.wav", "/r.wav", "/img.png", 80, "apple", "苹果", 2.1);

/**
 * `overrides` are spread last into the host, so a test replaces just the members it names. `reply`
 * and `shareOutcome` are read at call time, which lets a test change them after the bloc has been
 * built.
 */
function setup(overrides: Partial<SharePopupHost<string>> = {}) {
  const clock = new FakeClock();
  const log = { toasts: [] as string[], shares: [] as unknown[], requests: [] as unknown[], plays: [] as string[], jingles: 0, closed: 0, session: 0 };
  let callback: IJKAudioPlayerStatusCallback | null = null;
  let reply: () => Promise<{ url: string | null; shareId: string | null }> = async () => ({ url: "https://m.example.com/s?id=1", shareId: "s1" });
  let shareOutcome: "success" | "error" = "success";
  const host: SharePopupHost<string> = {
    clock,
    // The banner lands in a microtask, after `loadBanner` has returned, so the states stay empty
    // until the test settles.
    loadBanner: (_page, onLoaded) => queueMicrotask(() => onLoaded("ads")),
    playAudio: async (id, cb) => {
      callback = cb;
      log.plays.push(id);
    },
    firstChildNickname: () => "小禾",
    requestShare: async (request) => {
      log.requests.push(request);
      return reply();
    },
    pickTemplate: () => new DailyWordShare("7", "(nick_name)练了 (word)（(word_cn)）"),
    hideLoading: () => undefined,
    // The answer comes synchronously, so on success the close event is added while `shareTo` is
    // still running.
    share: (scene, card) => {
      log.shares.push({ scene, title: card.title, description: card.description, webPageUrl: card.webPageUrl, thumbnailPath: card.thumbnailPath });
      if (shareOutcome === "success") card.success();
      else card.error();
    },
    toast: (text) => log.toasts.push(text),
    log: () => undefined,
    playGetWord: () => void log.jingles++,
    userSession: () => log.session,
    // A test plays a logout by raising `log.session`: a share that began with session 0 no longer
    // matches once it is 1.
    isCurrentSession: (session) => session === log.session,
    ...overrides,
  };
  const bloc = new SharePopupBloc<string>(() => void log.closed++, model, { bannerPageName: "dailyword", jingle: true }, host);
  const states: SharePopupState<string>[] = [];
  bloc.listen((s) => states.push(s));
  // Reports go to the callback of the latest `playAudio`; before the first play there is none and
  // a report does nothing.
  const report = (status: IJKAudioPlayerStatusEnum, audioId: string) => callback?.(new IJKAudioPlayerStatus(status, audioId, ""));
  // Ten microtask turns let queued events and promise chains run on. The fake clock stands still
  // meanwhile, so delayed work stays pending.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  return {
    bloc,
    clock,
    log,
    states,
    report,
    settle,
    setReply: (r: typeof reply) => (reply = r),
    setShareOutcome: (o: typeof shareOutcome) => (shareOutcome = o),
  };
}

describe("the share popup's logic", () => {
  // Closing cancels the pending jingle timer in `onClose`, so even 2000 ms, twice the jingle's
  // delay, brings no sound. The banner has already loaded by then, which shows that the cancelling
  // does not depend on it.
  it("loads the banner, plays the jingle one second later, and not at all when closed sooner", async () => {
    const t = setup();
    t.bloc.add(new LoadAdEvent());
    await t.settle();
    expect(t.states).toEqual([new LoadAdState("ads")]);
    t.clock.advance(1000);
    expect(t.log.jingles).toBe(1);
    const early = setup();
    early.bloc.add(new LoadAdEvent());
    await early.settle();
    early.bloc.close();
    early.clock.advance(2000);
    expect(early.log.jingles).toBe(0);
  });

  it("plays a tapped audio 200 ms later and ends it on the player's report; a second tap on it does nothing", async () => {
    const t = setup();
    t.bloc.add(new AudioClickedEvent("/w.wav", AudioType.audio));
    await t.settle();
    expect(t.states).toEqual([new AudioPlayState(AudioType.audio)]);
    // One millisecond short of `AUDIO_START_DELAY_MS` nothing has played, though the button
    // already shows its playing state: 199 + 1 = 200 starts the player.
    t.clock.advance(199);
    expect(t.log.plays).toEqual([]);
    t.clock.advance(1);
    await t.settle();
    // The bloc learns that the audio plays only from this report. Without it the next tap would
    // pass the check for a repeated tap and yield a second play state.
    t.report(IJKAudioPlayerStatusEnum.playing, "/w.wav");
    t.bloc.add(new AudioClickedEvent("/w.wav", AudioType.audio));
    await t.settle();
    expect(t.states).toHaveLength(1);
    // The recording replaces the word: the word's button rests first, then the wave runs.
    t.bloc.add(new AudioClickedEvent("/r.wav", AudioType.userAudio));
    await t.settle();
    // The tap yields the recording's play state itself, while the word's finish is added as a new
    // event and handled afterwards; hence play first, finish second.
    expect(t.states.slice(1)).toEqual([new AudioPlayState(AudioType.userAudio), new AudioPlayFinishState(AudioType.audio)]);
    t.clock.advance(200);
    await t.settle();
    // This fake hands every report to the recording's callback, whatever id it carries, because
    // the filter on the id sits in `sharePopupHost`. `interrupted` is not among the ending
    // statuses and adds no event; `finished` is, and the finish carries the callback's own type.
    t.report(IJKAudioPlayerStatusEnum.finished, "/w.wav");
    t.report(IJKAudioPlayerStatusEnum.interrupted, "/r.wav");
    t.report(IJKAudioPlayerStatusEnum.finished, "/r.wav");
    await t.settle();
    expect(t.states.at(-1)).toEqual(new AudioPlayFinishState(AudioType.userAudio));
  });

  it("shares with the template's title, the fixed description and the reply's page, then closes the popup", async () => {
    const t = setup();
    t.bloc.add(new ShareEvent(ShareScene.timeline));
    await t.settle();
    // Without `confirmRecording` the request takes the recording's remote address straight from
    // the model, not the local "/r.wav".
    expect(t.log.requests).toEqual([{ cardBagId: "bag-1", wordId: "card-1", userAudioUri: "https://cdn/r.wav", score: 80, templateId: "7" }]);
    // The template "(nick_name)练了 (word)（(word_cn)）" is filled with 小禾, apple and 苹果.
    expect(t.log.shares).toEqual([
      { scene: ShareScene.timeline, title: "小禾练了 apple（苹果）", description: "来青禾少儿英语，和Orvo一起快乐学单词！", webPageUrl: "https://m.example.com/s?id=1", thumbnailPath: "/img.png" },
    ]);
    expect(t.log.closed).toBe(1);
  });

  // The first row ends in the `catch` around the request; the other two get a reply and are
  // stopped by `shareableUrl`.
  it.each([
    ["the request fails", () => Promise.reject(new Error("500"))],
    ["the reply has no url", async () => ({ url: null, shareId: null })],
    ["the reply's url is not https", async () => ({ url: "javascript:alert(1)", shareId: null })],
  ])("when %s: 分享失败, nothing shared, the popup stays", async (_, reply) => {
    const t = setup();
    t.setReply(reply as never);
    t.bloc.add(new ShareEvent(ShareScene.session));
    await t.settle();
    expect(t.log.toasts).toEqual(["分享失败"]);
    expect(t.log.shares).toEqual([]);
    expect(t.log.closed).toBe(0);
  });

  // A rejected confirmation is caught and turned into null, so the last two rows take the same way
  // out, before a template is picked or a request is made.
  it.each<[string, () => Promise<string | null>, string[], unknown[]]>([
    ["confirmed", async () => "https://cdn/uploaded.wav", [], [expect.objectContaining({ userAudioUri: "https://cdn/uploaded.wav" })]],
    ["not confirmed", async () => null, ["分享失败"], []],
    ["failing to confirm", () => Promise.reject(new Error("upload")), ["分享失败"], []],
  ])("with the recording %s: the request carries the confirmed recording, or 分享失败 and nothing", async (_, confirmRecording, toasts, requests) => {
    const t = setup({ confirmRecording });
    t.bloc.add(new ShareEvent(ShareScene.session));
    await t.settle();
    // A request that goes out gets the default https reply and leads to one share, so the share
    // count equals the request count: 1 when confirmed, otherwise 0.
    expect([t.log.toasts, t.log.requests, t.log.shares.length]).toEqual([toasts, requests, requests.length]);
  });

  // The session is compared after each of the two waits, and each row logs out during one of them.
  // In the first row the share stops before its request, so the reply's own change of session is
  // never reached.
  it.each<[string, number]>([
    ["its recording is confirmed", 0],
    ["its share request answers", 1],
  ])("a share begun before a logout goes no further once %s: no request after it, nothing handed to the host, no toast", async (_, requestsBefore) => {
    const t = setup({
      confirmRecording: async () => {
        if (requestsBefore === 0) t.log.session += 1;
        return "https://cdn/uploaded.wav";
      },
    });
    t.setReply(async () => {
      t.log.session += 1;
      return { url: "https://m.example.com/s?id=1", shareId: "s1" };
    });
    t.bloc.add(new ShareEvent(ShareScene.session));
    await t.settle();
    expect([t.log.requests.length, t.log.shares, t.log.toasts]).toEqual([requestsBefore, [], []]);
  });

  // Null means there is nobody to name; an empty nickname would pass this check and the share
  // would go on.
  it("without a user or a child: 分享失败 and no request", async () => {
    const t = setup({ firstChildNickname: () => null });
    t.bloc.add(new ShareEvent(ShareScene.session));
    await t.settle();
    expect(t.log.toasts).toEqual(["分享失败"]);
    expect(t.log.requests).toEqual([]);
  });

  // The second tap is dropped in `add`, as the first share is still under way. Once that share has
  // failed, the one-second lock remains, so the clock must move 1000 ms before the third tap can
  // send a request. The host's error is only logged and adds no close event.
  it("takes one share tap a second; a failed host share leaves the popup open", async () => {
    const t = setup();
    t.setShareOutcome("error");
    t.bloc.add(new ShareEvent(ShareScene.session));
    t.bloc.add(new ShareEvent(ShareScene.session));
    await t.settle();
    expect(t.log.requests).toHaveLength(1);
    t.clock.advance(1000);
    t.bloc.add(new ShareEvent(ShareScene.session));
    await t.settle();
    expect(t.log.requests).toHaveLength(2);
    expect(t.log.closed).toBe(0);
    t.bloc.add(new ClosePageEvent());
    await t.settle();
    expect(t.log.closed).toBe(1);
  });

  it("takes no share tap while a share waits for its recording, past its second too; the next one after it is taken", async () => {
    // A promise runs its executor at once, so `confirm` is assigned before the test uses it.
    let confirm!: (uri: string) => void;
    const uploaded = new Promise<string>((resolve) => (confirm = resolve));
    const t = setup({ confirmRecording: () => uploaded });
    t.setShareOutcome("error");
    const scenes = () => t.log.shares.map((share) => (share as { scene: ShareScene }).scene);
    // Five rounds of ten microtask turns give the longer path, with its wait for the recording,
    // room to finish.
    const settled = async () => {
      for (let i = 0; i < 5; i++) await t.settle();
    };
    t.bloc.add(new ShareEvent(ShareScene.session));
    await settled();
    // 1300 ms is past the 1000 ms lock, so only the under-way flag can turn the next tap away.
    t.clock.advance(1300);
    t.bloc.add(new ShareEvent(ShareScene.timeline));
    confirm("https://cdn/uploaded.wav");
    await settled();
    // The refused tap was dropped, not queued: finishing the first share does not bring it back.
    expect(scenes()).toEqual([ShareScene.session]);
    // The flag was cleared when the first share ended and the lock has run out, so this tap goes
    // through; its recording promise is already resolved.
    t.bloc.add(new ShareEvent(ShareScene.timeline));
    await settled();
    expect(scenes()).toEqual([ShareScene.session, ShareScene.timeline]);
  });
});
