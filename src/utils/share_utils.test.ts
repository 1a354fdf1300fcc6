/*
 * Runs ShareUtils against the simulated host and checks three things: the order of callbacks and
 * toasts, the messages the host receives, and the warnings logged. Sharing returns nothing to
 * await, so each test polls an outcome log until the expected entries appear. Failures are either
 * injected on the share channel or produced by the simulated device itself. The toast notifier is
 * shared by the tests, so each log unsubscribes at the end and any toast is dismissed afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { testHost } from "@/test_support/setup";
import { flushBridge } from "@/test_support/flush";
import { loggedMessages } from "@/test_support/logs";
import { ShareMessage, ShareScene } from "@/models/share_message";
import { ShareUtils } from "./share_utils";
import { toastNotifier } from "./toast";

/**
 * The channel on which failures are injected and from which sent calls are read back.
 */
const SHARE = "com.vantoro.kestle.wechat_share";

/** What happened, in order: callbacks and toasts. */
function outcomeLog() {
  // Callbacks and toasts go into one array, so a test can compare their order as well as their
  // presence.
  const log: string[] = [];
  const stop = toastNotifier.subscribe(() => {
    const t = toastNotifier.current;
    // Changes that leave no visible toast, such as one being hidden, add no entry.
    if (t?.visible) log.push(`toast:${t.text}`);
  });
  return { log, stop, success: () => log.push("success"), error: () => log.push("error") };
}

// One test expects the notifier to hold null, so a toast from an earlier test must not linger.
afterEach(() => toastNotifier.dismiss());

