import { ChangeNotifier } from "@/platform/change_notifier";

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
export class TimerDownController extends ChangeNotifier {
  private current: TimerDownState;

  constructor(initial: TimerDownState) {
    super();
    this.current = initial;
  }

  get value(): TimerDownState {
    return this.current;
  }

  set value(next: TimerDownState) {
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }
}
