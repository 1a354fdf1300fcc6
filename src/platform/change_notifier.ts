export type Listener = () => void;

/**
 * An observable object: its owner calls `notifyListeners` after a change and
 * every listener runs, in the order they were added.
 */
export class ChangeNotifier {
  // One record per registration, so a listener added twice is removed one registration at a time.
  private readonly listeners: { readonly listener: Listener }[] = [];

  /** Returns the function that removes this registration; calling it again does nothing. */
  addListener(listener: Listener): () => void {
    const entry = { listener };
    this.listeners.push(entry);
    return () => this.drop(this.listeners.indexOf(entry));
  }

  /** Removes one registration of the listener. */
  removeListener(listener: Listener): void {
    this.drop(this.listeners.findIndex((e) => e.listener === listener));
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  /** Listeners added or removed while it runs take effect from the next call. */
  notifyListeners(): void {
    for (const { listener } of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners.length = 0;
  }

  private drop(at: number): void {
    if (at !== -1) this.listeners.splice(at, 1);
  }
}
