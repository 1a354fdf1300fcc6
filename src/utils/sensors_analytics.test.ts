/*
 * Checks the events that reach the analytics channel by reading back the host's recorded calls.
 * The placement events must carry the same five properties whatever was left out, a plain event
 * must carry just its own map, and a client failure must surface at the uncaught-error handler
 * instead of at the caller.
 */
import { describe, expect, it, vi } from "vitest";
import { Identifiers } from "@/models/dmp_resource";
import { setUncaughtErrorHandler } from "@/platform/error_hooks";
import { flushBridge } from "@/test_support/flush";
import { testHost } from "@/test_support/setup";
import { SensorsAnalytics } from "./sensors_analytics";

const tracked = () => testHost().calls({ channel: "pagelayer.analytics", method: "track" }).map((c) => c.args);
/**
 * Box, resource and strategy are passed in that order, which differs from the order of the keys
 * built below; the key order itself is what the table test compares last.
 */
const placement = (box: string | null, resource: string | null, strategy: string | null, uri = "default", position = "default") => ({
  box_id: box,
  strategy_id: strategy,
  resource_id: resource,
  uri,
  position,
});

describe("SensorsAnalytics", () => {
  // A missing box id turns all three ids into "default", even with r1 and s1 given; once b1 is
  // present, a missing strategy id stays null.
  it.each<[string, () => void, Record<string, unknown>]>([
    ["trackPosition with a name only", () => SensorsAnalytics.trackPosition("DailyWordCardBagListShow"), placement("default", "default", "default")],
    [
      "trackPosition with a position and an address",
      () => SensorsAnalytics.trackPosition("DailyWordClick", { position: "exit", uri: "kestle://flutter/x" }),
      placement("default", "default", "default", "kestle://flutter/x", "exit"),
    ],
    [
      "trackMelvo with identifiers that have no box id",
      () => SensorsAnalytics.trackMelvo("MelvoEntranceClick", new Identifiers(null, "r1", "s1"), { position: "10091" }),
      placement("default", "default", "default", "default", "10091"),
    ],
    [
      "trackMelvo with a box id but no strategy id",
      () => SensorsAnalytics.trackMelvo("MelvoEntrancePageView", new Identifiers("b1", "r1", null), { uri: "https://x" }),
      placement("b1", "r1", null, "https://x"),
    ],
    ["trackMelvo without identifiers", () => SensorsAnalytics.trackMelvo("MelvoEntranceClick", null), placement("default", "default", "default")],
  ])("%s records the five placement properties", (_name, call, properties) => {
    call();
    const event = tracked()[0] as { event: string; properties: Record<string, unknown> };
    expect(event.properties).toEqual(properties);
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(event.properties)).toEqual(["box_id", "strategy_id", "resource_id", "uri", "position"]);
  });

  it("records a plain event with its map exactly as given", () => {
    SensorsAnalytics.track("VideoProgress", { progress: 0.5, lesson: "L1", done: false });
    expect(tracked()).toEqual([{ event: "VideoProgress", properties: { progress: 0.5, lesson: "L1", done: false } }]);
  });

  it("hands a failing client to the uncaught-error report, never to the caller", async () => {
    const uncaught = vi.fn();
    setUncaughtErrorHandler(uncaught);
    testHost().injectFailure({ channel: "pagelayer.analytics", failure: { kind: "error", code: "full", message: "queue full" } });
    // The call itself must return normally; the handler is checked after the bridge has been
    // flushed.
    expect(() => SensorsAnalytics.track("PageExposure", {})).not.toThrow();
    await flushBridge();
    expect(uncaught).toHaveBeenCalledWith(expect.objectContaining({ code: "full" }), expect.anything());
    setUncaughtErrorHandler(null);
  });
});
