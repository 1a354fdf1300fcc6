/**
 * Layout flags pages read to choose their layout and sizes. A flag without a
 * value counts as false.
 */
export const KestleTheme = {
  /** The tablet layout (the host's configuration). */
  isIpad: null as boolean | null,
  /** The host shows the layer full screen (the host's configuration). */
  isFullScreen: null as boolean | null,
  /** The screen's longer side is at most 650. */
  isNarrow: null as boolean | null,
  /** The screen is under 375 wide. */
  isNarrowScreen: null as boolean | null,
};
