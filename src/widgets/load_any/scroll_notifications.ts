import { setTimer, type SetTimer } from "@/platform/clock";
import type { ScrollNotification } from "./load_more_trigger";

// Scroll notifications from the DOM: an update for each scroll event of any
// scrollable inside `root`, with its depth below the list's own scrollable,
// and an end once a scroll has come to rest. A list too short to scroll still
// reports the end of a drag or wheel on it, with nothing left to scroll, as a
// bouncing list would.
//
// Browsers report no position past either end. With `bounce`, a drag or wheel
// that goes on past an end moves the list's content by part of its distance
// (the pull) and springs back when it stops; the pull is reported once, as an
// update of the list itself at the maximum plus the pull (past the end) or at
// minus the pull (before the start), just before it springs back.

/** Without a native "scrollend", a scroll counts as ended this long after its last movement with no finger down. */
export const SCROLL_REST_MS = 150;
/** The content follows a drag past an end at this fraction of the finger's distance. */
export const PULL_RESISTANCE = 0.5;
/** How long the content takes to spring back after a pull. */
export const BOUNCE_BACK_MS = 300;

type Metrics = { maxScrollExtent: number; pixels: number };

function depthOf(target: EventTarget | null, scroller: HTMLElement): number {
  if (target === scroller) return 0;
  let depth = 0;
  for (let element = target instanceof Element ? target : null; element && element !== scroller; element = element.parentElement) {
    if (element.scrollHeight > element.clientHeight || element.scrollWidth > element.clientWidth) depth += 1;
  }
  return Math.max(depth, 1);
}

function metricsOf(target: EventTarget | null): Metrics | null {
  const element = target instanceof Document ? target.scrollingElement : target;
  if (!(element instanceof Element)) return null;
  const vertical = element.scrollHeight > element.clientHeight || element.scrollWidth <= element.clientWidth;
  return vertical
    ? { maxScrollExtent: element.scrollHeight - element.clientHeight, pixels: element.scrollTop }
    : { maxScrollExtent: element.scrollWidth - element.clientWidth, pixels: element.scrollLeft };
}

export interface ScrollNotificationOptions {
  /** The list's own scrollable, whose drags count even when it cannot scroll. */
  scroller: HTMLElement;
  onNotification(notification: ScrollNotification): void;
  setTimer?: SetTimer;
  /** Whether the browser fires "scrollend"; detected when absent. */
  nativeScrollEnd?: boolean;
  /** The scroller's content, moved while the list is pulled past an end; without it nothing bounces. */
  bounce?: HTMLElement;
}

/** Listens on `root`; the returned function stops it. */
export function listenScrollNotifications(root: HTMLElement, options: ScrollNotificationOptions): () => void {
  const { scroller, onNotification, setTimer: startTimer = setTimer } = options;
  const nativeScrollEnd = options.nativeScrollEnd ?? "onscrollend" in window;
  let touching = false;
  let moved = false;
  let lastTarget: EventTarget | null = null;
  let cancelRest: (() => void) | undefined;
  // The scroll came to rest under a finger: it ends when the finger lifts.
  let endPending = false;

  const end = (target: EventTarget | null) => {
    const metrics = metricsOf(target);
    if (metrics) onNotification({ kind: "end", depth: depthOf(target, scroller), ...metrics });
  };
  const restLater = (target: EventTarget | null) => {
    cancelRest?.();
    lastTarget = target;
    endPending = false;
    cancelRest = startTimer(() => {
      cancelRest = undefined;
      if (touching) endPending = true;
      else end(lastTarget);
    }, SCROLL_REST_MS);
  };
  const cannotScroll = () => scroller.scrollHeight <= scroller.clientHeight;

  const onScroll = (event: Event) => {
    const metrics = metricsOf(event.target);
    if (!metrics) return;
    onNotification({ kind: "update", depth: depthOf(event.target, scroller), ...metrics });
    if (!nativeScrollEnd) restLater(event.target);
  };
  const onScrollEnd = (event: Event) => end(event.target);
  const bounce = options.bounce ? pullTracker(scroller, options.bounce, onNotification, startTimer) : null;
  const onTouchStart = (event: TouchEvent) => {
    touching = true;
    moved = false;
    bounce?.touchStart(event);
  };
  const onTouchMove = (event: TouchEvent) => {
    moved = true;
    bounce?.touchMove(event);
  };
  const onTouchEnd = () => {
    touching = false;
    const pulled = bounce?.release() ?? false;
    if (pulled) return;
    if (moved && cannotScroll()) end(scroller);
    else if (endPending || cancelRest) restLater(lastTarget);
  };
  const onWheel = (event: WheelEvent) => {
    if (bounce?.wheel(event)) return;
    if (cannotScroll()) restLater(scroller);
  };

  root.addEventListener("scroll", onScroll, { capture: true, passive: true });
  if (nativeScrollEnd) root.addEventListener("scrollend", onScrollEnd, { capture: true, passive: true });
  root.addEventListener("touchstart", onTouchStart, { passive: true });
  // A pull holds the page still under the finger, so its moves may be cancelled.
  root.addEventListener("touchmove", onTouchMove, { passive: !bounce });
  root.addEventListener("touchend", onTouchEnd, { passive: true });
  root.addEventListener("touchcancel", onTouchEnd, { passive: true });
  root.addEventListener("wheel", onWheel, { passive: !bounce });
  return () => {
    cancelRest?.();
    bounce?.dispose();
    root.removeEventListener("scroll", onScroll, { capture: true });
    root.removeEventListener("scrollend", onScrollEnd, { capture: true });
    root.removeEventListener("touchstart", onTouchStart);
    root.removeEventListener("touchmove", onTouchMove);
    root.removeEventListener("touchend", onTouchEnd);
    root.removeEventListener("touchcancel", onTouchEnd);
    root.removeEventListener("wheel", onWheel);
  };
}

