/*
 * Pins the time ring's rounding and the choice made at the first card's deadline, as tables of
 * cases.
 */
import { describe, expect, it } from "vitest";
import { firstCardDeadline, wholeRecordSeconds } from "./daily_word_rules";

describe("daily-word rules", () => {
  // 1500 ms times three is 4.5 s, which truncates to 4.
  it.each([
    [1500, 4],
    [1000, 3],
    [0, 0],
  ])("a word audio of %i ms gives a ring of %i whole seconds", (durationMs, seconds) => expect(wholeRecordSeconds(durationMs)).toBe(seconds));

  // An incomplete card fails whatever the other two flags say.
  it.each([
    ["incomplete", false, true, true, "failed"],
    ["incomplete after the practice showed", false, false, true, "failed"],
    ["complete while still loading", true, true, true, "practice"],
    ["complete, no longer the current card", true, true, false, "none"],
    ["complete, the practice already shown", true, false, true, "none"],
  ] as const)("at the first card's deadline, %s: %s", (_, ok, loading, current, outcome) => expect(firstCardDeadline(ok, loading, current)).toBe(outcome));
});
