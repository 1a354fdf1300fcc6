// A fixed-column grid whose rows take their height from the column width.

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export type AxisDirection = "up" | "right" | "down" | "left";

/**
 * The cross axis runs across the columns; its extent still includes the padding.
 */
export interface SliverGridConstraints {
  crossAxisExtent: number;
  crossAxisDirection: AxisDirection;
}

/**
 * Offsets include the padding, while extents cover the child alone without its gaps.
 */
export interface SliverGridGeometry {
  scrollOffset: number;
  crossAxisOffset: number;
  mainAxisExtent: number;
  crossAxisExtent: number;
}

/**
 * Frozen because the same object can be handed to many delegates.
 */
export const EdgeInsetsZero: EdgeInsets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

/**
 * Answers index and offset questions by arithmetic alone, which works because all rows share one
 * height and all columns one width. A stride is a child's extent plus the gap after it.
 */
export class SliverGridRegularTileLayoutWithPadding {
  constructor(
    readonly crossAxisCount: number,
    readonly mainAxisStride: number,
    readonly crossAxisStride: number,
    readonly childMainAxisExtent: number,
    readonly childCrossAxisExtent: number,
    readonly reverseCrossAxis: boolean,
    readonly start: number,
    readonly top: number,
    readonly bottom: number,
  ) {}

  getMinChildIndexForScrollOffset(scrollOffset: number): number {
    // A zero stride, from zero-height children without a row gap, would otherwise divide by zero.
    if (this.mainAxisStride <= 0) return 0;
    return this.crossAxisCount * Math.trunc((scrollOffset - this.top) / this.mainAxisStride);
  }

  /**
   * Gives the last index of the last row that begins before the offset. The result ignores the
   * number of children, so it can exceed the last real index.
   */
  getMaxChildIndexForScrollOffset(scrollOffset: number): number {
    if (this.mainAxisStride <= 0) return 0;
    const rows = Math.ceil((scrollOffset - this.top) / this.mainAxisStride);
    // At the top padding edge `rows` is 0 and the formula gives -1, hence the clamp.
    return Math.max(0, this.crossAxisCount * rows - 1);
  }

  /**
   * Children fill a row before the next begins: with three columns, index 4 is row 1, column 1.
   */
  getGeometryForChildIndex(index: number): SliverGridGeometry {
    const row = Math.trunc(index / this.crossAxisCount);
    const column = index % this.crossAxisCount;
    // Reversed, column 0 gets the largest offset. With three columns, a stride of 124 and a start
    // of 0, columns 0, 1 and 2 land at 248, 124 and 0.
    const crossAxisOffset = this.reverseCrossAxis
      ? this.crossAxisCount * this.crossAxisStride + this.start - column * this.crossAxisStride - this.crossAxisStride
      : column * this.crossAxisStride + this.start;
    return {
      scrollOffset: row * this.mainAxisStride + this.top,
      crossAxisOffset,
      mainAxisExtent: this.childMainAxisExtent,
      crossAxisExtent: this.childCrossAxisExtent,
    };
  }

  /** The last row carries no trailing row gap. */
  computeMaxScrollExtent(childCount: number): number {
    // Subtracting one first keeps a full last row from adding another: with three columns, 6
    // children give 2 rows and 7 give 3.
    const rows = Math.trunc((childCount - 1) / this.crossAxisCount) + 1;
    return this.mainAxisStride * rows - (this.mainAxisStride - this.childMainAxisExtent) + this.top + this.bottom;
  }
}

export interface SliverGridDelegateOptions {
  /** At least 1. */
  crossAxisCount: number;
  /** A child's height from its width. */
  mainAxisExtentOf: (crossAxisExtent: number) => number;
  padding: EdgeInsets;
  /** Gap between rows. */
  itemSpacing?: number;
  /** Gap between columns. */
  itemCrossSpacing?: number;
}

/**
 * Holds the grid settings and turns them into a layout once the available width is known.
 */
export class SliverGridDelegateWithCrossAxisCount {
  readonly crossAxisCount: number;
  readonly mainAxisExtentOf: (crossAxisExtent: number) => number;
  readonly padding: EdgeInsets;
  readonly itemSpacing: number;
  readonly itemCrossSpacing: number;

  constructor(options: SliverGridDelegateOptions) {
    this.crossAxisCount = options.crossAxisCount;
    this.mainAxisExtentOf = options.mainAxisExtentOf;
    this.padding = options.padding;
    this.itemSpacing = options.itemSpacing ?? 0;
    this.itemCrossSpacing = options.itemCrossSpacing ?? 0;
  }

  /**
   * The order matters: the column width comes first, because the row height is computed from it,
   * and both strides then add their gaps.
   */
  getLayout(constraints: SliverGridConstraints): SliverGridRegularTileLayoutWithPadding {
    const { left, right, top, bottom } = this.padding;
    // Gaps lie only between columns, so three columns have two. For 360 with gaps of 12 and no
    // padding, 336 is left to share.
    const usable = constraints.crossAxisExtent - this.itemCrossSpacing * (this.crossAxisCount - 1) - (left + right);
    // Gaps and padding can exceed the width; the clamp keeps a negative width from reaching
    // mainAxisExtentOf.
    const childCross = Math.max(0, usable / this.crossAxisCount);
    const childMain = Math.max(0, this.mainAxisExtentOf(childCross));
    // Up and left run against increasing offsets, so the columns are mirrored and `start` takes
    // the right padding instead of the left.
    const reversed = constraints.crossAxisDirection === "up" || constraints.crossAxisDirection === "left";
    return new SliverGridRegularTileLayoutWithPadding(
      this.crossAxisCount,
      childMain + this.itemSpacing,
      childCross + this.itemCrossSpacing,
      childMain,
      childCross,
      reversed,
      reversed ? right : left,
      top,
      bottom,
    );
  }

  /** A new extent function alone keeps the layout. */
  shouldRelayout(oldDelegate: unknown): boolean {
    if (!(oldDelegate instanceof SliverGridDelegateWithCrossAxisCount)) return true;
    // Padding is compared side by side, so an equal but separate object does not force a new
    // layout.
    const a = this.padding;
    const b = oldDelegate.padding;
    return (
      oldDelegate.crossAxisCount !== this.crossAxisCount ||
      oldDelegate.itemSpacing !== this.itemSpacing ||
      oldDelegate.itemCrossSpacing !== this.itemCrossSpacing ||
      a.left !== b.left ||
      a.top !== b.top ||
      a.right !== b.right ||
      a.bottom !== b.bottom
    );
  }
}
