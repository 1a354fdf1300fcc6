import type { Clock } from "@/platform/clock";

/** A clock whose time moves only when the test advances it; timers run in time order. */
export function fakeClock() {
  let now = 0;
  const timers: { at: number; run: () => void; live: boolean }[] = [];
  const clock: Clock = {
    now: () => now,
    setTimer: (run, ms) => {
      const timer = { at: now + ms, run, live: true };
      timers.push(timer);
      return () => void (timer.live = false);
    },
    requestFrame: (run) => clock.setTimer(() => run(now), 16),
  };
  const advance = (ms: number) => {
    const end = now + ms;
    for (;;) {
      const next = timers.filter((t) => t.live && t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!next) break;
      now = next.at;
      next.live = false;
      next.run();
    }
    now = end;
  };
  const pending = () => timers.filter((t) => t.live).length;
  return { clock, advance, pending };
}
