/*
 * Draws the row or column of dots that shows which item of a carousel is in view. The builder
 * holds only the look, in read-only fields, while the item count, the position and the direction
 * come in with each build call, so one instance can serve repeated renders.
 */
import type { CSSProperties, ReactNode } from "react";
import { w } from "@/utils/logger";

const TAG = "Flutter.KestleBannerSwiperPaginationBuilder";
/** Beyond this many items, dots stop being readable. */
const MAX_DOTS = 20;

export type ScrollDirection = "horizontal" | "vertical";

export interface DotSize {
  width: number;
  height: number;
}

/** The carousel's dots: one per item, the one in view drawn in `activeColor` at `activeSize`. */
export class KestleBannerSwiperPaginationBuilder {
  constructor(
    readonly activeColor: string,
    readonly color: string,
    readonly activeSize: DotSize,
    readonly size: DotSize,
    readonly radius: number,
    readonly space: number,
  ) {}

  build(itemCount: number, index: number, scrollDirection: ScrollDirection): ReactNode {
    // Only a warning: all the dots are still drawn. Exactly 20 items pass without it, 21 do not.
    if (itemCount > MAX_DOTS) {
      w(TAG, `${itemCount} items are too many for dots; a fraction indicator (such as 3/${itemCount}) suits them better`);
    }
    const row: CSSProperties = { display: "inline-flex", flexDirection: scrollDirection === "vertical" ? "column" : "row", alignItems: "center" };
    return (
      <div style={row} data-pagination="">
        {Array.from({ length: itemCount }, (_, i) => {
          // An index outside 0 to itemCount - 1 matches no dot, so none is highlighted.
          const active = i === index;
          const { width, height } = active ? this.activeSize : this.size;
          // Margins of flex items do not collapse, so half of space on either side adds up to one
          // full space between neighbours: with space 8, two margins of 4. For inactive dots
          // data-active becomes undefined, which leaves the attribute out.
          return (
            <span
              key={`pagination_${i}`}
              data-key={`pagination_${i}`}
              data-active={active || undefined}
              style={{ display: "block", width, height, borderRadius: this.radius, background: active ? this.activeColor : this.color, margin: this.space / 2 }}
            />
          );
        })}
      </div>
    );
  }
}
