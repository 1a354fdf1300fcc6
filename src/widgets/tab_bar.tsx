import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { useNotifier } from "@/platform/use_notifier";
import type { HomeUnderlineTabIndicator } from "./home_underline_tab_indicator";
import type { TabController } from "./tab_controller";

export interface TabBarProps {
  controller: TabController;
  /** One label per tab: a text, or a view built with whether its tab is selected. */
  tabs: readonly (string | ((selected: boolean) => ReactNode))[];
  /** True: each tab as wide as its label, centred, scrolling when too wide; false: the tabs share the width. */
  isScrollable?: boolean;
  /** Drawn under the selected tab; none when absent. */
  indicator?: HomeUnderlineTabIndicator;
  /** Height kept for the indicator below the labels. */
  indicatorWeight?: number;
  labelStyle?: CSSProperties;
  unselectedLabelStyle?: CSSProperties;
  /** CSS padding of each tab. */
  labelPadding?: CSSProperties["padding"];
  height?: number;
  /** Called with the tapped index, after the controller has moved to it. */
  onTap?: (index: number) => void;
}

/** A row of tabs over a `TabController`: a tap selects its tab; the selected one is drawn with its style and the indicator. */
export function TabBar({ controller, tabs, isScrollable = false, indicator, indicatorWeight = 2, labelStyle, unselectedLabelStyle, labelPadding = "0 16px", height = 46, onTap }: TabBarProps): ReactNode {
  useNotifier(controller);
  const selected = controller.index;
  const row = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState<{ left: number; width: number; height: number } | null>(null);

  // The indicator follows the selected tab's measured box.
  useLayoutEffect(() => {
    const element = row.current?.children[selected] as HTMLElement | undefined;
    if (!element) return;
    const measure = () => setBox({ left: element.offsetLeft, width: element.offsetWidth, height: element.offsetHeight });
    measure();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [selected, tabs.length]);

  const tab = (label: TabBarProps["tabs"][number], index: number) => {
    const isSelected = index === selected;
    const tap = () => {
      controller.index = index;
      onTap?.(index);
    };
    return (
      <div
        key={index}
        role="tab"
        aria-selected={isSelected}
        tabIndex={0}
        data-tab={index}
        onClick={tap}
        style={{
          flex: isScrollable ? "none" : "1 1 0",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          padding: labelPadding,
          paddingBottom: indicatorWeight,
          cursor: "pointer",
          whiteSpace: "nowrap",
          ...(isSelected ? labelStyle : unselectedLabelStyle),
        }}
      >
        {typeof label === "string" ? label : label(isSelected)}
      </div>
    );
  };

  return (
    <div data-tab-bar="" style={{ position: "relative", height, overflowX: isScrollable ? "auto" : "hidden", scrollbarWidth: "none" }}>
      <div ref={row} role="tablist" style={{ display: "flex", height: "100%", width: isScrollable ? "max-content" : "100%", margin: isScrollable ? "0 auto" : undefined }}>
        {tabs.map(tab)}
      </div>
      {indicator && box && (
        <svg style={{ position: "absolute", left: 0, top: 0, width: "100%", height: "100%", pointerEvents: "none", overflow: "visible" }}>
          {indicator.createBoxPainter().paint({ x: box.left, y: 0 }, { size: { width: box.width, height: box.height }, textDirection: "ltr" })}
        </svg>
      )}
    </div>
  );
}
