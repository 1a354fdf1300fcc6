import type { Clock } from "../platform/clock";

/** A clock whose frames the test draws itself; 0-ms timers run right after them, later ones never. */
export function drawnFrames(): { clock: Clock; draw: () => void } {
  let due: (() => void)[] = [];
  let timers: (() => void)[] = [];
  const clock: Clock = {
    now: () => 0,
    setTimer: (run, ms) => {
      if (ms > 0) return () => undefined;
      let live = true;
      timers.push(() => live && run());
      return () => void (live = false);
    },
    requestFrame: (run) => {
      let live = true;
      due.push(() => live && run(0));
      return () => void (live = false);
    },
  };
  const draw = () => {
    const now = due;
    due = [];
    now.forEach((f) => f());
    const after = timers;
    timers = [];
    after.forEach((t) => t());
  };
  return { clock, draw };
}
