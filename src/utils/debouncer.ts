import { systemClock, type SetTimer } from "@/platform/clock";

/** Runs only the last action given within a quiet period of `milliseconds`. */
export class Debouncer {
  private cancelTimer?: () => void;

  constructor(
    readonly milliseconds: number,
    private readonly setTimer: SetTimer = systemClock.setTimer,
  ) {}

  run(action: () => void): void {
    this.cancelTimer?.();
    this.cancelTimer = this.setTimer(action, this.milliseconds);
  }

  /** Drops the action waiting to run, as when its page goes. */
  cancel(): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
  }
}
