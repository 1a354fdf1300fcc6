import { describe, expect, it } from "vitest";
import { ScrollSpeed } from "./scroll_aware_loading";

describe("ScrollSpeed", () => {
  // Each case: the updates as [offset, scrolling, at ms], and whether the list then moves too fast at 1000 px/s.
  it.each<[string, [number, boolean, number][], boolean]>([
    ["at rest", [], false],
    ["one offset alone", [[300, true, 0]], false],
    ["slower than the limit", [[0, true, 0], [90, true, 100]], false],
    ["exactly at the limit", [[0, true, 0], [100, true, 100]], false],
    ["faster than the limit", [[0, true, 0], [101, true, 100]], true],
    ["faster upwards", [[500, true, 0], [300, true, 100]], true],
    ["slowing down after a fling", [[0, true, 0], [400, true, 100], [450, true, 200]], false],
    ["come to rest after a fling", [[0, true, 0], [400, true, 100], [400, false, 150]], false],
    ["a new scroll after rest starts afresh", [[0, true, 0], [400, true, 100], [400, false, 150], [5000, true, 160]], false],
    ["two offsets at one time", [[0, true, 0], [400, true, 0]], false],
  ])("%s", (_, updates, tooFast) => {
    const speed = new ScrollSpeed(1000);
    for (const [offset, scrolling, at] of updates) speed.update(offset, scrolling, at);
    expect(speed.tooFast.value).toBe(tooFast);
  });
});
