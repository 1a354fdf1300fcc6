import { ChangeNotifier } from "@/platform/change_notifier";
import type { BlocBase } from "./bloc_provider";

/** A state that compares by its declared fields rather than by identity. */
export interface EquatableState {
  readonly props: readonly unknown[];
}

/**
 * How a bloc decides that a new state equals the current one (and is not emitted):
 * "props" compares states of one class by their `props` (others by identity);
 * "identity" emits every new object; "always" emits every state, the same object too.
 */
export type StateEquality = "props" | "identity" | "always";

function hasProps(state: unknown): state is EquatableState {
  return typeof state === "object" && state !== null && Array.isArray((state as { props?: unknown }).props);
}

export function statesEqual(a: unknown, b: unknown, equality: StateEquality): boolean {
  if (equality === "always") return false;
  if (Object.is(a, b)) return true;
  if (equality === "identity") return false;
  if (!hasProps(a) || !hasProps(b) || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const [pa, pb] = [a.props, b.props];
  return pa.length === pb.length && pa.every((value, i) => Object.is(value, pb[i]));
}

/** What a handler gives back: states to emit in order, now or as they come. */
export type StateStream<S> = Iterable<S> | AsyncIterable<S>;

/**
 * An event/state object: events are handled one at a time in order of
 * arrival (a handler may wait, and the next event waits for it); each state a
 * handler yields is emitted unless it equals the current one. After `close()`
 * events are ignored and nothing more is emitted.
 */
export abstract class Bloc<E, S> implements BlocBase {
  private current: S;
  private readonly notifier = new ChangeNotifier();
  private readonly queue: E[] = [];
  private running = false;
  private closed = false;

  protected constructor(
    initialState: S,
    private readonly equality: StateEquality = "props",
  ) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Given one event, the states it leads to. */
  protected abstract mapEventToState(event: E): StateStream<S>;

  /** Queues `event`; ignored once closed. */
  add(event: E): void {
    if (this.closed) return;
    this.queue.push(event);
    if (!this.running) void this.drain();
  }

  /** Listens to emitted states (not the current one); returns the unsubscribe. */
  listen(listener: (state: S) => void): () => void {
    return this.notifier.addListener(() => listener(this.current));
  }

  /** Following the emitted states as a notifier, for `useNotifier`. */
  get changes(): ChangeNotifier {
    return this.notifier;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.queue.length = 0;
    this.onClose();
    this.notifier.dispose();
  }

  dispose(): void {
    this.close();
  }

  /** Runs once when closed. */
  protected onClose(): void {}

  /** A handler failed; by default reported as an uncaught error, and the next event still runs. */
  protected onError(error: unknown): void {
    queueMicrotask(() => {
      throw error;
    });
  }

  /** Emits `state` unless closed or equal to the current one. */
  protected emit(state: S): void {
    if (this.closed || statesEqual(this.current, state, this.equality)) return;
    this.current = state;
    this.notifier.notifyListeners();
  }

  private async drain(): Promise<void> {
    this.running = true;
    try {
      while (!this.closed && this.queue.length > 0) {
        const event = this.queue.shift() as E;
        try {
          const states = this.mapEventToState(event);
          if (Symbol.asyncIterator in states) {
            for await (const state of states) {
              if (this.closed) break;
              this.emit(state);
            }
          } else {
            for (const state of states) this.emit(state);
          }
        } catch (error) {
          if (!this.closed) this.onError(error);
        }
      }
    } finally {
      this.running = false;
    }
  }
}
