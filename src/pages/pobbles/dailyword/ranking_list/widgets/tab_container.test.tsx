/*
 * Scrolls a rendered tab container in bursts and checks that the offset standing at the next frame
 * decides whether the pinned bars show.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { TabContainer, TabItem } from "./tab_container";

/**
 * Waits inside `act`, so that state set during the frame is rendered before the checks.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe("TabContainer", () => {
  it("pins its bars from the extent on, whatever the scroll events in between", async () => {
    const tabs = [new TabItem("a", "A", <div style={{ height: 2000 }} />, 0), new TabItem("b", "B", <div />, 1)];
    const { container } = render(<TabContainer head={<div style={{ height: 310 }} />} tabItems={tabs} extent={230} />);
    const scroller = container.querySelector("[data-tab-scroll]") as HTMLElement;
    const state = () => container.querySelector("[data-tab-container]")!.getAttribute("data-tab-container");
    const pinnedBar = () => container.querySelector("[data-pinned-tab-bar]");
    // The cases share one container, so each starts from the state the last one left. 230 equals
    // the extent and already pins; 229 doesn't.
    for (const [offsets, pinned] of [
      [[100, 229], "free"],
      [[229, 230], "pinned"],
      [[500, 231], "pinned"],
      [[300, 229], "free"],
    ] as const) {
      // Both events come before the frame, so the first offset must leave no trace.
      for (const top of offsets) {
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
      }
      await nextFrame();
      expect(state()).toBe(pinned);
      expect(pinnedBar() !== null).toBe(pinned === "pinned");
    }
  });
});
