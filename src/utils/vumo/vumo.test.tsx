/*
 * Reports page views and actions from a page mounted in a container and checks what arrives on the
 * "flutter.vumo" channel. `open` mounts the page and clears the calls made on the way; a test then
 * reports, perhaps covers the page, and runs `turn` to let zero-delay timers fire. The order of
 * these steps is the point of many cases: a page's checked reports test the route when the timer
 * fires, whereas `vumo.action` tests it at once.
 */
import { render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BuildContext } from "@/platform/container";
import { setUncaughtErrorHandler } from "@/platform/error_hooks";
import { fromHost, mountContainers } from "@/test_support/containers";
import { testHost } from "@/test_support/setup";
import { KestlePageState } from "../lifecycle";
import { WidgetDecorator } from "../widget_decorator";
import * as vumo from ".";
import { usePageViewNotification, VumoPage } from "./vumo_page";

interface Props {
  own: vumo.VumoMap | null;
}

/**
 * The page built last, caught in `buildChild` because mounting does not return the instance.
 * Opening "/Tracked" again can replace it, so tests keep the one `open` returned.
 */
let page!: TrackedPage;

/**
 * `WidgetDecorator` has to be the inner mixin: `VumoPage` overrides `decorate` and calls the one
 * below it through `super`.
 */
class TrackedPage extends VumoPage(WidgetDecorator(KestlePageState<Props>)) {
  get pageRouteName(): string {
    return "/Tracked";
  }
  get category(): string {
    return "daily";
  }
  get pageName(): string {
    return "tracked_page";
  }
  override get pageViewParams(): vumo.VumoMap | null {
    return this.props.own;
  }
  buildChild(): ReactNode {
    page = this;
    // Rendered beneath the page, so that the listener `VumoPage` provides in `decorate` is the one
    // it finds.
    return <Raiser />;
  }
}

function Raiser(): ReactNode {
  const raise = usePageViewNotification();
  return <button onClick={() => raise()}>raise</button>;
}

const reports = (method: "route" | "action") => testHost().calls({ channel: "flutter.vumo", method }).map((c) => c.args);
/**
 * Advancing by zero is enough to run the zero-delay timers that deferred reports wait on.
 */
const turn = () => vi.advanceTimersByTime(0);

async function open(own: vumo.VumoMap | null = null): Promise<TrackedPage> {
  mountContainers({ "/Tracked": () => <TrackedPage own={own} /> });
  await fromHost(() => testHost().openRoute("/Tracked"));
  // Leaves out the calls caused by opening the page, so each test starts from an empty list.
  testHost().clearCalls();
  return page;
}

/**
 * Pushes onto the page's own stack: the page's route stops being current while its container stays
 * on top.
 */
const cover = (p: TrackedPage) => p.context!.container.navigator.push(null, { name: "sheet" });

beforeEach(() => {
  // With fake timers a deferred report waits until `turn`, which lets a test change the page in
  // between.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("page views of a page state", () => {
  // The columns are the page's own map, the report's params and the map expected at the host. In
  // the first row "b" is in both, and the 3 from the params replaces the 2.
  it.each<[string, vumo.VumoMap | null, vumo.VumoMap | null, vumo.VumoMap | null]>([
    ["both maps, params winning a shared key", { a: "1", b: "2" }, { b: "3", c: "4" }, { a: "1", b: "3", c: "4" }],
    ["neither map", null, null, null],
    ["the page's map only", { a: "1" }, null, { a: "1" }],
    ["the report's params only", null, { c: "4" }, { c: "4" }],
  ])("sends %s as the map, a turn later", async (_name, own, params, sent) => {
    // The page gets a copy, so `own` stays untouched as the reference for the last check, that
    // reporting did not alter the page's map.
    const tracked = await open(own === null ? null : { ...own });
    tracked.reportPageView({ params });
    expect(reports("route")).toEqual([]);
    turn();
    expect(reports("route")).toEqual([{ pageName: "tracked_page", category: "daily", map: sent }]);
    // `toEqual` ignores the order of keys, so they are compared again as a list: the page's keys
    // come first, then new ones from the params.
    expect(Object.keys((reports("route")[0] as { map: object | null }).map ?? {})).toEqual(Object.keys(sent ?? {}));
    expect(tracked.pageViewParams).toEqual(own);
  });

  it("sends the forced category instead of the page's", async () => {
    const tracked = await open();
    tracked.reportPageView({ categoryForce: "video" });
    turn();
    expect(reports("route")).toEqual([{ pageName: "tracked_page", category: "video", map: null }]);
  });

  it("sends nothing while another route covers the page when the turn comes", async () => {
    const tracked = await open();
    tracked.reportPageView();
    const sheet = cover(tracked);
    turn();
    expect(reports("route")).toEqual([]);
    sheet.close();
    tracked.reportPageView();
    turn();
    // One report, not two: the one stopped by the sheet was dropped and does not follow once the
    // sheet closes.
    expect(reports("route")).toHaveLength(1);
  });

  it("sends nothing while another container covers the page's own when the turn comes", async () => {
    const tracked = await open();
    tracked.reportPageView();
    await fromHost(() => testHost().openRoute("/Tracked"));
    testHost().clearCalls();
    // The new container has a stack of its own, so this page's route is still current in its
    // container. The container test, not the route test, stops the report.
    tracked.reportPageView();
    turn();
    expect(reports("route")).toEqual([]);
    await fromHost(() => testHost().closeTop());
    testHost().clearCalls();
    tracked.reportPageView();
    turn();
    expect(reports("route")).toHaveLength(1);
  });

  it("reports a page view when a widget below raises one", async () => {
    await open();
    // The click goes through `usePageViewNotification` to the page's listener, which calls
    // `reportPageView` without options; hence the page's own category and a null map.
    screen.getByText("raise").click();
    turn();
    expect(reports("route")).toEqual([{ pageName: "tracked_page", category: "daily", map: null }]);
  });
});

