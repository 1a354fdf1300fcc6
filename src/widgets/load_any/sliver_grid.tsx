import { useVirtualizer } from "@tanstack/react-virtual";
import { memo, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import type { SliverGridDelegateWithCrossAxisCount } from "@/utils/sliver_grid_delegate";
import { ScrollSpeedContext, useScrollSpeed } from "../scroll_aware_loading";
import { useScrollView } from "./load_any";
import { useScrollMargin } from "./scroll_margin";

export interface SliverGridProps {
  gridDelegate: SliverGridDelegateWithCrossAxisCount;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Rows drawn beyond the visible ones, each way. */
  overscanRows?: number;
}

/** The grid's own width, measured as it changes. */
function useWidth(ref: React.RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(([entry]) => setWidth(entry.contentRect.width));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/**
 * A fixed-column grid laid out by its delegate on its measured width. Inside
 * a `LoadAny` it draws only the rows in and near view; elsewhere every row.
 */
export function SliverGrid({ gridDelegate, itemCount, itemBuilder, overscanRows = 2 }: SliverGridProps): ReactNode {
  const scrollView = useScrollView();
  const ref = useRef<HTMLDivElement>(null);
  const width = useWidth(ref);
  const scrollMargin = useScrollMargin(ref, scrollView);
  const speed = useScrollSpeed();
  const layout = gridDelegate.getLayout({ crossAxisExtent: width, crossAxisDirection: "right" });
  const columns = layout.crossAxisCount;
  const rows = itemCount === 0 ? 0 : Math.ceil(itemCount / columns);
  const height = rows === 0 ? 0 : layout.computeMaxScrollExtent(itemCount);

  // No compiler memoises this build; the virtualiser renders this component again as rows come into view.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scrollView,
    estimateSize: () => Math.max(layout.mainAxisStride, 1),
    overscan: overscanRows,
    scrollMargin,
    observeElementOffset: speed.observeOffset,
    // Rows coming into view are drawn in React's next task, not inside the scroll event: one render
    // for every list a scroll moves, and the browser's frame is not held up by it. The rows drawn
    // beyond the visible ones cover that task.
    useFlushSync: false,
  });
  const stride = layout.mainAxisStride;
  useLayoutEffect(() => virtualizer.measure(), [virtualizer, stride]);
  const virtualRows = scrollView ? virtualizer.getVirtualItems().map((item) => item.index) : Array.from({ length: rows }, (_, i) => i);

  const cells: ReactNode[] = [];
  if (width > 0) {
    for (const row of virtualRows) {
      for (let index = row * columns; index < Math.min(itemCount, (row + 1) * columns); index++) {
        const g = layout.getGeometryForChildIndex(index);
        cells.push(<Cell key={index} index={index} width={g.crossAxisExtent} height={g.mainAxisExtent} x={g.crossAxisOffset} y={g.scrollOffset} build={itemBuilder} />);
      }
    }
  }
  return (
    <div ref={ref} data-sliver-grid={itemCount} style={{ position: "relative", width: "100%", height }}>
      <ScrollSpeedContext.Provider value={speed}>{cells}</ScrollSpeedContext.Provider>
    </div>
  );
}

interface CellProps {
  index: number;
  width: number;
  height: number;
  x: number;
  y: number;
  build: (index: number) => ReactNode;
}

// A cell is built again only when its place or its builder changes: scrolling by draws the rows
// coming into view, not every row in view. Placed by its offsets, not by a transform (see SliverList).
const Cell = memo(function Cell({ index, width, height, x, y, build }: CellProps): ReactNode {
  return (
    <div data-grid-cell={index} style={{ position: "absolute", left: x, top: y, width, height }}>
      {build(index)}
    </div>
  );
});
