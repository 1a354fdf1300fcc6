/*
 * Runs the ranking popup's bloc against a fake host and a clock moved by hand, then checks the
 * view's configuration. Each bloc test builds its own setup, adds an event, lets pending promises
 * run and reads what the host was asked to do from the log. Time and promises advance separately,
 * so a delayed effect needs the clock moved and then another settling.
 */
import { describe, expect, it } from "vitest";
import { ShareScene } from "@/models/share_message";
import { AudioType, DailyWordShareModel } from "@/pages/pobbles/model/daily_word_share_model";
import { FakeClock } from "@/test_support/fake_clock";
import { DailyWordShare } from "@/pages/pobbles/dailyword/dailyword_share_utils";
import type { SharePopupHost } from "@/pages/pobbles/dailyword/share/bloc/share_popup_bloc";
import type { MelvoDataWrapper } from "@/utils/sensors_analytics";
import type { BannerData } from "@/widgets/banner/banner_models";
import { RankingShareBloc } from "./bloc/ranking_share_bloc";
import { AudioClickedEvent, LoadAdEvent, ShareEvent } from "./bloc/ranking_share_event";
import { AudioPlayState, InitialRankingShareState } from "./bloc/ranking_share_state";
import { RANKING_SHARE_VIEW } from "./ranking_share_page";

/**
 * Carries no score, which the share test relies on.
 */
const model = new DailyWordShareModel("bag-1", "w1", "https://c/apple.mp3", "https://c/r.wav", null, "https://c/apple.png", null, "apple", "苹果", null);

/**
 * Gives each test a fresh bloc, clock and log, so no counts carry over.
 */
function setup() {
  const clock = new FakeClock();
  const log = { banners: [] as string[], jingles: 0, plays: [] as string[], requests: [] as unknown[], shares: [] as unknown[], closed: 0 };
  const host: SharePopupHost<MelvoDataWrapper<BannerData>> = {
    clock,
    // `void` drops the new length that `push` returns, as the host's callback should give nothing
    // back.
    loadBanner: (page) => void log.banners.push(page),
    playAudio: async (id) => void log.plays.push(id),
    firstChildNickname: () => "小禾",
    requestShare: async (request) => {
      log.requests.push(request);
      return { url: "https://m.example.com/s?id=1", shareId: "s1" };
    },
    // The two marks in brackets are to be filled with the nickname and the word: "小禾" and "apple"
    // make "小禾练了 apple".
    pickTemplate: () => new DailyWordShare("9", "(nick_name)练了 (word)"),
    hideLoading: () => undefined,
    // Success is reported at once, which is what lets the share test see the popup close without
    // any outside answer.
    share: (scene, card) => {
      log.shares.push({ scene, title: card.title, thumbnailPath: card.thumbnailPath });
      card.success();
    },
    toast: () => undefined,
    log: () => undefined,
    userSession: () => 0,
    isCurrentSession: () => true,
    // Counted only to prove that it isn't called.
    playGetWord: () => void log.jingles++,
  };
  const bloc = new RankingShareBloc(() => void log.closed++, model, host);
  // Twenty microtask turns let chains of awaits finish; the fake clock doesn't move meanwhile.
  const settle = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  return { bloc, clock, log, settle };
}

describe("the rankings' share popup", () => {
  it("asks the banner for the page RankingList and plays no jingle", async () => {
    const { bloc, clock, log, settle } = setup();
    expect(bloc.state).toBeInstanceOf(InitialRankingShareState);
    bloc.add(new LoadAdEvent());
    await settle();
    // Gives a delayed jingle time to sound before its count is checked.
    clock.advance(5000);
    expect(log.banners).toEqual(["RankingList"]);
    expect(log.jingles).toBe(0);
  });

  it("plays the word by its URL 200 ms after the tap", async () => {
    const { bloc, clock, log, settle } = setup();
    bloc.add(new AudioClickedEvent(model.wordAudioUri!, AudioType.audio));
    await settle();
    expect(bloc.state).toEqual(new AudioPlayState(AudioType.audio));
    // One millisecond short of the delay nothing may play; the next step of 1 reaches 200.
    clock.advance(199);
    await settle();
    expect(log.plays).toEqual([]);
    clock.advance(1);
    await settle();
    expect(log.plays).toEqual(["https://c/apple.mp3"]);
  });

  it("shares a card without score with score 0 and the picture URL as thumbnail, then closes", async () => {
    const { bloc, log, settle } = setup();
    bloc.add(new ShareEvent(ShareScene.session));
    await settle();
    // The missing score goes out as 0, and the template's id travels with the request.
    expect(log.requests).toEqual([{ cardBagId: "bag-1", wordId: "w1", userAudioUri: "https://c/r.wav", score: 0, templateId: "9" }]);
    expect(log.shares).toEqual([{ scene: ShareScene.session, title: "小禾练了 apple", thumbnailPath: "https://c/apple.png" }]);
    expect(log.closed).toBe(1);
  });

  it("its view plays the remote recording and shows the network picture", () => {
    expect(RANKING_SHARE_VIEW.bubbleAudio(model)).toBe("https://c/r.wav");
    expect(RANKING_SHARE_VIEW).toMatchObject({ wordPicture: "network", background: null, decoratedCard: false, showLength: false });
  });
});
