/*
 * Checks the ranking models' decoding, the bloc's event handling and the carousel's drag steering,
 * without network, sound or real time. The bloc tests go through `setup`, which joins a real bloc
 * to scripted requests, a recording player and a hand-moved clock. A test adds events, lets the
 * pending promises run, and then compares the collected states, the request log and the bloc's
 * fields. The drag tests drive the steering object directly and let the clock run past the
 * debounce before looking at the turns.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/test_support/fake_clock";
import { LoadStatus } from "@/widgets/load_any/load_status";
import { IJKAudioPlayerStatus, IJKAudioPlayerStatusEnum, type IJKAudioPlayerStatusCallback } from "@/pages/pobbles/dailyword/ijk_audio_player_status";
import { GuideType, RankingListBloc, type RankingAudioPlayer } from "./bloc/ranking_list_bloc";
import { RankingListAudioPlayEvent, RankingListLoadingEvent, RankingListPageChangeEvent, RankingListTabChangeEvent } from "./bloc/ranking_list_event";
import {
  RankingListAudioPlayState,
  RankingListAudioStopState,
  RankingListLoadedState,
  RankingListLoadFailState,
  RankingListLoadingState,
  RankingListPageChangedState,
  RankingListTabChangedState,
  type RankingListState,
} from "./bloc/ranking_list_state";
import { AuditState, DailyCard, LatestAnswerModel, RankingData, UserGender, UserProfile, weeklyCardsFromJson, RankingItem } from "./model/ranking_list_model";
import type { RankingListRequests } from "./model/ranking_list_service";
import { placeText, weekDate } from "./widgets/ranking_parts";
import { TabItem } from "./widgets/tab_container";
import { DragSteer } from "./ranking_list_page";
import { Debouncer } from "@/utils/debouncer";
import type { CardController } from "@/pages/pobbles/dailyword/card_change_view";

describe("the ranking models", () => {
  // The two bases serve different uses: a card's index is its position in the carousel, while a
  // rank's index is the place shown to the reader.
  it("numbers the week from 0 and the ranks from 1", () => {
    const cards = weeklyCardsFromJson({ cardList: [{ id: "a" }, { id: "b" }] });
    expect(cards.map((c) => c.index)).toEqual([0, 1]);
    expect(RankingData.fromJson({ ranks: [{}, {}, {}] }).ranks.map((r) => r.index)).toEqual([1, 2, 3]);
    // A missing list and a null list both mean an empty week, not a failed decode.
    expect(weeklyCardsFromJson({})).toEqual([]);
    expect(weeklyCardsFromJson({ cardList: null })).toEqual([]);
  });

  // Null tells "no entry was sent" apart from "an entry with nothing in it". Only the counts
  // become 0 in the second case; the recording's address stays null in both.
  it("keeps an absent own entry all null, an empty one at 0", () => {
    expect(RankingData.fromJson({}).profile).toMatchObject({ likeCount: null, rankScore: null, userAudioUrl: null });
    expect(RankingData.fromJson({ myRank: {} }).profile).toMatchObject({ likeCount: 0, rankScore: 0, userAudioUrl: null });
  });

  it("reads the ranking item's state under its misspelt key and fills defaults", () => {
    // The correctly spelt key is ignored, so this item falls back to INVALID although the value 2
    // stands for PASS under the key that is read.
    const item = RankingItem.fromJson({ userAudioUrlState: 2, likeCount: null });
    expect(item.userAudioUrlState).toBe(AuditState.INVALID);
    expect(RankingItem.fromJson({ userAudioiUrlState: 2 }).userAudioUrlState).toBe(AuditState.PASS);
    expect(item).toMatchObject({ likeCount: 0, hasPaidService: false, gender: UserGender.UNKNOWN });
    // Unlike `likeCount`, a null score is kept, so a card without a score can be told from one
    // that scored 0.
    expect(DailyCard.fromJson({ score: null }).score).toBeNull();
    expect(DailyCard.fromJson({}).wordMetaData).toMatchObject({ word: null, wordAudioUri: null });
  });

  // Out-of-range enum numbers and wrong JSON types must throw instead of falling back to a
  // default; defaults are for absent or null fields.
  it.each([
    ["gender 3", () => UserProfile.fromJson({ gender: 3 }), "gender"],
    ["avatarState -1", () => RankingItem.fromJson({ avatarState: -1 }), "avatarState"],
    ["ranks not a list", () => RankingData.fromJson({ ranks: "x" }), "ranks"],
    ["an id as a number", () => DailyCard.fromJson({ id: 7001 }), "id"],
    ["likeCount as text", () => LatestAnswerModel.fromJson({ cardList: [], total: "secret" }), "total"],
  ])("%s fails naming the key, never the value", (_, decode, key) => {
    // A string given to `toThrow` matches a part of the message, so the key may stand anywhere in
    // it.
    expect(decode).toThrow(key);
    expect(decode).not.toThrow(/secret|7001/);
  });

  // 999 is the last place written out; from 1000 on the text stays "999+". Null, for no place,
  // reads as a dash.
  it.each([
    [null, "-"],
    [1, "1"],
    [999, "999"],
    [1000, "999+"],
  ])("place %s reads %s", (index, text) => expect(placeText(index)).toBe(text));

  it("dates the week in the device's zone, time 0 when missing", () => {
    // The time is in seconds and built from local date parts at noon, so the expected day holds in
    // whatever zone the test runs. Month 0 is January, hence "01.01".
    const local = new Date(2026, 0, 1, 12).getTime() / 1000;
    expect(weekDate(local)).toBe("01.01");
    // Compared with `weekDate(0)` and not with a fixed text, because the epoch falls on 31
    // December or 1 January depending on the zone.
    expect(weekDate(null)).toBe(weekDate(0));
  });
});

/**
 * `fromJson` is given one card without its place in the week, so the index is set by hand:
 * `week(3)` yields w0, w1 and w2 with indexes 0, 1 and 2.
 */
