// The timing of a frame-by-frame animation, apart from any drawing: which
// frame shows at what time, when a run ends, and what follows it.
//
// A run lasts frames × interval. The frame shown during a forward run is the
// whole number of intervals elapsed; a backward run shows the frames in the
// opposite order, the last first. Frame changes are scheduled at their exact
// times from the run's start, so late timers skip frames instead of drifting.

import { systemClock, type FrameClock } from "@/platform/clock";

/** What happens at the end of a forward run. */
export enum AnimationType {
  /** Run forward again from the first frame, without end. */
  repeat = 0,
  /** Run backward once, then rest on the first frame. */
  reverse = 1,
  /** Rest on the first frame. */
  once = 2,
}



export interface FrameAnimationOptions {
  frameCount: number;
  /** Milliseconds per frame. */
  interval: number;
  animationType: AnimationType;
  /** The frame to show changed. */
  onFrame(index: number): void;
  /** A forward run of a `once` animation ended. */
  onCompleted?(): void;
}

type Phase = "idle" | "forward" | "backward" | "ended";

// Timers fire at the scheduled time, but the sum behind it may round a hair
// short; without slack the same boundary would be scheduled again and again.
const SLACK_MS = 1e-6;

export class FrameAnimation {
  private phase: Phase = "idle";
  private runStart = 0;
  private shown = 0;
  private cancelTimer?: () => void;
  private disposed = false;

  constructor(
    private readonly options: FrameAnimationOptions,
    private readonly clock: FrameClock = systemClock,
  ) {
    if (!(options.frameCount >= 1)) throw new Error("A frame animation needs at least one frame");
    if (!(options.interval > 0)) throw new Error("A frame animation needs a positive frame interval");
  }

  get frameIndex(): number {
    return this.shown;
  }

  get isRunningForward(): boolean {
    return this.phase === "forward";
  }

  /** Runs forward from the first frame. */
  start(): void {
    if (this.disposed) return;
    this.beginRun("forward", this.clock.now());
  }

  /** Restarts from the first frame, unless a forward run is under way. */
  play(): void {
    if (this.phase !== "forward") this.start();
  }

  dispose(): void {
    this.disposed = true;
    this.cancelTimer?.();
    this.cancelTimer = undefined;
  }

  private get runLength(): number {
    return this.options.frameCount * this.options.interval;
  }

  private beginRun(phase: "forward" | "backward", at: number): void {
    this.phase = phase;
    this.runStart = at;
    this.update();
  }

  // Brings the shown frame up to the clock, handles run ends, and schedules the next change.
  private update(): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
    if (this.disposed) return;
    const now = this.clock.now();
    const { interval, frameCount } = this.options;
    let elapsed = now - this.runStart + SLACK_MS;

    while (elapsed >= this.runLength && (this.phase === "forward" || this.phase === "backward")) {
      const end = this.runStart + this.runLength;
      if (this.phase === "backward") {
        this.phase = "ended";
        break;
      }
      switch (this.options.animationType) {
        case AnimationType.repeat:
          this.runStart = end;
          break;
        case AnimationType.reverse:
          this.phase = "backward";
          this.runStart = end;
          break;
        case AnimationType.once:
          this.phase = "ended";
          break;
      }
      if (this.phase === "ended") {
        this.show(0);
        this.options.onCompleted?.();
        // The callback may have restarted the animation.
        if (this.phase !== "ended" || this.disposed) return;
        break;
      }
      elapsed = now - this.runStart + SLACK_MS;
    }

    if (this.phase === "ended") {
      this.show(0);
      return;
    }
    const step = Math.floor(elapsed / interval);
    this.show(this.phase === "forward" ? step : frameCount - 1 - step);
    const next = this.runStart + (step + 1) * interval;
    this.cancelTimer = this.clock.setTimer(() => this.update(), Math.max(0, next - now));
  }

  private show(index: number): void {
    if (index === this.shown) return;
    this.shown = index;
    this.options.onFrame(index);
  }
}
