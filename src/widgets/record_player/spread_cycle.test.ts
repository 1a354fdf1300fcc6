/*
 * Checks when rings start and stop by driving a `SpreadCycle` with a fake clock, so the times are
 * exact and no test really waits. A helper logs the clock time whenever the ring count grows, and
 * the tests compare that log after sending statuses and advancing time.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "@/test_support/fake_clock";
import { SpreadAnimationStatus, SpreadCycle } from "./spread_cycle";

function cycle(gaps: number[] = [170, 250]) {
  const clock = new FakeClock(1);
  const launches: number[] = [];
  let count = 0;
  const spread = new SpreadCycle(
    () => ({ duration: 500, gaps }),
    () => {
      // The callback can also run when no ring was added, so only growth counts; `count` follows
      // drops as well, letting a later ring register again.
      if (spread.rings.length > count) launches.push(clock.now());
      count = spread.rings.length;
    },
    clock,
  );
  return { clock, spread, launches };
}

describe("SpreadCycle", () => {
  // The last ring starts at 420 and lasts 500, ending at 920; the next cycle follows 125 later, at
  // 1045.
  it("launches three rings at 0, 170 and 420 ms after the start delay, and repeats every 1045 ms", () => {
    const { clock, spread, launches } = cycle();
    spread.handle(SpreadAnimationStatus.playing);
    clock.advance(100 + 1045 * 2 + 420);
    expect(launches).toEqual([100, 270, 520, 1145, 1315, 1565, 2190, 2360, 2610]);
  });

  it("two playing a few ms apart give one cycle; with no gaps one ring a cycle", () => {
    const { clock, spread, launches } = cycle([]);
    spread.handle(SpreadAnimationStatus.playing);
    clock.advance(5);
    spread.handle(SpreadAnimationStatus.playing);
    // The 95 completes the 100 ms delay counted from the first playing. A cycle is then 500 + 125
    // = 625.
    clock.advance(95 + 625 * 2);
    expect(launches).toEqual([100, 725, 1350]);
  });

  it("ready halts the rings at once and holds back what was due; a later playing spreads again", () => {
    const { clock, spread, launches } = cycle();
    spread.handle(SpreadAnimationStatus.playing);
    clock.advance(300);
    expect(spread.rings.length).toBe(2);
    spread.handle(SpreadAnimationStatus.ready);
    expect(spread.rings).toEqual([]);
    // Runs well past 520, when the third ring was due.
    clock.advance(2000);
    expect(launches).toEqual([100, 270]);
    spread.handle(SpreadAnimationStatus.playing);
    clock.advance(150);
    expect(launches).toEqual([100, 270, 2400]);
    expect(spread.rings[0].progress).toBeGreaterThan(0);
  });

  it("a playing less than 100 ms before ready starts nothing; nothing runs once disposed", () => {
    const { clock, spread, launches } = cycle();
    spread.handle(SpreadAnimationStatus.playing);
    clock.advance(50);
    spread.handle(SpreadAnimationStatus.ready);
    clock.advance(500);
    spread.dispose();
    spread.handle(SpreadAnimationStatus.playing);
    clock.advance(500);
    expect(launches).toEqual([]);
  });
});