const week = (n: number) => Array.from({ length: n }, (_, i) => Object.assign(DailyCard.fromJson({ id: `w${i}`, cardBagId: "b" }), { index: i }));
const ranking = (json: Record<string, unknown>) => RankingData.fromJson(json);

/**
 * Builds a fresh bloc with its own clock, log and state list for each call, so two setups in one
 * test do not mix.
 */
function setup(overrides: Partial<RankingListRequests> = {}) {
  const clock = new FakeClock();
  const log = { plays: [] as string[], stops: 0, requests: [] as string[] };
  let callback: IJKAudioPlayerStatusCallback | null = null;
  // Overrides are spread last and replace whole methods, so an overridden request no longer
  // appears in `log.requests`.
  const requests: RankingListRequests = {
    fetchDailyWord: async () => (log.requests.push("weekly"), week(3)),
    // The likes depend on the card: w1 has 0 and leads to the SHARING guide, the others have 3 and
    // lead to RANKING. A swipe to w1 therefore changes the guide visibly.
    fetchWordRanking: async (id) => (log.requests.push(`word:${id}`), ranking({ ranks: [{}], myRank: { userAudioUrl: "https://r/me.wav", likeCount: id === "w1" ? 0 : 3 } })),
    fetchPopularRanking: async () => (log.requests.push("child"), ranking({ ranks: [{}] })),
    fetchUserProfile: async () => (log.requests.push("info"), UserProfile.fromJson({ nick: "小禾" })),
    fetchLatestAnswer: async () => (log.requests.push("latest"), LatestAnswerModel.fromJson({ cardList: [{ id: "w0" }] })),
    ...overrides,
  };
  const player: RankingAudioPlayer = {
    // Starting resolves at once and keeps the callback; the audio ends only when a test calls
    // `report`.
    play: async (id, cb) => {
      callback = cb;
      log.plays.push(id);
    },
    stop: async () => void log.stops++,
  };
  const bloc = new RankingListBloc(requests, player, clock);
  const states: RankingListState[] = [];
  bloc.listen((s) => states.push(s));
  const settle = async () => {
    // Thirty rounds of microtasks let the chained awaits of the bloc finish without real time. A
    // much longer chain would need more rounds, or assertions would run too early.
    for (let i = 0; i < 30; i++) await Promise.resolve();
  };
  // Goes to the callback of the latest play, and does nothing before the first one.
  const report = (status: IJKAudioPlayerStatusEnum, audioId: string) => callback?.(new IJKAudioPlayerStatus(status, audioId, ""));
  const wait = async (ms: number) => {
    // Timers fire first, then the promises they started are run. `wait(0)` is used where only
    // pending work must be flushed.
    clock.advance(ms);
    await settle();
  };
  return { bloc, states, log, settle, report, wait };
}

