import { systemClock, type SetTimer } from "@/platform/clock";

/** A callback after a delay that its owner can call off. */
export class CancelableDelay {
  private cancelPending?: () => void;

  /** `duration` in milliseconds. */
  constructor(
    readonly duration: number,
    readonly callback?: () => void,
    private readonly setTimer: SetTimer = systemClock.setTimer,
  ) {}

  /** Starts a wait. A wait started earlier keeps running: only the newest can be cancelled. */
  exec(): void {
    this.cancelPending = this.setTimer(() => this.callback?.(), this.duration);
  }

  cancel(): void {
    this.cancelPending?.();
  }
}
