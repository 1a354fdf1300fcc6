import { createContext, useContext, useState } from "react";
import { useNotifier } from "@/platform/use_notifier";
import { ValueNotifier } from "@/utils/value_notifier";

// Remote pictures of a list flung past wait until it slows down: items that
// only fly by never start their loads, and the main thread keeps to drawing
// the items coming into view. A list of items drawn in part tells its items
// whether it moves too fast for them to load now.

/**
 * Whether a list moves too fast for its items to start loading: faster than
 * the screen's longer side, in device pixels, each second. Fed the list's
 * offset as it scrolls; slow again once the scroll rests.
 */
export class ScrollSpeed {
  /** True while the list moves too fast. */
  readonly tooFast = new ValueNotifier(false);
  private last: { offset: number; at: number } | null = null;

  constructor(private readonly limit: number) {}

  /** The offset at time `at` (ms); `scrolling` false once the scroll has come to rest. */
  update(offset: number, scrolling: boolean, at: number): void {
    if (!scrolling) {
      this.last = null;
      this.tooFast.value = false;
      return;
    }
    const last = this.last;
    if (last && at > last.at) this.tooFast.value = (Math.abs(offset - last.offset) * 1000) / (at - last.at) > this.limit;
    if (!last || at > last.at) this.last = { offset, at };
  }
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