describe("RankingListBloc", () => {
  it("loads the week, both rankings and the guides", async () => {
    const { bloc, states, log, settle } = setup();
    bloc.add(new RankingListLoadingEvent());
    await settle();
    expect(states.map((s) => s.constructor)).toEqual([RankingListLoadingState, RankingListLoadedState]);
    expect((states[1] as RankingListLoadedState).status).toBe(LoadStatus.completed);
    // The word ranking is asked for w0, the first card, which is only known after the weekly
    // reply.
    expect(log.requests).toEqual(["weekly", "word:w0", "info", "child", "latest"]);
    expect(bloc.currentCard?.id).toBe("w0");
    expect(bloc.wordRankingGuideType).toBe(GuideType.RANKING);
    expect(bloc.popularRankingGuideType).toBe(GuideType.RANKING);
  });

  it("asks for the four rankings of a week together once its cards are in, and reports once all are in or one fails", async () => {
    const replies = new Map<string, { answer: () => void; fail: () => void }>();
    // Each held request stays open until the test answers or fails it by name. The map keeps
    // insertion order, so its keys also show the order in which requests were sent.
    const held =
      <T,>(name: string, value: () => T) =>
      () =>
        new Promise<T>((resolve, reject) => {
          replies.set(name, { answer: () => resolve(value()), fail: () => reject(new Error("HTTP 500")) });
        });
    const overrides = {
      fetchDailyWord: held("weekly", () => week(2)),
      fetchWordRanking: held("word", () => ranking({ ranks: [{}], myRank: { userAudioUrl: "https://r/me.wav", likeCount: 0 } })),
      fetchUserProfile: held("info", () => UserProfile.fromJson({ nick: "小禾" })),
      fetchPopularRanking: held("child", () => ranking({ ranks: [{}] })),
      fetchLatestAnswer: held("latest", () => LatestAnswerModel.fromJson({ cardList: [] })),
    };
    const { bloc, states, settle } = setup(overrides);
    bloc.add(new RankingListLoadingEvent());
    await settle();
    // Nothing else may be sent yet: the word ranking needs a card from this reply.
    expect([...replies.keys()]).toEqual(["weekly"]);
    replies.get("weekly")!.answer();
    await settle();
    // All four are open before one of them is answered, which proves they are sent together and
    // not one after the other.
    expect([...replies.keys()]).toEqual(["weekly", "word", "info", "child", "latest"]);
    for (const name of ["latest", "child", "info"]) replies.get(name)!.answer();
    await settle();
    // Three of four replies are in, given in another order than sent, and the page must still be
    // loading.
    expect(states.map((s) => s.constructor)).toEqual([RankingListLoadingState]);
    replies.get("word")!.answer();
    await settle();
    expect(states.map((s) => s.constructor)).toEqual([RankingListLoadingState, RankingListLoadedState]);
    // An own recording with 0 likes gives SHARING for the word ranking; an empty latest answer
    // gives RECORDING for the popular one.
    expect([bloc.userProfile?.nick, bloc.wordRankingGuideType, bloc.popularRankingGuideType]).toEqual(["小禾", GuideType.SHARING, GuideType.RECORDING]);

    // The second bloc uses the same held requests, so the map is cleared to keep the first run's
    // resolvers out of it.
    const failing = setup(overrides);
    replies.clear();
    failing.bloc.add(new RankingListLoadingEvent());
    await failing.settle();
    replies.get("weekly")!.answer();
    await failing.settle();
    replies.get("child")!.fail();
    await failing.settle();
    expect(failing.states.map((s) => s.constructor)).toEqual([RankingListLoadingState, RankingListLoadFailState]);
    // Replies that arrive after the failure must not turn the failed page into a loaded one.
    for (const name of ["word", "info", "latest"]) replies.get(name)!.answer();
    await failing.settle();
    expect(failing.states.map((s) => s.constructor)).toEqual([RankingListLoadingState, RankingListLoadFailState]);
  });

  it("a week without cards: the NONE guide, no word ranking, no popular guide", async () => {
    const { bloc, states, log, settle } = setup({ fetchDailyWord: async () => [] });
    bloc.add(new RankingListLoadingEvent());
    await settle();
    expect(states.at(-1)).toBeInstanceOf(RankingListLoadedState);
    // Without a first card there is no id to ask a word ranking for, and the latest answer is
    // skipped as well.
    expect(log.requests).toEqual(["info", "child"]);
    expect(bloc.wordRankingGuideType).toBe(GuideType.NONE);
    expect(bloc.popularRankingGuideType).toBeNull();
  });

  // The word guide depends on the child's own entry: first whether a recording exists, then
  // whether it has a like.
  it.each([
    ["no own recording", {}, GuideType.RECORDING],
    ["recorded, no like", { myRank: { userAudioUrl: "u", likeCount: 0 } }, GuideType.SHARING],
    ["recorded, liked", { myRank: { userAudioUrl: "u", likeCount: 3 } }, GuideType.RANKING],
  ])("word guide, %s", async (_, json, guide) => {
    const { bloc, settle } = setup({ fetchWordRanking: async () => ranking(json) });
    bloc.add(new RankingListLoadingEvent());
    await settle();
    expect(bloc.wordRankingGuideType).toBe(guide);
  });

  it("a swipe stops the player and loads the card's ranking; a failed one fails the page and a retry starts from the first card", async () => {
    // Switched after the first load, so the same bloc succeeds, fails on the swipe and succeeds
    // again on the retry.
    let fail = false;
    const { bloc, states, log, settle } = setup();
    bloc.add(new RankingListLoadingEvent());
    await settle();
    bloc.add(new RankingListPageChangeEvent(1));
    await settle();
    // The stop is sent on the page change even though nothing was playing.
    expect(log.stops).toBe(1);
    expect(states.at(-1)).toBeInstanceOf(RankingListPageChangedState);
    expect(bloc.wordRankingGuideType).toBe(GuideType.SHARING);
    const failing = setup({
      fetchWordRanking: async (id) => {
        if (fail) throw new Error("HTTP 500");
        return ranking({ myRank: { userAudioUrl: id } });
      },
    });
    failing.bloc.add(new RankingListLoadingEvent());
    await failing.settle();
    fail = true;
    failing.bloc.add(new RankingListPageChangeEvent(2));
    await failing.settle();
    expect(failing.states.at(-1)).toBeInstanceOf(RankingListLoadFailState);
    // The chosen card has already moved to w2 when its ranking fails; the retry below reloads the
    // week and resets it to w0.
    expect(failing.bloc.currentCard?.id).toBe("w2");
    fail = false;
    failing.bloc.add(new RankingListLoadingEvent());
    await failing.settle();
    expect(failing.bloc.currentCard?.id).toBe("w0");
  });

  it("plays 300 ms after the tap by token, and only its own audio's end clears it", async () => {
    const { bloc, states, log, report, wait } = setup();
    let ended = 0;
    // The second argument is the token that marks what is playing. It differs from the address
    // here, so the checks show that the token is kept while the player gets the address.
    bloc.add(new RankingListAudioPlayEvent("https://r/a.wav", "self_https://r/a.wav", () => void ended++));
    // 299 ms and then 1 ms more pin the delay to exactly 300 ms.
    await wait(299);
    expect(log.plays).toEqual([]);
    await wait(1);
    expect(log.plays).toEqual(["https://r/a.wav"]);
    expect(bloc.playingToken).toBe("self_https://r/a.wav");
    expect(states.at(-1)).toBeInstanceOf(RankingListAudioPlayState);
    // A page-turn sound's end is not this recording's.
    report(IJKAudioPlayerStatusEnum.finished, "assets/sounds/page_left_music.mp3");
    // The address matches this time, but an interruption does not count as an end, whereas the
    // pause below does.
    report(IJKAudioPlayerStatusEnum.interrupted, "https://r/a.wav");
    await wait(0);
    expect(bloc.playingToken).toBe("self_https://r/a.wav");
    expect(ended).toBe(0);
    report(IJKAudioPlayerStatusEnum.paused, "https://r/a.wav");
    await wait(0);
    expect(ended).toBe(1);
    expect(bloc.playingToken).toBeNull();
    expect(states.at(-1)).toBeInstanceOf(RankingListAudioStopState);
  });

  it("a play without address emits nothing; a tab change keeps what plays; every state reaches the page", async () => {
    const { bloc, states, wait } = setup();
    bloc.add(new RankingListAudioPlayEvent(null));
    // Longer than the 300 ms delay, so a play that was merely late would show up.
    await wait(400);
    expect(states).toEqual([]);
    bloc.add(new RankingListAudioPlayEvent("https://r/b.wav"));
    await wait(300);
    const tab = new TabItem("POPULAR", "人气排行", null, 1);
    bloc.add(new RankingListTabChangeEvent(tab));
    // The same tab is sent twice on purpose: two states must come out, so equal states are not
    // merged.
    bloc.add(new RankingListTabChangeEvent(tab));
    await wait(0);
    expect(states.map((s) => s.constructor)).toEqual([RankingListAudioPlayState, RankingListTabChangedState, RankingListTabChangedState]);
    // With no token given, the address itself serves as the token.
    expect(bloc.playingToken).toBe("https://r/b.wav");
    expect(bloc.currentTab).toBe(tab);
  });

  it("closed during the wait or the loading: no sound and no late state", async () => {
    const { bloc, states, log, wait } = setup();
    bloc.add(new RankingListAudioPlayEvent("https://r/c.wav"));
    // Closing falls inside the 300 ms wait, so the delayed play must find the bloc closed. The
    // player was never started, and no stop is expected either.
    bloc.close();
    await wait(400);
    expect(log.plays).toEqual([]);
    expect(log.stops).toBe(0);
    expect(states).toEqual([]);
  });
});

