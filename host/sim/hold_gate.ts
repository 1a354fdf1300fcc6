// Tests hold the host's answers back (a backend reply, an upload still running, a pick the
// user is still making, a slow video) and let them go when they choose, or fail them.

import { PlatformError } from "@/platform/bridge";

interface Waiting {
  go: () => void;
  fail: (error: PlatformError) => void;
}

/** Answers that wait while the gate holds, and go oldest first as they are let go. */
export class HoldGate {
  private readonly queue: Waiting[] = [];

  /** While true, each answer waits until it is let go. */
  constructor(public hold = false) {}

  /** How many answers wait. */
  get waiting(): number {
    return this.queue.length;
  }

  /** Lets the oldest `count` waiting answers go (all by default), the gate holding on; returns how many went. */
  release(count = this.queue.length): number {
    const going = this.queue.splice(0, count);
    for (const { go } of going) go();
    return going.length;
  }

  /** Fails the oldest `count` waiting answers (all by default) with the host error `code`; returns how many failed. */
  refuse(count = this.queue.length, code = "refused"): number {
    const failing = this.queue.splice(0, count);
    for (const { fail } of failing) fail(new PlatformError(code, "Refused while held"));
    return failing.length;
  }

  /** Holds no more: every waiting answer goes, and later ones at once; returns how many went. */
  open(): number {
    this.hold = false;
    return this.release();
  }

  /** Settles at once, or, while the gate holds, once let go (or fails once refused). */
  pass(): Promise<void> {
    return this.hold ? new Promise((go, fail) => this.queue.push({ go, fail })) : Promise.resolve();
  }
}
