import { ChangeNotifier } from "../change_notifier";
import { systemClock, type Clock } from "../clock";

export enum AnimationStatus {
  /** Stopped at the lower bound. */
  dismissed = "dismissed",
  /** Running towards the upper bound. */
  forward = "forward",
  /** Running towards the lower bound. */
  reverse = "reverse",
  /** Stopped at the upper bound. */
  completed = "completed",
}

export type StatusListener = (status: AnimationStatus) => void;

export interface AnimationControllerOptions {
  /** Milliseconds from the lower to the upper bound. */
  duration: number;
  /** Milliseconds from the upper to the lower bound; `duration` when not given. */
  reverseDuration?: number;
  /** Starting value; the lower bound when not given. */
  value?: number;
  lowerBound?: number;
  upperBound?: number;
  clock?: Clock;
}

export interface RepeatOptions {
  /** Run back down after each run up, instead of jumping back to the lower end. */
  reverse?: boolean;
  /** Bounds of the repeat; the controller's bounds when not given. */
  min?: number;
  max?: number;
}

interface Run {
  from: number;
  to: number;
  /** Milliseconds the whole run takes. */
  ms: number;
  startedAt: number;
  /** What follows when it arrives; absent: it stops there. */
  then?: () => void;
}

/**
 * A value that runs between two bounds over a duration, advanced once per
 * display frame on the clock. Listeners (`addListener`) hear every change of
 * the value; status listeners hear each change of direction or rest.
 * A run starts from the current value, so reversing half-way takes half the time.
 */
export class AnimationController extends ChangeNotifier {
  readonly lowerBound: number;
  readonly upperBound: number;
  duration: number;
  reverseDuration?: number;

  private current: number;
  private currentStatus: AnimationStatus;
  private direction: "forward" | "reverse" = "forward";
  private run?: Run;
  private cancelFrame?: () => void;
  private readonly statusListeners: { readonly listener: StatusListener }[] = [];
  private readonly clock: Clock;
  private disposed = false;

  constructor(options: AnimationControllerOptions) {
    super();
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    if (!(this.upperBound > this.lowerBound)) throw new Error("An animation needs an upper bound above its lower bound");
    this.duration = options.duration;
    this.reverseDuration = options.reverseDuration;
    this.clock = options.clock ?? systemClock;
    this.current = this.clamp(options.value ?? this.lowerBound);
    this.currentStatus = this.restingStatus();
  }

  get value(): number {
    return this.current;
  }

  /** Jumps to `value` (limited to the bounds), stopping any run. */
  set value(value: number) {
    this.halt();
    this.setValue(this.clamp(value));
    this.settleStatus();
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.run !== undefined;
  }

  get isCompleted(): boolean {
    return this.currentStatus === AnimationStatus.completed;
  }

  get isDismissed(): boolean {
    return this.currentStatus === AnimationStatus.dismissed;
  }

  /** Runs up to the upper bound, from `from` when given, else from where it stands. */
  forward(from?: number): void {
    this.direction = "forward";
    if (from !== undefined) this.setValue(this.clamp(from));
    this.animateTo(this.upperBound);
  }

  /** Runs down to the lower bound, from `from` when given, else from where it stands. */
  reverse(from?: number): void {
    this.direction = "reverse";
    if (from !== undefined) this.setValue(this.clamp(from));
    this.animateTo(this.lowerBound);
  }

  /** Runs up and down (or up, and back to the start) without end, until stopped. */
  repeat({ reverse = false, min = this.lowerBound, max = this.upperBound }: RepeatOptions = {}): void {
    const up = () => {
      this.direction = "forward";
      this.begin(this.current, max, atTop);
    };
    const atTop = () => {
      if (reverse) {
        this.direction = "reverse";
        this.begin(this.current, min, up);
      } else {
        this.setValue(min);
        up();
      }
    };
    if (this.current >= max) atTop();
    else up();
  }

  /** Halts where it stands; the status stays as it was (a halted forward run still reads `forward`). */
  stop(): void {
    this.halt();
  }

  /** Stops and jumps to the lower bound. */
  reset(): void {
    this.value = this.lowerBound;
  }

  /** Adds a status listener; the result removes it. */
  addStatusListener(listener: StatusListener): () => void {
    const entry = { listener };
    this.statusListeners.push(entry);
    return () => {
      const at = this.statusListeners.indexOf(entry);
      if (at !== -1) this.statusListeners.splice(at, 1);
    };
  }

  /** Stops for good; nothing is heard from it afterwards. */
  override dispose(): void {
    this.halt();
    this.disposed = true;
    this.statusListeners.length = 0;
    super.dispose();
  }

  private animateTo(target: number): void {
    this.begin(this.current, target);
  }

  private begin(from: number, to: number, then?: () => void): void {
    if (this.disposed) return;
    this.halt();
    const span = this.upperBound - this.lowerBound;
    const full = to >= from ? this.duration : (this.reverseDuration ?? this.duration);
    const ms = (full * Math.abs(to - from)) / span;
    if (!(ms > 0)) {
      // Nothing to run: arrive at once.
      this.setValue(to);
      this.settleStatus(then !== undefined);
      then?.();
      return;
    }
    this.run = { from, to, ms, startedAt: this.clock.now(), then };
    this.setStatus(this.direction === "forward" ? AnimationStatus.forward : AnimationStatus.reverse);
    this.scheduleFrame();
  }

  private scheduleFrame(): void {
    this.cancelFrame = this.clock.requestFrame(() => this.tick());
  }

  private tick(): void {
    this.cancelFrame = undefined;
    const run = this.run;
    if (!run || this.disposed) return;
    const t = Math.min(1, Math.max(0, (this.clock.now() - run.startedAt) / run.ms));
    if (t < 1) {
      this.setValue(run.from + (run.to - run.from) * t);
      this.scheduleFrame();
      return;
    }
    this.run = undefined;
    this.setValue(run.to);
    if (run.then) {
      run.then();
      return;
    }
    this.settleStatus();
  }

  private halt(): void {
    this.cancelFrame?.();
    this.cancelFrame = undefined;
    this.run = undefined;
  }

  private setValue(value: number): void {
    if (value === this.current) return;
    this.current = value;
    if (!this.disposed) this.notifyListeners();
  }

  /** At rest: dismissed at the lower bound, completed at the upper; in between it keeps its direction. */
  private settleStatus(passing = false): void {
    if (passing) return;
    this.setStatus(this.restingStatus());
  }

  private restingStatus(): AnimationStatus {
    if (this.current <= this.lowerBound) return AnimationStatus.dismissed;
    if (this.current >= this.upperBound) return AnimationStatus.completed;
    return this.direction === "forward" ? AnimationStatus.forward : AnimationStatus.reverse;
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    if (this.disposed) return;
    for (const { listener } of [...this.statusListeners]) listener(status);
  }

  private clamp(value: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, value));
  }
}
