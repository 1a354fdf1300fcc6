/*
 * Checks the word-card model helpers on plain values and then the bloc with a scripted request and
 * a recording host. Each bloc test queues its replies, adds events, waits for pending promises and
 * compares the emitted states with what the host was told. Replies pass through the real
 * decodeWordCards, so the bloc cases also cover malformed answers.
 */
import { describe, expect, it } from "vitest";
import { decodeWordCards } from "@/pages/pobbles/dailyword/card_package/card_package_api";
import { WordCardBloc, type WordCardHost } from "./bloc/word_card_bloc";
import { WordCardLoadingEvent, WordCardToCardPageEvent } from "./bloc/word_card_event";
import { WordCardFailedState, WordCardLoadingState, WordCardSuccessState, type WordCardState } from "./bloc/word_card_state";
import { practicePosition, sunCount, WordCardListModel, WordCardModel } from "./model/word_card_list_model";

const meta = (word: string) => ({ word, wordCn: "词", wordImg: `https://c/${word}.png`, wordAudioUri: `https://c/${word}.mp3`, wordScoreUri: `https://c/${word}.bin`, durationMs: 900 });
/**
 * The extra fields are spread last, so a case can replace a default such as the score with a value
 * of the wrong type.
 */
const card = (id: string, unlocked: boolean | undefined, extra: Record<string, unknown> = {}) => ({ id, unlocked, score: 50, likeCount: 2, ...extra });

// The pairs sit on the edges: 61 is the first score here with three suns, 46 the first with two,
// and 45 falls to one. Minus one means no suns just as null does, yet -5 still gives one, so the
// rule is not simply that negative scores are empty.
describe("the suns", () => {
  it.each([
    [100, 3],
    [61, 3],
    [60, 2],
    [46, 2],
    [45, 1],
    [0, 1],
    [-5, 1],
    [-1, 0],
    [null, 0],
  ])("a score of %s fills %d", (score, suns) => expect(sunCount(score)).toBe(suns));
});

// The position is the number of released cards ahead of the given one. For index 4 those are a and
// c, which gives 2; b is locked, and d, whose unlocked flag is undefined, does not count either.
describe("the practice position", () => {
  const cards = [card("a", true), card("b", false), card("c", true), card("d", undefined), card("e", true)].map(WordCardModel.fromJson);
  it.each([
    [0, 0],
    [2, 1],
    [4, 2],
  ])("the card at %d is number %d of the released ones", (index, position) => expect(practicePosition(cards, index)).toBe(position));

  // With ten released cards in front nothing is skipped, so index and position are both 9.
  it("released cards first: the grid index", () => {
    const first = Array.from({ length: 12 }, (_, i) => WordCardModel.fromJson(card(`c${i}`, i < 10)));
    expect(practicePosition(first, 9)).toBe(9);
  });
});

describe("the word-card reply", () => {
  it("reads a card without word data as released with none, and writes it back without the key", () => {
    const model = WordCardListModel.fromJson({ cardList: [card("a", true, { wordMetaData: meta("apple") }), card("b", true)] });
    expect(model.cardList![0].wordMetaData!.word).toBe("apple");
    expect(model.cardList![1].released).toBe(true);
    expect(model.cardList![1].wordMetaData).toBeNull();
    // Tests for the key itself, because a key holding null would also read as no word data.
    expect("wordMetaData" in model.cardList![1].toJson()).toBe(false);
    expect(model.cardList![0].toJson()).toMatchObject({ id: "a", wordMetaData: meta("apple") });
  });

  it.each([
    ["a score as text", { cardList: [card("a", true, { score: "secret" })] }, "score"],
    ["word data of another kind", { cardList: [card("a", true, { wordMetaData: "secret" })] }, "wordMetaData"],
    ["a word as a number", { cardList: [card("a", true, { wordMetaData: { ...meta("x"), word: 4242 } })] }, "word"],
  ])("%s fails naming the key, never the value", (_, json, key) => {
    expect(() => WordCardListModel.fromJson(json)).toThrow(key);
    // The bad inputs carry recognisable values, so a message that quotes the input would match
    // here and fail the case.
    expect(() => WordCardListModel.fromJson(json)).not.toThrow(/secret|4242/);
  });
});

