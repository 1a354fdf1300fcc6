import { getChildAge } from "./child_age";

// Clock, date and age texts.

export { FormatError } from "./child_age";

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

export const TimeUtils = {
  /**
   * A duration in seconds as clock text: "hh:mm:ss" once there are hours,
   * else "mm:ss"; `showHour` puts "00:" in front of the short form.
   */
  durationToTime(seconds: number, showHour = false): string {
    const s = Math.trunc(seconds);
    const m = Math.trunc(s / 60);
    const h = Math.trunc(s / 3600);
    if (h > 0) return `${two(h)}:${two(m % 60)}:${two(s % 60)}`;
    if (m > 0) return `${showHour ? "00:" : ""}${two(m)}:${two(s % 60)}`;
    return `${showHour ? "00:00:" : "00:"}${two(s)}`;
  },

  /** Today as year, month and day without leading zeros, joined by `format`. */
  getCurrentDate(format = "-", now: Date = new Date()): string {
    return [now.getFullYear(), now.getMonth() + 1, now.getDate()].join(format);
  },

  /** Two digits at least: 7 gives "07". */
  formatToDate(value: number): string {
    return two(value);
  },

  /** Whole seconds as "mm:ss"; minutes do not wrap at 60. */
  convertToMinAndSec(seconds: number): string {
    const pad = (n: number) => String(n).padStart(2, "0");
    return `${pad(Math.trunc(seconds / 60))}:${pad(Math.trunc(seconds % 60))}`;
  },

  /** See `getChildAge`. */
  getChildAge,
};
