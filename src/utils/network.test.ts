/*
 * Checks backend requests from the text handed to the host up to the reply, then the store of
 * requests sent ahead. Requests are counted by the envelopes that reached the fake host, so a get
 * served from the store shows up as a count that does not grow. The second block gives each test a
 * new instance on a fake clock, which makes lifetimes and drop timers exact.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeClock } from "@/test_support/fake_clock";
import { flushBridge } from "@/test_support/flush";
import { testHost } from "@/test_support/setup";
import { PlatformError } from "@/platform/bridge";
import { HostType, NetWork, resetNetWorkForTests } from "./network";
import { runLogoutSteps } from "./logout_hooks";
import { AHEAD_LIFETIME_MS } from "./requests_ahead";

/**
 * Envelopes are compared as raw JSON text, so member order counts as much as the values.
 */
const sentEnvelopes = () =>
  testHost()
    .calls({ channel: "com.vantoro.kestle.method", method: "network" })
    .map((c) => c.args);

describe("NetWork", () => {
  it("is one object for the program", () => {
    expect(NetWork.getInstance()).toBe(NetWork.getInstance());
  });

  // Each request is wrapped in a function so that it is sent inside its test, not while the table
  // is being built.
  it.each([
    ["a get without params or host type", () => NetWork.getInstance().get("/users/child/package"),
      '{"path":"/users/child/package","method":"GET","params":null,"host":"normal"}'],
    ["a path without its leading slash, unchanged", () => NetWork.getInstance().get("choice/modulus", { type: HostType.abTest }),
      '{"path":"choice/modulus","method":"GET","params":null,"host":"abTest"}'],
    ["a post with string params", () => NetWork.getInstance().post("/pobbles/dailyword/record", { params: { word_id: "7", score: "88" } }),
      '{"path":"/pobbles/dailyword/record","method":"POST","params":{"word_id":"7","score":"88"},"host":"normal"}'],
    ["a put to another backend, values as the caller built them", () => NetWork.getInstance().put("/api/v1/book", { params: { page: 1 }, type: HostType.dorvane }),
      '{"path":"/api/v1/book","method":"PUT","params":{"page":1},"host":"dorvane"}'],
  ])("sends %s as one envelope", async (_name, request, envelope) => {
    testHost().fixtures.register("normal", "/users/child/package", () => ({}));
    // Only the first row's path has a fixture here. How the request ends is irrelevant, so a
    // failure is swallowed and the envelope is still checked.
    await request().catch(() => undefined);
    expect(sentEnvelopes()).toEqual([envelope]);
  });

  it("resolves with the body text as the backend sent it", async () => {
    // The count is a quoted string, and the expected result is the whole text: the layer neither
    // parses nor rewrites the body.
    testHost().fixtures.script("normal", "/users/child/package", { rawBody: '{"count":"3"}' });
    await expect(NetWork.getInstance().get("/users/child/package")).resolves.toBe('{"count":"3"}');
  });

  it("fails with the host's offline error while there is no connection, and serves again once back", async () => {
    testHost().fixtures.register("normal", "/users/child/package", () => ({ phonics: {} }));
    testHost().setConnectivity("none");
    await expect(NetWork.getInstance().get("/users/child/package")).rejects.toMatchObject({ code: "offline" });
    testHost().setConnectivity("mobile");
    await expect(NetWork.getInstance().get("/users/child/package")).resolves.toBe('{"phonics":{}}');
    testHost().setConnectivity("wifi");
    await expect(NetWork.getInstance().get("/users/child/package")).resolves.toBe('{"phonics":{}}');
  });

  it("fails with the host's error for a failed request", async () => {
    testHost().fixtures.script("commercial", "/api/extension/activity/ongoing", { status: 503 });
    const failure = NetWork.getInstance().get("/api/extension/activity/ongoing", { type: HostType.commercial });
    // Both expectations read one promise, so a single request is checked for its class and its
    // code.
    await expect(failure).rejects.toBeInstanceOf(PlatformError);
    await expect(failure).rejects.toMatchObject({ code: "503" });
  });
});

