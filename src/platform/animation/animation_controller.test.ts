/*
 * Checks the controller's values, statuses and notifications, then the curves, without waiting for
 * real time. Each controller test builds its own controller and fake clock through make, moves the
 * clock by hand and compares what the listeners recorded. The times are multiples of the 16 ms
 * frame, so expected values can be worked out exactly.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "../../test_support/fake_clock";
import { AnimationController, AnimationStatus } from "./animation_controller";
import { Curves, interval } from "./curves";

/**
 * The default 160 ms is ten frames, each moving the value by 0.1. The extra options are spread
 * last and can override the duration or clock.
 */
function make(duration = 160, extra: Partial<ConstructorParameters<typeof AnimationController>[0]> = {}) {
  const clock = new FakeClock(16);
  const controller = new AnimationController({ duration, clock, ...extra });
  const statuses: AnimationStatus[] = [];
  controller.addStatusListener((s) => statuses.push(s));
  let ticks = 0;
  controller.addListener(() => ticks++);
  // The count is returned as a function, since a plain number would stay at its value from this
  // moment.
  return { clock, controller, statuses, ticks: () => ticks };
}

describe("AnimationController", () => {
  it("runs forward over its duration on the clock's frames, then reports completed", () => {
    const { clock, controller, statuses, ticks } = make();
    controller.forward();
    // The status changes inside forward() itself, before a frame has run.
    expect(statuses).toEqual([AnimationStatus.forward]);
    clock.advance(80);
    expect(controller.value).toBeCloseTo(0.5);
    clock.advance(80);
    expect(controller.value).toBe(1);
    expect(statuses).toEqual([AnimationStatus.forward, AnimationStatus.completed]);
    // Nine steps in between plus the arrival, which assigns the bound itself; that is why exactly
    // 1 can be expected above.
    expect(ticks()).toBe(10);
    expect(controller.isAnimating).toBe(false);
    expect(clock.pendingFrames).toBe(0);
  });

  it("reverses from where it stands, taking only the part of the duration left", () => {
    const { clock, controller, statuses } = make();
    controller.forward();
    // Three frames reach 0.3, so the way back takes 0.3 * 160 = 48 ms. After 32 ms a third of it
    // is left, 0.1.
    clock.advance(48);
    controller.reverse();
    clock.advance(32);
    expect(controller.value).toBeCloseTo(0.1);
    clock.advance(16);
    expect(controller.value).toBe(0);
    expect(statuses).toEqual([AnimationStatus.forward, AnimationStatus.reverse, AnimationStatus.dismissed]);
  });

  it("forward(from) and reverse(from) jump first; an assigned value stops the run and settles the status", () => {
    const { clock, controller, statuses } = make();
    // The jump to 1 changes the value but reports no completed status; the run down then starts
    // from there.
    controller.reverse(1);
    clock.advance(16);
    expect(controller.value).toBeCloseTo(0.9);
    controller.value = 1;
    expect(controller.isAnimating).toBe(false);
    // Between the bounds the status follows the last direction, so this reads reverse although
    // nothing runs.
    controller.value = 0.5;
    controller.value = 0;
    expect(statuses).toEqual([AnimationStatus.reverse, AnimationStatus.completed, AnimationStatus.reverse, AnimationStatus.dismissed]);
    controller.forward(0.5);
    clock.advance(80);
    expect(controller.isCompleted).toBe(true);
  });

  it.each([
    [false, [0.5, 0, 0.5], [AnimationStatus.forward]],
    [true, [0.5, 1, 0.5, 0, 0.5], [AnimationStatus.forward, AnimationStatus.reverse, AnimationStatus.forward]],
  ])("repeats (reverse %s) until stopped, without resting on a bound", (reverse, samples, statuses) => {
    // Samples fall every half run. Without reverse, the one at 160 ms reads 0, because arriving at
    // the top jumps to the bottom within the same frame.
    const { clock, controller, statuses: heard } = make();
    controller.repeat({ reverse });
    const seen: number[] = [];
    for (let i = 0; i < samples.length; i++) {
      clock.advance(80);
      // Rounding removes floating-point noise, so the samples can be compared exactly.
      seen.push(Number(controller.value.toFixed(3)));
    }
    expect(seen).toEqual(samples);
    expect(heard).toEqual(statuses);
    controller.stop();
    const at = controller.value;
    clock.advance(500);
    expect(controller.value).toBe(at);
    expect(controller.isAnimating).toBe(false);
  });

  it("is silent once disposed", () => {
    const { clock, controller, statuses, ticks } = make();
    controller.forward();
    clock.advance(16);
    controller.dispose();
    clock.advance(500);
    // A disposed controller ignores a new run; the single tick counted dates from before disposal.
    controller.forward();
    expect(ticks()).toBe(1);
    expect(statuses).toEqual([AnimationStatus.forward]);
  });
});

describe("curves", () => {
  it.each([
    ["linear", 0.25, 0.25],
    ["easeOut", 0.5, 0.6846],
    ["easeInOut", 0.5, 0.5],
    ["easeInOut", 0.25, 0.1292],
  ] as const)("%s at %s", (name, t, expected) => {
    const curve = Curves[name];
    // Three digits means within 0.0005, while both ends must match exactly.
    expect(curve(t)).toBeCloseTo(expected, 3);
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
  });

  it("names the CSS timing functions they are", () => {
    expect([Curves.linear.css, Curves.easeOut.css, Curves.easeInOut.css]).toEqual(["linear", "ease-out", "ease-in-out"]);
  });

  it("an interval holds 0 before its slice and 1 after it", () => {
    const slice = interval(0.25, 0.75);
    // The slice is 0.5 long, so 0.5 lies (0.5 - 0.25) / 0.5 = half-way through it.
    expect([slice(0), slice(0.25), slice(0.5), slice(0.75), slice(1)]).toEqual([0, 0, 0.5, 1, 1]);
  });
});
