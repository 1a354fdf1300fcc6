/*
 * Renders the tab bar in jsdom, clicks its pills and reads back inline styles and aria-selected,
 * then exercises the controller on its own. `bar` makes a fresh controller and onTap spy per call,
 * and `looks` flattens the pills on screen into rows to compare. Two indexes are in play: a tap
 * moves the controller's, while the highlight moves only when the owner passes a new initialIndex.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { CustomTabBar, type CustomTabBarProps } from "./custom_tab_bar";
import { TabController } from "./tab_controller";

const AGES = ["2-3岁", "4-5岁", "6-8岁"];

function bar(overrides: Partial<CustomTabBarProps> = {}) {
  const controller = new TabController({ length: AGES.length });
  const onTap = vi.fn();
  const view = render(
    <CustomTabBar
      initialIndex={0}
      onTap={onTap}
      controller={controller}
      tabs={AGES}
      labelStyle={{ color: "rgb(255, 255, 255)" }}
      unselectedLabelStyle={{ color: "rgb(91, 100, 117)" }}
      labelBackgroundColor="rgb(255, 166, 0)"
      unselectedLabelBackgroundColor="rgb(238, 240, 243)"
      labelPadding="0 6px"
      {...overrides}
    />,
  );
  return { controller, onTap, view };
}

const pills = () => screen.getAllByRole("tab");
/**
 * The text colour is read from the inner span, because the label style goes there while the fill
 * sits on the pill itself.
 */
const looks = () => pills().map((p) => [p.textContent, p.style.background, (p.firstElementChild as HTMLElement).style.color, p.getAttribute("aria-selected")]);

describe("CustomTabBar", () => {
  it("draws one pill per label, in order, the selected one in its own fill and style", () => {
    bar({ initialIndex: 1 });
    expect(looks()).toEqual([
      ["2-3岁", "rgb(238, 240, 243)", "rgb(91, 100, 117)", "false"],
      ["4-5岁", "rgb(255, 166, 0)", "rgb(255, 255, 255)", "true"],
      ["6-8岁", "rgb(238, 240, 243)", "rgb(91, 100, 117)", "false"],
    ]);
    // labelPadding ends up as the pill's margin; the padding of 15px is fixed by the bar.
    expect([pills()[0].style.padding, pills()[0].style.margin, pills()[0].style.borderRadius]).toEqual(["0px 15px", "0px 6px", "100px"]);
  });

  it("moves the controller at once on a tap, then calls onTap; the highlight waits for the owner", () => {
    const { controller, onTap } = bar();
    // Asserting inside the callback pins the order: the controller must already be at 2 when onTap
    // runs, which a check after the click could not tell.
    onTap.mockImplementation(() => expect(controller.index).toBe(2));
    fireEvent.click(pills()[2]);
    expect(onTap).toHaveBeenCalledWith(2);
    expect(looks().map((l) => l[3])).toEqual(["true", "false", "false"]);
  });

  it("follows the index its owner rebuilds it with", () => {
    const controller = new TabController({ length: AGES.length });
    function Owner() {
      const [index, setIndex] = useState(0);
      return <CustomTabBar initialIndex={index} onTap={setIndex} controller={controller} tabs={AGES} />;
    }
    render(<Owner />);
    fireEvent.click(pills()[1]);
    expect(looks().map((l) => l[3])).toEqual(["false", "true", "false"]);
    // Moving the controller directly rebuilds nothing, since the bar takes its highlight from
    // initialIndex alone, so the second pill stays selected.
    controller.index = 2;
    expect(looks().map((l) => l[3])).toEqual(["false", "true", "false"]);
  });

  it("with an index out of range shows no pill selected, and a tap still calls onTap", () => {
    const { onTap } = bar({ initialIndex: 7 });
    expect(looks().map((l) => l[3])).toEqual(["false", "false", "false"]);
    fireEvent.click(pills()[0]);
    expect(onTap).toHaveBeenCalledWith(0);
  });
});

describe("TabController", () => {
  it("tells listeners of a change of index only, keeping the previous one", () => {
    const controller = new TabController({ length: 3, initialIndex: 1 });
    const heard = vi.fn();
    const stop = controller.addListener(heard);
    controller.index = 1;
    // Setting 1 again is no change and stays silent; only the step from 1 to 2 is heard, leaving 1
    // as the previous index.
    controller.index = 2;
    expect([heard.mock.calls.length, controller.previousIndex]).toEqual([1, 1]);
    stop();
    controller.index = 0;
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // A length of 3 admits 0 to 2. The values are one below, one past the end and a fraction; a
  // refused one leaves the index at 0.
  it.each([-1, 3, 1.5])("refuses the index %s", (index) => {
    const controller = new TabController({ length: 3 });
    expect(() => (controller.index = index)).toThrow(RangeError);
    expect(controller.index).toBe(0);
  });
});