interface PullTracker {
  touchStart(event: TouchEvent): void;
  touchMove(event: TouchEvent): void;
  /** Ends a drag; true when it had pulled the list (and reported it). */
  release(): boolean;
  /** True when the wheel pulled the list rather than scrolled it. */
  wheel(event: WheelEvent): boolean;
  dispose(): void;
}

const WHEEL_LINE_PX = 16;

// The pull past an end: positive past the end, negative before the start.
function pullTracker(scroller: HTMLElement, content: HTMLElement, onNotification: (n: ScrollNotification) => void, startTimer: SetTimer): PullTracker {
  let pull = 0;
  let lastY = 0;
  // Where the finger was when the pull began, and towards which end.
  let anchor: { y: number; side: 1 | -1 } | null = null;
  let cancelWheelRest: (() => void) | undefined;
  let cancelSettle: (() => void) | undefined;

  const maxExtent = () => Math.max(0, scroller.scrollHeight - scroller.clientHeight);
  const atEnd = () => scroller.scrollTop >= maxExtent() - 1;
  const atStart = () => scroller.scrollTop <= 0;

  const move = (value: number) => {
    // A pull that starts while the content springs back takes over: that spring back never comes to rest.
    cancelSettle?.();
    cancelSettle = undefined;
    pull = value;
    content.style.transition = "none";
    content.style.transform = value === 0 ? "" : `translate3d(0, ${-value}px, 0)`;
  };

  const springBack = () => {
    const max = maxExtent();
    onNotification({ kind: "update", depth: 0, maxScrollExtent: max, pixels: pull > 0 ? max + pull : pull });
    pull = 0;
    anchor = null;
    content.style.transition = `transform ${BOUNCE_BACK_MS}ms ease-out`;
    content.style.transform = "";
    cancelSettle?.();
    cancelSettle = startTimer(() => {
      cancelSettle = undefined;
      content.style.transition = "";
      onNotification({ kind: "end", depth: 0, maxScrollExtent: maxExtent(), pixels: scroller.scrollTop });
    }, BOUNCE_BACK_MS);
  };

  return {
    touchStart(event) {
      lastY = event.touches[0]?.clientY ?? 0;
      anchor = null;
    },
    touchMove(event) {
      const y = event.touches[0]?.clientY;
      if (y === undefined) return;
      const towardsEnd = lastY - y;
      if (!anchor) {
        if (towardsEnd > 0 && atEnd()) anchor = { y: lastY, side: 1 };
        else if (towardsEnd < 0 && atStart()) anchor = { y: lastY, side: -1 };
      }
      lastY = y;
      if (!anchor) return;
      const value = (anchor.y - y) * PULL_RESISTANCE;
      if (value * anchor.side <= 0) {
        anchor = null;
        move(0);
        return;
      }
      if (event.cancelable) event.preventDefault();
      move(value);
    },
    release() {
      anchor = null;
      if (pull === 0) return false;
      springBack();
      return true;
    },
    wheel(event) {
      const distance = event.deltaY * (event.deltaMode === 1 ? WHEEL_LINE_PX : 1);
      let value: number;
      if (pull > 0) value = Math.max(0, pull + distance * PULL_RESISTANCE);
      else if (pull < 0) value = Math.min(0, pull + distance * PULL_RESISTANCE);
      else {
        // A wheel that reaches past an end scrolls to that end and pulls with the rest. So a wheel
        // pulls a list that the last pull left a pixel or two short of its end: while the content
        // was moved, its overflow rounded differently and the browser shortened the position with it.
        const top = scroller.scrollTop;
        const ends = distance > 0 ? atEnd() : atStart();
        const past = ends ? distance : distance > 0 ? top + distance - maxExtent() : top + distance;
        if (distance === 0 || past * Math.sign(distance) <= 0) return false;
        if (!ends) scroller.scrollTop = distance > 0 ? maxExtent() : 0;
        value = past * PULL_RESISTANCE;
      }
      if (event.cancelable) event.preventDefault();
      move(value);
      cancelWheelRest?.();
      cancelWheelRest = startTimer(() => {
        cancelWheelRest = undefined;
        if (pull !== 0) springBack();
      }, SCROLL_REST_MS);
      return true;
    },
    dispose() {
      cancelWheelRest?.();
      cancelSettle?.();
      content.style.transition = "";
      content.style.transform = "";
    },
  };
}
