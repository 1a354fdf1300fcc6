import { useVirtualizer } from "@tanstack/react-virtual";
import { useRef, type ReactNode } from "react";
import { useScrollView } from "./load_any";
import { useScrollMargin } from "./scroll_margin";

export interface SliverListProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** A first guess at an item's height; each item is measured once drawn. */
  estimateItemExtent: number;
  /** Items drawn beyond the visible ones, each way. */
  overscan?: number;
  /** The scroll element to follow outside a `LoadAny`; the `LoadAny`'s own inside one. */
  scrollElement?: HTMLElement | null;
}

/**
 * A list inside a `LoadAny` that draws only the items in and near view, so a
 * list of many pages stays light. Items may differ in height.
 */
export function SliverList({ itemCount, itemBuilder, estimateItemExtent, overscan = 4, scrollElement }: SliverListProps): ReactNode {
  const loadAnyView = useScrollView();
  const scrollView = scrollElement !== undefined ? scrollElement : loadAnyView;
  const listRef = useRef<HTMLDivElement>(null);
  // Where the list starts inside the scroll view: content above it scrolls first.
  const scrollMargin = useScrollMargin(listRef, scrollView);

  // No compiler memoises this build; the virtualiser renders this component again on each scroll.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: itemCount,
    getScrollElement: () => scrollView,
    estimateSize: () => estimateItemExtent,
    overscan,
    scrollMargin,
  });

  const items = virtualizer.getVirtualItems();
  return (
    <div ref={listRef} data-sliver-list="" style={{ position: "relative", width: "100%", height: virtualizer.getTotalSize() }}>
      {items.map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          style={{ position: "absolute", top: 0, left: 0, width: "100%", transform: `translateY(${item.start - scrollMargin}px)` }}
        >
          {itemBuilder(item.index)}
        </div>
      ))}
    </div>
  );
}
