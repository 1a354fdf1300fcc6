/*
 * Pushes slide routes over a context page and checks the inline transform, the result and what
 * stays mounted at each stage. The last test covers the other branch of `Pager.popOrClose`, where
 * no pushed route is left to pop and the host is asked to close the container instead.
 */
import { fireEvent, screen } from "@testing-library/react";
import { useState, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { routeOf, useBuildContext } from "@/platform/container";
import { fromHost, settle } from "@/test_support/containers";
import { openContextPage, routeLayers } from "@/test_support/route_page";
import { Pager } from "@/utils/pager";
import { testHost } from "@/test_support/setup";
import { SlidePageRoute } from "./slide_page_route";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Queried anew on each call, since the layer exists only while its route is drawn.
 */
const slideLayer = () => document.querySelector<HTMLElement>("[data-slide-page]")!;

function Editor(): ReactNode {
  const context = useBuildContext();
  return (
    <button type="button" onClick={() => void Pager.popOrClose(context, { result: "Amy" })}>
      done
    </button>
  );
}

describe("SlidePageRoute", () => {
  it("slides its page in from the right over the page below, which stays mounted, and resolves with the page's result", async () => {
    const page = await openContextPage();
    const route = page.push((context) => new SlidePageRoute(<Editor />, "/Test/Editor").push<string>(context));
    expect([route.kind, route.name]).toEqual(["page", "/Test/Editor"]);
    // Hidden until a first frame has been drawn, because the CSS transition needs that off-screen
    // position to start from.
    expect(slideLayer().style.transform).toBe("translateX(100%)");
    await settle();
    expect(slideLayer().style.transform).toBe("translateX(0)");
    expect(screen.getByText("the page")).toBeTruthy();
    fireEvent.click(screen.getByText("done"));
    await expect(route.result).resolves.toBe("Amy");
    // The result arrives at once, while the closed route is still drawn for its exit duration and
    // slides back out.
    expect(slideLayer().style.transform).toBe("translateX(100%)");
    // 300 ms matches the route's `transitionDuration`, after which only the context page's layer
    // is left.
    await settle(300);
    expect(routeLayers()).toEqual([["/Test/ContextPage", false]]);
  });

  it("keeps the state of the page it covers", async () => {
    function Counter(): ReactNode {
      const [count, setCount] = useState(0);
      return (
        <button type="button" onClick={() => setCount((n) => n + 1)}>
          count {count}
        </button>
      );
    }
    const page = await openContextPage();
    const route = page.push((context) => new SlidePageRoute(<Counter />).push(context));
    // Raises the count before the page is covered; a remount would start it at 0 again.
    fireEvent.click(screen.getByText("count 0"));
    const lower = page.push((context) => new SlidePageRoute(<p>above</p>).push(context));
    lower.close();
    await settle(300);
    expect(screen.getByText("count 1")).toBeTruthy();
    route.close();
  });
});

describe("Pager.popOrClose", () => {
  it("asks the host to close the container when the page is its container's own page", async () => {
    const page = await openContextPage();
    // Being the first route is what makes `popOrClose` close the container rather than pop.
    expect(routeOf(page.context).isFirst).toBe(true);
    await fromHost(() => Pager.popOrClose(page.context, { result: "ignored", containerResult: { nick: "Amy" } }));
    const closes = testHost().calls({ channel: "pagelayer.container", method: "close" });
    // Exactly one close call, carrying `containerResult`; `result` is meant for a popped route and
    // does not reach the host.
    expect(closes.map((c) => (c.args as { result: unknown }).result)).toEqual([{ nick: "Amy" }]);
  });
});
