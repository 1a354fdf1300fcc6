/*
 * Drives the container layer through a test host and checks both sides: the elements the layer
 * draws, and the stack and calls the host records. A typical test mounts the view with a table of
 * page builders, lets the host open routes, clicks inside the pages and reads the DOM again.
 * Builders have to be registered before the host opens their route, since a push without one is
 * refused. The clock is faked, so waiting goes through the helpers rather than real time. Small
 * probe components show their state as text, which tells a page that survived from one built
 * again.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { useState, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testHost } from "@/test_support/setup";
import { containerElement, fromHost, mountContainers, settle } from "@/test_support/containers";
import { loggedMessages } from "@/test_support/logs";
import { setFrameworkErrorHandler } from "../error_hooks";
import { containerOf, hybridContainer, isRouteShown, useBuildContext, type ContainerEvent, type ContainerSettings, type PageBuilder } from ".";

/**
 * Serves both directions: tests send raw messages to the layer on it, and pick the layer's own
 * calls out of the host's record by it.
 */
const CHANNEL = "pagelayer.container";
// Taken before the tests fake the timers.
const realSetImmediate = setImmediate;

/**
 * The count lives only in component state, so it falls back to 0 if the page is ever unmounted and
 * mounted again. That makes it a probe for whether a container was kept.
 */
function Counter({ id }: { id: string }): ReactNode {
  const [count, setCount] = useState(0);
  return (
    <button data-testid={`count-${id}`} onClick={() => setCount((n) => n + 1)}>
      {count}
    </button>
  );
}

/**
 * Passes on the container id rather than the route name, so two containers of the same route get
 * different test ids and can be told apart on screen.
 */
const counterPage: PageBuilder = (_name, _params, uniqueId) => <Counter id={uniqueId} />;

const errorLines = () => loggedMessages("error", "Flutter.HybridContainer");

