/*
 * Drives the scroll listener with synthetic scroll, touch and wheel events on a detached layout of
 * two divs and checks the exact notifications it reports. Before each test the scroller serves as
 * both listening root and list scrollable, its child is the content a pull moves, and every
 * notification lands in `seen`. Timers are faked, so a test steps through the wheel's rest and the
 * spring back by advancing the clock.
 */
import { fireEvent } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ScrollNotification } from "./load_more_trigger";
import { BOUNCE_BACK_MS, listenScrollNotifications, SCROLL_REST_MS } from "./scroll_notifications";

/** Gives the element a layout: `content` tall in a `viewport`-high box, scrolled to `top`. */
function layout(element: Element, content: number, viewport: number, top = 0) {
  // Own properties hide the DOM's getters, and being configurable they can be defined again when
  // one test lays the same element out twice. Equal widths leave nothing to scroll sideways, so
  // the metrics are read from the vertical axis.
  Object.defineProperties(element, {
    scrollHeight: { configurable: true, get: () => content },
    clientHeight: { configurable: true, get: () => viewport },
    scrollWidth: { configurable: true, get: () => 300 },
    clientWidth: { configurable: true, get: () => 300 },
  });
  element.scrollTop = top;
}

let scroller: HTMLDivElement;
let content: HTMLDivElement;
let seen: ScrollNotification[];
let stop: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  scroller = document.createElement("div");
  content = document.createElement("div");
  scroller.append(content);
  document.body.append(scroller);
  seen = [];
  // With `nativeScrollEnd` true a scroll event starts no rest timer, so the ends seen here come
  // from a pull that has sprung back.
  stop = listenScrollNotifications(scroller, { scroller, bounce: content, nativeScrollEnd: true, onNotification: (n) => seen.push(n) });
});

afterEach(() => {
  stop();
  scroller.remove();
  vi.useRealTimers();
});

/**
 * Leaving out `y` gives an empty touch list, as when the last finger lifts.
 */
const touch = (type: "touchStart" | "touchMove" | "touchEnd", y?: number) =>
  fireEvent[type](scroller, { touches: y === undefined ? [] : [{ clientY: y }] });

