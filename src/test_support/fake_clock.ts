import type { Clock } from "../platform/clock";

interface Pending {
  at: number;
  seq: number;
  run(): void;
}

/**
 * A clock that moves only when told: timers fire at their times, display
 * frames come every `frameMs` milliseconds (at multiples of it).
 */
export class FakeClock implements Clock {
  private time = 0;
  private seq = 0;
  private timers: Pending[] = [];
  private frames: { seq: number; callback: (t: number) => void }[] = [];

  constructor(readonly frameMs = 16) {}

  now = (): number => this.time;

  setTimer = (callback: () => void, ms: number): (() => void) => {
    const entry: Pending = { at: this.time + Math.max(0, ms), seq: this.seq++, run: callback };
    this.timers.push(entry);
    return () => {
      this.timers = this.timers.filter((t) => t !== entry);
    };
  };

  requestFrame = (callback: (timestamp: number) => void): (() => void) => {
    const entry = { seq: this.seq++, callback };
    this.frames.push(entry);
    return () => {
      this.frames = this.frames.filter((f) => f !== entry);
    };
  };

  /** Moves time on by `ms`, running due timers and frames in time order. */
  advance(ms: number): void {
    const until = this.time + ms;
    for (;;) {
      const nextFrame = this.frames.length > 0 ? (Math.floor(this.time / this.frameMs) + 1) * this.frameMs : Infinity;
      const timer = this.timers.reduce<Pending | undefined>((a, b) => (!a || b.at < a.at || (b.at === a.at && b.seq < a.seq) ? b : a), undefined);
      const nextTimer = timer ? timer.at : Infinity;
      const next = Math.min(nextFrame, nextTimer);
      if (next > until) break;
      this.time = next;
      if (timer && nextTimer <= nextFrame) {
        this.timers = this.timers.filter((t) => t !== timer);
        timer.run();
      } else {
        const batch = this.frames;
        this.frames = [];
        for (const f of batch) f.callback(this.time);
      }
    }
    this.time = until;
  }

  get pendingFrames(): number {
    return this.frames.length;
  }

  /** Timers set and neither run nor cancelled. */
  get pendingTimers(): number {
    return this.timers.length;
  }
}
