/*
 * Checks the sliding popup route: which taps close it, how it leaves the page below visible, and
 * how it gives way to another page route. Two nested elements do the moving, and the tests tell
 * them apart: the outer one follows the route's own opening and closing, the inner one, marked
 * data-popup-page, follows whether a route above covers it.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "@/test_support/containers";
import { openContextPage, routeLayers } from "@/test_support/route_page";
import { BottomPopupRoute } from "./bottom_popup_route";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Covers only the bottom of the page layer, so the area above it stays free to take a barrier tap.
 */
const panel = <div style={{ position: "absolute", left: 0, right: 0, bottom: 0 }}>share panel</div>;
/**
 * Popup routes are pushed without a name, so the empty string finds them; with several open,
 * querySelector returns the first in the document.
 */
const pageLayer = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"] [data-popup-page]`)!;

describe("BottomPopupRoute", () => {
  it("closes on a tap where its page leaves the barrier uncovered, not on the page, and slides down in 250 ms", async () => {
    const page = await openContextPage();
    const route = page.push((context) => new BottomPopupRoute(panel).push(context));
    await settle();
    // This click bubbles up to the page layer, but its target is the panel and not the layer
    // itself, so onBarrier ignores it.
    fireEvent.click(screen.getByText("share panel"));
    expect(route.isActive).toBe(true);
    fireEvent.click(pageLayer(""));
    await expect(route.result).resolves.toBeNull();
    // The parent is the outer slider, driven by shown; the page layer's own transform answers only
    // to covered.
    expect(pageLayer("").parentElement!.style.transform).toBe("translateY(100%)");
    // 240 ms is just short of the 250 ms transition, and the further 10 ms complete it.
    await settle(240);
    expect(routeLayers()).toHaveLength(2);
    await settle(10);
    expect(routeLayers()).toEqual([["/Test/ContextPage", false]]);
  });

  it("is a see-through page route: the page below stays shown", async () => {
    const page = await openContextPage();
    const route = page.push((context) => new BottomPopupRoute(panel).push(context));
    expect([route.kind, route.opaque]).toEqual(["page", false]);
    expect(document.querySelector<HTMLElement>('[data-route="/Test/ContextPage"]')!.style.visibility).toBe("");
  });

  it("moves its page down while a page route opens over it, and back when that closes", async () => {
    const page = await openContextPage();
    page.push((context) => new BottomPopupRoute(panel).push(context));
    await settle();
    // Kept before the second push, because the second popup has the same empty name.
    const lower = pageLayer("");
    expect(lower.style.transform).toBe("translateY(0)");
    const upper = page.push((context) => new BottomPopupRoute(<p>second</p>).push(context));
    expect(lower.style.transform).toBe("translateY(100%)");
    upper.close();
    await settle();
    expect(lower.style.transform).toBe("translateY(0)");
  });
});
