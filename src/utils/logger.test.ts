/*
 * Checks what the log functions send over the log channel: one host method per level, JSON text as
 * the argument, nothing for empty input, and no error for the caller when the host fails.
 */
import { describe, expect, it } from "vitest";
import { testHost } from "@/test_support/setup";
import { flushBridge } from "@/test_support/flush";
import { e, Logger, SLogger, w } from "./logger";

/**
 * The arguments stay JSON text, so the comparison also covers the order of the keys.
 */
const logCalls = () => testHost().calls({ channel: "flutter.log" }).map((c) => [c.method, c.args]);

describe("logging to the host", () => {
  it.each([
    ["an empty tag", () => SLogger.d("", "x")],
    ["an empty message", () => SLogger.d("T", "")],
  ])("sends nothing for %s", async (_name, log) => {
    log();
    // Pending bridge work is let through first, so that the empty list is not read too early.
    await flushBridge();
    expect(logCalls()).toEqual([]);
  });

  it("sends each level as its own method with tag before msg", async () => {
    SLogger.d("T", "m");
    SLogger.i("T", "i");
    w("T", "w");
    e("T", "e");
    new Logger("flutter").v("v");
    await flushBridge();
    expect(logCalls()).toEqual([
      ["debug", '{"tag":"T","msg":"m"}'],
      ["info", '{"tag":"T","msg":"i"}'],
      ["warning", '{"tag":"T","msg":"w"}'],
      ["error", '{"tag":"T","msg":"e"}'],
      ["verbose", '{"tag":"flutter","msg":"v"}'],
    ]);
  });

  it("ignores a host that fails the log call", async () => {
    testHost().injectFailure({ channel: "flutter.log", failure: { kind: "error", code: "x" } });
    // This covers the synchronous call only; the host's failure arrives during the flush below.
    expect(() => SLogger.i("T", "m")).not.toThrow();
    await flushBridge();
    expect(testHost().calls({ channel: "flutter.log" })[0].status).toBe("error");
  });
});
