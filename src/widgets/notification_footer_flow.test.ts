/*
 * Runs the footer flow against in-memory ports and compares the ordered log of its requests,
 * reports, dialogs and spinner changes. The `footer` helper builds one flow per scenario; its
 * ports read the `page` object on each call, so a test can change the permission, the top page or
 * the host's silence between two steps. Delays run on Vitest's fake timers, which lets the spinner
 * tests stop one millisecond short of a deadline. Preferences are the only state passed from one
 * footer to another, standing for a later visit on the same device.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PermissionResult } from "@/utils/native_business";
import type { CommonDialogOptions } from "@/utils/native_dialog_manager";
import {
  FIRST_SHOW_NOTIFICATION_DIALOG,
  NotificationFooterFlow,
  PERMISSION_ANSWER_TIMEOUT_MS,
  SHOW_NOTIFICATION_DIALOG,
  SPINNER_STEP_MS,
  type NotificationFooterPorts,
} from "./notification_footer_flow";

/** A scripted host, page and clock around one footer; `log` records what the footer did, in order. */
function footer(options: { granted?: boolean; android?: boolean; prefs?: Record<string, boolean>; dialogTap?: "main" | "close" | "none" } = {}) {
  const log: string[] = [];
  // Copied, so what a footer writes stays out of the object its test passed in.
  const prefs: Record<string, boolean> = { ...options.prefs };
  const page = { current: true, permission: options.granted ? PermissionResult.grant : PermissionResult.unDefine, answering: true };
  const dialogs: CommonDialogOptions[] = [];
  const ports: NotificationFooterPorts = {
    requestPermission: (ask) => {
      log.push(`request(${ask})`);
      // The second promise never settles, so only the flow's own timeout can end a permission step
      // that waits on it.
      return page.answering ? Promise.resolve(page.permission) : new Promise(() => undefined);
    },
    preferences: async () => ({
      // A stored false wins over the default, because `??` falls through only for a missing key.
      getBool: (key, o) => prefs[key] ?? o?.defaultValue ?? false,
      setBool: async (key, value) => {
        prefs[key] = value;
        return true;
      },
    }),
    openCommonDialog: (o) => {
      log.push("dialog");
      dialogs.push(o);
      // The tap happens inside openCommonDialog, so its effects are already in the log when
      // showNotificationDialog resolves.
      if (options.dialogTap === "main") o.onMainButtonClicked?.();
      if (options.dialogTap === "close") o.onCloseClicked?.();
    },
    reportAction: (action) => {
      // Keeps the port's contract of sending only while the route is current. The flow calls
      // reportAction after an answer without checking the route itself, so this condition is what
      // silences a covered page.
      if (page.current) log.push(action);
    },
    isRouteCurrent: () => page.current,
    isAndroid: () => options.android ?? false,
    routeToNative: (path) => log.push(`native ${path}`),
    showLoading: () => log.push("spinner on"),
    hideLoading: () => log.push("spinner off"),
    setTimer: (callback, ms) => {
      // The global is looked up when the timer is set, so the fake clock installed in beforeEach
      // governs it.
      const id = setTimeout(callback, ms);
      return () => clearTimeout(id);
    },
  };
  const changed = vi.fn();
  return { flow: new NotificationFooterFlow(ports, changed), log, prefs, page, dialogs, changed };
}

