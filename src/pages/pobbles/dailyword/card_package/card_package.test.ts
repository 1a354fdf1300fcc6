/*
 * Covers the card bags from the progress-line arithmetic through reply decoding to the bloc. The
 * bloc tests script the replies but pass them through the real decoder, then compare the recorded
 * states and host calls.
 */
import { describe, expect, it } from "vitest";
import { CardPackageBloc, type CardPackageHost } from "./bloc/card_package_bloc";
import { decodeCardBags } from "./card_package_api";
import { CardPackageLoadingEvent, CardPackagePlayAudioEvent, CardPackageToCollectionEvent } from "./bloc/card_package_event";
import { CardPackageFailedState, CardPackageLoadingState, CardPackageSuccessState, type CardPackageState } from "./bloc/card_package_state";
import { CardPackageModel, progressFillWidth, progressTrackWidth } from "./model/card_package_model";

/**
 * When `collected` is undefined the key is left out entirely, to imitate a reply without a count.
 */
const bag = (id: string, collected?: number, total = 10) => ({ id, coverUrl: "https://c/x.png", cardBagCn: "水果", cardBag: "Fruit", unlocked: true, total, ...(collected === undefined ? {} : { collected }), cardBagType: 1, url: "" });

describe("the progress line", () => {
  // The first two widths sit on either side of the 375 boundary.
  it.each([
    [374, 100],
    [375, 120],
    [1024, 120],
  ])("a screen %d wide has a track %d wide", (width, track) => expect(progressTrackWidth(width)).toBe(track));

  // Each row holds a name, collected, total and the fill expected on a track of 120. 1 of 100
  // would be 1.2 and is raised to 11, 3 of 10 is 36, and 15 of 12 would be 150 and is capped at
  // 120.
  it.each([
    ["none collected", 0, 10, 0],
    ["no count", null, 10, 0],
    ["1 of 100 raised to 11", 1, 100, 11],
    ["3 of 10", 3, 10, 36],
    ["all", 12, 12, 120],
    ["more than all stays in the track", 15, 12, 120],
    ["no total", 3, null, 0],
    ["a total of 0", 3, 0, 0],
  ])("%s", (_, collected, total, fill) => {
    const width = progressFillWidth(collected, total, 120);
    expect(width).toBeCloseTo(fill);
    expect(Number.isNaN(width)).toBe(false);
  });
});

describe("the bag reply", () => {
  it("sums the collected cards, a missing count adding 0, and ends with the more-bags item", () => {
    const { listModel, collectedCount } = decodeCardBags(JSON.stringify({ cardBagList: [bag("a", 3), bag("b"), bag("c", 12, 12)] }));
    // 3 + 0 + 12: bag "b" has no count.
    expect(collectedCount).toBe(15);
    // The null at the end is the appended item, recognised by its missing id.
    expect(listModel.cardBagList!.map((b) => b.id)).toEqual(["a", "b", "c", null]);
    expect(listModel.cardBagList!.at(-1)!.isMoreBagsItem).toBe(true);
    expect(listModel.cardBagList![1].collected).toBeNull();
  });

  it("an empty list is the more-bags item alone", () => {
    const { listModel, collectedCount } = decodeCardBags('{"cardBagList":[]}');
    expect(collectedCount).toBe(0);
    expect(listModel.cardBagList).toEqual([new CardPackageModel()]);
  });

  it.each([
    ["no list", "{}", "cardBagList"],
    ["not JSON", "<html>", "card bags"],
    ["a list of another kind", '{"cardBagList":"x"}', "cardBagList"],
    ["a count as text", JSON.stringify({ cardBagList: [{ ...bag("a"), total: "secret-7" }] }), "total"],
    ["a name as a number", JSON.stringify({ cardBagList: [{ ...bag("a"), cardBag: 12345 }] }), "cardBag"],
  ])("%s fails naming the key, never the value", (_, reply, key) => {
    // Given a string, `toThrow` looks for it inside the error message, so `key` is the part that
    // the message has to mention.
    expect(() => decodeCardBags(reply)).toThrow(key);
    // Decodes again to get hold of the error itself. The assertion above has already shown that
    // this reply throws, so the catch block is sure to run.
    try {
      decodeCardBags(reply);
    } catch (error) {
      expect(String(error)).not.toMatch(/secret-7|12345/);
    }
  });

  it("writes a bag back under its keys", () => {
    // A count is passed because `toJson` writes a missing one as null, which `toEqual` does not
    // treat as an absent key.
    expect(CardPackageModel.fromJson(bag("a", 3)).toJson()).toEqual(bag("a", 3));
  });
});

function setup(replies: (() => Promise<unknown>)[]) {
  const log = { plays: 0, debug: [] as string[] };
  const host: CardPackageHost = {
    playNoUnlockAudio: () => void log.plays++,
    debug: (_tag, message) => log.debug.push(message),
  };
  // Each fetch takes the next scripted reply. A fetch beyond the end of the list throws inside
  // this async function, which the bloc would see as a failed load.
  const bloc = new CardPackageBloc({ fetchCardBags: async () => decodeCardBags(await replies.shift()!()) }, host);
  const states: CardPackageState[] = [];
  bloc.listen((s) => states.push(s));
  const settle = async () => {
    // Only microtasks are drained, without timers. A longer promise chain in the bloc may need
    // more turns than these twenty.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  return { bloc, states, log, settle };
}

describe("CardPackageBloc", () => {
  it("loads, fails, and loads again from the refresh", async () => {
    const ok = JSON.stringify({ cardBagList: [bag("a", 2)] });
    const { bloc, states, log, settle } = setup([async () => ok, async () => Promise.reject(new Error("HTTP 500")), async () => ok]);
    bloc.add(new CardPackageLoadingEvent());
    await settle();
    expect(states.map((s) => s.constructor)).toEqual([CardPackageLoadingState, CardPackageSuccessState]);
    expect((states[1] as CardPackageSuccessState).collectedCount).toBe(2);

    bloc.add(new CardPackageLoadingEvent());
    await settle();
    // The first two states belong to the first load, so the comparison starts after them.
    expect(states.slice(2).map((s) => s.constructor)).toEqual([CardPackageLoadingState, CardPackageFailedState]);
    // `toContain` on an array wants an equal element, so this also shows that "HTTP 500" is not
    // logged and that the trailing space is gone.
    expect(log.debug).toContain("state = CardPackageFailedState");

    bloc.add(new CardPackageLoadingEvent());
    await settle();
    expect(states.at(-1)).toBeInstanceOf(CardPackageSuccessState);
  });

  it("the more-bags item plays the sound each time; the collected total changes nothing", async () => {
    // No replies are scripted, as none of these events should fetch.
    const { bloc, states, log, settle } = setup([]);
    bloc.add(new CardPackagePlayAudioEvent());
    bloc.add(new CardPackagePlayAudioEvent());
    bloc.add(new CardPackageToCollectionEvent(null));
    await settle();
    expect(log.plays).toBe(2);
    expect(states).toEqual([]);
    expect(log.debug).toEqual(["state = CardPackageToCollectionEvent"]);
  });
});
