// Each opening's load, and each body load, is one run; only the newest one's results count.

/** A newer load has started: the older one stops and keeps nothing. */
export class Superseded extends Error {}

export class LoadRuns {
  private current = 0;

  /** Starts a run, superseding every earlier one. */
  start(): number {
    return ++this.current;
  }

  get latest(): number {
    return this.current;
  }

  isCurrent(run: number): boolean {
    return run === this.current;
  }

  /** Stops a superseded run with `Superseded`. */
  check(run: number): void {
    if (!this.isCurrent(run)) throw new Superseded(`load ${run} was superseded`);
  }
}

/** A request asked before its answer is used: a failure is read, or dropped, where it is. */
export function early<T>(request: Promise<T>): Promise<T> {
  request.catch(() => undefined);
  return request;
}
