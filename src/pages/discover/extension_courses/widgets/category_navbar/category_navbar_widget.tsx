/*
 * Draws the row of category titles above the lessons, in a phone form and a tablet form built from
 * the same tab button with different sizes. Titles come from the view model's props, while the
 * selected tab is decided by the page through `currentIndex`, so a tap changes the highlight only
 * once the page passes a new index back. The phone form also hands its scrolling elements to the
 * view model's scroll controller, which can then move the row; the tablet form needs neither the
 * controller nor the view model's tap handler.
 */
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from "react";
import type { CategoryNavbarViewModel } from "./category_navbar_view_model";

export interface CategoryNavbarWidgetProps {
  vm: CategoryNavbarViewModel;
  currentIndex: number;
  onTabChange: (index: number) => void;
}

const SELECTED = "#38383A";
const UNSELECTED = "#788295";
const AMBER = "#FFB400";

interface TabStyle {
  padding: number;
  fontSize: number;
  bar: { width: number; height: number };
}

const PHONE_TAB: TabStyle = { padding: 10, fontSize: 14, bar: { width: 32, height: 4 } };
const PAD_TAB: TabStyle = { padding: 16, fontSize: 16, bar: { width: 62, height: 7 } };

function Tab({ title, selected, onTap, look, index }: { title: string; selected: boolean; onTap: () => void; look: TabStyle; index: number }): ReactNode {
  return (
    <button
      type="button"
      data-category-tab={index}
      data-selected={selected ? "true" : "false"}
      onClick={onTap}
      style={{
        flex: "0 0 auto",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        padding: `24px ${look.padding}px 0`,
        border: "none",
        background: "transparent",
        cursor: "pointer",
      }}
    >
      <span style={{ fontSize: look.fontSize, lineHeight: 1.4, whiteSpace: "nowrap", color: selected ? SELECTED : UNSELECTED }}>{title}</span>
      {selected && <span data-selection-bar="" style={{ marginTop: 4, width: look.bar.width, height: look.bar.height, borderRadius: 10, background: AMBER }} />}
    </button>
  );
}

/**
 * Lies over the right end of the row without scrolling with it. Ignoring pointer events lets a tap
 * on the title underneath reach its button.
 */
const FADE: CSSProperties = {
  position: "absolute",
  right: 10,
  top: "50%",
  width: 30,
  height: 30,
  transform: "translateY(-50%)",
  background: "linear-gradient(to right, rgba(255, 255, 255, 0.42), #FFFFFF)",
  pointerEvents: "none",
};

/** The phone's category bar: a sideways row under the view model's controller, fading out at its right end. */
export function CategoryNavbarWidget({ vm, currentIndex, onTabChange }: CategoryNavbarWidgetProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const controller = vm.controller;
  // React fills both refs before layout effects run, so the assertions hold. The function `attach`
  // returns becomes the cleanup, which ends a running move and lets go of the elements on unmount
  // or when the controller changes. Without a controller nothing is attached.
  useLayoutEffect(() => controller?.attach(scroller.current!, content.current!), [controller]);
  const items = vm.props?.items ?? [];
  return (
    <div data-category-navbar="phone" style={{ position: "relative", padding: "0 10px" }}>
      <div ref={scroller} data-category-scroller="" style={{ overflowX: "auto", overflowY: "hidden", scrollbarWidth: "none" }}>
        <div ref={content} style={{ display: "flex", width: "max-content", paddingRight: 30 }}>
          {items.map((title, i) => (
            <Tab
              key={i}
              index={i}
              title={title}
              look={PHONE_TAB}
              selected={i === currentIndex}
              onTap={() => {
                // The view model hears of the tap before the page does, so its handler runs while
                // the page still holds the old index.
                vm.onTabChange(i);
                onTabChange(i);
              }}
            />
          ))}
        </div>
      </div>
      <span data-fade="" style={FADE} />
    </div>
  );
}

/** The tablet's category bar: a centred row that does not scroll. */
export function CategoryNavbarWidgetPad({ vm, currentIndex, onTabChange }: CategoryNavbarWidgetProps): ReactNode {
  // Null props give an empty row, as on the phone.
  const items = vm.props?.items ?? [];
  return (
    <div data-category-navbar="tablet" style={{ display: "flex", justifyContent: "center", padding: "0 10px" }}>
      {items.map((title, i) => (
        <Tab key={i} index={i} title={title} look={PAD_TAB} selected={i === currentIndex} onTap={() => onTabChange(i)} />
      ))}
    </div>
  );
}
