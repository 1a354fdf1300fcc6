/*
 * Drives the static status bar methods against a test host and checks the exact calls, log texts
 * and screen state that result. A test usually picks a platform with `on`, makes its requests,
 * then reads back what the host recorded. `changeStatusBar` gives nothing to await, so the bridge
 * is flushed before looking, while `forceOrientation` can be awaited itself. The last applied
 * values sit in static fields and outlive a test, which is why they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { testHost } from "@/test_support/setup";
import { flushBridge } from "@/test_support/flush";
import { setDeviceInfoForTests } from "@/platform/services/device";
import { setUncaughtErrorHandler } from "@/platform/error_hooks";
import { BarState, StatusBarManager } from "./status_bar_manager";

/**
 * The platform is set twice, on the test host and in the app's device info, so that both sides
 * agree on it.
 */
const on = (platform: "ios" | "android") => {
  testHost().device.platform = platform;
  setDeviceInfoForTests({ platform });
};
/**
 * Requests also write log lines over the bridge; leaving that channel out keeps the exact call
 * lists below about bar and orientation calls alone.
 */
const hostCalls = () =>
  testHost()
    .calls({ direction: "toHost" })
    .filter((c) => c.channel !== "flutter.log")
    .map((c) => [c.channel, c.method, c.args]);
/**
 * A log entry crosses as JSON text, so it is parsed and only its message is kept.
 */
const logs = () =>
  testHost()
    .calls({ channel: "flutter.log", method: "info" })
    .map((c) => (JSON.parse(c.args as string) as { msg: string }).msg);

afterEach(() => {
  // Without this, a test whose first request matches the last one of the test before would be
  // taken for a repeat and send nothing.
  StatusBarManager.resetForTests();
  setDeviceInfoForTests(null);
  setUncaughtErrorHandler(null);
});

describe("StatusBarManager", () => {
  it("on Android sends the bar state by name once for a repeated state, logging each request", async () => {
    on("android");
    StatusBarManager.changeStatusBar(BarState.Full);
    StatusBarManager.changeStatusBar(BarState.Full);
    StatusBarManager.changeStatusBar(BarState.Normal);
    await flushBridge();
    // Three requests give two calls: the second Full equals the remembered state and returns
    // before sending, though after logging.
    expect(hostCalls()).toEqual([
      ["state_bar_status_manager", "Method_ChangeState", "Full"],
      ["state_bar_status_manager", "Method_ChangeState", "Normal"],
    ]);
    expect(logs()).toEqual([
      "currentBarState: null \n changeStatusBar: BarState.Full",
      "currentBarState: BarState.Full \n changeStatusBar: BarState.Full",
      "currentBarState: BarState.Full \n changeStatusBar: BarState.Normal",
    ]);
    expect(testHost().screen.state.barState).toBe("Normal");
  });

  it("on iOS shows both system overlays for Normal and none for Full, sending no bar state", async () => {
    on("ios");
    StatusBarManager.changeStatusBar(BarState.Full);
    await flushBridge();
    expect(testHost().screen.state.overlays).toEqual([]);
    StatusBarManager.changeStatusBar(BarState.Normal);
    await flushBridge();
    expect(hostCalls()).toEqual([
      ["pagelayer.systemUi", "setEnabledSystemUIOverlays", { overlays: [] }],
      ["pagelayer.systemUi", "setEnabledSystemUIOverlays", { overlays: ["top", "bottom"] }],
    ]);
  });

  it("on iOS forces an orientation by index once; the first request is always sent", async () => {
    on("ios");
    await StatusBarManager.forceOrientation("portraitUp");
    await StatusBarManager.forceOrientation("landscapeRight");
    await StatusBarManager.forceOrientation("landscapeRight");
    // The argument is JSON text rather than an object, with portraitUp as 0 and landscapeRight as
    // 3. The third request repeats the second and adds no call.
    expect(hostCalls()).toEqual([
      ["com.vantoro.kestle.orientation", "change_orientation", '{"orientation":0}'],
      ["com.vantoro.kestle.orientation", "change_orientation", '{"orientation":3}'],
    ]);
    expect(testHost().screen.landscape).toBe(true);
    await flushBridge();
    // Entry 1 belongs to the second request. It is written before the fields change, so it still
    // shows portraitUp as current, and the flag is already true from the first request.
    expect(logs()[1]).toBe(
      "currentDeviceOrientation: DeviceOrientation.portraitUp forceOrientation: DeviceOrientation.landscapeRight \n hasForceOrientaion: true",
    );
  });

  it("on Android forces an orientation by name", async () => {
    on("android");
    await StatusBarManager.forceOrientation("portraitUp");
    expect(hostCalls()).toEqual([["state_bar_status_manager", "Method_ChangeOrientation", "portraitUp"]]);
  });

  it("sends nothing on another platform", async () => {
    // No platform was chosen with `on`, so neither the Android nor the iOS branch runs.
    StatusBarManager.changeStatusBar(BarState.Full);
    await StatusBarManager.forceOrientation("landscapeRight");
    expect(hostCalls()).toEqual([]);
  });

  it("counts a failed call as applied: the orientation future fails, the bar failure is reported", async () => {
    on("android");
    const uncaught = vi.fn();
    setUncaughtErrorHandler(uncaught);
    testHost().injectFailure({ channel: "state_bar_status_manager", failure: { kind: "error", code: "denied" } });
    await expect(StatusBarManager.forceOrientation("landscapeRight")).rejects.toMatchObject({ code: "denied" });
    // This resolves although the call before it failed: the orientation was recorded before
    // sending, so the request counts as a repeat and never reaches the host.
    await StatusBarManager.forceOrientation("landscapeRight");
    StatusBarManager.changeStatusBar(BarState.Full);
    await flushBridge();
    expect(uncaught).toHaveBeenCalledWith(expect.objectContaining({ code: "denied" }), expect.anything());
    StatusBarManager.changeStatusBar(BarState.Full);
    await flushBridge();
    // One orientation call and one bar call; the repeat after each failure was skipped.
    expect(hostCalls()).toHaveLength(2);
  });
});