// Host delays here run from 150 ms to a whole day; on a faked clock they cost no real time.
// Vitest's fake timers replace setImmediate too, which is why the real one is kept above.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the container stack", () => {
  it("keeps the lower container mounted with its state while another is on top", async () => {
    mountContainers({ "/A": counterPage });
    const a = await fromHost(() => testHost().openRoute("/A"));
    const count = screen.getByTestId(`count-${a}`);
    fireEvent.click(count);
    fireEvent.click(count);
    const b = await fromHost(() => testHost().openRoute("/A"));
    expect(containerElement(a)!.hasAttribute("inert")).toBe(true);
    expect(containerElement(a)!.style.visibility).toBe("hidden");
    expect(containerElement(b)!.hasAttribute("inert")).toBe(false);
    expect(count.isConnected).toBe(true);
    await fromHost(() => testHost().closeTop());
    expect(containerElement(b)).toBeNull();
    expect(containerElement(a)!.hasAttribute("inert")).toBe(false);
    // Comparing the element itself is stricter than comparing its text: a remounted page would
    // draw a new button. Together with the text still being 2 after two clicks, it shows that
    // neither the DOM nor the state was rebuilt.
    expect(screen.getByTestId(`count-${a}`)).toBe(count);
    expect(count.textContent).toBe("2");
  });

  it("shows only the current route of the top container: one current in a covered container is not shown", async () => {
    mountContainers({ "/A": counterPage });
    const a = await fromHost(() => testHost().openRoute("/A"));
    // Looks the container up afresh on each call and takes its bottom route, which is the page
    // itself. The pair it returns has the shape of a build context, so it can go straight to
    // `isRouteShown`.
    const pageOf = (id: string) => {
      const container = hybridContainer.stack.find(id)!;
      return { container, route: container.navigator.routes[0].handle };
    };
    expect(isRouteShown(pageOf(a))).toBe(true);
    const b = await fromHost(() => testHost().openRoute("/A"));
    const covered = pageOf(a);
    // `isCurrent` looks only inside the container's own navigator, so the covered page still
    // counts as current there. `isRouteShown` also needs the container to be on top, hence true,
    // false, true.
    expect([covered.route.isCurrent, isRouteShown(covered), isRouteShown(pageOf(b))]).toEqual([true, false, true]);
    await fromHost(() => testHost().closeTop());
    expect(isRouteShown(pageOf(a))).toBe(true);
    // Without a build context there is no route to show, so the answer is false rather than an
    // error.
    expect(isRouteShown(null)).toBe(false);
  });

  it("builds each container's page once, from its route name, a copy of its params and its id", async () => {
    const builder = vi.fn<PageBuilder>(() => <Sheets />);
    mountContainers({ "/Pobbles/DailyWord/Detail": builder });
    const id = await fromHost(() => testHost().openRoute("/Pobbles/DailyWord/Detail", { position: "3" }));
    // Opening a sheet changes the navigator's routes and renders the container again. The page is
    // held in a state initialiser, so the builder must still have run only once afterwards.
    fireEvent.click(screen.getByText("sheet"));
    await settle();
    expect(builder).toHaveBeenCalledTimes(1);
    expect(builder).toHaveBeenCalledWith("/Pobbles/DailyWord/Detail", { position: "3" }, id);
    // `toHaveBeenCalledWith` compares by content and would also pass for the very same object. The
    // identity check proves the builder got its own copy, so adding or replacing a key there
    // leaves the container's settings alone.
    expect(builder.mock.calls[0][1]).not.toBe(hybridContainer.stack.find(id)!.settings.params);
  });

  // `prepare` records how many containers are in the DOM when it runs. The push has not been
  // rendered yet, so it must read 0; run after drawing, it would read 1 and the order would no
  // longer match.
  it("lets a builder prepare its page as the host pushes, before the container is drawn", async () => {
    const order: string[] = [];
    const builder: PageBuilder = Object.assign(
      () => {
        order.push("build");
        return <p>page</p>;
      },
      { prepare: () => void order.push(`prepare with ${String(document.querySelectorAll("[data-container-id]").length)} containers drawn`) },
    );
    mountContainers({ "/A": builder });
    await fromHost(() => testHost().openRoute("/A"));
    expect(order).toEqual(["prepare with 0 containers drawn", "build"]);
  });

  it.each<[string, boolean, (id: string) => Promise<unknown>]>([
    ["popped before it was drawn", false, (uniqueId) => testHost().callLayer(CHANNEL, "pop", { uniqueId })],
    ["destroyed before it was drawn", false, (uniqueId) => testHost().callLayer(CHANNEL, "event", { uniqueId, event: "destroy" })],
    ["popped once drawn", true, (uniqueId) => testHost().callLayer(CHANNEL, "pop", { uniqueId })],
    ["destroyed once drawn", true, (uniqueId) => testHost().callLayer(CHANNEL, "event", { uniqueId, event: "destroy" })],
  ])("tells the builder once that its container ended, %s", async (_name, drawn, end) => {
    // `Object.assign` hangs `prepare` and `release` on the mock function itself, so the registered
    // builder is still the spy whose calls are counted below.
    const build = vi.fn(() => <p>page</p>);
    const release = vi.fn();
    const builders = { "/A": Object.assign(build, { prepare: () => undefined, release }) };
    // Without the stack's view nothing is drawn.
    if (drawn) mountContainers(builders);
    else hybridContainer.registerPageBuilders(builders);
    // Pushed as a raw message instead of through `openRoute`, so the test chooses the id and can
    // name `c1` when it ends the container and checks the release.
    await fromHost(() => testHost().callLayer(CHANNEL, "push", { uniqueId: "c1", pageName: "/A", params: {} }));
    await fromHost(() => end("c1"));
    // The build count depends on drawing, the release count does not: an undrawn container gives 0
    // builds and 1 release, a drawn one gives 1 and 1.
    expect(build).toHaveBeenCalledTimes(drawn ? 1 : 0);
    expect(release.mock.calls).toEqual([["c1"]]);
    // The other containers' ends are theirs.
    await fromHost(() => testHost().openRoute("/A"));
    // Ending a second container of the same route brings the total to 2. A total of 3 would mean
    // that `c1` had been released again along with it.
    await fromHost(() => testHost().closeTop());
    expect(release).toHaveBeenCalledTimes(2);
  });

  it("wraps each container's content in the page wrapper every time it renders", async () => {
    const wrapper = vi.fn((child: ReactNode, settings: ContainerSettings) => <div data-testid={`wrapped-${settings.uniqueId}`}>{child}</div>);
    hybridContainer.init({ pageWrapper: wrapper });
    mountContainers({ "/A": () => <Sheets /> });
    const id = await fromHost(() => testHost().openRoute("/A"));
    // The count is taken after the page has settled, so only renders caused by the sheet are
    // compared. The exact number is left open; the rule is just that a new route passes through
    // the wrapper again.
    const renders = wrapper.mock.calls.length;
    fireEvent.click(screen.getByText("sheet"));
    expect(wrapper.mock.calls.length).toBeGreaterThan(renders);
    // The sheet's text is found inside the wrapper's element, so in-layer routes are wrapped
    // together with the page and not drawn beside it.
    expect(screen.getByTestId(`wrapped-${id}`).textContent).toContain("in sheet");
  });

  it("blanks only the container whose page fails to render, and reports the error", async () => {
    const reported = vi.fn();
    setFrameworkErrorHandler(reported);
    // React writes errors caught by a boundary to the console as well; silencing it keeps this
    // expected failure out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    mountContainers({
      "/A": counterPage,
      "/Broken": () => {
        throw new Error("bad params");
      },
    });
    const a = await fromHost(() => testHost().openRoute("/A"));
    const broken = await fromHost(() => testHost().openRoute("/Broken"));
    expect(containerElement(broken)!.textContent).toBe("");
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ exception: expect.objectContaining({ message: "bad params" }) }));
    await fromHost(() => testHost().closeTop());
    fireEvent.click(screen.getByTestId(`count-${a}`));
    expect(screen.getByTestId(`count-${a}`).textContent).toBe("1");
    setFrameworkErrorHandler(null);
  });

  // Registering twice adds to the table instead of replacing it, so the host ends up with both
  // routes. No view is mounted, which shows that the announcement does not depend on drawing.
  it("tells the host which routes it can build", async () => {
    hybridContainer.registerPageBuilders({ "/A": counterPage });
    hybridContainer.registerPageBuilders({ "/B": counterPage });
    await settle();
    expect(testHost().containers.registeredRoutes).toEqual(["/A", "/B"]);
  });
});

