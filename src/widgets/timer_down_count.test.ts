/*
 * Drives a countdown on Vitest's fake clock and checks when it shows a number, when it ends and
 * whether a timer is left behind. The helper starts a count that stamps its callbacks with the
 * seconds since the start. Each test then moves the clock, mostly with controller commands in
 * between, and compares the records or logs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loggedMessages } from "@/test_support/logs";
import { TimerDownController, TimerDownState } from "./timer_down_controller";
import { TimerDownCount } from "./timer_down_count";

beforeEach(() => {
  // Vitest fakes `Date` along with the timers, so the `at()` stamps move with the advances.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A count started now; `shown` and `ends` record [seconds since start, value]. */
function started(time: number, controller?: TimerDownController, onEnd?: () => void) {
  // Fake time stands still between here and `start`, so this equals the count's own starting
  // moment and ticks get whole-second stamps.
  const t0 = Date.now();
  const at = () => (Date.now() - t0) / 1000;
  const shown: [number, number][] = [];
  const ends: number[] = [];
  const count = new TimerDownCount({
    time,
    onChange: (n) => shown.push([at(), n]),
    onEnd: () => {
      // Stamped before the test's callback runs, so a callback that throws still leaves its
      // record.
      ends.push(at());
      onEnd?.();
    },
  });
  count.start(controller);
  return { count, shown, ends };
}

describe("TimerDownCount", () => {
  it("from 3, started at once, shows 2 at 1 s and 1 at 2 s, and ends at 3 s and every second after", () => {
    const { count, shown, ends } = started(3, new TimerDownController(TimerDownState.START));
    vi.advanceTimersByTime(2999);
    expect(shown).toEqual([
      [1, 2],
      [2, 1],
    ]);
    expect(ends).toEqual([]);
    // Reaches 6 s. The end branch does not decrement, so the number stays 1 while the ticks at 3,
    // 4, 5 and 6 s each call the end.
    vi.advanceTimersByTime(3001);
    expect(ends).toEqual([3, 4, 5, 6]);
    expect(count.remaining).toBe(1);
  });

  it.each([
    ["no controller", undefined],
    ["a controller created paused", new TimerDownController(TimerDownState.PAUSE)],
    ["a controller created stopped", new TimerDownController(TimerDownState.STOP)],
  ])("with %s stays at its number", (_name, controller) => {
    const { shown, ends } = started(3, controller);
    // Ticks keep coming here but find `running` false. A controller already at STOP acts like a
    // paused one, because `follow` just compares its value with START; the cancelling happens on a
    // STOP command.
    vi.advanceTimersByTime(10_000);
    expect([shown, ends]).toEqual([[], []]);
  });

  it("waits for START, then counts from the next tick", () => {
    const controller = new TimerDownController(TimerDownState.PAUSE);
    const { shown } = started(3, controller);
    vi.advanceTimersByTime(2500);
    controller.value = TimerDownState.START;
    // Ticks keep the schedule set at the start: the one due at 3 s, half a second after START, is
    // the first to count.
    vi.advanceTimersByTime(500);
    expect(shown).toEqual([[3, 2]]);
  });

  it("keeps its number over a pause and goes on from it", () => {
    const controller = new TimerDownController(TimerDownState.START);
    const { shown, ends } = started(3, controller);
    vi.advanceTimersByTime(1500);
    controller.value = TimerDownState.PAUSE;
    // The clock goes from 1.5 s to 6.5 s, and the ticks at 2 to 6 s change nothing. After START
    // the tick at 7 s shows 1 and the one at 8 s ends.
    vi.advanceTimersByTime(5000);
    controller.value = TimerDownState.START;
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual([
      [1, 2],
      [7, 1],
    ]);
    vi.advanceTimersByTime(1000);
    expect(ends).toEqual([8]);
  });

  it("never ticks again after STOP, whatever follows", () => {
    const controller = new TimerDownController(TimerDownState.START);
    const { shown, ends } = started(3, controller);
    vi.advanceTimersByTime(1000);
    controller.value = TimerDownState.STOP;
    // This sets `running` again, but the pending timer is already cancelled and `stopped` stays
    // set.
    controller.value = TimerDownState.START;
    vi.advanceTimersByTime(10_000);
    expect([shown, ends]).toEqual([[[1, 2]], []]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("stops at once when the end callback stops it", () => {
    const controller = new TimerDownController(TimerDownState.START);
    // The tick at 2 s is already scheduled when this callback runs, so STOP has to cancel that
    // timer.
    const { ends } = started(1, controller, () => (controller.value = TimerDownState.STOP));
    vi.advanceTimersByTime(5000);
    expect(ends).toEqual([1]);
  });

  // Neither number is above 1, so the first tick goes straight to the end without a change.
  it.each([0, 1])("from %i ends on the first tick", (time) => {
    const { shown, ends } = started(time, new TimerDownController(TimerDownState.START));
    vi.advanceTimersByTime(1000);
    expect([shown, ends]).toEqual([[], [1]]);
  });

  it("keeps ticking when an end callback throws", () => {
    const { ends } = started(1, new TimerDownController(TimerDownState.START), () => {
      throw new Error("owner bug");
    });
    // Advances one second at a time because the error leaves `advanceTimersByTime`. The next tick
    // was scheduled before the callback threw.
    for (let i = 0; i < 3; i++) expect(() => vi.advanceTimersByTime(1000)).toThrow("owner bug");
    expect(ends).toEqual([1, 2, 3]);
  });

  it("lets go of its controller when disposed, and of the old one when it follows another", () => {
    const first = new TimerDownController(TimerDownState.START);
    const second = new TimerDownController(TimerDownState.PAUSE);
    const { count, shown } = started(5, first);
    // Drops the first controller's listener and takes `running` from the second, which is paused.
    // The STOP below would otherwise end the ticks for good.
    count.follow(second);
    first.value = TimerDownState.STOP;
    vi.advanceTimersByTime(1000);
    second.value = TimerDownState.START;
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual([[2, 4]]);
    count.dispose();
    second.value = TimerDownState.PAUSE;
    vi.advanceTimersByTime(5000);
    expect(shown).toEqual([[2, 4]]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("logs each change of command, and nothing for a repeated one", async () => {
    const controller = new TimerDownController(TimerDownState.STOP);
    started(3, controller);
    // `onCommand` logs every call it gets, so the single START entry shows that the repeated value
    // did not reach it.
    for (const state of [TimerDownState.START, TimerDownState.START, TimerDownState.PAUSE, TimerDownState.STOP]) controller.value = state;
    await vi.advanceTimersByTimeAsync(10);
    expect(loggedMessages("debug", "TimerDownView")).toEqual([
      "TimerDownView state = TimerDownState.START",
      "倒计时 =  开始",
      "TimerDownView state = TimerDownState.PAUSE",
      "倒计时 =  暂停",
      "TimerDownView state = TimerDownState.STOP",
    ]);
  });
});
