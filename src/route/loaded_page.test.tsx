/*
 * Checks how a page behaves between the host opening its container and the page being drawn, when
 * its module, its arguments or both are still on their way. Each test builds a route around a
 * loader or an argument promise that it settles by hand, mounts it, opens it through the test host
 * and looks at the container's content. Failures are followed to two places, the blanked container
 * and the framework error handler, and one test also checks that the uncaught-error handler stays
 * silent.
 */
import { act, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { JsonDecodeError } from "@/models/json_fields";
import { hybridContainer } from "@/platform/container";
import { setFrameworkErrorHandler, setUncaughtErrorHandler } from "@/platform/error_hooks";
import { containerElement, fromHost, mountContainers } from "@/test_support/containers";
import { testHost } from "@/test_support/setup";
import { pushesWaitingForTests, route, type PageLoader } from "./route_config";

type HelloLoader = PageLoader<{ who: string }>;

const Hello = ({ who }: { who: string }): ReactNode => <p data-testid="hello">hello {who}</p>;

/** A page module that arrives when the test says so. */
function deferredModule(): { load: HelloLoader; calls: () => number; arrive(): Promise<void>; fail(error: unknown): Promise<void> } {
  // Both are assigned only when load runs, so arrive() or fail() before that would call undefined.
  // Each further load replaces them, and they then settle the newest promise.
  let resolve!: (module: { default: typeof Hello }) => void;
  let reject!: (error: unknown) => void;
  let calls = 0;
  const load: HelloLoader = () => {
    calls++;
    return new Promise((res, rej) => {
      resolve = res;
      reject = rej;
    });
  };
  return {
    load,
    calls: () => calls,
    // Resolved inside act, which also runs the promise hops that follow.
    arrive: () =>
      act(async () => {
        resolve({ default: Hello });
        await Promise.resolve();
      }),
    fail: (error) =>
      act(async () => {
        reject(error);
        await Promise.resolve();
      }),
  };
}

/**
 * The arguments decode at once here, so the module alone can hold the page back.
 */
const helloRoute = (load: HelloLoader) => route("/Hello", (params) => ({ who: String(params.who) }), { page: load });

// With the clock faked, a page held back by a timer would stay absent until time was moved on.
beforeEach(() => vi.useFakeTimers());
// A handler left in place would outlive its test and receive the errors of the next one.
afterEach(() => {
  vi.useRealTimers();
  setFrameworkErrorHandler(null);
  setUncaughtErrorHandler(null);
});

describe("a lazily loaded page", () => {
  it("draws its container at once and the page as soon as its module arrives, with no reveal delay", async () => {
    const module = deferredModule();
    mountContainers({ "/Hello": helloRoute(module.load).builder() });
    const id = await fromHost(() => testHost().openRoute("/Hello", { who: "Ann" }));
    expect(containerElement(id)).not.toBeNull();
    expect(screen.queryByTestId("hello")).toBeNull();
    await module.arrive();
    // No timers advanced: the page is there on the update that follows the module.
    expect(screen.getByTestId("hello").textContent).toBe("hello Ann");
  });

  it("loads its module once: a second open draws the page on its first render", async () => {
    const module = deferredModule();
    mountContainers({ "/Hello": helloRoute(module.load).builder() });
    await fromHost(() => testHost().openRoute("/Hello", { who: "Ann" }));
    await module.arrive();
    await fromHost(() => testHost().openRoute("/Hello", { who: "Bob" }));
    // Ann's page is still mounted under Bob's, so both texts are found, in the order of opening.
    // Bob's appears without a second arrive() because the module is already known.
    expect(screen.getAllByTestId("hello").map((p) => p.textContent)).toEqual(["hello Ann", "hello Bob"]);
    expect(module.calls()).toBe(1);
  });

  it("starts loading its module when its builder is prepared, and draws from that same load", async () => {
    const module = deferredModule();
    const builder = helloRoute(module.load).builder();
    builder.prepare!("/Hello", { who: "Ann" }, "c1");
    // The loader is called one promise hop after the load is asked for, not inside prepare itself,
    // so the count can be read only after this wait.
    await Promise.resolve();
    expect(module.calls()).toBe(1);
    // The builder that was prepared is the one mounted; loads are remembered by loader function,
    // so the page joins the load already running.
    mountContainers({ "/Hello": builder });
    await fromHost(() => testHost().openRoute("/Hello", { who: "Ann" }));
    await module.arrive();
    expect(screen.getByTestId("hello").textContent).toBe("hello Ann");
    expect(module.calls()).toBe(1);
  });

  it.each([
    ["before its page was built", "none"],
    ["built, its module still on the way", "built"],
    ["drawn", "drawn"],
  ] as const)("keeps nothing of its push once its container ends %s", async (_name, stage) => {
    const module = deferredModule();
    const builders = { "/Hello": helloRoute(module.load).builder() };
    // The count is compared with its value before the open, not with zero, so pushes left by other
    // tests do not disturb it.
    const before = pushesWaitingForTests();
    // Without the stack's view no page is built.
    if (stage === "none") hybridContainer.registerPageBuilders(builders);
    else mountContainers(builders);
    await fromHost(() => testHost().openRoute("/Hello", { who: "Ann" }));
    if (stage === "drawn") await module.arrive();
    // Makes sure the intended stage was reached before the container closes: one page for "drawn",
    // none for the other two.
    expect(screen.queryAllByTestId("hello")).toHaveLength(stage === "drawn" ? 1 : 0);
    await fromHost(() => testHost().closeTop());
    expect(pushesWaitingForTests()).toBe(before);
  });

  it("hands a failed load to the page's error boundary and the error report, and loads again on the next open", async () => {
    const reported = vi.fn();
    setFrameworkErrorHandler(reported);
    // React logs errors caught by a boundary to the console; the mock keeps the expected ones out
    // of the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const module = deferredModule();
    // A second page stays open under the failing one, to show that the failure blanks only its own
    // container.
    mountContainers({ "/Hello": helloRoute(module.load).builder(), "/Other": () => <p>other</p> });
    await fromHost(() => testHost().openRoute("/Other"));
    const failed = await fromHost(() => testHost().openRoute("/Hello", { who: "Ann" }));
    await module.fail(new Error("chunk missing"));
    expect(containerElement(failed)!.textContent).toBe("");
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ exception: expect.objectContaining({ message: "chunk missing" }) }));
    expect(screen.getByText("other")).toBeDefined();

    await fromHost(() => testHost().openRoute("/Hello", { who: "Bob" }));
    // The failed load was dropped from the module cache, so this open calls the loader again, and
    // arrive() below settles that second promise.
    expect(module.calls()).toBe(2);
    await module.arrive();
    expect(screen.getByTestId("hello").textContent).toBe("hello Bob");
  });

  it("hands an error of the page's own first render to the boundary and the report", async () => {
    const reported = vi.fn();
    setFrameworkErrorHandler(reported);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // The module itself arrives well; the error comes from rendering the component, a different
    // path from a failed load.
    const Broken = (): ReactNode => {
      throw new Error("cannot build");
    };
    mountContainers({ "/Hello": helloRoute(() => Promise.resolve({ default: Broken })).builder() });
    const id = await fromHost(() => testHost().openRoute("/Hello", { who: "Ann" }));
    expect(containerElement(id)!.textContent).toBe("");
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ exception: expect.objectContaining({ message: "cannot build" }) }));
  });
});

