import { Completer } from "./completer";

// Named arguments travel as one trailing object, after the positional ones.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type QueueJob = (...args: any[]) => Promise<unknown>;

export interface ScheduleOptions {
  completer?: Completer<unknown>;
  /** The job's result (a text) becomes the entry's id. */
  hasId?: boolean;
  idxId?: string;
  namedArguments?: Record<string, unknown>;
  positionalArguments?: unknown[];
  returnFunction?: (result: unknown) => void;
}

export class OperationQueueEntry {
  cancelled = false;

  constructor(
    readonly executeFunction: QueueJob,
    readonly positionalArguments: unknown[] | undefined,
    readonly namedArguments: Record<string, unknown> | undefined,
    readonly completer: Completer<unknown>,
    readonly returnFunction: ((result: unknown) => void) | undefined,
    readonly hasId: boolean | undefined,
    public idxId: string | undefined,
  ) {}
}

/**
 * Runs jobs one after another. A job holds the queue until its own promise
 * has settled and its completer is completed: by its result when
 * `isAutoComplete`, else only by `manualSetComplete` or a cancel.
 */
export class OperationQueue {
  private readonly entries: OperationQueueEntry[] = [];
  private currentCompleter?: Completer<unknown>;

  constructor(readonly isAutoComplete: boolean) {}

  /**
   * Resolves with the job's result (auto completion), the value given to
   * `manualSetComplete`, true when cancelled while running, false when
   * cancelled before its turn.
   */
  schedule(executeFunction: QueueJob, options: ScheduleOptions = {}): Promise<unknown> {
    const entry = new OperationQueueEntry(
      executeFunction,
      options.positionalArguments,
      options.namedArguments,
      options.completer ?? new Completer<unknown>(),
      options.returnFunction,
      options.hasId,
      options.idxId,
    );
    const wasEmpty = this.entries.length === 0;
    this.entries.push(entry);
    if (!this.currentCompleter || (this.currentCompleter.isCompleted && wasEmpty)) this.runNext();
    return entry.completer.promise;
  }

  /** Cancels every entry with this id; true when any matched. */
  cancelId(id: string | undefined): boolean {
    let matched = false;
    for (const entry of this.entries) {
      if (entry.idxId !== id) continue;
      entry.cancelled = true;
      matched = true;
      if (this.currentCompleter === entry.completer) this.manualSetComplete(true);
    }
    return matched;
  }

  /** Cancels every entry except those with the given id. */
  cancelAll(id?: string): void {
    for (const entry of this.entries) {
      if (id !== undefined && entry.idxId === id) continue;
      entry.cancelled = true;
      if (this.currentCompleter === entry.completer) this.manualSetComplete(true);
    }
  }

  /** Releases the running job, if it is not released yet. */
  manualSetComplete(value?: unknown): void {
    if (this.currentCompleter && !this.currentCompleter.isCompleted) this.currentCompleter.complete(value);
  }

  private runNext(): void {
    while (this.entries.length > 0 && this.entries[0].cancelled) {
      this.entries.shift()!.completer.complete(false);
    }
    const entry = this.entries[0];
    if (!entry) return;
    this.currentCompleter = entry.completer;
    const args = [...(entry.positionalArguments ?? []), ...(entry.namedArguments ? [entry.namedArguments] : [])];
    let job: Promise<unknown>;
    try {
      job = Promise.resolve(entry.executeFunction(...args));
    } catch (error) {
      job = Promise.reject(error);
    }
    const releaseWhenCompleted = () => {
      void entry.completer.promise.then(() => {
        if (this.entries[0] === entry) this.entries.shift();
        this.runNext();
      });
    };
    job.then(
      (result) => {
        if (entry.hasId) entry.idxId = typeof result === "string" ? result : undefined;
        releaseWhenCompleted();
        try {
          entry.returnFunction?.(result);
        } finally {
          if (this.isAutoComplete) entry.completer.complete(result);
        }
      },
      (error: unknown) => {
        releaseWhenCompleted();
        if (this.isAutoComplete) entry.completer.complete(error);
      },
    );
  }
}
