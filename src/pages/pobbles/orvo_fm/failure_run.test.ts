/*
 * Feeds one FailureRun a series of settled calls and checks which errors get reported.
 */
import { describe, expect, it } from "vitest";
import { FailureRun } from "./failure_run";

/**
 * A timer fires after pending promise callbacks, so each outcome is handled before the next
 * begins.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("a run of failures", () => {
  it("is reported at its first failure, and again only after a success", async () => {
    const reported: unknown[] = [];
    const run = new FailureRun((error) => reported.push(error));
    // Null stands for a success: "b" is silent after "a", the success ends the run, and "c" is
    // reported again.
    for (const outcome of ["a", "b", null, "c", "d"]) {
      run.watch(outcome === null ? Promise.resolve() : Promise.reject(new Error(outcome)));
      await settle();
    }
    expect(reported.map((error) => (error as Error).message)).toEqual(["a", "c"]);
  });
});
