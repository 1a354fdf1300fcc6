// The one source of time for timed logic in the layer. Everything that waits
// or animates takes a `Clock`, so a test can hand in a fake one and step it.

/** Starts a one-shot timer; the returned function cancels it if it has not fired. */
export type SetTimer = (callback: () => void, ms: number) => () => void;

/** Calls `callback` with the frame's timestamp before the next paint; the result cancels it. */
export type RequestFrame = (callback: (timestamp: number) => void) => () => void;

export interface Clock {
  /** Milliseconds, monotonic. */
  now(): number;
  setTimer: SetTimer;
  requestFrame: RequestFrame;
}

/** What reads the time and sets timers, without frames (frame animations, countdowns). */
export type FrameClock = Pick<Clock, "now" | "setTimer">;

export const setTimer: SetTimer = (callback, ms) => {
  const id = setTimeout(callback, ms);
  return () => clearTimeout(id);
};

export const requestFrame: RequestFrame = (callback) => {
  if (typeof requestAnimationFrame !== "function") {
    const id = setTimeout(() => callback(performance.now()), 16);
    return () => clearTimeout(id);
  }
  const id = requestAnimationFrame(callback);
  return () => cancelAnimationFrame(id);
};

/** The browser's clock. */
export const systemClock: Clock = { now: () => performance.now(), setTimer, requestFrame };

/** Calls `callback` every `ms` milliseconds on `clock` until the result is called. */
export function setPeriodic(clock: Clock, callback: () => void, ms: number): () => void {
  let cancel: () => void = () => undefined;
  let stopped = false;
  const arm = () => {
    cancel = clock.setTimer(() => {
      if (stopped) return;
      arm();
      callback();
    }, ms);
  };
  arm();
  return () => {
    stopped = true;
    cancel();
  };
}

/** Resolves after `ms` milliseconds on `clock`. */
export function delay(ms: number, clock: Clock = systemClock): Promise<void> {
  return new Promise((resolve) => void clock.setTimer(resolve, ms));
}

/** Calls `callback` once `clock` has drawn its next frame: the frame comes before the paint, the task after it after. The result cancels it. */
export function afterNextFrame(clock: Pick<Clock, "requestFrame" | "setTimer">, callback: () => void): () => void {
  let cancelTimer: (() => void) | null = null;
  const cancelFrame = clock.requestFrame(() => {
    cancelTimer = clock.setTimer(callback, 0);
  });
  return () => {
    cancelFrame();
    cancelTimer?.();
  };
}
