/*
 * Checks how route groups reach the shared `hybridContainer`: merging and registration in the
 * constructor, then the wrapper and hook set by `registerContainer`. The groups are built from
 * small in-memory pages, and the outcome is read from spies, the log and the simulated host.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { hybridContainer, type ContainerSettings } from "@/platform/container";
import { Global } from "@/boot_strapping/global";
import { fromHost } from "@/test_support/containers";
import { loggedMessages } from "@/test_support/logs";
import { testHost } from "@/test_support/setup";
import { route, RouteConfig, type RouteDefinition } from "./route_config";
import { RouteRegister } from "./route_register";

const page = (text: string) => () => Promise.resolve({ default: () => <p>{text}</p> });

/**
 * The constructor's `readonly` property fulfils the abstract `definitions`; the inherited `routes`
 * getter does the filtering under test.
 */
class Group extends RouteConfig {
  constructor(readonly definitions: readonly RouteDefinition[]) {
    super();
  }
}

const first = new Group([route("/A", () => ({}), { page: page("first A") }), route("/B", () => ({}), { page: page("B") })]);
/**
 * "/C" has no page, so it is not registered. "/A" repeats a name of the first group: its builder
 * is replaced but its place is kept, giving "/A", "/B".
 */
const second = new Group([route("/C", () => ({})), route("/A", () => ({}), { page: page("second A") })]);

beforeEach(() => vi.useFakeTimers());
// The spies sit on shared singletons; left in place, they would carry over into the next case.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("RouteRegister", () => {
  it("merges the groups in order into one registration, later names replacing earlier ones, and logs the routes", async () => {
    const register = vi.spyOn(hybridContainer, "registerPageBuilders");
    new RouteRegister([first, second]);
    // Counted before the second `RouteRegister` below, which registers once more.
    expect(register).toHaveBeenCalledTimes(1);
    expect(Object.keys(register.mock.calls[0][0])).toEqual(["/A", "/B"]);
    await vi.advanceTimersByTimeAsync(20);
    expect(loggedMessages("debug", "Flutter.RouteRegister")).toEqual(["routes: {/A: PageBuilder, /B: PageBuilder}"]);
    expect(testHost().containers.registeredRoutes).toEqual(["/A", "/B"]);

    render(new RouteRegister([first, second]).registerContainer()());
    await fromHost(() => testHost().openRoute("/A"));
    expect(screen.getByText("second A")).toBeTruthy();
  });

  it("wraps each container's content with a refresh of missing global data, not waited for", () => {
    // This promise never settles, so a wrapper that waited for it could not hand back the content.
    const refresh = vi.spyOn(Global, "refreshIfNeed").mockReturnValue(new Promise(() => undefined));
    new RouteRegister([]).registerContainer();
    const content = <p>content</p>;
    const settings: ContainerSettings = { uniqueId: "flutter-1", pageName: "/A", params: {} };
    expect(hybridContainer.pageWrapper(content, settings)).toBe(content);
    expect(hybridContainer.pageWrapper(content, settings)).toBe(content);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it("hands the container the pre-push hook it is given", async () => {
    const prePush = vi.fn();
    new RouteRegister([]).registerContainer(prePush);
    // The hook is checked right after the call, without awaiting the open; the catch keeps a
    // failed open from surfacing as an unhandled rejection.
    void hybridContainer.open("kestle://native/x", { params: { a: 1 } }).catch(() => undefined);
    expect(prePush).toHaveBeenCalledWith({ url: "kestle://native/x", params: { a: 1 }, exts: {} });
  });
});