/** A page with in-layer routes: a see-through sheet and an opaque page over it. */
function Sheets(): ReactNode {
  // The context comes from the provider around the route this component is drawn in, and leads
  // from there to the navigator that owns it. Results are shown through `String`, so a route
  // closed without a value reads "null", distinct from the initial "none".
  const context = useBuildContext();
  const [result, setResult] = useState("none");
  const open = (opaque: boolean) => {
    const route = containerOf(context).navigator.push<string>(<RouteContent />, { name: opaque ? "inner" : "sheet", opaque });
    void route.result.then((r) => setResult(String(r)));
  };
  return (
    <div>
      <button onClick={() => open(false)}>sheet</button>
      <button onClick={() => open(true)}>inner</button>
      <span data-testid="result">{result}</span>
    </div>
  );
}

function RouteContent(): ReactNode {
  // Every route layer has its own provider, so `context.route` is the route this content was
  // pushed as, and closing it works even when another route lies above. The assertion holds
  // because the content is drawn only inside a container.
  const context = useBuildContext()!;
  return (
    <button data-testid={`close-${String(context.route.name)}`} onClick={() => context.route.close(`from ${String(context.route.name)}`)}>
      in {context.route.name}
    </button>
  );
}

describe("in-layer routes", () => {
  it("shows a see-through route over the page and an opaque one instead, each closing itself with a result", async () => {
    mountContainers({ "/A": () => <Sheets /> });
    const id = await fromHost(() => testHost().openRoute("/A"));
    // Lists name and inline visibility per layer, bottom first as in the DOM. An empty string
    // means no visibility was set, so the layer is not hidden.
    const layers = () => [...containerElement(id)!.querySelectorAll<HTMLElement>("[data-route]")].map((l) => [l.dataset.route, l.style.visibility]);
    const page = hybridContainer.stack.find(id)!.navigator.routes[0].handle;
    fireEvent.click(screen.getByText("sheet"));
    expect(layers()).toEqual([["/A", ""], ["sheet", ""]]);
    expect(page.isCurrent).toBe(false);
    fireEvent.click(screen.getByText("inner"));
    // The topmost opaque route is at index 2, so indexes 0 and 1 are both hidden, the see-through
    // sheet included.
    expect(layers()).toEqual([["/A", "hidden"], ["sheet", "hidden"], ["inner", ""]]);
    // `fireEvent` dispatches the click without regard to visibility, so the covered sheet can be
    // closed from beneath the opaque route. Only that route goes; `inner` stays on top and keeps
    // hiding the page.
    fireEvent.click(screen.getByTestId("close-sheet"));
    await settle();
    expect(layers()).toEqual([["/A", "hidden"], ["inner", ""]]);
    expect(screen.getByTestId("result").textContent).toBe("from sheet");
    fireEvent.click(screen.getByTestId("close-inner"));
    await settle();
    expect(layers()).toEqual([["/A", ""]]);
    expect(screen.getByTestId("result").textContent).toBe("from inner");
  });

  it("closes the topmost route on the host's back key, and leaves the lone page for the host to close", async () => {
    mountContainers({ "/A": () => <Sheets />, "/B": () => <Sheets /> });
    const a = await fromHost(() => testHost().openRoute("/A"));
    const b = await fromHost(() => testHost().openRoute("/B"));
    // Both containers stay mounted and each draws a "sheet" button, so the search has to be
    // narrowed to the upper one.
    fireEvent.click(within(containerElement(b)!).getByText("sheet"));
    expect(await fromHost(() => testHost().back())).toBe("layer");
    expect(within(containerElement(b)!).getByTestId("result").textContent).toBe("null");
    // The layer answers true because it had a route to close, so the host leaves the container
    // alone. On the next back key only the page is left, and the host closes the container itself.
    expect(testHost().calls({ channel: CHANNEL, method: "back" }).map((c) => [c.args, c.result])).toEqual([[{ uniqueId: b }, true]]);
    expect(await fromHost(() => testHost().back())).toBe("closed");
    expect(containerElement(b)).toBeNull();
    expect(testHost().containers.top?.uniqueId).toBe(a);
  });

  it("draws a closing route over the uncovered ones until its exit ends, without input", async () => {
    function Opener(): ReactNode {
      const context = useBuildContext();
      return <button onClick={() => containerOf(context).navigator.push(<p>cover</p>, { name: "cover", exitDuration: 150 })}>cover</button>;
    }
    mountContainers({ "/A": () => <Opener /> });
    const id = await fromHost(() => testHost().openRoute("/A"));
    const layers = () =>
      [...containerElement(id)!.querySelectorAll<HTMLElement>("[data-route]")].map((l) => [l.dataset.route, l.style.visibility, l.hasAttribute("inert")]);
    fireEvent.click(screen.getByText("cover"));
    // The route is pushed without `opaque` and still hides the page, so routes cover what lies
    // beneath unless told otherwise.
    expect(layers()).toEqual([["/A", "hidden", false], ["cover", "", false]]);
    await fromHost(() => testHost().back());
    // While leaving, the cover no longer counts as the covering route, so the page shows at once.
    // The cover stays drawn above it, inert, until its 150 ms exit is over.
    expect(layers()).toEqual([["/A", "", false], ["cover", "", true]]);
    await settle(150);
    expect(layers()).toEqual([["/A", "", false]]);
  });

  it("hands routes still open a null result when their container goes", async () => {
    mountContainers({ "/A": () => <Sheets /> });
    await fromHost(() => testHost().openRoute("/A"));
    fireEvent.click(screen.getByText("sheet"));
    // The handle is taken before the close, because the stack no longer holds the container
    // afterwards. Its promise must still settle, or code awaiting the route would hang.
    const route = hybridContainer.stack.top!.navigator.top!;
    await fromHost(() => testHost().closeTop());
    await expect(route.result).resolves.toBeNull();
  });
});

