/*
 * Covers the one command of the mini player manager, from the JSON sent to the host to the boolean
 * read from its reply. Replies without success and failed host calls both end in false, while a
 * missing status rejects.
 */
import { describe, expect, it } from "vitest";
import { loggedMessages } from "@/test_support/logs";
import { flushBridge } from "@/test_support/flush";
import { testHost } from "@/test_support/setup";
import { MiniPlayerManager, MiniPlayerStatus } from "./mini_player_manager";

const CHANNEL = "com.vantoro.kestle.miniplayer";

describe("MiniPlayerManager.setStatus", () => {
  it("sends the status by index and completes with the host's success", async () => {
    await expect(MiniPlayerManager.setStatus(MiniPlayerStatus.stop)).resolves.toBe(true);
    expect(testHost().calls({ channel: CHANNEL, method: "set_status" }).map((c) => c.args)).toEqual(['{"status":1}']);
    const { status, received } = testHost().miniPlayer;
    expect({ status, received }).toEqual({ status: "stopped", received: [1] });
  });

  // The text "null" decodes to null, a plain null skips decoding, and "not json" fails to decode
  // and is caught; all three end in false like an explicit refusal.
  it.each([
    ['{"success":false}', false],
    ["null", false],
    [null, false],
    ["not json", false],
  ])("completes with false for the reply %j", async (reply, expected) => {
    testHost().handle(CHANNEL, "set_status", () => reply);
    await expect(MiniPlayerManager.setStatus(MiniPlayerStatus.stop)).resolves.toBe(expected);
  });

  it("completes with false after one debug line when the host call fails", async () => {
    testHost().injectFailure({ channel: CHANNEL, method: "set_status", failure: { kind: "error", code: "500", message: "busy" } });
    await expect(MiniPlayerManager.setStatus(MiniPlayerStatus.stop)).resolves.toBe(false);
    await flushBridge();
    // The list has exactly one element, so a second debug line would fail here too.
    expect(loggedMessages("debug", "Flutter.MiniPlayerManager")).toEqual([expect.stringContaining("busy")]);
  });

  it("fails without a status", async () => {
    // The cast gets undefined past the type. The check stands before the `try`, so its error
    // rejects instead of turning into false.
    await expect(MiniPlayerManager.setStatus(undefined as unknown as MiniPlayerStatus)).rejects.toThrow("status must not be null");
  });
});
