/*
 * Exercises the route stack of a container through its public handles: pushing, closing by handle,
 * exit timing, the back key and the end of the container. Each test builds its own container,
 * whose page is the bottom route, and then checks the drawn routes, the handle flags and the
 * result promises against each other. Those can differ for a while, since a closed route with an
 * exit duration has its result settled and is inactive while it is still listed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PageContainer } from "./page_container";

const container = () => new PageContainer({ uniqueId: "c1", pageName: "/A", params: {} }, "page");
/**
 * Lists the drawn routes bottom first, closed ones still animating out included, so a name here
 * does not mean the route is active.
 */
const names = (c: PageContainer) => c.navigator.routes.map((r) => r.handle.name);

// Runs after a failed test too, so fake timers from one test cannot stall a later one.
afterEach(() => {
  vi.useRealTimers();
});

describe("RouteStack", () => {
  it("starts with the container's page as its first, current route", () => {
    const c = container();
    const [page] = c.navigator.routes;
    expect(page.handle).toMatchObject({ name: "/A", kind: "page", opaque: true, isFirst: true, isCurrent: true });
    expect(page.context).toEqual({ container: c, route: page.handle });
  });

  it("closes exactly the route a handle was made for, wherever it is, with its result", async () => {
    const c = container();
    const sheet = c.navigator.push<string>("sheet", { name: "sheet", opaque: false });
    const dialog = c.navigator.push<string>("dialog", { name: "dialog", kind: "popup" });
    expect([sheet.isCurrent, dialog.isCurrent]).toEqual([false, true]);
    // The sheet lies under the dialog here: closing goes by handle, not by position, so the dialog
    // stays.
    sheet.close("picked");
    expect(names(c)).toEqual(["/A", "dialog"]);
    await expect(sheet.result).resolves.toBe("picked");
    // The sheet is no longer active, so this changes neither the stack nor the "picked" result.
    sheet.close("again");
    dialog.close();
    expect(names(c)).toEqual(["/A"]);
    await expect(dialog.result).resolves.toBeNull();
    expect([sheet.isActive, dialog.isActive, c.navigator.routes[0].handle.isCurrent]).toEqual([false, false, true]);
  });

  it("makes page routes opaque and popup routes see-through unless told", () => {
    const c = container();
    // Opacity defaults from the kind, and an explicit `opaque` wins over it, as the last line
    // shows for a page route.
    expect(c.navigator.push(null).opaque).toBe(true);
    expect(c.navigator.push(null, { kind: "popup" }).opaque).toBe(false);
    expect(c.navigator.push(null, { opaque: false }).opaque).toBe(false);
  });

  it("does not close the container's page by its route handle", () => {
    const c = container();
    c.navigator.routes[0].handle.close();
    expect(names(c)).toEqual(["/A"]);
    expect(c.navigator.routes[0].handle.isActive).toBe(true);
  });

  it("ends every route when the container goes, and pushes nothing after", async () => {
    const c = container();
    const sheet = c.navigator.push("sheet");
    c.destroy();
    await expect(sheet.result).resolves.toBeNull();
    // A push on a destroyed container still returns a handle, but one already ended with null, so
    // code awaiting its result does not hang.
    const late = c.navigator.push("late");
    await expect(late.result).resolves.toBeNull();
    expect([sheet.isCurrent, late.isActive, c.isDestroyed]).toEqual([false, false, true]);
  });

  it("keeps a closed route with an exit duration drawn until it has passed, no longer current", async () => {
    vi.useFakeTimers();
    const c = container();
    const sheet = c.navigator.push<string>("sheet", { name: "sheet", opaque: false, exitDuration: 200 });
    sheet.close("done");
    // The result settles at close, not after the exit, so this resolves without advancing the fake
    // clock.
    await expect(sheet.result).resolves.toBe("done");
    expect(c.navigator.routes.map((r) => [r.handle.name, r.leaving])).toEqual([["/A", false], ["sheet", true]]);
    expect([sheet.isActive, sheet.isCurrent, c.navigator.top?.name]).toEqual([false, false, "/A"]);
    // With an exit duration of 200, the route is still listed at 199 ms and gone at 200.
    vi.advanceTimersByTime(199);
    expect(names(c)).toEqual(["/A", "sheet"]);
    vi.advanceTimersByTime(1);
    expect(names(c)).toEqual(["/A"]);
  });

  it("takes the back key by closing the topmost open route, and leaves a lone page to the host", () => {
    vi.useFakeTimers();
    const c = container();
    expect(c.navigator.maybePop()).toBe(false);
    const lower = c.navigator.push("lower", { name: "lower" });
    // The clock is never advanced, so after its close "upper" stays listed as leaving. The next
    // back key must skip it and close "lower" instead.
    const upper = c.navigator.push("upper", { name: "upper", exitDuration: 100 });
    expect(c.navigator.maybePop()).toBe(true);
    expect([upper.isActive, lower.isCurrent]).toEqual([false, true]);
    expect(c.navigator.maybePop()).toBe(true);
    expect(lower.isActive).toBe(false);
    expect(c.navigator.maybePop()).toBe(false);
    expect(c.navigator.routes[0].handle.isActive).toBe(true);
  });

  it("takes the back key for a route that refuses it and leaves that route open", async () => {
    const c = container();
    const notice = c.navigator.push<string>("notice", { name: "notice", kind: "popup", refusesBack: true });
    // Asked twice to show that refusing does not wear off: the key counts as taken each time and
    // the notice stays current.
    expect([c.navigator.maybePop(), c.navigator.maybePop()]).toEqual([true, true]);
    expect([notice.isCurrent, notice.refusesBack]).toEqual([true, true]);
    notice.close("closed by its own control");
    await expect(notice.result).resolves.toBe("closed by its own control");
    expect(c.navigator.maybePop()).toBe(false);
  });

  it("tells subscribers of each change, until they stop", () => {
    const c = container();
    let changes = 0;
    const stop = c.navigator.notifier.addListener(() => changes++);
    const sheet = c.navigator.push(null);
    sheet.close();
    stop();
    c.navigator.push(null);
    // One for the push and one for the close, which without an exit duration drops the route at
    // once; the push after stop() is not counted.
    expect(changes).toBe(2);
  });

  it("offers the back key to the topmost route's handlers, newest first, before it pops", () => {
    const c = container();
    const asked: string[] = [];
    const page = c.navigator.routes[0].handle;
    const removePage = page.addBackHandler(() => (asked.push("page"), true));
    const sheet = c.navigator.push("sheet", { name: "sheet" });
    // A mutable object lets the registered handler change its answer later without losing its
    // place in the order.
    const stay = { answer: true };
    sheet.addBackHandler(() => (asked.push("older"), true));
    const removeNewer = sheet.addBackHandler(() => (asked.push("newer"), stay.answer));
    // The newest takes it: the sheet stays.
    expect(c.navigator.maybePop()).toBe(true);
    expect(names(c)).toEqual(["/A", "sheet"]);
    stay.answer = false;
    expect(c.navigator.maybePop()).toBe(true);
    // The first key stops at "newer"; on the second it declines, so "older" is asked and takes it.
    expect(asked).toEqual(["newer", "newer", "older"]);
    removeNewer();
    sheet.addBackHandler(() => false);
    c.navigator.routes[1].handle.addBackHandler(() => {
      throw new Error("broken");
    });
    // Handlers that decline or fail leave the key to the stack: the sheet closes, not the page below.
    const only = c.navigator.push("top", { name: "top" });
    // Only the topmost route's handlers are asked, so this one declining is enough for maybePop to
    // close "top" and leave the sheet.
    only.addBackHandler(() => false);
    expect(c.navigator.maybePop()).toBe(true);
    expect(names(c)).toEqual(["/A", "sheet"]);
    // The container's page takes the key only through its handler.
    sheet.close();
    // With the sheet closed, the page is topmost and its handler takes the key; once that is
    // removed the lone page answers false, leaving the key to the host.
    expect(c.navigator.maybePop()).toBe(true);
    removePage();
    expect(c.navigator.maybePop()).toBe(false);
    expect(asked.at(-1)).toBe("page");
  });
});
