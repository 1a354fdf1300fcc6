/*
 * Table tests that pin the player's display rules as plain functions, with no rendering. State and
 * play mode go in and control names come out; lengths and scroll positions give the slider bound
 * and the row range.
 */
import { describe, expect, it } from "vitest";
import { PlayMode } from "@/utils/music_player";
import { FMPlayerState } from "../fm_player_page_model";
import { centreControl, playModeControl, sliderMax, visibleRows } from "./fm_player_rules";

describe("the centre button", () => {
  it.each([
    [FMPlayerState.Playing, "pause"],
    [FMPlayerState.Loading, "loading"],
    [FMPlayerState.Pause, "play"],
    [FMPlayerState.UnPlaying, "play"],
    [FMPlayerState.ERROR, "play"],
  ])("%s shows %s", (state, control) => {
    expect(centreControl(state)).toBe(control);
  });
});

describe("the loop button", () => {
  it.each([
    [PlayMode.SINGLE, "mode-single"],
    [PlayMode.LIST, "mode-list"],
    [PlayMode.NONE, "mode-list"],
  ])("%s shows %s", (mode, control) => {
    expect(playModeControl(mode)).toBe(control);
  });
});

describe("the slider's upper bound", () => {
  it.each([
    [0, 1],
    [1, 1],
    [185, 185],
  ])("a length of %s gives %s", (length, max) => {
    expect(sliderMax(length)).toBe(max);
  });
});

describe("the play list's drawn rows", () => {
  // `last` is exclusive. For 440 scrolled, 440 / 44 = 10 less 4 gives 6, and 760 / 44 rounds up to
  // 18 plus 4 gives 22. At 4200 the sum is 107, cut to the 100 rows there are.
  it.each([
    ["at the top", 0, 320, 100, { first: 0, last: 12 }],
    ["scrolled into the middle", 440, 320, 100, { first: 6, last: 22 }],
    ["half a row scrolled", 22, 320, 100, { first: 0, last: 12 }],
    ["near the end", 4200, 320, 100, { first: 91, last: 100 }],
    ["a short list", 0, 320, 3, { first: 0, last: 3 }],
    ["an empty list", 0, 320, 0, { first: 0, last: 0 }],
  ])("%s", (_name, top, height, count, rows) => {
    expect(visibleRows(top, height, count, 44, 4)).toEqual(rows);
  });
});
