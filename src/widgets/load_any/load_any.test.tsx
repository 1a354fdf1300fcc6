/*
 * Renders LoadAny in a test DOM, gives its scroll element made-up sizes and fires scroll and touch
 * events to count the calls of `onLoadMore`. Each test starts with fake timers and a window that
 * claims native `scrollend` support; removing that claim makes the list find the rest by timer.
 * The later tests change the props and read the footer that results.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoadAny } from "./load_any";
import { LoadStatus } from "./load_status";
import { SCROLL_REST_MS } from "./scroll_notifications";

/** Gives the element a layout: `content` tall in a `viewport`-high box, scrolled to `top`. */
function layout(element: Element, content: number, viewport: number, top = 0) {
  // A DOM without layout would report zero sizes. The getters are configurable because one test
  // may lay out the same element several times.
  Object.defineProperties(element, {
    scrollHeight: { configurable: true, get: () => content },
    clientHeight: { configurable: true, get: () => viewport },
    scrollWidth: { configurable: true, get: () => 300 },
    clientWidth: { configurable: true, get: () => 300 },
  });
  element.scrollTop = top;
}

const list = () => document.querySelector("[data-load-any]")!;

/** A scroll to `remaining` from the end of 1000 of content in a 400 viewport, and its coming to rest. */
function scrollTo(remaining: number, rest: "native" | "timer" = "native") {
  // The furthest scroll is 1000 - 400 = 600, so a `remaining` of 40 puts the top at 560.
  layout(list(), 1000, 400, 600 - remaining);
  fireEvent.scroll(list());
  if (rest === "native") fireEvent(list(), new Event("scrollend"));
  else act(() => void vi.advanceTimersByTime(SCROLL_REST_MS));
}

beforeEach(() => {
  vi.useFakeTimers();
  // Only the property's presence matters, hence null. It is configurable so that it can be deleted
  // again.
  Object.defineProperty(window, "onscrollend", { configurable: true, value: null });
});

afterEach(() => {
  // Deleting is harmless when the test has already removed the property itself.
  delete (window as { onscrollend?: unknown }).onscrollend;
  vi.useRealTimers();
});

describe("LoadAny", () => {
  it("loads once when a scroll comes to rest 40 from the end, not at 41", () => {
    const onLoadMore = vi.fn();
    render(<LoadAny status={LoadStatus.normal} onLoadMore={onLoadMore}><div style={{ height: 1000 }} /></LoadAny>);
    // One pixel outside the default footer height of 40. Both scrolls use the same mounted list,
    // so the single call at the end must come from the second.
    scrollTo(41);
    expect(onLoadMore).not.toHaveBeenCalled();
    scrollTo(40);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it("finds the rest by itself where the browser reports none, and not while a finger holds the list", () => {
    // Removed before the render, so the list mounts in a window without `scrollend`.
    delete (window as { onscrollend?: unknown }).onscrollend;
    const onLoadMore = vi.fn();
    render(<LoadAny status={LoadStatus.normal} onLoadMore={onLoadMore} />);
    fireEvent.touchStart(list());
    // The full rest time passes with the finger still down, and nothing may load; it has to pass
    // again after the touch ends.
    scrollTo(0, "timer");
    expect(onLoadMore).not.toHaveBeenCalled();
    fireEvent.touchEnd(list());
    act(() => void vi.advanceTimersByTime(SCROLL_REST_MS));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it("treats a drag on a list too short to scroll as a scroll that ends at its end", () => {
    const onLoadMore = vi.fn();
    render(<LoadAny status={LoadStatus.normal} onLoadMore={onLoadMore} />);
    // Content of 300 in a viewport of 400 leaves nothing to scroll, so no scroll event is fired
    // and the touches alone must lead to the load. No timer is advanced either: it has to happen
    // at `touchEnd`.
    layout(list(), 300, 400);
    fireEvent.touchStart(list());
    fireEvent.touchMove(list());
    fireEvent.touchEnd(list());
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it("uses the status of the latest render", () => {
    const onLoadMore = vi.fn();
    const view = render(<LoadAny status={LoadStatus.normal} onLoadMore={onLoadMore} />);
    // LoadAny attaches its listeners once, at mount, so this fails if the handler holds on to the
    // first render's status.
    view.rerender(<LoadAny status={LoadStatus.loading} onLoadMore={onLoadMore} />);
    scrollTo(0);
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it("retries on a tap anywhere on the error footer", () => {
    const onLoadMore = vi.fn();
    render(<LoadAny status={LoadStatus.error} onLoadMore={onLoadMore} />);
    expect(screen.getByText("加载失败，点击重试")).toBeTruthy();
    expect(document.querySelector("[data-error-icon] path")!.getAttribute("fill")).toBe("#F44336");
    // Clicks the row itself rather than its text or icon, since the retry handler sits on the row.
    fireEvent.click(document.querySelector('[data-load-footer="error"] > div')!);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it.each([
    [LoadStatus.normal, "上拉加载更多"],
    [LoadStatus.loading, "加载中..."],
    [LoadStatus.completed, "没有更多了~"],
  ])("shows the %s footer, 40 high, in grey 12", (status, text) => {
    render(<LoadAny status={status} />);
    const line = screen.getByText(text);
    // The style reads back in rgb form: #9E9E9E is 158 in each channel, as 9 × 16 + 14 = 158.
    expect([line.style.color, line.style.fontSize]).toEqual(["rgb(158, 158, 158)", "12px"]);
    expect((line.parentElement as HTMLElement).style.height).toBe("40px");
  });

  it("shows a spinner while loading, nothing when gone, and the caller's footers where given", () => {
    const view = render(<LoadAny status={LoadStatus.loading} />);
    expect(document.querySelector('[data-load-footer="loading"] [data-spinner]')!.getAttribute("width")).toBe("20");
    view.rerender(<LoadAny status={LoadStatus.gone} />);
    // This status draws no footer content, yet the wrapper with its `data-load-footer` stays.
    expect(document.querySelector('[data-load-footer="gone"]')!.textContent).toBe("");
    view.rerender(<LoadAny status={LoadStatus.completed} noMoreTip="到底啦" />);
    expect(screen.getByText("到底啦")).toBeTruthy();
    // The builder replaces the built-in line altogether, so a `noMoreTip` would not show beside
    // it.
    view.rerender(<LoadAny status={LoadStatus.completed} loadFinishBuilder={() => <span>footer of the owner</span>} />);
    expect(screen.getByText("footer of the owner")).toBeTruthy();
    view.rerender(<LoadAny status={LoadStatus.normal} loadMoreBuilder={(status) => <span>own {status}</span>} />);
    expect(screen.getByText("own normal")).toBeTruthy();
  });
});
