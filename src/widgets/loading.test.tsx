/*
 * Checks the two global overlays against a real container: what they draw, where they are
 * inserted, and that each keeps at most one entry. The page under test records its build context,
 * and the tests pass that context to show. Both overlays live in static fields and so outlast a
 * test, which is why they are hidden again after each one.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useBuildContext, type BuildContext } from "@/platform/container";
import { containerElement, fromHost, mountContainers } from "@/test_support/containers";
import { testHost } from "@/test_support/setup";
import { Loading, LoadingOrvo } from "./loading";

/**
 * Contexts in the order their pages were opened: index 0 is the page from beforeEach, index 1 the
 * one a test opens later.
 */
const contexts: BuildContext[] = [];

function Page() {
  const context = useBuildContext();
  // A page can render more than once with the same context; without the includes check,
  // contexts[1] could be the first page again.
  if (context && !contexts.includes(context)) contexts.push(context);
  return (
    <button type="button" data-testid="under">
      under
    </button>
  );
}

/**
 * The selector matches the exact attribute name, so LoadingOrvo's data-loading-orvo is not counted
 * here, while barriers() counts both overlays.
 */
const spinners = () => document.querySelectorAll("[data-loading]");
const barriers = () => document.querySelectorAll("[data-touch-barrier]");

beforeEach(async () => {
  vi.useFakeTimers();
  contexts.length = 0;
  mountContainers({ "/A": () => <Page /> });
  await fromHost(() => testHost().openRoute("/A"));
});

afterEach(() => {
  act(() => {
    // An entry left mounted would make the next test's show return early and keep the old overlay.
    Loading.hidden();
    LoadingOrvo.hidden();
  });
  vi.useRealTimers();
});

describe("Loading", () => {
  it("keeps the first overlay on a second show, and one hide removes it", () => {
    act(() => Loading.show(contexts[0]));
    act(() => Loading.show(contexts[0], { color: "#123456", backgroundColor: "#654321" }));
    expect(spinners()).toHaveLength(1);
    expect(document.querySelector('[stroke="#123456"]')).toBeNull();
    // The dim is still the default and not #654321, so the second call's options were dropped as a
    // whole.
    expect((barriers()[0] as HTMLElement).style.background).toBe("rgba(0, 0, 0, 0.38)");
    // Shows are not counted: two calls to show need just one hide.
    act(() => Loading.hidden());
    expect(spinners()).toHaveLength(0);
    expect(barriers()).toHaveLength(0);
  });

  it("draws a 25 by 25 amber spinner with a stroke of 4 by default, over the container that holds the context", () => {
    act(() => Loading.show(contexts[0]));
    const box = spinners()[0] as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(["25px", "25px"]);
    const arc = box.querySelector("circle")!;
    expect([arc.getAttribute("stroke"), arc.getAttribute("stroke-width")]).toEqual(["#FFB400", "4"]);
    expect(containerElement(contexts[0].container.settings.uniqueId)?.contains(box)).toBe(true);
  });

  it("does nothing when hidden while nothing is shown", () => {
    act(() => {
      Loading.hidden();
      LoadingOrvo.hidden();
    });
    expect(barriers()).toHaveLength(0);
  });

  it("is independent of LoadingOrvo: both can show, each hides its own", () => {
    act(() => {
      Loading.show(contexts[0]);
      LoadingOrvo.show(contexts[0]);
    });
    expect(barriers()).toHaveLength(2);
    expect(document.querySelector("[data-loading-orvo] [data-common-loading]")).not.toBeNull();
    act(() => LoadingOrvo.hidden());
    expect(spinners()).toHaveLength(1);
    expect(document.querySelector("[data-loading-orvo]")).toBeNull();
  });

  it("shows again after the container that held the last overlay was closed without hiding it", async () => {
    act(() => Loading.show(contexts[0]));
    await fromHost(() => testHost().closeTop());
    await fromHost(() => testHost().openRoute("/A"));
    // The stored entry is no longer mounted, so isShown clears it and this show inserts a new one
    // instead of returning early.
    act(() => Loading.show(contexts[1]));
    expect(spinners()).toHaveLength(1);
    expect(containerElement(contexts[1].container.settings.uniqueId)?.contains(spinners()[0])).toBe(true);
  });

  it("needs a context inside a container", () => {
    // The throw comes before the entry is stored, so a failed show leaves the overlay free for the
    // next one.
    expect(() => Loading.show(null)).toThrow(TypeError);
    expect(screen.getByTestId("under")).toBeTruthy();
  });
});
