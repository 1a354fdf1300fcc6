/*
 * Renders the bar with all its options and then again, in the same tree, with just the required
 * ones, so that both the given values and the defaults are seen in the DOM.
 */
import { fireEvent, render } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { BackTitleBar } from "./back_title_bar";

it("draws the back arrow and the centred title under the top inset, or the arrow alone, with what the page puts beside", () => {
  const onBack = vi.fn();
  const { container, rerender } = render(
    <BackTitleBar title="绘本馆" onBack={onBack} height={78} backSize={62} titleMark="data-title" titleStyle={{ fontSize: 24 }} trailing={<span data-right="">3</span>} />,
  );
  const bar = container.querySelector("header > div") as HTMLElement;
  expect(bar.style.height).toBe("78px");
  expect((container.querySelector("[data-back-button] img") as HTMLImageElement).style.width).toBe("62px");
  expect(container.querySelector("[data-title]")!.textContent).toBe("绘本馆");
  expect((container.querySelector("[data-title]") as HTMLElement).style.fontSize).toBe("24px");
  // The extra content must be a direct child of the positioned box, so that a page can place it
  // against the bar's edges.
  expect(container.querySelector("[data-right]")!.parentElement).toBe(bar);
  fireEvent.click(container.querySelector("[data-back-button]")!);
  expect(onBack).toHaveBeenCalledTimes(1);

  // A null title leaves out the heading altogether, and the height falls back from 78 to 56.
  rerender(<BackTitleBar title={null} onBack={onBack} titleStyle={{}} />);
  expect(container.querySelector("h1")).toBeNull();
  expect(container.querySelector("header > div")!.getAttribute("style")).toContain("height: 56px");
});
