/*
 * Starts two runs on one LoadRuns and checks that the second start makes the first run's check
 * throw Superseded, while the second still passes.
 */
import { describe, expect, it } from "vitest";
import { LoadRuns, Superseded } from "./load_runs";

describe("load runs", () => {
  it("lets only the newest run go on", () => {
    const runs = new LoadRuns();
    const first = runs.start();
    expect(() => runs.check(first)).not.toThrow();
    const second = runs.start();
    expect(runs.latest).toBe(second);
    expect(runs.isCurrent(first)).toBe(false);
    expect(() => runs.check(first)).toThrow(Superseded);
    expect(() => runs.check(second)).not.toThrow();
  });
});