describe("a drag over the carousel", () => {
  // Each number is a distance to the left of the press point 100, not of the previous move: [-20,
  // 40] means positions 120 and then 60. The touch rows show the limit, where 18 is still a tap
  // and 19 is a drag. The last column is the index of the move that took the press, or -1.
  it.each<[string, number[], string[], number]>([
    ["mouse", [2, 3], [], -1],
    ["mouse", [5], ["next"], 0],
    ["mouse", [-5], ["previous"], 0],
    ["touch", [2, 3, 10, 18], [], -1],
    ["touch", [10, 19], ["next"], 1],
    ["pen", [-19], ["previous"], 0],
    // Past the slop, every move steers again, the last one winning.
    ["touch", [-20, 40], ["next"], 0],
  ])("by %s, moved left by %j, steers %j, taken at move %i", (pointer, moves, steered, taken) => {
    const clock = new FakeClock();
    const turns: string[] = [];
    // Only the two turning methods are faked, since the steering calls no others.
    const controller = { next: () => turns.push("next"), previous: () => turns.push("previous") } as unknown as CardController;
    const drag = new DragSteer(controller, new Debouncer(300, clock.setTimer));
    drag.down(100, pointer);
    const takes = moves.map((dx) => drag.move(100 - dx));
    drag.up();
    // The finger is already up here: a turn waiting in the debouncer still happens after the
    // release.
    clock.advance(1000);
    expect(turns).toEqual(steered);
    expect(takes.indexOf(true)).toBe(taken);
    // Later moves of the same drag return false, so the take is reported once per press.
    expect(takes.filter(Boolean).length).toBe(taken === -1 ? 0 : 1);
  });
});
