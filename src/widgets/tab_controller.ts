/** The selected tab, shared by a page's tab bar and its tab views. */
export class TabController {
  readonly length: number;
  private current: number;
  private previous: number;
  private readonly listeners: (() => void)[] = [];

  constructor({ length, initialIndex = 0 }: { length: number; initialIndex?: number }) {
    if (!Number.isInteger(length) || length < 0) throw new RangeError(`A tab controller needs a tab count, not ${length}`);
    this.length = length;
    this.current = this.previous = this.checked(initialIndex);
  }

  get index(): number {
    return this.current;
  }

  /** Selects a tab at once; listeners hear only a change. */
  set index(next: number) {
    this.checked(next);
    if (next === this.current) return;
    this.previous = this.current;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** The tab selected before the current one. */
  get previousIndex(): number {
    return this.previous;
  }

  /** Returns the listener's unsubscribe function. */
  addListener(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at !== -1) this.listeners.splice(at, 1);
    };
  }

  private checked(index: number): number {
    if (!Number.isInteger(index) || index < 0 || (index >= this.length && this.length > 0)) {
      throw new RangeError(`No tab ${index} of ${this.length}`);
    }
    return index;
  }
}
