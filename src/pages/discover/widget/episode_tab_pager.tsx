import { useEffect, useRef, type CSSProperties, type ReactNode } from "react";
import { useNotifier } from "@/platform/use_notifier";
import { HomeUnderlineTabIndicator } from "@/widgets/home_underline_tab_indicator";
import type { TabController } from "@/widgets/tab_controller";

/** One tab of the episode pages' pager: its label's look in both states, and its page. */
export interface EpisodeTab {
  label: string;
  selectedStyle: CSSProperties;
  unselectedStyle: CSSProperties;
  page: ReactNode;
}

export interface EpisodeTabPagerProps {
  /** Owned by the caller's state, so the selected tab survives rebuilds. */
  controller: TabController;
  tabs: readonly EpisodeTab[];
  /** The tab bar's width; the tabs share it equally. */
  barWidth: number;
  /** Around the tab bar. */
  barStyle?: CSSProperties;
  /** Gets the new tab after a tap or a swipe. */
  onTabChanged?: (index: number) => void;
}

const TAB_HEIGHT = 30;
const INDICATOR = new HomeUnderlineTabIndicator({ borderSide: { color: "#FFB400", width: 2, style: "solid" }, radius: 1, width: 28 });

/**
 * The episode pages' tab bar over their tab pages: a tap selects a tab and
 * slides its page in, a sideways swipe of the pages selects the tab.
 */
export function EpisodeTabPager({ controller, tabs, barWidth, barStyle, onTabChanged }: EpisodeTabPagerProps): ReactNode {
  const selected = useNotifier(controller).value;
  const pages = useRef<HTMLDivElement>(null);
  const tabWidth = barWidth / Math.max(1, tabs.length);
  const latest = useRef(onTabChanged);
  useEffect(() => {
    latest.current = onTabChanged;
  });

  // The tab follows where a swipe comes to rest.
  useEffect(() => {
    const el = pages.current;
    if (!el) return;
    const settle = () => {
      if (el.clientWidth === 0) return;
      const index = Math.round(el.scrollLeft / el.clientWidth);
      if (index >= 0 && index < controller.length && index !== controller.index) {
        controller.index = index;
        latest.current?.(index);
      }
    };
    el.addEventListener("scrollend", settle);
    return () => el.removeEventListener("scrollend", settle);
  }, [controller]);

  // The pages follow the tab.
  useEffect(() => {
    const el = pages.current;
    if (!el || el.clientWidth === 0) return;
    const left = selected * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) > 1) el.scrollTo({ left, behavior: "smooth" });
  }, [selected]);

  const painter = INDICATOR.createBoxPainter();
  return (
    <div data-episode-tabs="" style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", width: "100%", height: "100%", minHeight: 0 }}>
      <div role="tablist" style={{ position: "relative", flex: "none", display: "flex", width: barWidth, height: TAB_HEIGHT, ...barStyle }}>
        {tabs.map((tab, index) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={index === selected}
            onClick={() => {
              if (controller.index === index) return;
              controller.index = index;
              onTabChanged?.(index);
            }}
            style={{
              width: tabWidth,
              height: TAB_HEIGHT,
              padding: 0,
              border: 0,
              background: "none",
              cursor: "pointer",
              fontFamily: "square_and_round, sans-serif",
              fontSize: 14,
              whiteSpace: "nowrap",
              ...(index === selected ? tab.selectedStyle : tab.unselectedStyle),
            }}
          >
            {tab.label}
          </button>
        ))}
        <svg width={barWidth} height={TAB_HEIGHT} style={{ position: "absolute", left: 0, top: 0, pointerEvents: "none", overflow: "visible" }}>
          <g style={{ transform: `translateX(${selected * tabWidth}px)`, transition: "transform 200ms ease-out" }}>
            {painter.paint({ x: 0, y: 0 }, { size: { width: tabWidth, height: TAB_HEIGHT }, textDirection: "ltr" })}
          </g>
        </svg>
      </div>
      <div
        ref={pages}
        data-episode-tab-pages=""
        style={{
          flex: 1,
          minHeight: 0,
          width: "100%",
          display: "flex",
          overflowX: "auto",
          overflowY: "hidden",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
          overscrollBehaviorX: "contain",
        }}
      >
        {tabs.map((tab, index) => (
          <div
            key={tab.label}
            data-episode-tab-page={index}
            style={{ flex: "none", width: "100%", height: "100%", scrollSnapAlign: "start", scrollSnapStop: "always", overflowY: "auto", overscrollBehaviorY: "contain" }}
          >
            {tab.page}
          </div>
        ))}
      </div>
    </div>
  );
}
