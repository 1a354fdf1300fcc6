import { createContext, useContext, useEffect, useState, type ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import { assetUrl } from "@/platform/asset_bundle";
import { useBuildContext } from "@/platform/container";
import { reportUncaughtError } from "@/platform/error_hooks";
import { systemClock } from "@/platform/clock";
import { R } from "@/r";
import { BoostRouteManager } from "@/route/boost_route_manager";

// The ranking page's one scrolling frame: the head, a two-tab bar and the
// selected tab's content in one list; from `extent` on, a white strip, a
// navigation bar and a second tab bar are pinned over its top.

export class TabItem<Id = unknown> {
  constructor(
    readonly id: Id,
    readonly title: string,
    readonly content: ReactNode,
    /** Position in the tab list, from 0. */
    readonly index: number,
  ) {}
}

export interface TabContainerProps {
  head: ReactNode;
  /** Never empty; the same length while the container lives. */
  tabItems: readonly TabItem[];
  /** Scroll offset from which the pinned bars show. */
  extent: number;
  /** Every tab tap, the selected tab's too, before the selection changes. */
  onTabChange?: (tabItem: TabItem) => void;
}

const ScrollElement = createContext<HTMLElement | null>(null);

/** The container's scroll element, for lists inside a tab that draw only their visible rows. */
export function useTabContainerScrollElement(): HTMLElement | null {
  return useContext(ScrollElement);
}

/** Whether the bars are pinned at `offset`. */
export const isPinned = (offset: number, extent: number): boolean => extent <= offset;

export function TabContainer({ head, tabItems, extent, onTabChange }: TabContainerProps): ReactNode {
  // The selection is kept by index, so a new list of items shows the new content of the same tab.
  const [currentIndex, setCurrentIndex] = useState(0);
  const [pinned, setPinned] = useState(false);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const current = tabItems[Math.min(currentIndex, tabItems.length - 1)];

  useEffect(() => {
    if (!scroller) return;
    // The offset is read once a frame, in that frame: read on each scroll event, it would lay the
    // list out again right after its rows were drawn. The container draws again only when the
    // bars come or go.
    let cancelFrame: (() => void) | null = null;
    const onScroll = () => {
      cancelFrame ??= systemClock.requestFrame(() => {
        cancelFrame = null;
        setPinned(isPinned(scroller.scrollTop, extent));
      });
    };
    scroller.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      scroller.removeEventListener("scroll", onScroll);
      cancelFrame?.();
    };
  }, [scroller, extent]);

  const onTabTap = (tab: TabItem) => {
    onTabChange?.(tab);
    setCurrentIndex(tab.index);
  };
  const bar = <TabBar items={tabItems} selectedId={current?.id} onTap={onTabTap} />;

  return (
    <div data-tab-container={pinned ? "pinned" : "free"} style={{ position: "relative", width: "100%", height: "100%", background: "#F7F8FB", overflow: "hidden" }}>
      <div ref={setScroller} data-tab-scroll="" style={{ position: "absolute", inset: 0, overflowY: "auto", WebkitOverflowScrolling: "touch", overscrollBehavior: "contain" }}>
        <ScrollElement.Provider value={scroller}>
          {head}
          {bar}
          {current?.content}
        </ScrollElement.Provider>
      </div>
      {pinned && (
        <>
          <div style={{ position: "absolute", top: 0, left: 0, right: 0, height: 34, background: "#fff" }} />
          <div style={{ position: "absolute", top: 30, left: 0, right: 0 }}>
            <NavBar />
          </div>
          <div data-pinned-tab-bar="" style={{ position: "absolute", top: 78, left: 0, right: 0 }}>
            {bar}
          </div>
        </>
      )}
    </div>
  );
}

function TabBar({ items, selectedId, onTap }: { items: readonly TabItem[]; selectedId: unknown; onTap: (tab: TabItem) => void }): ReactNode {
  const width = KestleTheme.isIpad === true ? 653 : 300;
  return (
    <div data-tab-bar="" style={{ background: "#fff", display: "flex", justifyContent: "center" }}>
      <div style={{ display: "flex", width: "100%", maxWidth: width }}>
        {items.map((item) => {
          const selected = item.id === selectedId;
          return (
            <div key={String(item.index)} role="tab" aria-selected={selected} data-tab={String(item.id)} onClick={() => onTap(item)} style={{ flex: 1, height: 54, boxSizing: "border-box", paddingTop: 20, display: "flex", flexDirection: "column", alignItems: "center", cursor: "pointer" }}>
              <span style={{ fontSize: 16, lineHeight: "18px", fontWeight: selected ? 600 : 400, color: selected ? "#202B43" : "#788295", whiteSpace: "nowrap" }}>{item.title}</span>
              {selected && <span style={{ display: "block", width: 80, height: 8, borderRadius: 4, background: "#FFB400", marginTop: 8 }} />}
            </div>
          );
        })}
      </div>
    </div>
  );
}

function NavBar(): ReactNode {
  const context = useBuildContext();
  return (
    <div data-nav-bar="" style={{ background: "#fff", borderBottom: "1px solid #F2F4FA", display: "flex", alignItems: "center", justifyContent: "space-between", height: 48 }}>
      <button
        type="button"
        aria-label="back"
        data-back-button=""
        onClick={() => BoostRouteManager.closeCurrent(context).catch(reportUncaughtError)}
        style={{ border: "none", background: "transparent", padding: 0, width: 48, height: 48, display: "flex", alignItems: "center", justifyContent: "center", cursor: "pointer" }}
      >
        <img src={assetUrl(R.assetsBack)} alt="" width={32} height={32} style={{ display: "block" }} />
      </button>
      <span style={{ fontSize: 20, color: "#000" }}>排行榜</span>
      <span style={{ width: 48, height: 48 }} />
    </div>
  );
}
