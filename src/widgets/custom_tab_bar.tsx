import type { CSSProperties, ReactNode } from "react";
import type { TabController } from "./tab_controller";

export interface CustomTabBarProps {
  /** The tab drawn as selected; none when it is out of range. */
  initialIndex: number;
  /** Called with the tapped index, after the controller has moved to it. */
  onTap?: (index: number) => void;
  controller: TabController;
  /** Text style of the selected tab. */
  labelStyle?: CSSProperties;
  /** CSS colour of the selected pill. */
  labelBackgroundColor?: string;
  unselectedLabelBackgroundColor?: string;
  unselectedLabelStyle?: CSSProperties;
  /** CSS margin around each pill. */
  labelPadding?: CSSProperties["margin"];
  /** One label per tab, in order. */
  tabs: readonly string[];
}

/**
 * A row of pill-shaped tabs, centred, scrolling sideways when wider than its
 * room. The highlight follows `initialIndex` only: the owner rebuilds the bar
 * with the new index, usually from `onTap`.
 */
export function CustomTabBar(props: CustomTabBarProps): ReactNode {
  return (
    <div data-custom-tab-bar="" style={scrollerStyle}>
      <div role="tablist" style={rowStyle}>
        {props.tabs.map((_label, index) => tabItem(props, index))}
      </div>
    </div>
  );
}

/** The pill of one tab. */
function tabItem(props: CustomTabBarProps, index: number): ReactNode {
  const { initialIndex, onTap, controller, tabs, labelPadding } = props;
  const selected = index === initialIndex;
  const tap = () => {
    controller.index = index;
    onTap?.(index);
  };
  return (
    <div
      key={index}
      role="tab"
      aria-selected={selected}
      tabIndex={0}
      onClick={tap}
      style={{
        ...pillStyle,
        margin: labelPadding,
        background: selected ? props.labelBackgroundColor : props.unselectedLabelBackgroundColor,
      }}
    >
      <span style={{ textAlign: "center", ...(selected ? props.labelStyle : props.unselectedLabelStyle) }}>{tabs[index]}</span>
    </div>
  );
}

// Centred while it fits; from its start, scrolling, once it does not.
const scrollerStyle: CSSProperties = { overflowX: "auto", overflowY: "hidden", scrollbarWidth: "none", WebkitOverflowScrolling: "touch" };
const rowStyle: CSSProperties = { display: "flex", width: "max-content", margin: "0 auto" };
const pillStyle: CSSProperties = {
  flex: "none",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  padding: "0 15px",
  borderRadius: 100,
  cursor: "pointer",
  whiteSpace: "nowrap",
};
