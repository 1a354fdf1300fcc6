/*
 * Checks which of content, spinner and barrier are present for each combination of flags, and that
 * the content survives a loading phase without being mounted anew.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { LoadingDialog } from "./loading_dialog";

/**
 * Its count lives in component state, so a remount would show up as a return to 0.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      count {count}
    </button>
  );
}

const spinner = () => document.querySelector("[data-spinner]");
const barrier = () => document.querySelector("[data-modal-barrier]");

describe("LoadingDialog", () => {
  it.each([
    ["loading, content hidden", true, true, false],
    ["loading, content kept under the barrier", true, false, true],
    ["not loading", false, true, true],
  ])("%s", (_, showLoading, hideChild, contentShown) => {
    render(
      <LoadingDialog showLoading={showLoading} hideChild={hideChild}>
        <Counter />
      </LoadingDialog>,
    );
    expect(screen.queryByRole("button") !== null).toBe(contentShown);
    expect(spinner() !== null).toBe(showLoading);
    expect(barrier() !== null).toBe(showLoading);
  });

  it("keeps the content's state when loading ends", () => {
    const view = render(
      <LoadingDialog showLoading={false}>
        <Counter />
      </LoadingDialog>,
    );
    fireEvent.click(screen.getByRole("button"));
    // hideChild is false by default, so the counter stays mounted in the same position under the
    // barrier. With hideChild set it would be unmounted here and start again at 0.
    view.rerender(
      <LoadingDialog showLoading>
        <Counter />
      </LoadingDialog>,
    );
    view.rerender(
      <LoadingDialog showLoading={false}>
        <Counter />
      </LoadingDialog>,
    );
    expect(screen.getByRole("button").textContent).toBe("count 1");
  });
});
