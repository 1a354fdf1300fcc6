/*
 * Follows one toast from absent to opaque to fading to removed, using a notifier of its own
 * instead of the app's shared one.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { TOAST_ANIMATION_MS, ToastNotifier } from "@/utils/toast";
import { ToastLayer } from "./toast_layer";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it("draws the toast centred over the app, dark and rounded, and removes it after its fade", () => {
  const toasts = new ToastNotifier();
  render(
    <ToastLayer notifier={toasts}>
      <p>page</p>
    </ToastLayer>,
  );
  expect(screen.queryByTestId("toast")).toBeNull();
  act(() => toasts.show("分享失败", 500));
  const toast = screen.getByRole("status");
  expect(toast.textContent).toBe("分享失败");
  expect(toast.style).toMatchObject({ background: "rgba(0, 0, 0, 0.87)", borderRadius: "10px", opacity: "1" });
  expect(screen.getByText("page")).toBeTruthy();
  act(() => vi.advanceTimersByTime(500));
  // When its 500 ms are up the toast is transparent but still in the tree, which gives the fade an
  // element to run on.
  expect(screen.getByRole("status").style.opacity).toBe("0");
  act(() => vi.advanceTimersByTime(TOAST_ANIMATION_MS));
  expect(screen.queryByRole("status")).toBeNull();
});