describe("NetWork.sendAhead", () => {
  const PATH = "/pobbles/dailyword/card_bags";
  const params = { page: 1, pageSize: 100 };
  type Get = () => Promise<unknown>;
  // Builds a fresh params object on every call: a match rests on equal envelope text, not on
  // sharing the object given to `sendAhead`.
  const same: Get = () => NetWork.getInstance().get(PATH, { params: { page: 1, pageSize: 100 } });

  let clock: FakeClock;
  beforeEach(() => {
    clock = new FakeClock();
    // Replaces the single instance, so nothing sent ahead by an earlier test can be taken here,
    // and puts the drop timers on the fake clock.
    resetNetWorkForTests(clock);
    // The reply echoes the params, which lets a test see which request it answers.
    testHost().fixtures.register("normal", PATH, (request) => ({ params: request.params }));
    testHost().fixtures.register("commercial", PATH, () => ({ commercial: true }));
  });

  it("hands its reply to the next identical get: one request, the same answer", async () => {
    NetWork.sendAhead(PATH, { params });
    // Counted before anything is awaited: `sendAhead` sends at once, not when the reply is
    // claimed.
    expect(sentEnvelopes()).toHaveLength(1);
    await expect(same()).resolves.toBe('{"params":{"page":1,"pageSize":100}}');
    expect(sentEnvelopes()).toHaveLength(1);
  });

  it("hands its failure to the next identical get", async () => {
    // Only the first request fails. A get that sent anew would succeed, so the rejection below
    // must come from the request sent ahead.
    testHost().fixtures.script("normal", PATH, { status: 503, times: 1 });
    NetWork.sendAhead(PATH, { params });
    await flushBridge();
    await expect(same()).rejects.toMatchObject({ code: "503" });
    expect(sentEnvelopes()).toHaveLength(1);
  });

  // Every row makes one request ahead and two gets. Without sharing that would be three envelopes;
  // two means exactly one get took the waiting reply. In the first row it is the first get, in the
  // others the closing `same`, after a near miss left the kept request alone.
  it.each<[string, Get[], number]>([
    ["a second identical get sends anew", [same, same], 2],
    ["other params send anew", [() => NetWork.getInstance().get(PATH, { params: { page: 2, pageSize: 100 } }), same], 2],
    ["params in another order send anew", [() => NetWork.getInstance().get(PATH, { params: { pageSize: 100, page: 1 } }), same], 2],
    ["another host sends anew", [() => NetWork.getInstance().get(PATH, { params, type: HostType.commercial }), same], 2],
    ["another path sends anew", [() => NetWork.getInstance().get("/pobbles/dailyword/card_bag", { params }), same], 2],
    ["a post sends anew", [() => NetWork.getInstance().post(PATH, { params }), same], 2],
  ])("%s; the request sent ahead still waits for its own", async (_name, gets, requests) => {
    NetWork.sendAhead(PATH, { params });
    for (const get of gets) await get().catch(() => undefined);
    expect(sentEnvelopes()).toHaveLength(requests);
  });

  it("keeps each request sent ahead for one taker, oldest first", async () => {
    // The one scripted failure goes to the older request, so a 500 followed by a success shows the
    // order of taking.
    testHost().fixtures.script("normal", PATH, { status: 500, times: 1 });
    NetWork.sendAhead(PATH, { params });
    NetWork.sendAhead(PATH, { params });
    await flushBridge();
    await expect(same()).rejects.toMatchObject({ code: "500" });
    await expect(same()).resolves.toContain("params");
    expect(sentEnvelopes()).toHaveLength(2);
    // Both kept requests are used up by now, so this get adds the third envelope.
    await same();
    expect(sentEnvelopes()).toHaveLength(3);
  });

  it("drops an unclaimed request after its lifetime: a later get sends anew", async () => {
    NetWork.sendAhead(PATH, { params });
    // With lifetime L, the first request goes out at 0 and the second at L - 1. One more
    // millisecond reaches L: the first has expired, while the second has aged just 1 ms and serves
    // the next get.
    clock.advance(AHEAD_LIFETIME_MS - 1);
    NetWork.sendAhead(PATH, { params });
    clock.advance(1);
    // The first is gone; the second, sent 1 ms later, still waits.
    await same();
    expect(sentEnvelopes()).toHaveLength(2);
    clock.advance(AHEAD_LIFETIME_MS);
    await same();
    expect(sentEnvelopes()).toHaveLength(3);
  });

  it("drops every request kept at a logout, answered or not: the next user's gets send anew", async () => {
    // Holds only the first request, so at the logout one kept request is unanswered and the other
    // has its reply.
    testHost().fixtures.script("normal", PATH, { hold: true, times: 1 });
    NetWork.sendAhead(PATH, { params });
    NetWork.sendAhead(PATH, { params: { page: 2, pageSize: 100 } });
    await flushBridge();
    runLogoutSteps();
    const gets = [same(), NetWork.getInstance().get(PATH, { params: { page: 2, pageSize: 100 } })];
    // Two sent ahead plus two new gets make four, counted before the held reply is released.
    expect(sentEnvelopes()).toHaveLength(4);
    testHost().fixtures.release("normal", PATH);
    await Promise.all(gets);
    // Sent after the logout: kept for its taker as before.
    NetWork.sendAhead(PATH, { params });
    await same();
    // Only `sendAhead` adds an envelope here, the fifth; the get after it takes that reply.
    expect(sentEnvelopes()).toHaveLength(5);
  });

  // The outcome may be a promise or nothing; awaiting it covers both. The get matches page 1 only,
  // so the timer for page 2 remains, while a logout clears both.
  it.each<[string, () => Promise<unknown> | void, number]>([
    ["taken by its get: the other's stays", () => same(), 1],
    ["dropped at a logout", () => runLogoutSteps(), 0],
  ])("leaves no drop timer behind once %s", async (_name, end, left) => {
    NetWork.sendAhead(PATH, { params });
    NetWork.sendAhead(PATH, { params: { page: 2, pageSize: 100 } });
    expect(clock.pendingTimers).toBe(2);
    await end();
    expect(clock.pendingTimers).toBe(left);
  });

  it("reports no failure of its own while unclaimed, nor once dropped", async () => {
    const unhandled: unknown[] = [];
    const listener = (reason: unknown) => unhandled.push(reason);
    // The listener is process-wide, so the `finally` must remove it even when an expectation
    // fails, or it would stay on for later tests.
    process.on("unhandledRejection", listener);
    try {
      testHost().fixtures.script("normal", PATH, { status: 503, times: 1 });
      NetWork.sendAhead(PATH, { params });
      await flushBridge();
      // The first flush lets the request fail with no taker; this then expires it, so both the
      // waiting and the dropped state are covered.
      clock.advance(AHEAD_LIFETIME_MS);
      await flushBridge();
      expect(unhandled).toEqual([]);
      // The scripted 503 is spent, so a success here shows a new request was sent and the failed
      // one is no longer kept.
      await expect(same()).resolves.toContain("params");
    } finally {
      process.off("unhandledRejection", listener);
    }
  });
});
