/*
 * Checks one share request from both ends: the decoded reply, and the message that went over the
 * host bridge.
 */
import { describe, expect, it } from "vitest";
import { flushBridge } from "@/test_support/flush";
import { testHost } from "@/test_support/setup";
import { DailyWordApi } from "./daily_word_api";

describe("the share request", () => {
  it("posts the five members and reads the page to share", async () => {
    const reply = DailyWordApi.requestShare({
      cardBagId: "b",
      wordId: "w",
      userAudioUri: "https://r",
      score: 61,
      templateId: "1",
    });
    // The promise is held, not awaited, until the bridge has been flushed.
    await flushBridge();
    await expect(reply).resolves.toEqual({ shareId: "s-20260103-0001", url: "https://m.example.com/dailyword/share?shareId=s-20260103-0001" });
    const sent = testHost().calls({ channel: "com.vantoro.kestle.method", method: "network" }).map((c) => JSON.parse(c.args as string));
    // Comparing the whole list also proves that exactly one network call was sent, without extra
    // parameters.
    expect(sent).toEqual([
      { path: "/pobbles/dailyword/share", method: "POST", params: { cardBagId: "b", wordId: "w", userAudioUri: "https://r", score: 61, templateId: "1" }, host: "normal" },
    ]);
  });

});