describe("ShareUtils", () => {
  it("calls success, then shows 分享成功 for one second", async () => {
    // Only the two timeout functions are faked, so the toast's second can be skipped. The fake
    // clock still moves with real time, which keeps timer-based waiting going.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    const o = outcomeLog();
    ShareUtils.share(ShareScene.session, { title: "单词", webPageUrl: "https://w", success: o.success, error: o.error });
    await vi.waitFor(() => expect(o.log).toEqual(["success", "toast:分享成功"]));
    // Matches the durationMs of 1000 that the success branch passes to the toast.
    vi.advanceTimersByTime(1000);
    expect(toastNotifier.current?.visible).toBe(false);
    vi.useRealTimers();
    o.stop();
  });

  // Only a PlatformError with code 1512 gets the not-installed text; the other failures share the
  // general one. The toast comes before the error callback here, the reverse of the success order.
  it.each([
    ["1512", { kind: "error", code: "1512" }, "本机尚未安装微信，无法分享"],
    ["another code", { kind: "error", code: "500" }, "分享失败"],
    ["no implementation", { kind: "missing" }, "分享失败"],
    ["an unreadable reply", { kind: "malformed" }, "分享失败"],
  ] as const)("shows one failure toast for %s, then calls error", async (_name, failure, text) => {
    testHost().injectFailure({ channel: SHARE, failure, times: 1 });
    const o = outcomeLog();
    ShareUtils.share(ShareScene.session, { title: "t", success: o.success, error: o.error });
    await vi.waitFor(() => expect(o.log).toEqual([`toast:${text}`, "error"]));
    o.stop();
  });

  // Each row holds the path given, the path the host should get and the warnings for one send. An
  // https address and an absolute file path pass unchanged. A refused one becomes null while the
  // share still succeeds, and the http row shows that its warning leaves out the query.
  it.each([
    ["https://cdn.example.com/w/apple.png?auth_key=1", "https://cdn.example.com/w/apple.png?auth_key=1", []],
    ["/data/user/0/app/support/dailyword/apple.png", "/data/user/0/app/support/dailyword/apple.png", []],
    [undefined, null, []],
    ["http://cdn.example.com/w/apple.png?auth_key=1", null, ["share thumbnail not loaded, not an https address: http://cdn.example.com/w/apple.png"]],
    ["  javascript:alert(1)", null, ["share thumbnail not loaded, not an https address:   javascript:alert(1)"]],
    ["data:image/png;base64,AAAA", null, ["share thumbnail not loaded, not an https address: data:image/png;base64,AAAA"]],
    ["//cdn.example.com/w/apple.png", null, ["share thumbnail not loaded, not an https address: //cdn.example.com/w/apple.png"]],
    ["w/apple.png", null, ["share thumbnail not loaded, not an https address: w/apple.png"]],
  ])("hands the host the thumbnail %j as %j, on a web page and on a mini-program card", async (thumbnailPath, sent, logged) => {
    const o = outcomeLog();
    ShareUtils.share(ShareScene.session, { title: "t", webPageUrl: "https://w", thumbnailPath, success: o.success });
    ShareUtils.shareMiniProgram(ShareScene.session, new ShareMessage({ title: "t", thumbnailPath }), { noToast: true, success: o.success });
    // The web-page share also logs its success toast, so only the success entries are counted.
    await vi.waitFor(() => expect(o.log.filter((l) => l === "success")).toHaveLength(2));
    const messages = testHost()
      .calls({ channel: SHARE })
      .map((c) => (JSON.parse(c.args as string) as { message: { title: string; thumbnailPath: string | null } }).message);
    expect(messages.map((m) => [m.title, m.thumbnailPath])).toEqual([
      ["t", sent],
      ["t", sent],
    ]);
    // Both shares check the thumbnail separately, so each expected warning appears twice.
    expect(loggedMessages("warning", "Flutter.ShareUtils")).toEqual([...logged, ...logged]);
    o.stop();
  });

  it("shows the not-installed toast when the simulated device has no WeChat", async () => {
    // No failure is injected: the simulated device refuses by itself. The toast still shows
    // because noToast silences success only.
    testHost().business.wechatInstalled = false;
    const o = outcomeLog();
    ShareUtils.shareMiniProgram(ShareScene.session, new ShareMessage({ title: "t" }), { noToast: true, error: o.error });
    await vi.waitFor(() => expect(o.log).toEqual(["toast:本机尚未安装微信，无法分享", "error"]));
    o.stop();
  });

  it.each([
    ["a share the host takes", null, ["success", "say:分享成功 1000"]],
    ["a share the host refuses", { kind: "error", code: "500" }, ["say:分享失败 default", "error"]],
  ] as const)("says the outcome of %s through the toast handed in, and shows none of its own", async (_name, failure, log) => {
    if (failure) testHost().injectFailure({ channel: SHARE, failure, times: 1 });
    const o = outcomeLog();
    // Records "default" when no duration is passed, which is how the failure toast is called.
    const toast = (text: string, options?: { durationMs?: number }) => void o.log.push(`say:${text} ${options?.durationMs ?? "default"}`);
    ShareUtils.share(ShareScene.session, { title: "t", webPageUrl: "https://w", success: o.success, error: o.error, toast });
    await vi.waitFor(() => expect(o.log).toEqual(log));
    // Gives a stray app toast time to appear before the notifier is checked for null.
    await flushBridge();
    expect([o.log, toastNotifier.current]).toEqual([log, null]);
    o.stop();
  });

  it("keeps the success toast back with noToast, and sends a mini-program card", async () => {
    const o = outcomeLog();
    ShareUtils.shareMiniProgram(ShareScene.timeline, new ShareMessage({ title: "t", miniProgramId: "gh_1", miniProgramType: 0 }), {
      noToast: true,
      success: o.success,
    });
    await vi.waitFor(() => expect(o.log).toEqual(["success"]));
    await flushBridge();
    expect(o.log).toEqual(["success"]);
    const sent = JSON.parse(testHost().calls({ channel: SHARE })[0].args as string) as { scene: number; type: number };
    // The timeline scene reaches the host as 1 and the mini-program type as 5.
    expect([sent.scene, sent.type]).toEqual([1, 5]);
    o.stop();
  });
});
