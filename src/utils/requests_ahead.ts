import type { Clock } from "@/platform/clock";

// Requests a page will make, sent while its code is still on the way. Each is
// kept under the exact text the host gets for it, oldest first, for one later
// identical request to take instead of sending again.

/** How long a request sent ahead waits for its taker: an older reply would answer a later page. */
export const AHEAD_LIFETIME_MS = 5000;

interface Kept {
  readonly reply: Promise<unknown>;
  /** Cancels its drop timer. */
  readonly cancel: () => void;
}

export class RequestsAhead {
  // Never holds an empty queue.
  private readonly waiting = new Map<string, Kept[]>();

  constructor(
    private readonly clock: Pick<Clock, "setTimer">,
    private readonly lifetimeMs = AHEAD_LIFETIME_MS,
  ) {}

  /** Keeps `reply` for one `take(key)`. Unclaimed, its failure reports nothing; the taker still gets it. */
  keep(key: string, reply: Promise<unknown>): void {
    reply.catch(() => undefined);
    const kept: Kept = { reply, cancel: this.clock.setTimer(() => this.drop(key, kept), this.lifetimeMs) };
    this.waiting.set(key, [...(this.waiting.get(key) ?? []), kept]);
  }

  /** The oldest reply kept under `key`, handed out once. */
  take(key: string): Promise<unknown> | undefined {
    const queue = this.waiting.get(key);
    if (!queue) return undefined;
    this.set(key, queue.slice(1));
    queue[0].cancel();
    return queue[0].reply;
  }

  /** Forgets every reply kept: the next request of each key goes out anew. */
  clear(): void {
    for (const queue of this.waiting.values()) for (const kept of queue) kept.cancel();
    this.waiting.clear();
  }

  private drop(key: string, kept: Kept): void {
    this.set(key, (this.waiting.get(key) ?? []).filter((other) => other !== kept));
  }

  private set(key: string, queue: Kept[]): void {
    if (queue.length > 0) this.waiting.set(key, queue);
    else this.waiting.delete(key);
  }
}
