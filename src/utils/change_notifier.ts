export type Listener = () => void;

/**
 * An observable object: its owner calls `notifyListeners` after a change and
 * every listener runs, in the order they were added.
 */
export class ChangeNotifier {
  private readonly listeners: Listener[] = [];

  /** Returns the listener's unsubscribe function. */
  addListener(listener: Listener): () => void {
    this.listeners.push(listener);
    return () => this.removeListener(listener);
  }

  /** Removes one registration of the listener. */
  removeListener(listener: Listener): void {
    const at = this.listeners.indexOf(listener);
    if (at !== -1) this.listeners.splice(at, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  /** Listeners added or removed while it runs take effect from the next call. */
  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners.length = 0;
  }
}
