import { useSyncExternalStore } from "react";
import type { ChangeNotifier } from "./change_notifier";

// Each notifier followed by a component gets one counter that a permanent
// listener bumps on every notification. The snapshot is that counter, so a
// notification that lands between a component's render and React's
// subscription (a child's mount or layout effect) is still seen, and a
// notification that repeats an equal value still re-renders.
interface Tracker {
  version: number;
  readonly subscribe: (onChange: () => void) => () => void;
  readonly snapshot: () => number;
}

const trackers = new WeakMap<ChangeNotifier, Tracker>();

function trackerOf(notifier: ChangeNotifier): Tracker {
  let tracker = trackers.get(notifier);
  if (tracker) return tracker;
  const made: Tracker = {
    version: 0,
    subscribe: (onChange) => notifier.addListener(onChange),
    snapshot: () => made.version,
  };
  notifier.addListener(() => {
    made.version++;
  });
  trackers.set(notifier, made);
  tracker = made;
  return tracker;
}

/** Re-renders the caller each time `notifier` notifies; returns the notifier. Null follows nothing. */
export function useNotifier<T extends ChangeNotifier | null | undefined>(notifier: T): T {
  useNotifierVersion(notifier);
  return notifier;
}

/** As `useNotifier`, returning how many times the notifier has notified since it was first followed. */
export function useNotifierVersion(notifier: ChangeNotifier | null | undefined): number {
  const tracker = notifier ? trackerOf(notifier) : undefined;
  return useSyncExternalStore(tracker ? tracker.subscribe : noSubscription, tracker ? tracker.snapshot : zero);
}

const noSubscription = () => () => undefined;
const zero = () => 0;
