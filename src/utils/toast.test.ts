import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TOAST_ANIMATION_MS, TOAST_DEFAULT_DURATION_MS, ToastNotifier } from "./toast";

describe("ToastNotifier", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows for its duration, fades out, then is gone", () => {
    const toasts = new ToastNotifier();
    toasts.show("分享成功", 1000);
    expect(toasts.current).toMatchObject({ text: "分享成功", visible: true });
    vi.advanceTimersByTime(1000);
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
    vi.advanceTimersByTime(TOAST_DEFAULT_DURATION_MS - 1);
    expect(toasts.current).toMatchObject({ text: "b", visible: true });
    vi.advanceTimersByTime(1 + TOAST_ANIMATION_MS);
    expect(seen.mock.calls.map(([t]) => t)).toEqual(["a", "b", "b", null]);
  });
});
