/*
 * Checks the duration text for zero, padded digits, a dropped hour and a cut-off part of a second.
 */
import { describe, expect, it } from "vitest";
import { formatEpisodeDuration } from "./discover_detail_phone_item_cell";

describe("an episode row's duration", () => {
  it.each([
    [0, "00:00"],
    [65_000, "01:05"],
    [3_725_000, "02:05"],
    [183_999, "03:03"],
  ])("%i ms reads %s", (ms, text) => expect(formatEpisodeDuration(ms)).toBe(text));
});
