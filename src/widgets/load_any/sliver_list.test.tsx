/*
 * Renders a list of a thousand 50 px items in a 400 px view and checks which rows are drawn as it
 * scrolls, and that none is built twice.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SliverList } from "./sliver_list";

// jsdom lays nothing out: the scroll view is given a height, the items their fixed extent.
beforeEach(() => {
  // A plain function, not an arrow, so that `this` is the element being measured.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
    return this.dataset.view !== undefined ? 400 : 0;
  });
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(300);
});
afterEach(() => vi.restoreAllMocks());

function List({ built }: { built: number[] }) {
  // State rather than a ref: setting it renders again, which hands the list its scroll element.
  const [view, setView] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setView} data-view="" style={{ height: 400, overflowY: "auto" }}>
      <SliverList
        scrollElement={view}
        itemCount={1000}
        estimateItemExtent={50}
        itemExtent={50}
        overscan={2}
        itemBuilder={(i) => {
          // The builder is a new function each time `List` renders, so a render of `List` with
          // rows already drawn would build them again and add duplicates here.
          built.push(i);
          return <div data-row={i}>row {i}</div>;
        }}
      />
    </div>
  );
}

describe("SliverList", () => {
  it("draws the items in and near view, and scrolling by builds only those coming into view", () => {
    const built: number[] = [];
    const { container } = render(<List built={built} />);
    const rows = () => [...container.querySelectorAll("[data-row]")].map((row) => Number((row as HTMLElement).dataset.row));
    // Eight rows of 50 fill 400, and two more are drawn below.
    expect(rows()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const view = container.querySelector("[data-view]") as HTMLElement;
    // The first three steps overlap, so some rows stay drawn throughout; the jump to 1000 replaces
    // them all.
    for (const top of [100, 200, 300, 1000]) {
      act(() => {
        view.scrollTop = top;
        fireEvent.scroll(view);
      });
    }
    // Rows 20 to 27 are in view, with two more each way.
    expect(rows()).toEqual([18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29]);
    // Each item was built once, however many scrolls it stayed in view for.
    expect(new Set(built).size).toBe(built.length);
  });
});
