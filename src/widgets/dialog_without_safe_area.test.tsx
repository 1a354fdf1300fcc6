/*
 * Pushes the dialog from a test page, lets its fade run on fake timers and reads the content and
 * barrier layers from the document. Closing has two stages the tests keep apart: the result
 * completes first, while the content is still mounted and fading, and the route layer goes once
 * the exit time has passed.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "@/test_support/containers";
import { openContextPage, routeLayers } from "@/test_support/route_page";
import { showDialogWithoutSafeArea } from "./dialog_without_safe_area";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const content = () => document.querySelector<HTMLElement>("[data-dialog-content]")!;
const barrier = () => document.querySelector<HTMLElement>("[data-barrier]")!;

describe("showDialogWithoutSafeArea", () => {
  it("shows the child when given both child and builder, as it is, fading in with an ease-out", async () => {
    const page = await openContextPage();
    const builder = vi.fn(() => <p>built</p>);
    page.push((context) => showDialogWithoutSafeArea({ context, builder, child: <p>child</p> }));
    await settle();
    // The child's direct parent is the content layer, so no padded wrapper sits between them.
    expect(screen.getByText("child").parentElement).toBe(content());
    expect(screen.queryByText("built")).toBeNull();
    expect(builder).not.toHaveBeenCalled();
    expect([content().style.opacity, content().style.transition, content().style.padding]).toEqual(["1", "opacity 150ms cubic-bezier(0, 0, 0.58, 1)", ""]);
    expect(barrier().style.background).toBe("rgba(0, 0, 0, 0.54)");
  });

  it("closes on a tap outside its content, fading out in 150 ms, and not on the content", async () => {
    const page = await openContextPage();
    const dialog = page.push((context) => showDialogWithoutSafeArea({ context, builder: () => <button>inside</button>, barrierColor: "rgba(255, 255, 255, 0.2)" }));
    await settle();
    expect(barrier().style.background).toBe("rgba(255, 255, 255, 0.2)");
    // This click bubbles up to the content layer's handler, but its target is the button, not the
    // layer, so the dialog stays open.
    fireEvent.click(screen.getByText("inside"));
    expect(dialog.isActive).toBe(true);
    // The content layer covers the barrier, so a tap beside the button lands on this layer itself;
    // target and currentTarget then match and the route closes.
    fireEvent.click(content());
    await expect(dialog.result).resolves.toBeNull();
    expect(content().style.opacity).toBe("0");
    await settle(150);
    expect(routeLayers()).toEqual([["/Test/ContextPage", false]]);
  });

  it("with barrierDismissible false ignores taps outside its content", async () => {
    const page = await openContextPage();
    const dialog = page.push((context) => showDialogWithoutSafeArea({ context, child: <p>modal</p>, barrierDismissible: false }));
    await settle();
    fireEvent.click(content());
    fireEvent.click(barrier());
    // Well beyond the 150 ms exit, so a close wrongly begun by either click would show by now.
    await settle(500);
    expect(dialog.isActive).toBe(true);
  });
});
