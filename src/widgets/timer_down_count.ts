import { SLogger } from "@/utils/logger";
import { systemClock, type FrameClock } from "@/platform/clock";
import { TimerDownState, timerDownStateText, type TimerDownController } from "./timer_down_controller";

const TAG = "TimerDownView";
const TICK_MS = 1000;

export interface TimerDownCountOptions {
  /** Seconds to count down from. */
  time: number;
  /** The number to show changed. */
  onChange(remaining: number): void;
  /** The count is used up; called on every tick from then on while it runs. */
  onEnd(): void;
}

/**
 * The timing of a countdown, apart from any drawing. Once started it ticks
 * every second until stopped or disposed; a tick counts down while running
 * and, with the count at 1 or below, calls the end instead. Ticks keep to
 * their schedule from the start, so late timers do not drift.
 */
export class TimerDownCount {
  private count: number;
  private running = false;
  private controller: TimerDownController | undefined;
  private unlisten: (() => void) | undefined;
  private cancelTick: (() => void) | undefined;
  private ticks = 0;
  private startedAt = 0;
  private stopped = false;

  constructor(
    private readonly options: TimerDownCountOptions,
    private readonly clock: FrameClock = systemClock,
  ) {
    this.count = options.time;
  }

  get remaining(): number {
    return this.count;
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** Follows `controller` (none: the count never runs) and starts the one-second ticks. */
  start(controller?: TimerDownController): void {
    this.follow(controller);
    this.startedAt = this.clock.now();
    this.scheduleTick();
  }

  /** Listens to another controller from now on, running as its value says. */
  follow(controller?: TimerDownController): void {
    if (controller === this.controller) return;
    this.unlisten?.();
    this.controller = controller;
    this.running = controller?.value === TimerDownState.START;
    this.unlisten = controller?.addListener(() => this.onCommand(controller.value));
  }

  /** The ticks end and the controller is let go. */
  dispose(): void {
    this.cancel();
    this.unlisten?.();
    this.unlisten = this.controller = undefined;
  }

  private onCommand(state: TimerDownState): void {
    SLogger.d(TAG, `TimerDownView state = ${timerDownStateText(state)}`);
    switch (state) {
      case TimerDownState.PAUSE:
        this.running = false;
        SLogger.d(TAG, "倒计时 =  暂停");
        break;
      case TimerDownState.START:
        this.running = true;
        SLogger.d(TAG, "倒计时 =  开始");
        break;
      case TimerDownState.STOP:
        // For good: a later START marks it running, but no tick comes again.
        this.cancel();
        break;
    }
  }

  private tick(): void {
    if (!this.running) return;
    if (this.count > 1) {
      this.count -= 1;
      this.options.onChange(this.count);
    } else {
      this.options.onEnd();
    }
  }

  private scheduleTick(): void {
    if (this.stopped) return;
    const due = this.startedAt + (this.ticks + 1) * TICK_MS;
    this.cancelTick = this.clock.setTimer(() => {
      this.ticks += 1;
      // The next tick is due whatever this one's callback does (a throwing one included).
      this.scheduleTick();
      this.tick();
    }, Math.max(0, due - this.clock.now()));
  }

  private cancel(): void {
    this.stopped = true;
    this.cancelTick?.();
    this.cancelTick = undefined;
  }
}
