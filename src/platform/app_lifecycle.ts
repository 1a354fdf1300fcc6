import { ObserverList } from "./observer_list";

// The app's lifecycle as the host reports it (the operating system's states,
// passed on by the host over the container channel).

export const AppLifecycleState = {
  resumed: "resumed",
  inactive: "inactive",
  paused: "paused",
  hidden: "hidden",
  detached: "detached",
} as const;
export type AppLifecycleState = (typeof AppLifecycleState)[keyof typeof AppLifecycleState];

export function isAppLifecycleState(value: unknown): value is AppLifecycleState {
  return typeof value === "string" && Object.hasOwn(AppLifecycleState, value);
}

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

class AppLifecycle {
  private readonly observers = new ObserverList<AppLifecycleObserver>();
  private current: AppLifecycleState | null = null;

  /** The last state the host reported; null before the first report. */
  get state(): AppLifecycleState | null {
    return this.current;
  }

  /** Tells `observer` of every later change; the returned function stops it. */
  addObserver(observer: AppLifecycleObserver): () => void {
    return this.observers.add(observer);
  }

  /** Delivers a new state to the observers in the order they came. One that throws is reported and the rest still hear it. */
  dispatch(state: AppLifecycleState): void {
    this.current = state;
    this.observers.deliver((observer) => observer.didChangeAppLifecycleState(state));
  }

  /** Tests: no observers, no state. */
  resetForTests(): void {
    // Unit tests only: a production build ships an empty method.
    if (import.meta.env.PROD) return;
    this.observers.clear();
    this.current = null;
  }
}

export const appLifecycle = new AppLifecycle();
