/*
 * Checks the grid arithmetic with small numbers that can be followed by hand. Most cases build a
 * delegate from shared defaults, ask it for a layout at a given width and compare offsets and
 * extents. The last compares two delegates to see which changes call for a new layout.
 */
import { describe, expect, it } from "vitest";
import { EdgeInsetsZero, SliverGridDelegateWithCrossAxisCount } from "./sliver_grid_delegate";

/**
 * Three columns with a 16 row gap and a 12 column gap; `over` is spread last, so it replaces any
 * default.
 */
const delegate = (over: Partial<ConstructorParameters<typeof SliverGridDelegateWithCrossAxisCount>[0]> = {}) =>
  new SliverGridDelegateWithCrossAxisCount({
    crossAxisCount: 3,
    mainAxisExtentOf: (w) => w + 40,
    padding: EdgeInsetsZero,
    itemSpacing: 16,
    itemCrossSpacing: 12,
    ...over,
  });

describe("SliverGridDelegateWithCrossAxisCount", () => {
  it("takes row heights from the column width and places children row by row", () => {
    const layout = delegate().getLayout({ crossAxisExtent: 360, crossAxisDirection: "right" });
    // 360 less two gaps of 12 is 336, so a column is 112 wide and a row 112 + 40 = 152 high.
    // Adding the gaps gives strides of 124 and 168.
    expect(layout).toMatchObject({ childCrossAxisExtent: 112, childMainAxisExtent: 152, mainAxisStride: 168, crossAxisStride: 124 });
    expect(layout.getGeometryForChildIndex(4)).toEqual({ scrollOffset: 168, crossAxisOffset: 124, mainAxisExtent: 152, crossAxisExtent: 112 });
    // Seven children need three rows: 3 × 168 less the trailing gap of 16 is 488.
    expect(layout.computeMaxScrollExtent(7)).toBe(488);
    // 200 / 168 is about 1.19. Rounded down, it starts at row 1, child 3; rounded up, it ends
    // before row 2, at child 5.
    expect(layout.getMinChildIndexForScrollOffset(200)).toBe(3);
    expect(layout.getMaxChildIndexForScrollOffset(200)).toBe(5);
  });

  it("mirrors columns when the cross axis runs right to left", () => {
    const layout = delegate().getLayout({ crossAxisExtent: 360, crossAxisDirection: "left" });
    // Child 4 is in the middle column, which mirroring leaves in place; child 0 moves to the far
    // column at 2 × 124.
    expect(layout.getGeometryForChildIndex(4).crossAxisOffset).toBe(124);
    expect(layout.getGeometryForChildIndex(0).crossAxisOffset).toBe(248);
  });

  it("starts after the padding and adds it to the extent", () => {
    const padding = { left: 10, top: 20, right: 30, bottom: 40 };
    const layout = delegate({ padding, crossAxisCount: 2, itemCrossSpacing: 0, itemSpacing: 0 }).getLayout({
      crossAxisExtent: 240,
      crossAxisDirection: "right",
    });
    // Columns are (240 − 40) / 2 = 100 wide, so the second starts at 100 + 10.
    expect(layout.getGeometryForChildIndex(1)).toMatchObject({ scrollOffset: 20, crossAxisOffset: 110 });
    expect(layout.computeMaxScrollExtent(2)).toBe(20 + 140 + 40);
    expect(delegate({ padding }).getLayout({ crossAxisExtent: 240, crossAxisDirection: "left" }).start).toBe(30);
  });

  it("gives zero-width columns when the spacing eats the width", () => {
    const seen: number[] = [];
    const layout = delegate({ mainAxisExtentOf: (w) => (seen.push(w), 50) }).getLayout({
      crossAxisExtent: 10,
      crossAxisDirection: "right",
    });
    // 10 − 24 is negative, and the width is clamped to 0 before the extent function sees it.
    expect(seen).toEqual([0]);
    expect(layout.childMainAxisExtent).toBe(50);
  });

  it("lays out again for new spacing or padding, not for a new extent function", () => {
    const old = delegate();
    expect(delegate({ mainAxisExtentOf: (w) => w }).shouldRelayout(old)).toBe(false);
    expect(delegate({ itemSpacing: 1 }).shouldRelayout(old)).toBe(true);
    expect(delegate({ padding: { ...EdgeInsetsZero, top: 1 } }).shouldRelayout(old)).toBe(true);
    expect(delegate({ crossAxisCount: 2 }).shouldRelayout(old)).toBe(true);
    expect(delegate().shouldRelayout({})).toBe(true);
  });
});
