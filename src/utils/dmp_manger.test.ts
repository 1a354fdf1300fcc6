/*
 * Runs DmpManger against the test host and checks three things: the exact request text, the order
 * of the callbacks, and whether the promise resolves or fails. Most reply tests go through run,
 * which records the callbacks and turns the outcome into text. The last block leaves the host out
 * and checks how DmpResource reads and writes its JSON.
 */
import { describe, expect, it, vi } from "vitest";
import { DmpResource } from "@/models/dmp_resource";
import { flushBridge } from "@/test_support/flush";
import { loggedMessages } from "@/test_support/logs";
import { testHost } from "@/test_support/setup";
import { DmpManger, type RemoteResourceOptions } from "./dmp_manger";

const CHANNEL = "com.vantoro.kestle.dmp";
/**
 * The arguments are JSON text, so comparing them pins the order of the members as well as their
 * values.
 */
const sentRequests = () => testHost().calls({ channel: CHANNEL, method: "get_remote_resource" }).map((c) => c.args);
const answer = (reply: unknown) => testHost().handle(CHANNEL, "get_remote_resource", () => reply);

/** Runs one request and records the callbacks in order. */
async function run(options: Partial<RemoteResourceOptions> & { boxIds?: number[] } = {}) {
  // The options are spread last in the request, so a test that passes its own callbacks replaces
  // the recording ones and these lists stay empty.
  const events: string[] = [];
  const received: (DmpResource | null)[] = [];
  const done = new DmpManger().getMultiRemoteResources({
    pageName: "dailyword",
    boxIds: [10091],
    dataCallBack: (resource) => {
      received.push(resource);
      events.push(resource ? "data" : "data(null)");
    },
    errorCallBack: () => void events.push("error"),
    ...options,
  });
  // A rejection becomes text as well, so it does not end the test and can be matched like any
  // other value.
  const outcome = await done.then(
    () => "resolved",
    (error: unknown) => `failed: ${String(error)}`,
  );
  await flushBridge();
  return { events, received, outcome };
}