describe("scroll notifications", () => {
  it("give the list's own scrolls depth 0 and those of a scrollable inside it depth 1", () => {
    const inner = document.createElement("div");
    content.append(inner);
    // `content` gets no layout, so it does not count as a scrollable between the two: the inner
    // element is at depth 1, with an extent of 500 - 100 = 400.
    layout(scroller, 1000, 400, 100);
    layout(inner, 500, 100, 20);
    fireEvent.scroll(scroller);
    fireEvent.scroll(inner);
    expect(seen).toEqual([
      { kind: "update", depth: 0, maxScrollExtent: 600, pixels: 100 },
      { kind: "update", depth: 1, maxScrollExtent: 400, pixels: 20 },
    ]);
  });

  it("report a drag past the end once, at the maximum plus half the finger's way, then spring back and end", () => {
    layout(scroller, 1000, 400, 600);
    touch("touchStart", 500);
    // The first move starts the pull at the finger's previous place, 500, so the pull grows 25,
    // 50, 100: (500 - 300) * 0.5 at the last move. A positive pull shifts the content up.
    for (const y of [450, 400, 300]) touch("touchMove", y);
    expect(content.style.transform).toBe("translate3d(0, -100px, 0)");
    expect(seen).toEqual([]);
    // Lifting reports 600 + 100 and clears the transform at once; the end waits for the spring
    // back and then reads the real scroll position.
    touch("touchEnd");
    expect(seen).toEqual([{ kind: "update", depth: 0, maxScrollExtent: 600, pixels: 700 }]);
    expect(content.style.transform).toBe("");
    vi.advanceTimersByTime(BOUNCE_BACK_MS);
    expect(seen.at(-1)).toEqual({ kind: "end", depth: 0, maxScrollExtent: 600, pixels: 600 });
  });

  it("report a drag before the start as a negative position", () => {
    layout(scroller, 1000, 400, 0);
    touch("touchStart", 100);
    // The finger moves down 60 from 100, so the pull is (100 - 160) * 0.5 = -30, reported as it is
    // with no maximum added.
    touch("touchMove", 160);
    touch("touchEnd");
    expect(seen).toEqual([{ kind: "update", depth: 0, maxScrollExtent: 600, pixels: -30 }]);
  });

  it("report nothing for a drag that comes back before it lifts, or one in the middle of the list", () => {
    layout(scroller, 1000, 400, 600);
    touch("touchStart", 500);
    touch("touchMove", 400);
    // Going back beyond the starting point makes (500 - 520) * 0.5 = -10, which is against the
    // pull's side, so the pull drops to 0 and lifting has nothing to report.
    touch("touchMove", 520);
    touch("touchEnd");
    layout(scroller, 1000, 400, 300);
    touch("touchStart", 500);
    touch("touchMove", 100);
    touch("touchEnd");
    expect(seen).toEqual([]);
    expect(content.style.transform).toBe("");
  });

  it("turn wheeling past the end into a pull reported once the wheel rests", () => {
    layout(scroller, 1000, 400, 600);
    fireEvent.wheel(scroller, { deltaY: 120 });
    // The first wheel pulls 120 * 0.5 = 60 and the second adds 60 more; each one restarts the rest
    // timer, so a single update carries 120.
    fireEvent.wheel(scroller, { deltaY: 120 });
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(SCROLL_REST_MS);
    expect(seen).toEqual([{ kind: "update", depth: 0, maxScrollExtent: 600, pixels: 720 }]);
  });

  it("end a pull that starts while the list springs back only when that pull has sprung back", () => {
    layout(scroller, 1000, 400, 600);
    fireEvent.wheel(scroller, { deltaY: 120 });
    // The clock is now at 400 ms: the pull was released at 150 and its spring back would end at
    // 450.
    vi.advanceTimersByTime(SCROLL_REST_MS + BOUNCE_BACK_MS - 50);
    fireEvent.wheel(scroller, { deltaY: 120 });
    // At 500 ms the first spring back's end is overdue, but the new pull cancelled it and still
    // holds the content without a transition.
    vi.advanceTimersByTime(100);
    expect(seen.map((n) => n.kind)).toEqual(["update"]);
    expect(content.style.transition).toBe("none");
    // The second pull rests at 550 ms and has sprung back at 850, exactly where this advance
    // stops.
    vi.advanceTimersByTime(SCROLL_REST_MS - 100 + BOUNCE_BACK_MS);
    expect(seen.map((n) => n.kind)).toEqual(["update", "update", "end"]);
  });

  it("pull a list too short to scroll as well", () => {
    layout(scroller, 300, 400, 0);
    // The extent is held at 0 instead of 300 - 400 = -100, so position 0 counts as the end and
    // half of 300 is the whole pull.
    fireEvent.wheel(scroller, { deltaY: 300 });
    vi.advanceTimersByTime(SCROLL_REST_MS);
    expect(seen).toEqual([{ kind: "update", depth: 0, maxScrollExtent: 0, pixels: 150 }]);
  });

  // A pull can leave a list a pixel or two short of its end, as the browser rounds the moved content's overflow.
  it.each([
    ["from 2 short of the end scrolls to it and pulls with the rest", 598, 300, 600, [{ kind: "update", depth: 0, maxScrollExtent: 600, pixels: 749 }]],
    ["from near the start scrolls to it and pulls with the rest", 50, -120, 0, [{ kind: "update", depth: 0, maxScrollExtent: 600, pixels: -35 }]],
    ["that stays within the list leaves it to the browser", 300, 120, 300, []],
  ] as const)("a wheel %s", (_label, top, deltaY, after, notifications) => {
    layout(scroller, 1000, 400, top);
    // The event must be cancelable, or `defaultPrevented` would stay false even when the list
    // takes the wheel.
    const event = new WheelEvent("wheel", { deltaY, cancelable: true, bubbles: true });
    scroller.dispatchEvent(event);
    // A start of 598 is outside the 1 px tolerance, so 2 of the 300 go to scrolling and 298 * 0.5
    // = 149 to the pull. From 50, -120 leaves -70, a pull of -35; 300 + 120 stays below 600, so
    // nothing is touched.
    expect([event.defaultPrevented, scroller.scrollTop]).toEqual([notifications.length > 0, after]);
    vi.advanceTimersByTime(SCROLL_REST_MS);
    expect(seen).toEqual(notifications);
  });
});
