// The carousel's timed advance: one step every interval after the last move,
// none while a finger holds the carousel.

import { setTimer, type SetTimer } from "@/platform/clock";

/** The carousel's standard step interval. */
export const AUTOPLAY_INTERVAL_MS = 3000;

export class CarouselAutoplay {
  private cancel: (() => void) | undefined;
  private running = false;
  private held = false;

  constructor(
    /** Moves the carousel one item on. */
    private readonly step: () => void,
    private readonly startTimer: SetTimer = setTimer,
    readonly interval = AUTOPLAY_INTERVAL_MS,
  ) {}

  start(): void {
    this.running = true;
    this.schedule();
  }

  stop(): void {
    this.running = false;
    this.clear();
  }

  /** Another item came into view, by a step or a swipe: the next step is a full interval away. */
  moved(): void {
    this.schedule();
  }

  /** A finger is down on the carousel. */
  hold(): void {
    this.held = true;
    this.clear();
  }

  release(): void {
    this.held = false;
    this.schedule();
  }

  private schedule(): void {
    this.clear();
    if (!this.running || this.held) return;
    this.cancel = this.startTimer(() => {
      this.cancel = undefined;
      this.step();
      // A step that moves nothing (one item) still keeps the rhythm.
      if (!this.cancel) this.schedule();
    }, this.interval);
  }

  private clear(): void {
    this.cancel?.();
    this.cancel = undefined;
  }
}
