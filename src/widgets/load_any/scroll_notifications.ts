import { setTimer, type SetTimer } from "@/platform/clock";
import type { ScrollNotification } from "./load_more_trigger";

// Scroll notifications from the DOM: an update for each scroll event of any
// scrollable inside `root`, and an end once a scroll has come to rest. A list
// too short to scroll still reports the end of a drag or wheel on it, with
// nothing left to scroll, as a bouncing list would.

/** Without a native "scrollend", a scroll counts as ended this long after its last movement with no finger down. */
export const SCROLL_REST_MS = 150;

function metricsOf(target: EventTarget | null): { maxScrollExtent: number; pixels: number } | null {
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
    if (metrics) onNotification({ kind: "end", ...metrics });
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
    onNotification({ kind: "update", ...metrics });
    if (!nativeScrollEnd) restLater(event.target);
  };
  const onScrollEnd = (event: Event) => end(event.target);
  const onTouchStart = () => {
    touching = true;
    moved = false;
  };
  const onTouchMove = () => {
    moved = true;
  };
  const onTouchEnd = () => {
    touching = false;
    if (moved && cannotScroll()) end(scroller);
    else if (endPending || cancelRest) restLater(lastTarget);
  };
  const onWheel = () => {
    if (cannotScroll()) restLater(scroller);
  };

  root.addEventListener("scroll", onScroll, { capture: true, passive: true });
  if (nativeScrollEnd) root.addEventListener("scrollend", onScrollEnd, { capture: true, passive: true });
  root.addEventListener("touchstart", onTouchStart, { passive: true });
  root.addEventListener("touchmove", onTouchMove, { passive: true });
  root.addEventListener("touchend", onTouchEnd, { passive: true });
  root.addEventListener("touchcancel", onTouchEnd, { passive: true });
  root.addEventListener("wheel", onWheel, { passive: true });
  return () => {
    cancelRest?.();
    root.removeEventListener("scroll", onScroll, { capture: true });
    root.removeEventListener("scrollend", onScrollEnd, { capture: true });
    root.removeEventListener("touchstart", onTouchStart);
    root.removeEventListener("touchmove", onTouchMove);
    root.removeEventListener("touchend", onTouchEnd);
    root.removeEventListener("touchcancel", onTouchEnd);
    root.removeEventListener("wheel", onWheel);
  };
}
