import { setPeriodic, type Clock } from "@/platform/clock";
import { shareBarHides } from "./daily_word_flow_rules";

// The learned-card share bar's countdown: once started it ticks every second
// until cancelled, and hides the bar at its fifth tick after the last reset,
// unless the child is playing the recording from the bar then.

export const SHARE_BAR_TICK_MS = 1000;

export class ShareBarCountdown {
  counter = 0;
  /** The child plays the recording from the share bar. */
  barPlayback = false;
  private cancel: (() => void) | null = null;
  private disposed = false;

  constructor(
    private readonly clock: Clock,
    /** Hides the bar and frees the deck. */
    private readonly hide: () => void,
  ) {}

  reset(): void {
    this.counter = 0;
    this.barPlayback = false;
  }

  /** Counts again from 0; a countdown already running goes on ticking. */
  start(): void {
    this.reset();
    if (this.cancel || this.disposed) return;
    this.cancel = setPeriodic(
      this.clock,
      () => {
        if (shareBarHides(this.counter, this.barPlayback)) this.hide();
        this.counter += 1;
      },
      SHARE_BAR_TICK_MS,
    );
  }

  stop(): void {
    this.cancel?.();
    this.cancel = null;
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
  }
}
