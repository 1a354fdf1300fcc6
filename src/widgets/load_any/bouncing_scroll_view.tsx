import { useEffect, useEffectEvent, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { ScrollViewContext } from "./load_any";
import type { ScrollNotification } from "./load_more_trigger";
import { listenScrollNotifications } from "./scroll_notifications";

export interface BouncingScrollViewProps {
  /** Every notification of the list and of scrollables inside it. */
  onNotification(notification: ScrollNotification): void;
  children?: ReactNode;
  /** Style of the scroll view. */
  style?: CSSProperties;
}

/**
 * A vertical scroll view that gives way when dragged or wheeled past either
 * end and springs back, reporting the pull as a position past that end.
 * A `SliverList` inside it draws only the items in view.
 */
export function BouncingScrollView({ onNotification, children, style }: BouncingScrollViewProps): ReactNode {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const [scrollView, setScrollView] = useState<HTMLElement | null>(null);
  const notify = useEffectEvent((notification: ScrollNotification) => onNotification(notification));

  useEffect(() => {
    const scroller = scrollerRef.current!;
    setScrollView(scroller);
    return listenScrollNotifications(scroller, { scroller, bounce: contentRef.current!, onNotification: (n) => notify(n) });
  }, []);

  return (
    <div ref={scrollerRef} data-bouncing-scroll-view="" style={{ height: "100%", overflowY: "auto", overscrollBehaviorY: "contain", WebkitOverflowScrolling: "touch", ...style }}>
      <div ref={contentRef} data-bouncing-content="" style={{ willChange: "transform" }}>
        <ScrollViewContext.Provider value={scrollView}>{children}</ScrollViewContext.Provider>
      </div>
    </div>
  );
}
