import { ValueNotifier } from "@/utils/value_notifier";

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
export class TimerDownController extends ValueNotifier<TimerDownState> {}