describe("DmpManger", () => {
  it("is one instance for the whole run", () => {
    expect(new DmpManger()).toBe(new DmpManger());
  });

  it("asks for one box with exactly the page name and the box list", async () => {
    await new DmpManger().getSingleRemoteResource({ boxId: 10085, pageName: "dailysong_list" });
    // The single boxId must arrive as a one-element boxIds list and not appear under its own name.
    expect(sentRequests()).toEqual(['{"pageName":"dailysong_list","boxIds":[10085]}']);
  });

  it.each<[string, Partial<RemoteResourceOptions> & { boxIds: number[] }, string]>([
    ["no page name", { pageName: null, boxIds: [1, 2] }, '{"pageName":null,"boxIds":[1,2]}'],
    ["empty attributes", { pageName: "p", boxIds: [1], attributes: {} }, '{"pageName":"p","boxIds":[1]}'],
    ["attributes", { pageName: "p", boxIds: [1], attributes: { age: 5 } }, '{"pageName":"p","boxIds":[1],"attributes":{"age":5}}'],
    [
      "attributes and a filter",
      { pageName: "p", boxIds: [1], filterContent: "banner", attributes: ["a"] },
      '{"pageName":"p","boxIds":[1],"attributes":["a"],"filterContent":"banner"}',
    ],
  ])("sends %s in the request's order", async (_name, options, text) => {
    await new DmpManger().getMultiRemoteResources(options);
    // The last row passes filterContent before attributes, yet the text has attributes first: the
    // order comes from the manager, not from the caller's object. A null page name is still sent,
    // while empty attributes are left out.
    expect(sentRequests()).toEqual([text]);
  });

  it("hands the decoded boxes to the data callback, logs the reply and resolves", async () => {
    const { events, received, outcome } = await run({ boxIds: [10091, 10085] });
    expect([outcome, events]).toEqual(["resolved", ["data"]]);
    const [banner, entrance] = received[0]!.resource!;
    expect(banner.boxId).toBe(10091);
    expect(banner.contents![0].identifiers).toMatchObject({ melvoBoxId: "melvo_box_10091", melvoStrategyId: "melvo_str_901" });
    // The content is JSON text inside the JSON reply, so it needs a parse of its own.
    expect(JSON.parse(banner.contents![0].resourceContent!)).toHaveProperty("carousels");
    expect(entrance.boxId).toBe(10085);
    expect(loggedMessages("debug", "Flutter.DmpManger")).toEqual([expect.stringMatching(/^boxIds: \[10091, 10085\] DmpManger result = \{"resource":/)]);
  });

  it("treats an empty resource list as content, not as a failure", async () => {
    testHost().placements.fixture = "empty";
    const { events, received, outcome } = await run();
    expect([outcome, events]).toEqual(["resolved", ["data"]]);
    // An empty list must stay a list, since null is what the data callback gets on failure.
    expect(received[0]!.resource).toEqual([]);
  });

  // The rows break different stages: parsing the text, a field's type, the outer shape and the
  // host call itself. The arrangements are functions because the table is built when tests are
  // collected, before a test runs.
  it.each<[string, () => void, RegExp]>([
    ["a reply that is not JSON", () => void (testHost().placements.fixture = "notJson"), /not valid JSON/],
    ["a box id given as text", () => answer('{"resource":[{"boxId":"10091"}]}'), /"boxId" should be a whole number/],
    ["a list for an object", () => answer("[]"), /should be an object/],
    ["a host error", () => testHost().injectFailure({ channel: CHANNEL, failure: { kind: "error", code: "500", message: "down" } }), /down/],
  ])("on %s logs the error, calls back with nothing, then the error callback, and fails", async (_name, arrange, error) => {
    arrange();
    const { events, outcome } = await run();
    expect(events).toEqual(["data(null)", "error"]);
    expect(outcome).toMatch(error);
    // In the first three rows a reply did arrive and was logged under the same tag, so the filter
    // picks out the error line.
    expect(loggedMessages("debug", "Flutter.DmpManger").filter((m) => m.includes("DmpManger error = "))).toEqual([
      expect.stringMatching(/^boxIds: \[10091\] DmpManger error = /),
    ]);
  });

  it("fails with the data callback's second failure, logging once and skipping the error callback", async () => {
    const errorCallBack = vi.fn();
    // Throws on both calls. The first throw, over the decoded reply, leads to the call with null;
    // the second leaves the manager's catch block at once, so its error replaces the first and
    // errorCallBack is not reached.
    const dataCallBack = (resource: DmpResource | null) => {
      throw new Error(resource ? "no carousels" : "still nothing");
    };
    const { outcome } = await run({ dataCallBack, errorCallBack });
    expect(outcome).toBe("failed: Error: still nothing");
    expect(errorCallBack).not.toHaveBeenCalled();
    // The log line names the first error, because it is written before the callback is tried again
    // with null.
    expect(loggedMessages("debug", "Flutter.DmpManger").filter((m) => m.includes("error ="))).toEqual([
      "boxIds: [10091] DmpManger error = Error: no carousels",
    ]);
  });
});

describe("DmpResource", () => {
  it("writes back what it read, with null for absent lists and identifiers, and content identifiers only when present", () => {
    const reply = {
      resource: [
        { boxId: 1, contents: [{ resourceContent: "{}", resourceId: 2, identifiers: { melvo_box_id: "b" } }] },
        { boxId: 3, identifiers: { melvo_box_id: "b3", melvo_resource_id: "r3", melvo_strategy_id: "s3" } },
      ],
    };
    expect(DmpResource.fromJson(reply).toJson()).toEqual({
      resource: [
        {
          boxId: 1,
          identifiers: null,
          contents: [
            {
              resourceContent: "{}",
              resourceId: 2,
              strategyId: null,
              strategyStartTimeSec: null,
              strategyEndTimeSec: null,
              identifiers: { melvo_box_id: "b", melvo_resource_id: null, melvo_strategy_id: null },
            },
          ],
        },
        { boxId: 3, identifiers: { melvo_box_id: "b3", melvo_resource_id: "r3", melvo_strategy_id: "s3" }, contents: null },
      ],
    });
    // An absent list reads as null, which keeps it distinct from the empty list a host may send.
    expect(DmpResource.fromJson({}).resource).toBeNull();
  });
});
