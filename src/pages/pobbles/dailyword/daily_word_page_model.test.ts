/*
 * Pins down how the card reply becomes a model, how later updates find their card, and when a card
 * counts as ready to practise. Replies are built from one complete sample card with single fields
 * replaced, so each case differs only in what it names. File checks go through a function backed
 * by a set of paths, and no real disk is touched.
 */
import { describe, expect, it } from "vitest";
import { DailyWordPageModel } from "./daily_word_page_model";

const meta = { word: "apple", wordCn: "苹果", wordScoreUri: "s", wordAudioUri: "a", wordImg: "i", durationMs: 1500 };
/**
 * `extra` replaces whole top-level fields: to change one field of the word data, a case has to
 * spread `meta` again, or the other word fields are gone.
 */
const card = (extra: Record<string, unknown> = {}) => ({ id: "c1", cardBagId: "b", unlocked: true, wordMetaData: meta, ...extra });
const decode = (cards: unknown) => new DailyWordPageModel().decode({ cardList: cards });

describe("decoding the cards", () => {
  it("keeps only the unlocked cards, in order, even a locked one without word data", () => {
    // Only `unlocked: true` passes; absent (c) and null (d) count as locked. Cards b and c have no
    // word data, which is tolerated because locked cards are skipped before that check.
    const model = decode([card({ id: "a" }), { id: "b", unlocked: false }, { id: "c" }, card({ id: "d", unlocked: null }), card({ id: "e" })]);
    expect(model.cardList!.map((c) => c.id)).toEqual(["a", "e"]);
  });

  it("reads every field, absent and null ones as absent and a missing audio length as 0", () => {
    // The second card keeps an empty `wordMetaData` object: its fields may be missing, but the
    // object itself may not on an unlocked card.
    const [full, bare] = decode([
      card({ unlockAt: 5, score: 77, finishAt: 9, userAudioUri: "u", wordMetaData: { ...meta, durationMs: 1234.5 } }),
      { id: null, unlocked: true, wordMetaData: {} },
    ]).cardList!;
    expect([full.unlockAt, full.score, full.finishAt, full.userAudioUri, full.wordMetaData.durationMs, full.wordMetaData.word]).toEqual([
      5, 77, 9, "u", 1234.5, "apple",
    ]);
    expect([bare.id, bare.cardBagId, bare.score, bare.userAudioUri, bare.wordMetaData.durationMs, bare.wordMetaData.wordImg]).toEqual([
      null, null, null, null, 0, null,
    ]);
  });

  // One bad card rejects the whole reply instead of being dropped. In the last row even a locked
  // card fails, because the type of its word data is checked before the lock is looked at.
  it.each([
    ["no card list", {}],
    ["a card list that is not a list", { cardList: {} }],
    ["an unlocked card without word data", { cardList: [{ id: "a", unlocked: true }] }],
    ["a number for a text", { cardList: [card({ cardBagId: 3 })] }],
    ["a fraction for a score", { cardList: [card({ score: 1.5 })] }],
    ["text for the audio length", { cardList: [card({ wordMetaData: { ...meta, durationMs: "1500" } })] }],
    ["a card that is not an object", { cardList: ["a"] }],
    ["word data that is not an object, on a locked card", { cardList: [{ unlocked: false, wordMetaData: "x" }] }],
  ])("fails whole on %s", (_, reply) => {
    expect(() => new DailyWordPageModel().decode(reply)).toThrow();
  });
});

describe("updates by card id", () => {
  it("reach the first card of that id only, and ignore ids not in the list", () => {
    // Two cards share an id on purpose: the lookup stops at the first match, so the second must
    // stay untouched.
    const model = decode([card({ id: "x" }), card({ id: "x" })]);
    const [first, second] = model.cardList!;
    model.updateUserRecordScore("x", 90);
    model.updateUserRecordAudioRemoteUrl("x", "remote");
    model.updateUserRecordAudioUrl("x", "/rec", 2500);
    model.updateScoreModelFileUrl("x", "/s");
    model.updateOriginalSoundUrl("x", "/a");
    model.updateWordImageUrl("x", "/i");
    // An unknown id is silently ignored; a throw here would fail the test.
    model.updateUserRecordScore("nope", 1);
    expect([first.score, first.userAudioUri, first.userAudioLocalUrl, first.duration]).toEqual([90, "remote", "/rec", 2500]);
    expect([first.wordMetaData.wordScoreLocalUrl, first.wordMetaData.wordAudioLocalUrl, first.wordMetaData.wordImgLocalUrl]).toEqual(["/s", "/a", "/i"]);
    expect([second.score, second.userAudioLocalUrl, second.wordMetaData.wordImgLocalUrl]).toEqual([null, null, null]);
    // Leaving the duration out replaces the stored 2500 with null, so a downloaded recording
    // doesn't keep the length of an earlier local one.
    model.updateUserRecordAudioUrl("x", "/downloaded");
    expect(first.duration).toBeNull();
  });
});

describe("readiness", () => {
  const files = new Set(["/s", "/a", "/i", "/rec"]);
  const exists = async (path: string) => files.has(path);
  // A word file left out of `local` is stored as an empty path, which counts as absent without
  // asking `exists`. The recording path is set only when given and otherwise stays null.
  const ready = (userAudioUri: string, local: Partial<Record<"s" | "a" | "i" | "rec", string>>) => {
    const model = decode([card({ userAudioUri })]);
    model.updateScoreModelFileUrl("c1", local.s ?? "");
    model.updateOriginalSoundUrl("c1", local.a ?? "");
    model.updateWordImageUrl("c1", local.i ?? "");
    if (local.rec) model.updateUserRecordAudioUrl("c1", local.rec);
    return model.cardList![0];
  };
  const all = { s: "/s", a: "/a", i: "/i" };

  // A non-empty `userAudioUri` makes the recording a fourth required file: with the same three
  // word files, the card is ready without an address and not ready with one until "/rec" is
  // stored.
  it.each<[string, string, Partial<Record<"s" | "a" | "i" | "rec", string>>, boolean]>([
    ["its three word files", "", all, true],
    ["no image", "", { s: "/s", a: "/a" }, false],
    ["an image path with no file", "", { ...all, i: "/gone" }, false],
    ["an earlier recording not yet on the device", "https://r", all, false],
    ["an earlier recording on the device", "https://r", { ...all, rec: "/rec" }, true],
  ])("a card with %s is ready: %s", async (_, userAudioUri, local, expected) => {
    await expect(ready(userAudioUri, local).isOk(exists)).resolves.toBe(expected);
  });

  it("asks the disk each time, so a deleted file makes the card not ready again", async () => {
    const disk = new Set(["/s", "/a", "/i"]);
    const card = ready("", all);
    await expect(card.isOk(async (p) => disk.has(p))).resolves.toBe(true);
    // The stored path stays on the card; only the file goes. A result remembered from the first
    // call would still say ready.
    disk.delete("/a");
    await expect(card.isOk(async (p) => disk.has(p))).resolves.toBe(false);
  });

  // Looks at addresses only, not at files. "0" needs its own row because it is a non-empty string,
  // so a plain presence check would let it through; a card with no recording address passes.
  it.each([
    ["all addresses", {}, true],
    ["an earlier recording at \"0\"", { userAudioUri: "0" }, false],
    ["an empty image address", { wordMetaData: { ...meta, wordImg: "" } }, false],
  ])("a card with %s can become ready: %s", (_, extra, expected) => {
    expect(decode([card(extra)]).cardList![0].canBecomeReady).toBe(expected);
  });
});
