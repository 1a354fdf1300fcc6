/*
 * Lays the course cards out in rows of equal height. The component measures its own width, lets
 * the grid delegate turn that into a position and size for each column, and gives `SliverList` a
 * builder that draws one whole row at a time. A change of width goes through the `width` state and
 * so recomputes the layout.
 */
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import { SliverList } from "@/widgets/load_any/sliver_list";
import { EdgeInsetsZero, SliverGridDelegateWithCrossAxisCount } from "@/utils/sliver_grid_delegate";
import type { LessonsBean } from "../model/discover_info";
import { ItemDiscoverCell } from "./item_discover_cell";

const COLUMN_GAP = 35;
const ROW_GAP = 12;

export interface ItemDiscoverListProps {
  lessons: readonly LessonsBean[];
  crossAxisCount: number;
  clickItemAction: (lesson: LessonsBean) => void;
}

/**
 * The course cards in `crossAxisCount` columns, every card of one height
 * whatever its width. Inside a `LoadAny`, only the rows in and near view are drawn.
 */
export function ItemDiscoverList({ lessons, crossAxisCount, clickItemAction }: ItemDiscoverListProps): ReactNode {
  // The cover's height plus the card's padding of 12 above and below: 130 + 24 = 154 on a tablet,
  // 78 + 24 = 102 on a phone.
  const cardHeight = KestleTheme.isIpad === true ? 154 : 102;
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // A layout effect runs before the browser paints, so the first render with width 0 is replaced
  // by a measured one without being seen.
  useLayoutEffect(() => {
    const element = ref.current!;
    const measure = () => setWidth(element.clientWidth);
    measure();
    // Without `ResizeObserver` the width stays as first measured.
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const delegate = useMemo(
    () =>
      new SliverGridDelegateWithCrossAxisCount({
        crossAxisCount,
        mainAxisExtentOf: () => cardHeight,
        padding: EdgeInsetsZero,
        itemSpacing: ROW_GAP,
        itemCrossSpacing: COLUMN_GAP,
      }),
    [crossAxisCount, cardHeight],
  );
  const layout = delegate.getLayout({ crossAxisExtent: width, crossAxisDirection: "right" });
  // Rounded up so that a last row that is not full still counts: 5 courses in 2 columns make 3
  // rows, and no courses make none.
  const rows = Math.ceil(lessons.length / crossAxisCount);

  const buildRow = (row: number): ReactNode => {
    // With 5 courses in 2 columns, row 2 starts at index 4, and `slice(4, 6)` stops at the list's
    // end with one card.
    const first = row * crossAxisCount;
    const cells = lessons.slice(first, first + crossAxisCount);
    return (
      // Padding, not margin: the virtualiser measures the row with its gap.
      <div data-discover-row={row} style={{ paddingBottom: row < rows - 1 ? ROW_GAP : 0 }}>
        <div style={{ position: "relative", height: layout.childMainAxisExtent }}>
        {cells.map((lesson, column) => {
          // The delegate counts over the whole list, hence `first + column`. Only the sideways
          // offset and the sizes are used; `top` stays 0 because the row itself is placed by
          // `SliverList`.
          const geometry = layout.getGeometryForChildIndex(first + column);
          return (
            <div key={column} style={{ position: "absolute", top: 0, left: geometry.crossAxisOffset, width: geometry.crossAxisExtent, height: geometry.mainAxisExtent }}>
              <ItemDiscoverCell lesson={lesson} clickItemAction={clickItemAction} />
            </div>
          );
        })}
        </div>
      </div>
    );
  };

  return (
    <div ref={ref} data-discover-list={lessons.length} data-columns={crossAxisCount}>
      <SliverList itemCount={rows} estimateItemExtent={layout.mainAxisStride} itemBuilder={buildRow} />
    </div>
  );
}
