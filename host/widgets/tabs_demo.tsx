/*
 * Shows the tab bar with pill labels, once with three tabs and once with nine in the same width,
 * and the underline indicator on its own. In the pill cases a tap reports the index, which is
 * stored and passed back to the bar. The indicator case uses no tab bar: it draws plain buttons
 * and calls the painter itself with the position of the selected one.
 */
import { useState } from "react";
import { CustomTabBar } from "@/widgets/custom_tab_bar";
import { HomeUnderlineTabIndicator } from "@/widgets/home_underline_tab_indicator";
import { TabController } from "@/widgets/tab_controller";
import { DemoCase } from "./demo_case";

const AGES = ["2-3岁", "4-5岁", "6-8岁"];
const MANY = ["全部", "儿歌", "动画", "绘本", "自然拼读", "科普", "故事", "节日", "英文启蒙"];

function PillBar({ id, tabs, width }: { id: string; tabs: string[]; width: number }) {
  // The length is read on the first render only, because the controller is kept afterwards. A
  // PillBar must therefore keep the same number of tabs for as long as it is mounted.
  const [controller] = useState(() => new TabController({ length: tabs.length }));
  // Set by onTap and given back as initialIndex, so the label above the bar and the bar itself
  // work from the same number.
  const [index, setIndex] = useState(0);
  return (
    <DemoCase id={id} label={`${tabs.length} tabs in ${width} · selected ${index}`}>
      <div style={{ width, padding: "6px 0", background: "#fff7e6" }}>
        <CustomTabBar
          initialIndex={index}
          onTap={setIndex}
          controller={controller}
          tabs={tabs}
          labelStyle={{ color: "#fff", fontSize: 14, fontWeight: 600, lineHeight: "30px" }}
          unselectedLabelStyle={{ color: "#5b6475", fontSize: 14, lineHeight: "30px" }}
          labelBackgroundColor="#ffa600"
          unselectedLabelBackgroundColor="#eef0f3"
          labelPadding="0 5px"
        />
      </div>
    </DemoCase>
  );
}

/**
 * Used for the buttons and for the painter, which must agree, as the bar's position is computed
 * from this size and not measured from the page.
 */
const TAB = { width: 100, height: 46 };
const indicator = new HomeUnderlineTabIndicator({ borderSide: { color: "#ffa600", width: 2, style: "solid" }, radius: 1, width: 28 });

/** Tabs of 100×46 with the short bar painted under the selected one, in an SVG layer over the row. */
function IndicatorTabs() {
  const labels = ["儿歌", "动画", "绘本"];
  const [selected, setSelected] = useState(0);
  // The painter gets the left edge of the selected tab as its offset: index 2 gives x = 200 within
  // a layer 300 wide. That layer covers the buttons, so it needs pointerEvents "none" to let
  // clicks through to them.
  const painter = indicator.createBoxPainter();
  return (
    <DemoCase id="tab-indicator" label="100×46 tabs · width 28 · border 2 · radius 1">
      <div style={{ position: "relative", display: "flex", background: "#fff" }}>
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            data-testid={`indicator-tab-${i}`}
            onClick={() => setSelected(i)}
            style={{ width: TAB.width, height: TAB.height, border: 0, background: "none", font: "inherit", fontSize: 15, color: i === selected ? "#1d2330" : "#8a93a5" }}
          >
            {label}
          </button>
        ))}
        <svg data-testid="indicator-layer" width={TAB.width * labels.length} height={TAB.height} style={{ position: "absolute", left: 0, top: 0, pointerEvents: "none" }}>
          {painter.paint({ x: selected * TAB.width, y: 0 }, { size: TAB, textDirection: "ltr" })}
        </svg>
      </div>
    </DemoCase>
  );
}

export function TabsDemo() {
  return (
    <div className="cases">
      <PillBar id="tab-bar-few" tabs={AGES} width={340} />
      <PillBar id="tab-bar-many" tabs={MANY} width={340} />
      <IndicatorTabs />
    </div>
  );
}
