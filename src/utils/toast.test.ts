/*
 * Checks how long a toast lives and when a page's toast is dropped. The first group steps a fake
 * clock through showing, fading and removal. The second builds a real page container whose cover
 * test reads a flag, so a test can cover and uncover the page between calls, and a mock stands in
 * for the toast function to record what gets through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageContainer, type BuildContext } from "@/platform/container";
import { pageToast, TOAST_ANIMATION_MS, TOAST_DEFAULT_DURATION_MS, ToastNotifier } from "./toast";

describe("ToastNotifier", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows for its duration, fades out, then is gone", () => {
    const toasts = new ToastNotifier();
    toasts.show("分享成功", 1000);
    expect(toasts.current).toMatchObject({ text: "分享成功", visible: true });
    vi.advanceTimersByTime(1000);
    // When the duration ends the toast only turns invisible; it stays current for the fade and
    // becomes null after that.
    expect(toasts.current).toMatchObject({ visible: false });
    vi.advanceTimersByTime(TOAST_ANIMATION_MS);
    expect(toasts.current).toBeNull();
  });

  it("replaces the toast showing, whose timers no longer apply", () => {
    const toasts = new ToastNotifier();
    const seen = vi.fn();
    toasts.subscribe(() => seen(toasts.current?.text ?? null));
    toasts.show("a", 1000);
    vi.advanceTimersByTime(900);
    toasts.show("b");
    // "a" had 100 ms left when "b" replaced it. Had its timer survived, it would have fired within
    // this step and changed the current toast.
    vi.advanceTimersByTime(TOAST_DEFAULT_DURATION_MS - 1);
    expect(toasts.current).toMatchObject({ text: "b", visible: true });
    vi.advanceTimersByTime(1 + TOAST_ANIMATION_MS);
    // "b" appears twice because the start of its fade is a change too; "a" never reaches its fade.
    expect(seen.mock.calls.map(([t]) => t)).toEqual(["a", "b", "b", null]);
  });
});

describe("pageToast", () => {
  /** A page's container, which another container covers while `covered` is set. */
  function page() {
    const state = { covered: false };
    // The flag is read at each test of the cover, not once at creation, so setting it later takes
    // effect.
    const container = new PageContainer({ uniqueId: "c1", pageName: "/A", params: {} }, null, () => !state.covered);
    return { state, container, context: container.navigator.routes[0].context };
  }

  // Each arrange step uses a comma expression: it changes the page first, then hands back the
  // context to test. A sheet in the page's own container does not count as cover; another
  // container does, until the page's container is destroyed.
  it.each<[string, (at: ReturnType<typeof page>) => BuildContext | null, boolean]>([
    ["its container on top", (at) => at.context, true],
    ["its own sheet over it", (at) => (at.container.navigator.push(null, { name: "sheet" }), at.context), true],
    ["another container over it", (at) => ((at.state.covered = true), at.context), false],
    ["another container over its own sheet", (at) => (at.container.navigator.push(null, { name: "sheet" }), (at.state.covered = true), at.context), false],
    ["its container gone (closed pages keep their own rule)", (at) => ((at.state.covered = true), at.container.destroy(), at.context), true],
    ["no context yet", () => null, true],
  ])("with %s, says the toast: %s", (_case, arrange, said) => {
    const at = page();
    const context = arrange(at);
    const toast = vi.fn();
    pageToast(() => context, toast)("播放失败了~");
    expect(toast.mock.calls).toEqual(said ? [["播放失败了~"]] : []);
  });

  it("passes a toast's options on as given", () => {
    const at = page();
    const toast = vi.fn();
    const say = pageToast(() => at.context, toast);
    say("分享成功", { durationMs: 1000 });
    say("分享失败");
    // The second call must carry one argument, not a trailing undefined, since array lengths are
    // compared as well.
    expect(toast.mock.calls).toEqual([["分享成功", { durationMs: 1000 }], ["分享失败"]]);
  });

  it("drops what comes while covered, and says the next once the page shows again", () => {
    const at = page();
    const toast = vi.fn();
    const say = pageToast(() => at.context, toast);
    at.state.covered = true;
    say("a");
    at.state.covered = false;
    say("b");
    // "a" is dropped for good, not held back until the page shows again.
    expect(toast.mock.calls).toEqual([["b"]]);
  });
});