describe("opening and closing through the host", () => {
  // Turns each outcome of an open into text: "waiting" while pending, the result as JSON, or
  // "failed" with the error code. A null result reads "null", so it cannot be mistaken for an open
  // still pending.
  function Opener({ target }: { target: string }): ReactNode {
    const [result, setResult] = useState("waiting");
    const open = () =>
      hybridContainer.open(target, { params: { from: "A" }, exts: { animated: true } }).then(
        (r) => setResult(JSON.stringify(r)),
        (error: unknown) => setResult(`failed ${(error as { code?: string }).code}`),
      );
    return (
      <button data-testid="opener" onClick={() => void open()}>
        {result}
      </button>
    );
  }

  function Closer({ id }: { id: string }): ReactNode {
    return <button onClick={() => void hybridContainer.close(id, { result: { picked: 2 } })}>close me</button>;
  }

  it("resolves the opener with the result of the page it opened", async () => {
    mountContainers({ "/A": () => <Opener target="kestle://flutter/B" />, "/B": (_n, params, id) => <Closer id={`${id}`} key={String(params.from)} /> });
    await fromHost(() => testHost().openRoute("/A"));
    fireEvent.click(screen.getByTestId("opener"));
    await settle();
    expect(testHost().containers.top).toMatchObject({ pageName: "/B", params: { from: "A" } });
    fireEvent.click(screen.getByText("close me"));
    await settle();
    expect(screen.getByTestId("opener").textContent).toBe('{"picked":2}');
    expect(testHost().containers.stack.map((p) => p.pageName)).toEqual(["/A"]);
    expect(testHost().calls({ channel: CHANNEL, method: "open" })[0].args).toMatchObject({
      url: "kestle://flutter/B",
      params: { from: "A" },
      exts: { animated: true },
    });
  });

  it("resolves the opener of a native page when the host closes it", async () => {
    mountContainers({ "/A": () => <Opener target="kestle://native/mobileSetting" /> });
    await fromHost(() => testHost().openRoute("/A"));
    fireEvent.click(screen.getByTestId("opener"));
    await settle();
    expect(testHost().containers.top).toMatchObject({ kind: "native", pageName: "/mobileSetting" });
    // A native page has no container in the layer, so its result can reach the opener only through
    // the host, yet the opener gets it just as from a built page.
    await fromHost(() => testHost().closeTop({ ok: true }));
    expect(screen.getByTestId("opener").textContent).toBe('{"ok":true}');
  });

  it.each([
    ["a route the layer cannot build", "kestle://flutter/Nowhere", "failed no_builder"],
    ["an address the host cannot open", "https://example.com", "failed bad_url"],
  ])("fails the opener for %s", async (_name, target, shown) => {
    mountContainers({ "/A": () => <Opener target={target} /> });
    await fromHost(() => testHost().openRoute("/A"));
    fireEvent.click(screen.getByTestId("opener"));
    await settle();
    expect(screen.getByTestId("opener").textContent).toBe(shown);
    expect(testHost().containers.stack.map((p) => p.pageName)).toEqual(["/A"]);
  });

  it("sends one open for a page while its open is under way and once another page covers it; those not sent resolve with no result", async () => {
    mountContainers({ "/A": () => <Opener target="kestle://flutter/B" />, "/B": counterPage });
    const a = await fromHost(() => testHost().openRoute("/A"));
    // The host takes its time over the screen change.
    testHost().injectFailure({ channel: CHANNEL, method: "open", failure: { kind: "delay", ms: 400 } });
    fireEvent.click(screen.getByTestId("opener"));
    // The second tap falls 150 ms into the 400 ms delay, while the first open is still under way.
    // It settles at once with null; the first stays pending as long as the page it opened is up.
    await settle(150);
    fireEvent.click(screen.getByTestId("opener"));
    await settle();
    expect(screen.getByTestId("opener").textContent).toBe("null");
    await settle(400);
    expect(testHost().containers.stack.map((p) => p.pageName)).toEqual(["/A", "/B"]);
    // An open that comes late from the covered page's own context.
    const covered = hybridContainer.stack.find(a)!;
    // `from` names the page that asks, here the covered one. By now the first open has finished,
    // so it is the page's being covered that holds this open back.
    await expect(hybridContainer.open("kestle://flutter/B", { from: { container: covered, route: covered.navigator.routes[0].handle } })).resolves.toBeNull();
    await settle(500);
    expect(testHost().calls({ channel: CHANNEL, method: "open" })).toHaveLength(1);
    expect(testHost().containers.stack.map((p) => p.pageName)).toEqual(["/A", "/B"]);
    expect(loggedMessages("debug", "Flutter.HybridContainer").filter((m) => m.includes("not sent"))).toEqual(["open kestle://flutter/B not sent", "open kestle://flutter/B not sent"]);
  });

  it.each([
    ["answers 400 ms after its push", 400],
    ["never answers", 24 * 3600_000],
  ])("opens the page again once the page pushed for an open the host %s has closed, a second tap right after opening nothing more", async (_name, delay) => {
    // In the second row the answer is due after 24 hours, which the test does not reach. Whatever
    // holds back a repeated open must therefore end when the pushed page closes, not when the host
    // answers.
    mountContainers({ "/A": () => <Opener target="kestle://flutter/B" />, "/B": counterPage });
    await fromHost(() => testHost().openRoute("/A"));
    testHost().answerOpensAfterPush(delay);
    const pages = () => testHost().containers.stack.map((p) => p.pageName);
    fireEvent.click(screen.getByTestId("opener"));
    await settle();
    expect(pages()).toEqual(["/A", "/B"]);
    await fromHost(() => testHost().closeTop());
    expect(pages()).toEqual(["/A"]);
    fireEvent.click(screen.getByTestId("opener"));
    fireEvent.click(screen.getByTestId("opener"));
    await settle();
    expect(pages()).toEqual(["/A", "/B"]);
    // Three taps give two opens: one for the first visit, one for the second, and none for the tap
    // that follows it immediately.
    expect(testHost().calls({ channel: CHANNEL, method: "open" })).toHaveLength(2);
  });

  // A close the host refuses fails its own caller, which hears of it; the one held back fails nobody.
  it.each([
    ["answers", true, ["fulfilled", "fulfilled"]],
    ["refuses", false, ["rejected", "fulfilled"]],
  ])("sends one close of a container while its close is under way; when the host %s it, the second settles without failing", async (_name, known, outcomes) => {
    mountContainers({ "/A": counterPage });
    const shown = await fromHost(() => testHost().openRoute("/A"));
    // The host refuses to close a container it does not know.
    const id = known ? shown : "gone-1";
    testHost().injectFailure({ channel: CHANNEL, method: "close", failure: { kind: "delay", ms: 400 } });
    const closes = [hybridContainer.close(id)];
    // Only the first close gets a handler here, as its failure is expected in the second row. The
    // second is left bare on purpose, so that a rejection of it would reach the listener below.
    closes[0].catch(() => undefined);
    await settle(150);
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      closes.push(hybridContainer.close(id));
      await settle(500);
      // Node reports a rejection nobody handles once the task it happened in is over.
      await new Promise((resolve) => realSetImmediate(resolve));
    } finally {
      process.off("unhandledRejection", unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
    // `allSettled` attaches handlers to both promises, so it has to come after the check for
    // unhandled rejections; placed earlier, it would hide the very failure that check looks for.
    expect((await Promise.allSettled(closes)).map((c) => c.status)).toEqual(outcomes);
    expect(testHost().calls({ channel: CHANNEL, method: "close" })).toHaveLength(1);
  });

  it("runs the push hooks around an open", async () => {
    const order: string[] = [];
    hybridContainer.init({ prePush: (r) => order.push(`pre ${r.url}`), postPush: (r) => order.push(`post ${r.url}`) });
    mountContainers({ "/A": () => <Opener target="kestle://flutter/A" /> });
    await fromHost(() => testHost().openRoute("/A"));
    fireEvent.click(screen.getByTestId("opener"));
    await settle();
    // The opened page is never closed in this test, so the post hook runs once the open is done
    // and does not wait for the page's result.
    expect(order).toEqual(["pre kestle://flutter/A", "post kestle://flutter/A"]);
  });
});

describe("container observers", () => {
  it("hear every container's events until removed; one that throws does not stop the others", async () => {
    const reported = vi.fn();
    setFrameworkErrorHandler(reported);
    mountContainers({ "/A": counterPage });
    const heard: string[] = [];
    // Registered before the recording observer, so each event meets the failing one first and has
    // to get past it to be heard.
    hybridContainer.addContainerObserver(() => {
      throw new Error("observer bug");
    });
    const stop = hybridContainer.addContainerObserver((event: ContainerEvent, s) => heard.push(`${event} ${s.pageName} ${s.uniqueId}`));
    const a = await fromHost(() => testHost().openRoute("/A"));
    const b = await fromHost(() => testHost().openRoute("/A"));
    await fromHost(() => testHost().closeTop());
    stop();
    await fromHost(() => testHost().sendContainerEvent(a, "background"));
    // Opening the second container reports its appearance before the first one's disappearance;
    // closing it runs disappear, destroy, then appear for the page uncovered.
    expect(heard).toEqual([`appear /A ${a}`, `appear /A ${b}`, `disappear /A ${a}`, `disappear /A ${b}`, `destroy /A ${b}`, `appear /A ${a}`]);
    // The failing observer was not removed: it threw for the six events listed above and once more
    // for the background event sent after `stop`, which makes 7.
    expect(reported).toHaveBeenCalledTimes(7);
    setFrameworkErrorHandler(null);
  });
});

describe("bad input from the host", () => {
  // Ids are handed out at run time, so the rows use `<live>` and `<destroyed>` as marks that the
  // test replaces. A destroyed id has its own code because the stack remembers ended containers
  // for a while.
  it.each([
    ["an event for an unknown container", "event", { uniqueId: "nobody", event: "appear" }, "unknown_container"],
    ["an event for a destroyed container", "event", { uniqueId: "<destroyed>", event: "appear" }, "destroyed_container"],
    ["a pop of a destroyed container", "pop", { uniqueId: "<destroyed>" }, "destroyed_container"],
    ["a push of a route without a builder", "push", { uniqueId: "x1", pageName: "/Nowhere", params: {} }, "no_builder"],
    ["a push of an id already in use", "push", { uniqueId: "<live>", pageName: "/A", params: {} }, "duplicate_container"],
    ["a push without an id", "push", { pageName: "/A" }, "bad_args"],
    ["params that are not a map", "push", { uniqueId: "x2", pageName: "/A", params: "a=1" }, "bad_args"],
    ["an unknown event", "event", { uniqueId: "<live>", event: "explode" }, "bad_args"],
    ["an unknown app lifecycle state", "appLifecycle", { state: "asleep" }, "bad_args"],
    ["a result nobody waits for", "result", { requestId: 99, result: {} }, "unknown_request"],
    ["a back key for a destroyed container", "back", { uniqueId: "<destroyed>" }, "destroyed_container"],
    ["arguments that are not a map", "event", "appear", "bad_args"],
    ["an unknown method", "reload", {}, "bad_args"],
  ])("refuses %s with a logged error, leaving the other containers alone", async (_name, method, rawArgs, code) => {
    mountContainers({ "/A": counterPage });
    const live = await fromHost(() => testHost().openRoute("/A"));
    const gone = await fromHost(() => testHost().openRoute("/A"));
    await fromHost(() => testHost().closeTop());
    // Only objects have their marks replaced. The row with a plain string must arrive as a string,
    // since `Object.entries` would split it into characters and make a map of it.
    const args =
      typeof rawArgs === "object"
        ? Object.fromEntries(Object.entries(rawArgs).map(([k, v]) => [k, v === "<destroyed>" ? gone : v === "<live>" ? live : v]))
        : rawArgs;
    const refused = fromHost(() => testHost().callLayer(CHANNEL, method, args));
    await expect(refused).rejects.toMatchObject({ code });
    await settle();
    // Exactly one line is expected, so a refusal must be logged once, and the setup before it must
    // have logged no error.
    expect(errorLines()).toEqual([expect.stringContaining(`${method} refused`)]);
    expect(hybridContainer.stack.containers.map((c) => c.settings.uniqueId)).toEqual([live]);
    fireEvent.click(screen.getByTestId(`count-${live}`));
    expect(screen.getByTestId(`count-${live}`).textContent).toBe("1");
    // A valid event after the refusal still gets its normal null answer, so one bad message does
    // not stop the channel from serving later ones.
    await expect(fromHost(() => testHost().sendContainerEvent(live, "background"))).resolves.toBeNull();
  });
});
