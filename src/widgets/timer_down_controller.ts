/** The commands a countdown's owner gives it. */
export enum TimerDownState {
  PAUSE = 0,
  START = 1,
  STOP = 2,
}

/** "TimerDownState.START" and the like. */
export function timerDownStateText(state: TimerDownState): string {
  return `TimerDownState.${TimerDownState[state]}`;
}

/**
 * How the owner of a `TimerDownView` steers it. Listeners hear only real
 * changes: setting the value it already has does nothing.
 */
export class TimerDownController {
  private current: TimerDownState;
  private readonly listeners: (() => void)[] = [];

  constructor(initial: TimerDownState) {
    this.current = initial;
  }

  get value(): TimerDownState {
    return this.current;
  }

  set value(next: TimerDownState) {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Returns the listener's unsubscribe function. */
  addListener(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    const at = this.listeners.indexOf(listener);
    if (at !== -1) this.listeners.splice(at, 1);
  }
}