describe("a page whose arguments decode after its module loads", () => {
  const deferredArgs = () => {
    // A promise runs its executor synchronously, so settle is assigned before the function returns
    // it.
    let settle!: { resolve: (args: { who: string }) => void; reject: (error: unknown) => void };
    const args = new Promise<{ who: string }>((resolve, reject) => (settle = { resolve, reject }));
    return { args, settle };
  };

  it("draws once both its module and its arguments are there, whichever comes last", async () => {
    const module = deferredModule();
    const later = deferredArgs();
    mountContainers({ "/Hello": route("/Hello", () => later.args, { page: module.load }).builder() });
    await fromHost(() => testHost().openRoute("/Hello"));
    await module.arrive();
    // The module is there but the arguments are not, and the page must draw nothing rather than
    // render without them.
    expect(screen.queryByTestId("hello")).toBeNull();
    await act(async () => later.settle.resolve({ who: "Ann" }));
    expect(screen.getByTestId("hello").textContent).toBe("hello Ann");
  });

  it("hands arguments that fail to the page's boundary and the report once, never as an uncaught rejection", async () => {
    const reported = vi.fn();
    const uncaught = vi.fn();
    setFrameworkErrorHandler(reported);
    setUncaughtErrorHandler(uncaught);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const module = deferredModule();
    const later = deferredArgs();
    mountContainers({ "/Hello": route("/Hello", () => later.args, { page: module.load }).builder() });
    const id = await fromHost(() => testHost().openRoute("/Hello"));
    // Rejected before the page had a chance to listen, and before its module came.
    await act(async () => later.settle.reject(new JsonDecodeError("bad clip")));
    expect(containerElement(id)!.textContent).toBe("");
    expect(reported).toHaveBeenCalledTimes(1);
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ exception: expect.objectContaining({ message: "bad clip" }) }));
    // The module comes after the page has already failed. The check for uncaught rejections stands
    // last so that it covers this late arrival too.
    await module.arrive();
    expect(uncaught).not.toHaveBeenCalled();
  });
});
