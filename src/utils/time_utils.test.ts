/*
 * Holds the clock, date and age texts to exact results. The current date is passed in wherever it
 * matters, so no result depends on the day of the run.
 */
import { describe, expect, it } from "vitest";
import { FormatError, TimeUtils } from "./time_utils";

describe("TimeUtils", () => {
  // For 3905.9 the fraction is cut first: 3905 seconds is 1 hour and 65 minutes in all, 65 % 60
  // leaves 5, and 3905 % 60 leaves 5.
  it.each([
    [0, "00:00", "00:00:00"],
    [7, "00:07", "00:00:07"],
    [59, "00:59", "00:00:59"],
    [60, "01:00", "00:01:00"],
    [303, "05:03", "00:05:03"],
    [3600, "01:00:00", "01:00:00"],
    [3723, "01:02:03", "01:02:03"],
    [3905.9, "01:05:05", "01:05:05"],
    [10799, "02:59:59", "02:59:59"],
  ])("durationToTime(%s) is %s, with the hour %s", (seconds, short, withHour) => {
    expect(TimeUtils.durationToTime(seconds)).toBe(short);
    expect(TimeUtils.durationToTime(seconds, true)).toBe(withHour);
  });

  it.each([
    [0, "00:00"],
    [59, "00:59"],
    [75, "01:15"],
    [6000, "100:00"],
  ])("convertToMinAndSec(%s) is %s", (seconds, text) => {
    expect(TimeUtils.convertToMinAndSec(seconds)).toBe(text);
  });

  it.each([
    [0, "00"],
    [9, "09"],
    [10, "10"],
  ])("formatToDate(%s) is %s", (n, text) => {
    expect(TimeUtils.formatToDate(n)).toBe(text);
  });

  it("writes today without leading zeros", () => {
    // Months count from zero here, so 2 is March.
    const march5 = new Date(2024, 2, 5);
    expect(TimeUtils.getCurrentDate(undefined, march5)).toBe("2024-3-5");
    expect(TimeUtils.getCurrentDate("/", march5)).toBe("2024/3/5");
  });

  it("counts a child's age from the birthday's year alone", () => {
    const now = new Date(2025, 0, 1);
    // 2025 - 2019 gives 6, although this child has completed only five years on that day.
    expect(TimeUtils.getChildAge("2019-12-31", now)).toBe(6);
    expect(TimeUtils.getChildAge("2019", now)).toBe(6);
    expect(TimeUtils.getChildAge("", now)).toBe(0);
    expect(TimeUtils.getChildAge(null, now)).toBe(0);
    // A missing birthday counts as 0, but a year that cannot be read as a number throws.
    expect(() => TimeUtils.getChildAge("二〇一九-01-01", now)).toThrow(FormatError);
  });
});
