// The timing of the ripple, apart from drawing: rings launched at the
// stagger gaps of a cycle, each spreading over the ring duration, the next
// cycle 125 ms after the last ring of a cycle has spread.

import { AnimationController, Curves } from "@/platform/animation";
import { systemClock, type Clock } from "@/platform/clock";

export enum SpreadAnimationStatus {
  ready = "ready",
  playing = "playing",
}

export interface SpreadTiming {
  /** Milliseconds one ring takes to spread. */
  duration: number;
  /** Milliseconds between the launches of a cycle's rings; one ring more than gaps. */
  gaps: readonly number[];
}

export interface SpreadRing {
  readonly controller: AnimationController;
  /** The ring's eased progress, 0 to 1. */
  readonly progress: number;
}

const START_DELAY_MS = 100;
const RESTART_DELAY_MS = 125;

/**
 * Follows `playing` and `ready`: `playing` starts a cycle 100 ms later unless
 * one runs; `ready` halts and drops every ring and every wait still due, so
 * the next `playing` starts afresh.
 */
export class SpreadCycle {
  private readonly live: { controller: AnimationController }[] = [];
  private timers = new Set<() => void>();
  private disposed = false;

  constructor(
    /** Read at each launch, so a ring takes the configuration current then. */
    private readonly timing: () => SpreadTiming,
    /** A ring launched, moved or went. */
    private readonly onChange: () => void,
    private readonly clock: Clock = systemClock,
  ) {}

  get rings(): SpreadRing[] {
    return this.live.map(({ controller }) => ({ controller, progress: Curves.easeOut(controller.value) }));
  }

  handle(status: SpreadAnimationStatus): void {
    if (this.disposed) return;
    if (status === SpreadAnimationStatus.playing) this.later(START_DELAY_MS, () => this.start());
    else this.stop();
  }

  /** One cycle, unless rings of a cycle are alive. */
  start(): void {
    if (this.disposed || this.live.length > 0) return;
    this.launch(0);
  }

  stop(): void {
    for (const cancel of this.timers) cancel();
    this.timers.clear();
    const halted = this.live.splice(0);
    for (const { controller } of halted) controller.dispose();
    if (halted.length > 0) this.onChange();
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private launch(index: number): void {
    if (this.disposed) return;
    const { duration, gaps } = this.timing();
    const last = index >= gaps.length;
    const controller = new AnimationController({ duration, clock: this.clock });
    const ring = { controller };
    controller.addListener(this.onChange);
    controller.addStatusListener((status) => {
      if (status !== "completed") return;
      // The oldest ring goes: rings complete in the order they were launched.
      const at = this.live.indexOf(ring);
      if (at !== -1) this.live.splice(at, 1);
      controller.dispose();
      this.onChange();
      if (last) this.later(RESTART_DELAY_MS, () => this.start());
    });
    this.live.push(ring);
    controller.forward();
    this.onChange();
    if (!last) this.later(gaps[index], () => this.launch(index + 1));
  }

  private later(ms: number, run: () => void): void {
    const cancel = this.clock.setTimer(() => {
      this.timers.delete(cancel);
      run();
    }, ms);
    this.timers.add(cancel);
  }
}