describe("actions of a page state", () => {
  it("makes the route test when the report would leave, so a route pushed in the same turn stops it", async () => {
    const tracked = await open();
    // The promise resolves once the timer is set, before the route is tested, so covering the page
    // after the await still stops the report.
    await tracked.reportAction({ action: "click_play", map: { id: "7" } });
    cover(tracked);
    turn();
    expect(reports("action")).toEqual([]);
  });

  it("sends at once, even while covered, without the route test", async () => {
    const tracked = await open();
    cover(tracked);
    // Without the check no timer is involved, so the call is there without a `turn`.
    await tracked.reportAction({ action: "click_wechat_share", checkContext: false });
    expect(reports("action")).toEqual([{ action: "click_wechat_share", map: null }]);
  });

  it("sends a turn later while the page's route is current", async () => {
    const tracked = await open();
    await tracked.reportAction({ action: "click_play", map: { id: "7" } });
    expect(reports("action")).toEqual([]);
    turn();
    expect(reports("action")).toEqual([{ action: "click_play", map: { id: "7" } }]);
  });
});

describe("vumo.action", () => {
  // The columns are how to get the context, the value of `checkContext` and the number of calls
  // expected. An undefined check falls back to true, so a null context then sends nothing.
  it.each<[string, (p: TrackedPage) => BuildContext | null, boolean | undefined, number]>([
    ["no context, checked", () => null, undefined, 0],
    ["the page's context while current", (p) => p.context, undefined, 1],
    ["the page's context while covered", (p) => (cover(p), p.context), true, 0],
    ["no context, unchecked", () => null, false, 1],
  ])("with %s sends %#", async (_name, contextOf, checkContext, count) => {
    const tracked = await open();
    const context = contextOf(tracked);
    await vumo.action({ action: "click_rank_list_entrance", context, checkContext });
    // At once: no timer has run.
    expect(reports("action")).toEqual(Array(count).fill({ action: "click_rank_list_entrance", map: null }));
  });

  it("hands a host failure to the uncaught-error report, never to the caller", async () => {
    const uncaught = vi.fn();
    setUncaughtErrorHandler(uncaught);
    testHost().injectFailure({ channel: "flutter.vumo", failure: { kind: "missing" } });
    const tracked = await open();
    // The action does not wait for the host, so it resolves even though the call is bound to fail.
    await expect(vumo.action({ action: "click", context: tracked.context })).resolves.toBeUndefined();
    // An empty host step, giving the failed reply time to reach the error handler before it is
    // checked.
    await fromHost(async () => undefined);
    expect(uncaught).toHaveBeenCalledWith(expect.objectContaining({ name: "MissingPluginError" }), expect.anything());
    setUncaughtErrorHandler(null);
  });
});

describe("VumoCategory", () => {
  function Category(): ReactNode {
    return <span data-testid="category">{String(vumo.useVumoCategory())}</span>;
  }

  it("gives its subtree its category, and null where there is none", () => {
    // The first `Category` stands outside any provider and reads the context's default, which
    // `String` turns into the text "null".
    render(
      <>
        <Category />
        <vumo.VumoCategory category="home">
          <Category />
        </vumo.VumoCategory>
      </>,
    );
    expect(screen.getAllByTestId("category").map((e) => e.textContent)).toEqual(["null", "home"]);
  });
});
