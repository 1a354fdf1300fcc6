import type { Clock } from "@/platform/clock";

// Requests a page will make, sent while its code is still on the way. Each is
// kept under the exact text the host gets for it, oldest first, for one later
// identical request to take instead of sending again.

/** How long a request sent ahead waits for its taker: an older reply would answer a later page. */
export const AHEAD_LIFETIME_MS = 5000;

export class RequestsAhead {
  // Never holds an empty queue.
  private readonly waiting = new Map<string, Promise<unknown>[]>();

  constructor(
    private readonly clock: Pick<Clock, "setTimer">,
    private readonly lifetimeMs = AHEAD_LIFETIME_MS,
  ) {}

  /** Keeps `reply` for one `take(key)`. Unclaimed, its failure reports nothing; the taker still gets it. */
  keep(key: string, reply: Promise<unknown>): void {
    reply.catch(() => undefined);
    const queue = this.waiting.get(key) ?? [];
    this.waiting.set(key, [...queue, reply]);
    this.clock.setTimer(() => this.drop(key, reply), this.lifetimeMs);
  }

  /** The oldest reply kept under `key`, handed out once. */
  take(key: string): Promise<unknown> | undefined {
    const queue = this.waiting.get(key);
    if (!queue) return undefined;
    this.set(key, queue.slice(1));
    return queue[0];
  }

  /** Forgets every reply kept: the next request of each key goes out anew. */
  clear(): void {
    this.waiting.clear();
  }

  private drop(key: string, reply: Promise<unknown>): void {
    this.set(key, (this.waiting.get(key) ?? []).filter((kept) => kept !== reply));
  }

  private set(key: string, queue: Promise<unknown>[]): void {
    if (queue.length > 0) this.waiting.set(key, queue);
    else this.waiting.delete(key);
  }
}
