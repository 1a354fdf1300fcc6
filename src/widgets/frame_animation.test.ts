/*
 * Runs the frame timing on fake timers and compares exact times, in milliseconds since the start,
 * with the frames shown. `run` starts an animation and collects its frame changes and completions,
 * which the tests read after advancing time. Most cases step to one millisecond before a boundary
 * and then onto it, to pin the moment a run ends. Others cover restarting, late timers, disposal
 * and refused options.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemClock, type FrameClock } from "@/platform/clock";
import { AnimationType, FrameAnimation, type FrameAnimationOptions } from "./frame_animation";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** An animation on the (faked) system clock that records [ms since start, frame] of every change. */
function run(options: Partial<FrameAnimationOptions> & Pick<FrameAnimationOptions, "frameCount" | "interval" | "animationType">, clock: FrameClock = systemClock) {
  const t0 = performance.now();
  const frames: [number, number][] = [];
  const completions: number[] = [];
  const animation = new FrameAnimation(
    {
      onFrame: (index) => frames.push([performance.now() - t0, index]),
      onCompleted: () => completions.push(performance.now() - t0),
      ...options,
    },
    clock,
  );
  // Starting reports no frame, because frame 0 already counts as shown; the first entry recorded
  // is therefore frame 1 after one interval.
  animation.start();
  return { animation, frames, completions };
}

describe("FrameAnimation", () => {
  it("16 frames at 50 ms repeating start their second run at the first frame at 800 ms", () => {
    const { frames, completions } = run({ frameCount: 16, interval: 50, animationType: AnimationType.repeat });
    vi.advanceTimersByTime(799);
    expect(frames.at(-1)).toEqual([750, 15]);
    vi.advanceTimersByTime(1);
    expect(frames.at(-1)).toEqual([800, 0]);
    // The total is now 2400 ms, three runs of 800, giving 48 changes; the last, at 2400, is frame
    // 0 of a fourth run.
    vi.advanceTimersByTime(1600);
    expect(frames.map(([t]) => t)).toEqual(Array.from({ length: 48 }, (_, i) => (i + 1) * 50));
    expect(frames.map(([, f]) => f)).toEqual(Array.from({ length: 48 }, (_, i) => (i + 1) % 16));
    expect(completions).toEqual([]);
  });

  it("10 frames at 35 ms played once call back at 350 ms and rest on the first frame", () => {
    const { animation, frames, completions } = run({ frameCount: 10, interval: 35, animationType: AnimationType.once });
    vi.advanceTimersByTime(349);
    expect(completions).toEqual([]);
    // 349 / 35 is just under 10, so the last frame, 9, is still showing.
    expect(animation.frameIndex).toBe(9);
    vi.advanceTimersByTime(1);
    expect(completions).toEqual([350]);
    expect(frames.at(-1)).toEqual([350, 0]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("plays a finished once animation again on play(), with its callback again at its end", () => {
    const { animation, completions } = run({ frameCount: 10, interval: 35, animationType: AnimationType.once });
    vi.advanceTimersByTime(400);
    // The run ended at 350 and the animation has rested since. The new run counts from this call
    // at 400, so it ends at 400 + 350 = 750.
    animation.play();
    vi.advanceTimersByTime(349);
    expect(completions).toEqual([350]);
    vi.advanceTimersByTime(1);
    expect(completions).toEqual([350, 750]);
  });

  it("ignores play() during a forward run", () => {
    const { animation, completions } = run({ frameCount: 10, interval: 35, animationType: AnimationType.once });
    vi.advanceTimersByTime(200);
    animation.play();
    vi.advanceTimersByTime(150);
    // A restart at 200 would have moved the completion to 550.
    expect(completions).toEqual([350]);
  });

  it("reverse runs forward, then backward from the last frame, then rests on the first", () => {
    const { animation, frames, completions } = run({ frameCount: 4, interval: 100, animationType: AnimationType.reverse });
    // The forward run ends at 400 and the backward run opens on frame 3, which is already showing,
    // so nothing is recorded until frame 2 at 500. Frame 0 comes at 700 and the backward run ends
    // silently at 800.
    vi.advanceTimersByTime(1000);
    expect(frames).toEqual([
      [100, 1],
      [200, 2],
      [300, 3],
      [500, 2],
      [600, 1],
      [700, 0],
    ]);
    expect(animation.isRunningForward).toBe(false);
    expect(completions).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("restarts forward when play() comes during the backward run", () => {
    const { animation, frames } = run({ frameCount: 4, interval: 100, animationType: AnimationType.reverse });
    vi.advanceTimersByTime(550);
    animation.play();
    // play() updates at once, without waiting for a timer: frame 2 was showing, so the jump to 0
    // is recorded at 550 itself.
    expect(frames.at(-1)).toEqual([550, 0]);
    expect(animation.isRunningForward).toBe(true);
    vi.advanceTimersByTime(100);
    expect(frames.at(-1)).toEqual([650, 1]);
  });

  it("shows a single frame for one interval, then calls back", () => {
    const { frames, completions } = run({ frameCount: 1, interval: 100, animationType: AnimationType.once });
    vi.advanceTimersByTime(100);
    expect(frames).toEqual([]);
    expect(completions).toEqual([100]);
  });

  it("a callback that plays again starts a new run", () => {
    const completions: number[] = [];
    const animation: FrameAnimation = new FrameAnimation({
      frameCount: 2,
      interval: 50,
      animationType: AnimationType.once,
      onFrame: () => undefined,
      onCompleted: () => {
        completions.push(performance.now());
        // The phase is already "ended" when the callback runs, so play() is accepted. The update
        // that made the call then sees the phase has changed and returns, leaving the new run's
        // timer alone.
        if (completions.length < 3) animation.play();
      },
    });
    const t0 = performance.now();
    animation.start();
    vi.advanceTimersByTime(1000);
    expect(completions.map((t) => t - t0)).toEqual([100, 200, 300]);
  });

  it("keeps to its schedule when timers fire late: frames are skipped, not shifted", () => {
    // Each timer fires 70 ms late. The one due at 50 fires at 120, showing frame 2; the next
    // boundary, 150, is reached at 220, showing frame 4. At 820 the second run is 20 ms old,
    // counted from 800, hence frame 0.
    const late: FrameClock = { now: systemClock.now, setTimer: (cb, ms) => systemClock.setTimer(cb, ms + 70) };
    const { frames } = run({ frameCount: 16, interval: 50, animationType: AnimationType.repeat }, late);
    vi.advanceTimersByTime(1000);
    expect(frames).toEqual([
      [120, 2],
      [220, 4],
      [320, 6],
      [420, 8],
      [520, 10],
      [620, 12],
      [720, 14],
      [820, 0],
      [920, 2],
    ]);
  });

  it("stops every timer and callback once disposed", () => {
    const { animation, completions } = run({ frameCount: 10, interval: 35, animationType: AnimationType.once });
    vi.advanceTimersByTime(100);
    animation.dispose();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(1000);
    // Disposal leaves the phase at "forward", so play() returns without starting anything; start()
    // would also return on the disposed flag.
    animation.play();
    expect(vi.getTimerCount()).toBe(0);
    expect(completions).toEqual([]);
  });

  it.each([
    [0, 100],
    [3, 0],
    [3, Number.NaN],
  ])("refuses %i frames at %i ms", (frameCount, interval) => {
    // NaN is refused too, because the constructor negates `interval > 0`, and that comparison is
    // false for NaN.
    expect(() => new FrameAnimation({ frameCount, interval, animationType: AnimationType.once, onFrame: () => undefined })).toThrow();
  });
});
