// Sizes of the report card's bars, from the device class and the screen width.

/** Shortest fill of a bar that shows any progress. */
const MIN_FILL = 12;

/** Track width of a figure row's bar. */
export function reportTrackWidth(isIpad: boolean, screenWidth: number): number {
  return isIpad ? 470 : screenWidth / 2;
}

/** Shown fill of a figure row's bar: empty at 0, at least 12, never past the track. */
export function reportBarFill(value: number, maxValue: number, trackWidth: number): number {
  if (value === 0) return 0;
  // A full scale of 0 gives an infinite fill, which the track bounds.
  const fill = maxValue === 0 ? Infinity : (trackWidth * value) / maxValue;
  return Math.min(Math.max(fill, MIN_FILL), trackWidth);
}

/** Where a course row draws its bar and its bubble, from the track's left edge. */
export interface CourseBarLayout {
  /** W: the track. */
  readonly trackWidth: number;
  /** L: the end of the fill, also where the bubble points at progress 0. */
  readonly end: number;
  readonly fill: number;
  /** B: the bubble. */
  readonly bubbleWidth: number;
  /** T: how far the bubble starts before L. */
  readonly offset: number;
  readonly bubbleStart: number;
  /** The arrow's indent within the bubble. */
  readonly arrowIndent: number;
}

export function courseTrackWidth(isIpad: boolean, screenWidth: number): number {
  return isIpad ? 603 : screenWidth - 84;
}

/** The bar and bubble of `progress` of `total` (total above 0). */
export function courseBarLayout(progress: number, total: number, trackWidth: number): CourseBarLayout {
  if (!Number.isFinite(progress) || !Number.isFinite(total)) throw new RangeError("a course bar needs its progress and its total");
  const end = Math.max((trackWidth * Math.min(progress, total)) / total, MIN_FILL);
  const bubbleWidth = 0.33 * trackWidth;
  // Past the half the bubble shifts left, so it stays within the track.
  const offset = progress > total / 2 ? bubbleWidth - 20 : 10;
  return {
    trackWidth,
    end,
    fill: progress === 0 ? 0 : end,
    bubbleWidth,
    offset,
    bubbleStart: end - offset,
    arrowIndent: Math.max(offset - 6, 10),
  };
}