/**
 * Advancing by zero lets pending promise callbacks run without moving the clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Also discards timers a test left pending, such as a permission timeout that was never reached.
  vi.useRealTimers();
});

describe("the notification footer", () => {
  it("on a first visit with notifications off and its page on top, reports the wait and opens the invitation once per device", async () => {
    const first = footer({ dialogTap: "none" });
    await first.flow.initData();
    expect(first.flow.isGranted).toBe(false);
    expect(first.changed).toHaveBeenCalledTimes(1);
    expect(first.log).toEqual(["request(false)", "show_waiting", "show_notification_popup", "dialog"]);
    expect(first.dialogs[0]).toMatchObject({ title: "新内容上架通知", mainButtonText: "好的，去开启", showCloseButton: true, headerImageType: 0 });
    // The flow does not await this write; it is visible here because the fake stores the value
    // before its promise resolves.
    expect(first.prefs[FIRST_SHOW_NOTIFICATION_DIALOG]).toBe(true);

    // A new flow starts with isGranted at null, so the same refusal counts as a change and is
    // reported again; only the stored flag holds the dialog back.
    const second = footer({ prefs: first.prefs });
    await second.flow.initData();
    expect(second.log).toEqual(["request(false)", "show_waiting"]);
  });

  it("with notifications on thanks the user and opens nothing", async () => {
    const f = footer({ granted: true });
    await f.flow.initData();
    expect(f.flow.isGranted).toBe(true);
    expect(f.log).toEqual(["request(false)", "show_open_notification"]);
  });

  it("with another page on top when the answer comes, shows the link and neither reports nor invites", async () => {
    const f = footer();
    f.page.current = false;
    await f.flow.initData();
    expect(f.flow.isGranted).toBe(false);
    expect(f.log).toEqual(["request(false)"]);
  });

  it("reports again only when the permission changed, as on coming back from the settings", async () => {
    // The flag keeps the invitation shut; otherwise its show_notification_popup would pass the
    // `show_` filter below.
    const f = footer({ prefs: { [FIRST_SHOW_NOTIFICATION_DIALOG]: true } });
    await f.flow.initData();
    await f.flow.initData();
    f.page.permission = PermissionResult.grant;
    await f.flow.initData();
    // Three reads give two changes: null to false, false to false (returns early), then false to
    // true.
    expect(f.log.filter((l) => l.startsWith("show_"))).toEqual(["show_waiting", "show_open_notification"]);
    expect(f.changed).toHaveBeenCalledTimes(2);
  });

  it("counts only a grant as allowed", async () => {
    for (const answer of [PermissionResult.reject, PermissionResult.ignore, PermissionResult.unDefine]) {
      const f = footer({ prefs: { [FIRST_SHOW_NOTIFICATION_DIALOG]: true } });
      f.page.permission = answer;
      await f.flow.initData();
      // Starts as null, so false proves the answer was processed and not just left at the initial
      // value.
      expect(f.flow.isGranted).toBe(false);
    }
  });

  it("on a tap before the invitation was ever accepted, opens it again and drops the spinner 200 ms later", async () => {
    // Only the "already shown" flag is set. The accepted flag is missing and reads as false, so
    // the tap leads to the invitation, forced open past the first flag.
    const f = footer({ prefs: { [FIRST_SHOW_NOTIFICATION_DIALOG]: true } });
    f.flow.onLinkTapped();
    expect(f.log).toEqual(["click_notification_footer", "spinner on"]);
    await vi.advanceTimersByTimeAsync(SPINNER_STEP_MS);
    expect(f.log.slice(2)).toEqual(["show_notification_popup", "dialog"]);
    // The second 200 ms start when the permission step ends, at 200 ms, so the spinner is still up
    // at 399 and goes at 400.
    await vi.advanceTimersByTimeAsync(SPINNER_STEP_MS - 1);
    expect(f.log).not.toContain("spinner off");
    await vi.advanceTimersByTimeAsync(1);
    expect(f.log.at(-1)).toBe("spinner off");
  });

  it("on a tap after the invitation was accepted, asks the host and keeps the spinner until its answer plus 200 ms", async () => {
    const f = footer({ prefs: { [SHOW_NOTIFICATION_DIALOG]: true } });
    f.page.answering = false;
    f.flow.onLinkTapped();
    await vi.advanceTimersByTimeAsync(SPINNER_STEP_MS);
    expect(f.log.at(-1)).toBe("request(true)");
    // This is 5199 ms after the tap: the timeout was armed at 200 and is due at 5200.
    await vi.advanceTimersByTimeAsync(PERMISSION_ANSWER_TIMEOUT_MS - 1);
    expect(f.log).not.toContain("spinner off");
  });

  it("drops the spinner when the host never answers the permission request", async () => {
    const f = footer({ prefs: { [SHOW_NOTIFICATION_DIALOG]: true } });
    f.page.answering = false;
    f.flow.onLinkTapped();
    // 200 ms to the step, 5000 for the timeout and 200 for the spinner: 5400 ms in all.
    await vi.advanceTimersByTimeAsync(SPINNER_STEP_MS + PERMISSION_ANSWER_TIMEOUT_MS + SPINNER_STEP_MS);
    expect(f.log.filter((l) => l.startsWith("spinner"))).toEqual(["spinner on", "spinner off"]);
  });

  it.each([
    ["another page opens on top", (f: ReturnType<typeof footer>) => (f.page.current = false), ["spinner on", "spinner off"]],
    ["the footer goes", (f: ReturnType<typeof footer>) => f.flow.dispose(), ["spinner on", "spinner off"]],
  ])("asks nothing when %s within 200 ms of the tap, and drops the spinner", async (_, interrupt, spinner) => {
    // With the invitation accepted, a step that did run would log request(true), so the exact
    // comparison below would catch it.
    const f = footer({ prefs: { [SHOW_NOTIFICATION_DIALOG]: true } });
    f.flow.requestNotificationPermission();
    // The two cases end the spinner differently: a covered page waits for the 200 ms timer, which
    // then only hides it, while dispose cancels that timer and hides it at once.
    interrupt(f);
    await vi.advanceTimersByTimeAsync(SPINNER_STEP_MS * 3);
    expect(f.log).toEqual(spinner);
  });

  it.each([
    ["iOS", false, ["click_open_notification", "spinner on"]],
    ["Android", true, ["click_open_notification", "native mobileSetting"]],
  ])("the invitation's main button on %s", async (_, android, after) => {
    const f = footer({ android, dialogTap: "main" });
    await f.flow.showNotificationDialog(true);
    // The first two entries are the popup report and the dialog. Android goes straight to the
    // settings page without a spinner; iOS enters the same delayed permission step as a tap on the
    // link.
    expect(f.log.slice(2)).toEqual(after);
    expect(f.prefs[SHOW_NOTIFICATION_DIALOG]).toBe(true);
  });

  it("the invitation's close button reports its tap", async () => {
    const f = footer({ dialogTap: "close" });
    await f.flow.showNotificationDialog(true);
    expect(f.log).toEqual(["show_notification_popup", "dialog", "click_close_first_popup"]);
  });

  it("ignores an answer that comes after the footer went", async () => {
    const f = footer();
    // The request is already made, but its continuation runs in a later microtask, so dispose gets
    // in before the answer is handled.
    const reading = f.flow.initData();
    f.flow.dispose();
    await reading;
    await settle();
    expect(f.flow.isGranted).toBeNull();
    expect(f.changed).not.toHaveBeenCalled();
  });
});
