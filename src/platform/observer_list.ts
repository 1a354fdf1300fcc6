import { reportFrameworkError } from "./error_hooks";

/**
 * Observers of host events. Each `add` is a registration of its own, removed
 * by the function it returns; an observer removed during a delivery hears
 * nothing more at once, and one that throws is reported while the rest still
 * hear the event.
 */
export class ObserverList<T> {
  private readonly entries = new Set<{ observer: T }>();

  add(observer: T): () => void {
    const entry = { observer };
    this.entries.add(entry);
    return () => {
      this.entries.delete(entry);
    };
  }

  deliver(send: (observer: T) => void): void {
    for (const entry of [...this.entries]) {
      if (!this.entries.has(entry)) continue;
      try {
        send(entry.observer);
      } catch (error) {
        reportFrameworkError(error);
      }
    }
  }

  /** Tests: no observers. */
  clear(): void {
    // Unit tests only: a production build ships an empty method.
    if (import.meta.env.PROD) return;
    this.entries.clear();
  }
}