/**
 * Builds a bloc for bag-7 whose requests take their answers from the queue, one for each load. The
 * log keeps what the host received, and states keeps what the bloc emitted after the listener was
 * attached.
 */
function setup(replies: (() => Promise<unknown>)[]) {
  const log = { opened: [] as unknown[], tracked: [] as string[], errors: [] as string[] };
  const host: WordCardHost = {
    openPractice: (params) => log.opened.push(params),
    track: (event) => log.tracked.push(event),
    debug: () => undefined,
    error: (_tag, message) => log.errors.push(message),
  };
  const requests = {
    async fetchWordCards(_cardBagId: string, onReply?: (reply: unknown) => void) {
      // The queue must hold an answer for every load a test starts. With none left the call itself
      // throws, which rejects the request and looks like a failed one.
      const reply = await replies.shift()!();
      // The raw reply is passed on before decoding, so the callback receives it even when decoding
      // then throws.
      onReply?.(reply);
      return decodeWordCards(reply);
    },
  };
  const bloc = new WordCardBloc("bag-7", requests, host);
  const states: WordCardState[] = [];
  bloc.listen((s) => states.push(s));
  const settle = async () => {
    // Lets up to twenty chained promise steps finish. It does not advance timers, so work waiting
    // on one would still be pending.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  return { bloc, states, log, settle };
}

describe("WordCardBloc", () => {
  const reply = JSON.stringify({ cardList: [card("a", true, { wordMetaData: meta("apple") }), card("b", false), card("c", true, { wordMetaData: meta("cat") })] });

  it("loads the cards, then a released card opens the practice at its place among the released ones", async () => {
    const { bloc, states, log, settle } = setup([async () => reply]);
    bloc.add(new WordCardLoadingEvent());
    await settle();
    // The first load emits no loading state, unlike the reload in the failure cases below.
    expect(states.map((s) => s.constructor)).toEqual([WordCardSuccessState]);
    expect((states[0] as WordCardSuccessState).listModel!.cardList).toHaveLength(3);
    expect(log.tracked).toEqual(["DailyWordCardBagShow"]);
    // Index 2 is card c. Card b before it is locked, so the practice opens at position 1, which
    // the host receives as text.
    bloc.add(new WordCardToCardPageEvent(null, 2));
    await settle();
    expect(log.opened).toEqual([{ position: "1", packageId: "bag-7" }]);
  });

  it.each([
    ["no cards", async () => '{"cardList":[]}', "WordCardFailedEvent, listMode is empty"],
    ["no list", async () => "{}", "WordCardFailedEvent, listMode is empty"],
    ["a failed request", async () => Promise.reject(new Error("HTTP 500")), "WordCardFailedEvent, message = HTTP 500"],
    ["a reply of another kind", async () => "[1,2]", "WordCardFailedEvent, message = word cards should be an object, found list"],
  ])("%s: the failed state", async (_, answer, logged) => {
    // The answer under test sits between two good ones, so each case starts from drawn cards and
    // ends with a recovery.
    const { bloc, states, log, settle } = setup([async () => reply, answer, async () => reply]);
    bloc.add(new WordCardLoadingEvent());
    await settle();
    bloc.add(new WordCardLoadingEvent());
    await settle();
    expect(states.map((s) => s.constructor)).toEqual([WordCardSuccessState, WordCardLoadingState, WordCardFailedState]);
    // A good load logs no error, so the single entry belongs to the middle answer. An empty list
    // and a missing one give the same message.
    expect(log.errors).toEqual([logged]);
    bloc.add(new WordCardLoadingEvent());
    await settle();
    expect(states.at(-1)).toBeInstanceOf(WordCardSuccessState);
  });
});
