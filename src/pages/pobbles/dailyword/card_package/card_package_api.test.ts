/*
 * Sends the collection requests through the network layer to the test host, then checks both the
 * request that went out and the models read from the reply.
 */
import { describe, expect, it } from "vitest";
import { flushBridge } from "@/test_support/flush";
import { testHost } from "@/test_support/setup";
import { CardCollectionApi } from "./card_package_api";

/**
 * Requests cross the bridge as JSON text in `args`; they are parsed here so that tests can compare
 * path, verb and parameters.
 */
function sent() {
  return testHost()
    .calls({ channel: "com.vantoro.kestle.method", method: "network" })
    .map((c) => JSON.parse(c.args as string) as { path: string; method: string; params: unknown });
}

describe("CardCollectionApi", () => {
  it("asks for the first page of bags and reads them, the more-bags item last", async () => {
    // Not awaited yet: the flush below gives the host its chance to answer first.
    const bags = CardCollectionApi.fetchCardBags();
    await flushBridge();
    const { listModel } = await bags;
    expect(sent().map(({ path, method, params }) => [path, method, params])).toEqual([["/pobbles/dailyword/card_bags", "GET", { page: 1, pageSize: 100 }]]);
    expect(listModel.cardBagList!.at(-1)!.isMoreBagsItem).toBe(true);
  });

  it("asks for the cards of one bag as the practice does, telling of the reply before reading it", async () => {
    const replies: unknown[] = [];
    const cards = CardCollectionApi.fetchWordCards("bag-fruit", (reply) => replies.push(reply));
    await flushBridge();
    const model = await cards;
    expect(sent().map(({ path, method, params }) => [path, method, params])).toEqual([["/pobbles/dailyword/card_bag", "GET", { page: 1, pageSize: 100, cardBagId: "bag-fruit" }]]);
    expect(replies).toHaveLength(1);
    // Still text, so `onReply` was given the raw reply and not the decoded model.
    expect(typeof replies[0]).toBe("string");
    expect(model.cardList!.length).toBeGreaterThan(0);
  });
});
