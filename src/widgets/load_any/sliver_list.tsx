import { useVirtualizer } from "@tanstack/react-virtual";
import { memo, useRef, type ReactNode } from "react";
import { ScrollSpeedContext, useScrollSpeed } from "../scroll_aware_loading";
import { useScrollView } from "./load_any";
import { useScrollMargin } from "./scroll_margin";

export interface SliverListProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** A first guess at an item's height; each item is measured once drawn. */
  estimateItemExtent: number;
  /** Every item's height, when all are as high: nothing is measured then. */
  itemExtent?: number;
  /** Items drawn beyond the visible ones, each way. */
  overscan?: number;
  /** The scroll element to follow outside a `LoadAny`; the `LoadAny`'s own inside one. */
  scrollElement?: HTMLElement | null;
}

interface ItemProps {
  index: number;
  offset: number;
  build: (index: number) => ReactNode;
  measure: ((element: Element | null) => void) | undefined;
}

// An item is built again only when its place or its builder changes: scrolling by draws the
// items coming into view, not every item in view. Placed by its offset, not by a transform:
// a transform per item is one more layer of the page's paint for the browser to sort each frame.
const Item = memo(function Item({ index, offset, build, measure }: ItemProps): ReactNode {
  return (
    <div data-index={index} ref={measure} style={{ position: "absolute", top: offset, left: 0, width: "100%" }}>
      {build(index)}
    </div>
  );
});

/**
 * A list inside a `LoadAny` that draws only the items in and near view, so a
 * list of many pages stays light. Items may differ in height.
 */
export function SliverList({ itemCount, itemBuilder, estimateItemExtent, itemExtent, overscan = 4, scrollElement }: SliverListProps): ReactNode {
  const loadAnyView = useScrollView();
  const scrollView = scrollElement !== undefined ? scrollElement : loadAnyView;
  const listRef = useRef<HTMLDivElement>(null);
  // Where the list starts inside the scroll view: content above it scrolls first.
  const scrollMargin = useScrollMargin(listRef, scrollView);
  const speed = useScrollSpeed();

  // No compiler memoises this build; the virtualiser renders this component again as items come into view.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: itemCount,
    getScrollElement: () => scrollView,
    estimateSize: () => itemExtent ?? estimateItemExtent,
    overscan,
    scrollMargin,
    observeElementOffset: speed.observeOffset,
    // Rows coming into view are drawn in React's next task, not inside the scroll event: one render
    // for every list a scroll moves, and the browser's frame is not held up by it. The rows drawn
    // beyond the visible ones cover that task.
    useFlushSync: false,
  });

  const items = virtualizer.getVirtualItems();
  const measure = itemExtent === undefined ? virtualizer.measureElement : undefined;
  return (
    <div ref={listRef} data-sliver-list="" style={{ position: "relative", width: "100%", height: virtualizer.getTotalSize() }}>
      <ScrollSpeedContext.Provider value={speed}>
        {items.map((item) => (
          <Item key={item.key} index={item.index} offset={item.start - scrollMargin} build={itemBuilder} measure={measure} />
        ))}
      </ScrollSpeedContext.Provider>
    </div>
  );
}
