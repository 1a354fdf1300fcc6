/*
 * Checks the pure size functions exported by the section widgets with plain numbers, without
 * rendering anything. A table row holds the arguments and the exact result, so a changed inset,
 * gap or column count shows up here.
 */
import { describe, expect, it } from "vitest";
import { classifyListAreaHeight } from "../classify_list/classify_list_widget";
import { scrollHorizontalEntryPadding } from "../scroll_horizontal/scroll_horizontal_widget";
import { simpleHorizontalCardMargins, simpleHorizontalCardWidth } from "../simple_horizontal/simple_horizontal_widget";
import { simpleVerticalPadCardWidth } from "../simple_vertical/simple_vertical_widget";

describe("the lesson sections' sizes", () => {
  // For the four columns, 1024 - 2 * 48 - 3 * 16 leaves 880, a quarter of which is 220.
  it.each([
    ["the tablet's vertical shelf", simpleVerticalPadCardWidth(1024), 456.5],
    ["the phone's two-column shelf", simpleHorizontalCardWidth(375, false), 162],
    ["the tablet's four-column shelf", simpleHorizontalCardWidth(1024, true), 220],
  ])("%s: cards of %d wide", (_, width, expected) => {
    expect(width).toBe(expected);
  });

  // The top margin of 20 starts with the second row: at card 2 on phones, at card 4 on tablets.
  it.each([
    [0, false, { marginTop: 0, marginRight: 11 }],
    [1, false, { marginTop: 0, marginRight: 0 }],
    [2, false, { marginTop: 20, marginRight: 11 }],
    [0, true, { marginTop: 0, marginLeft: 0 }],
    [3, true, { marginTop: 0, marginLeft: 16 }],
    [4, true, { marginTop: 20, marginLeft: 0 }],
  ])("two-column card %i (tablet %s) keeps %j", (index, pad, margins) => {
    expect(simpleHorizontalCardMargins(index, pad)).toEqual(margins);
  });

  // A lone entry is both first and last, so it gets 20 on both sides.
  it.each([
    [0, 1, false, { left: 20, right: 20 }],
    [0, 3, false, { left: 20, right: 12 }],
    [1, 3, false, { left: 0, right: 12 }],
    [2, 3, false, { left: 0, right: 20 }],
    [2, 3, true, { left: 0, right: 12 }],
  ])("scrolling entry %i of %i (tablet %s) is padded %j", (index, count, pad, padding) => {
    expect(scrollHorizontalEntryPadding(index, count, pad)).toEqual(padding);
  });

  // An empty list keeps a tall area, far higher than one card's.
  it.each([
    [0, false, 980],
    [1, false, 94],
    [21, false, 2054],
    [0, true, 750],
    [3, true, 296],
    [20, true, 1496],
  ])("a category list of %i cards (tablet %s) is %i high", (count, pad, height) => {
    expect(classifyListAreaHeight(count, pad)).toBe(height);
  });
});
