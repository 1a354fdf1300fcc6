/*
 * Checks when the guard warns about mobile data, given different values stored under the daily
 * tick's key. A real `VideoPageGuard` and the real preference manager run against a page and
 * dialogs that only append to `seen`. The connection and the date are fixed, so the stored value
 * alone decides between playing and warning.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RouteHandle } from "@/platform/container";
import type { VideoPlayerController } from "@/platform/video";
import { FakeClock } from "@/test_support/fake_clock";
import { SharePreferenceManager } from "@/utils/share_preference_manager";
import { TODAY_NOT_TIPS, VideoPageGuard, type GuardEnvironment, type GuardPage } from "./video_page_guard";

const STORE = "flutter_kestle_sp";
const TODAY = "2024-5-1";

/** A guard on mobile data whose page and dialogs only record what happens. */
function onMobileData() {
  // Page calls, reported events and dialog openings share one list, so the comparison also fixes
  // their order.
  const seen: string[] = [];
  const page: GuardPage = {
    context: null,
    mounted: true,
    isCompleted: false,
    isUserPaused: false,
    isShowingShareDialog: false,
    isRouteCurrent: () => true,
    videoPlay: () => void seen.push("play"),
    videoPause: () => void seen.push("pause"),
    playerNextVideo: () => void seen.push("next"),
    hideMask: () => undefined,
    vumoAction: (event) => void seen.push(event),
    closePage: () => undefined,
  };
  const env: GuardEnvironment = {
    clock: new FakeClock(),
    isIOS: () => false,
    checkConnectivity: async () => "mobile",
    onConnectivityChanged: () => () => undefined,
    preferences: () => SharePreferenceManager.getInstance(),
    today: () => TODAY,
    showNetErrorDialog: () => ({ result: new Promise(() => undefined) }) as unknown as RouteHandle,
    showNonWifiDialog: () => {
      seen.push("dialog");
      // The result stays pending, as if the dialog were still open, so the guard does not clear
      // its dialog flag during a test.
      return { result: new Promise(() => undefined) } as unknown as RouteHandle;
    },
  };
  // An empty object will do as the player, since the mobile-data path does not touch the
  // no-network clip.
  return { guard: new VideoPageGuard(page, env, {} as VideoPlayerController), seen };
}

describe("the mobile-data decision's daily tick", () => {
  beforeEach(() => {
    localStorage.clear();
    // The manager is a shared instance, so it is reset along with the storage to keep one row from
    // affecting the next.
    SharePreferenceManager.resetForTests();
  });
  afterEach(() => localStorage.clear());

  it.each<[string, unknown, string[]]>([
    ["today's date", TODAY, ["play"]],
    ["an earlier date", "2024-4-30", ["pause", "show_wifi_dialog", "dialog"]],
    ["nothing", undefined, ["pause", "show_wifi_dialog", "dialog"]],
    ["a number left there", 5000, ["pause", "show_wifi_dialog", "dialog"]],
    ["a flag left there", true, ["pause", "show_wifi_dialog", "dialog"]],
  ])("with %s stored, warns unless ticked today", async (_label, tick, expected) => {
    // `JSON.stringify` drops an undefined property, so the "nothing" row stores `{}`, a store
    // without the key.
    localStorage.setItem(STORE, JSON.stringify({ [TODAY_NOT_TIPS]: tick }));
    const { guard, seen } = onMobileData();
    // Called directly rather than through `start`, so no change listener or start check adds to
    // `seen`.
    await guard.showNonWifiDialog();
    expect(seen).toEqual(expected);
  });
});
