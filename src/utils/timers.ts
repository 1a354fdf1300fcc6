/** Starts a one-shot timer; the returned function cancels it if it has not fired. */
export type SetTimer = (callback: () => void, ms: number) => () => void;

/** The browser's timers, behind the shape that timed logic takes so tests can hand in their own. */
export const setTimer: SetTimer = (callback, ms) => {
  const id = setTimeout(callback, ms);
  return () => clearTimeout(id);
};
