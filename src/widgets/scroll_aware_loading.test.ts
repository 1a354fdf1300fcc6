/*
 * Drives a `ScrollSpeed` on a fake clock, so each speed follows from exact offsets and times. The
 * table checks the flag right after the last move; the second test lets time pass to check the
 * rest timer and its cancelling.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/test_support/fake_clock";
import { SCROLL_REST_MS, ScrollSpeed } from "./scroll_aware_loading";

describe("ScrollSpeed", () => {
  // Each case: the list's moves as [offset, ms since the one before], and whether it then moves too fast at 1000 px/s.
  it.each<[string, [number, number][], boolean]>([
    ["at rest", [], false],
    ["one offset alone", [[300, 0]], false],
    ["slower than the limit", [[0, 0], [45, 50]], false],
    ["exactly at the limit", [[0, 0], [50, 50]], false],
    ["faster than the limit", [[0, 0], [51, 50]], true],
    ["faster upwards", [[500, 0], [400, 50]], true],
    ["slowing down after a fling", [[0, 0], [40, 10], [45, 90]], false],
    ["a pause within a fling, shorter than the rest, slows it", [[0, 0], [40, 10], [120, SCROLL_REST_MS - 1]], false],
    ["moving again fast after a rest starts afresh", [[0, 0], [400, 10], [400, SCROLL_REST_MS], [5000, 1]], true],
    ["two offsets at one time", [[0, 0], [400, 0]], false],
  ])("%s", (_, moves, tooFast) => {
    const clock = new FakeClock();
    const speed = new ScrollSpeed(1000, clock);
    for (const [offset, after] of moves) {
      // Time passes before the offset is reported, so a step of `SCROLL_REST_MS` lets the rest
      // timer forget the previous offset first, and that move only sets a new starting point.
      clock.advance(after);
      speed.moved(offset);
    }
    expect(speed.tooFast.value).toBe(tooFast);
  });

  it("is slow again once the list has not moved for a while, and leaves no timer when disposed", () => {
    const clock = new FakeClock();
    const speed = new ScrollSpeed(1000, clock);
    speed.moved(0);
    clock.advance(10);
    // 400 px in 10 ms is 40,000 px/s, far over the limit of 1000.
    speed.moved(400);
    expect(speed.tooFast.value).toBe(true);
    clock.advance(SCROLL_REST_MS - 1);
    expect(speed.tooFast.value).toBe(true);
    clock.advance(1);
    expect(speed.tooFast.value).toBe(false);
    speed.moved(800);
    clock.advance(5);
    speed.moved(1200);
    speed.dispose();
    clock.advance(SCROLL_REST_MS);
    // Still true because dispose cancelled the rest timer, which would have set it to false.
    expect(speed.tooFast.value).toBe(true);
  });
});
