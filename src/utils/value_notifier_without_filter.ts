export type Listener = () => void;

let nextIdentity = 0x1a2b3;

/**
 * An observable value that notifies on every assignment, equal to the old
 * value or not (React state and plain value notifiers drop repeats).
 */
export class ValueNotifierWithoutFilter<T> {
  private readonly listeners: Listener[] = [];
  private readonly identity = (nextIdentity++ & 0xfffff).toString(16).padStart(5, "0");
  private current: T;

  constructor(value: T) {
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.current = next;
    this.notifyListeners();
  }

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

  dispose(): void {
    this.listeners.length = 0;
  }

  toString(): string {
    return `${this.constructor.name}#${this.identity}(${String(this.current)})`;
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
