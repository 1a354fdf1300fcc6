/*
 * Checks how share templates are loaded, drawn and filled, and what payload a share hands on. The
 * loaded list is module state that outlives a test, so it is reset after each one. Loading goes
 * through the real DailyWordApi against fixture replies, and the outcome is read back through
 * random draws with fixed numbers.
 */
import { afterEach, describe, expect, it } from "vitest";
import { testHost } from "@/test_support/setup";
import { DailyWordApi } from "./daily_word_api";
import { DailyWordShare, DailyWordShareUtils, resetShareTitlesForTests, SHARE_DESCRIPTION } from "./dailyword_share_utils";

afterEach(() => resetShareTitlesForTests());

const FILE = "storage/shared/json";

async function load(body: unknown): Promise<void> {
  testHost().fixtures.register("normal", FILE, () => body);
  await DailyWordShareUtils.loadShareTitles(DailyWordApi);
}

/**
 * With three templates the draws pick index 0, 1 and 2 (0.5 * 3 = 1.5 and 0.99 * 3 = 2.97, rounded
 * down), so the ids come out in list order. One template gives its id three times, and an empty
 * list gives the default "1".
 */
const ids = () => [0, 0.5, 0.99].map((r) => DailyWordShareUtils.randomDailyShare(() => r).templateId);

describe("templates", () => {
  it("uses the default template, trailing blank kept, while none is loaded", () => {
    const share = DailyWordShareUtils.randomDailyShare();
    expect([share.templateId, share.convertShareText({ word: "apple" })]).toEqual(["1", "我家宝贝在青禾少儿英语练习了单词 apple "]);
  });

  it("loads the file's templates in order, and a second load replaces them", async () => {
    await DailyWordShareUtils.loadShareTitles(DailyWordApi);
    expect(ids()).toEqual(["11", "12", "13"]);
    await load([{ templateId: "7", templateContent: "x", other: 1 }]);
    expect(ids()).toEqual(["7", "7", "7"]);
    await load([]);
    expect(ids()).toEqual(["1", "1", "1"]);
  });

  // The first two failures come before the old list is cleared, so 11 to 13 stay. In the third the
  // id 9 is a number, which ends the load after "8", and "10" is not reached.
  it.each([
    ["a failed request", () => testHost().fixtures.script("normal", FILE, { status: 500 }), ["11", "12", "13"]],
    ["a body that is not a list", () => testHost().fixtures.register("normal", FILE, () => ({ templates: [] })), ["11", "12", "13"]],
    ["a bad element after a good one", () => testHost().fixtures.register("normal", FILE, () => [{ templateId: "8" }, { templateId: 9 }, { templateId: "10" }]), ["8", "8", "8"]],
  ])("after %s keeps what it had", async (_, spoil, expected) => {
    await DailyWordShareUtils.loadShareTitles(DailyWordApi);
    spoil();
    await expect(DailyWordShareUtils.loadShareTitles(DailyWordApi)).resolves.toBeUndefined();
    expect(ids()).toEqual(expected);
  });

  // As a plain replacement string, "$&" would put the matched text back in and turn the nickname
  // into "宝(nick_name)贝". An empty text removes its placeholder, while null leaves it standing.
  it.each<[string, Record<string, string | null>, string]>([
    ["every placeholder", { word: "cat", wordCn: "猫", nickname: "Mia" }, "Mia: cat cat 猫"],
    ["an empty nickname", { word: "cat", wordCn: "猫", nickname: "" }, ": cat cat 猫"],
    ["no word", { word: null, wordCn: "猫", nickname: "Mia" }, "Mia: (word) (word) 猫"],
    ["a nickname with $&", { word: "cat", wordCn: "猫", nickname: "宝$&贝" }, "宝$&贝: cat cat 猫"],
    ["texts with $`, $' and $1", { word: "c$`t", wordCn: "$'猫", nickname: "$1$$" }, "$1$$: c$`t c$`t $'猫"],
  ])("fills %s", (_, values, title) => {
    expect(new DailyWordShare("1", "(nick_name): (word) (word) (word_cn)").convertShareText(values)).toBe(title);
  });

  it("rejects a template member that is not text", () => {
    expect(() => DailyWordShare.fromJson({ templateId: 1 })).toThrow();
    expect(DailyWordShare.fromJson({})).toEqual(new DailyWordShare(null, null));
  });
});

describe("the share payload", () => {
  // The null nickname is turned into "" before filling, so its placeholder vanishes and the title
  // keeps the blank that followed it.
  it("shares the title, the fixed description and an empty page address when the reply has none", () => {
    const template = new DailyWordShare("1", "(nick_name) (word)");
    expect(DailyWordShareUtils.sharePayload(template, { word: "cat", wordCn: "猫", nickname: null, url: null, thumbnailPath: "/i.png" })).toEqual({
      title: " cat",
      description: SHARE_DESCRIPTION,
      webPageUrl: "",
      thumbnailPath: "/i.png",
    });
  });
});
