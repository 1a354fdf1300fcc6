import { observeElementOffset, type Virtualizer } from "@tanstack/react-virtual";
import { createContext, useContext, useEffect, useState } from "react";
import { systemClock, type FrameClock } from "@/platform/clock";
import { useNotifier } from "@/platform/use_notifier";
import { ValueNotifier } from "@/utils/value_notifier";

// Remote pictures of a list flung past wait until it slows down: items that
// only fly by never start their loads, and the main thread keeps to drawing
// the items coming into view. A list of items drawn in part tells its items
// whether it moves too fast for them to load now.

/** How long a list may go without moving before it counts as at rest. */
export const SCROLL_REST_MS = 100;

/**
 * Whether a list moves too fast for its items to start loading: faster than
 * the screen's longer side, in device pixels, each second. Told the list's
 * offset each time it moves; slow again once it has not moved for
 * `SCROLL_REST_MS`.
 */
export class ScrollSpeed {
  /** True while the list moves too fast. */
  readonly tooFast = new ValueNotifier(false);
  private last: { offset: number; at: number } | null = null;
  private cancelRest: (() => void) | null = null;

  constructor(
    private readonly limit: number,
    private readonly clock: FrameClock = systemClock,
  ) {}

  /** The list is at `offset` now. */
  moved(offset: number): void {
    const at = this.clock.now();
    const last = this.last;
    if (last && at > last.at) this.tooFast.value = (Math.abs(offset - last.offset) * 1000) / (at - last.at) > this.limit;
    if (!last || at > last.at) this.last = { offset, at };
    this.cancelRest?.();
    this.cancelRest = this.clock.setTimer(() => {
      this.cancelRest = null;
      this.last = null;
      this.tooFast.value = false;
    }, SCROLL_REST_MS);
  }

  /** The list is gone: no timer left behind. */
  dispose(): void {
    this.cancelRest?.();
    this.cancelRest = null;
  }

  /**
   * The virtualiser's own reading of the scroll offset, passed on here as
   * well: it reads the offset once per scroll event already.
   */
  readonly observeOffset = <T extends Element>(instance: Virtualizer<T, Element>, onOffset: (offset: number, isScrolling: boolean) => void) =>
    observeElementOffset(instance, (offset, isScrolling) => {
      this.moved(offset);
      onOffset(offset, isScrolling);
    });
}

/** A speed for a list's lifetime, its timer stopped when the list goes. */
export function useScrollSpeed(): ScrollSpeed {
  const [speed] = useState(() => new ScrollSpeed(screenSpeedLimit()));
  useEffect(() => () => speed.dispose(), [speed]);
  return speed;
}

/** The limit for this screen: its longer side in device pixels, per second. */
export function screenSpeedLimit(): number {
  if (typeof window === "undefined") return Infinity;
  return Math.max(window.screen?.width ?? window.innerWidth, window.screen?.height ?? window.innerHeight) * (window.devicePixelRatio || 1);
}

export const ScrollSpeedContext = createContext<ScrollSpeed | null>(null);

/**
 * Whether the picture may start loading: at once outside a moving list; in
 * one, once it does not move too fast. Once started it stays started.
 */
export function useLoadStarted(): boolean {
  const speed = useContext(ScrollSpeedContext);
  const [started, setStarted] = useState(false);
  // Followed only until the load starts: a started picture does not draw again with the list's speed.
  const tooFast = useNotifier(started ? null : (speed?.tooFast ?? null))?.value ?? false;
  if (!started && !tooFast) setStarted(true);
  return started || !tooFast;
}
