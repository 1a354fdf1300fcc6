/*
 * Pins the numbers behind the report's bars: track widths by device, the fill of a figure row, and
 * the fill, bubble and arrow of a course row. Rows sit on the edges where the formulas switch,
 * such as zero, exactly half, and past the maximum.
 */
import { describe, expect, it } from "vitest";
import { courseBarLayout, courseTrackWidth, reportBarFill, reportTrackWidth } from "./study_report_geometry";

describe("a figure row's bar", () => {
  it.each([
    [true, 375, 470],
    [false, 375, 187.5],
    [false, 414, 207],
  ])("on a tablet %s, a screen %d wide, has a track of %d", (tablet, screen, track) => {
    expect(reportTrackWidth(tablet, screen)).toBe(track);
  });

  // 6 of 20 on 470 is 141. 1 of 1000 would be 0.1875 and is raised to 12, while 30 of 20 would be
  // 281.25 and is cut to the track. 0 of 0 stays empty because the value is tested before the
  // scale.
  it.each([
    ["nothing at 0", 0, 20, 187.5, 0],
    ["nothing at 0 of 0", 0, 0, 187.5, 0],
    ["the least fill for 1 of 1000", 1, 1000, 187.5, 12],
    ["its share of the track", 6, 20, 470, 141],
    ["a full track past the full scale", 30, 20, 187.5, 187.5],
    ["a full track for a full scale of 0", 5, 0, 187.5, 187.5],
  ])("shows %s", (_name, value, max, track, fill) => {
    expect(reportBarFill(value, max, track)).toBeCloseTo(fill, 10);
  });
});

describe("a course row's bar and bubble", () => {
  it.each([
    [true, 375, 603],
    [false, 375, 291],
    [false, 360, 276],
  ])("on a tablet %s, a screen %d wide, has a track of %d", (tablet, screen, track) => {
    expect(courseTrackWidth(tablet, screen)).toBe(track);
  });

  // For 3 of 5 on 603: L is 361.8, B is 0.33 of the track, T is B less 20, the bubble starts at L
  // less T, and the arrow indents by T less 6. On a track of 40, T turns negative and the bubble
  // starts beyond L.
  it.each([
    // progress, total, W: L, fill, B, T, bubble start, arrow indent
    ["3 of 5 on a tablet, past the half", 3, 5, 603, [361.8, 361.8, 198.99, 178.99, 182.81, 172.99]],
    ["0 of 10: an empty track, the bubble pointing at 12", 0, 10, 291, [12, 0, 96.03, 10, 2, 10]],
    ["2 of 4: the half is not past it", 2, 4, 291, [145.5, 145.5, 96.03, 10, 135.5, 10]],
    ["12 of 10: a full track", 12, 10, 291, [291, 291, 96.03, 76.03, 214.97, 70.03]],
    ["1 of 100: the least fill", 1, 100, 291, [12, 12, 96.03, 10, 2, 10]],
    ["a narrow bubble keeps its arrow at least 10 in", 9, 10, 40, [36, 36, 13.2, -6.8, 42.8, 10]],
  ])("for %s", (_name, progress, total, track, expected) => {
    const layout = courseBarLayout(progress as number, total as number, track as number);
    // Must list the values in the same order as the expected arrays, which are compared by index.
    const got = [layout.end, layout.fill, layout.bubbleWidth, layout.offset, layout.bubbleStart, layout.arrowIndent];
    (expected as number[]).forEach((value, i) => expect(got[i]).toBeCloseTo(value, 8));
    expect(layout.trackWidth).toBe(track);
  });

  // Without the check, NaN would pass through Math.min and Math.max into the positions.
  it("needs both the progress and the total", () => {
    expect(() => courseBarLayout(Number.NaN, 5, 603)).toThrow(RangeError);
  });
});
