/*
 * Mounts a page in a container, opens a sheet over it and closes through Pager from either
 * context, then checks the container's routes and the host's stack. The sheet's result travels
 * through route.result back into the page's state, where it is rendered as text. Fake timers are
 * installed before each test and removed after it.
 */
import { fireEvent, screen } from "@testing-library/react";
import { useState, type ReactNode } from "react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { testHost } from "../test_support/setup";
import { fromHost, mountContainers, settle } from "../test_support/containers";
import { containerOf, hybridContainer, useBuildContext } from "../platform/container";
import { Pager } from "./pager";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function SheetContent(): ReactNode {
  const context = useBuildContext();
  return <button onClick={() => void Pager.closePage(context, { saved: true })}>close sheet</button>;
}

function Page(): ReactNode {
  // The page's context and the sheet's lead to the same container, and closePage acts on that
  // container's top route, not on the route the context lies in.
  const context = useBuildContext();
  const [result, setResult] = useState("open");
  const openSheet = () => {
    const route = containerOf(context).navigator.push(<SheetContent />, { name: "sheet", opaque: false });
    void route.result.then((r) => setResult(JSON.stringify(r)));
  };
  return (
    <div>
      <button onClick={openSheet}>open sheet</button>
      <button onClick={() => void Pager.closePage(context, "from page")}>close page</button>
      <span data-testid="result">{result}</span>
    </div>
  );
}

it("closes the sheet the context lies in, handing its result to whoever opened it", async () => {
  mountContainers({ "/A": () => <Page /> });
  const id = await fromHost(() => testHost().openRoute("/A"));
  fireEvent.click(screen.getByText("open sheet"));
  fireEvent.click(screen.getByText("close sheet"));
  await settle();
  expect(screen.queryByText("close sheet")).toBeNull();
  expect(screen.getByTestId("result").textContent).toBe('{"saved":true}');
  expect(hybridContainer.stack.find(id)!.navigator.routes).toHaveLength(1);
  expect(testHost().containers.top?.uniqueId).toBe(id);
});

it("closes nothing from the page's own context when only the page route is left", async () => {
  mountContainers({ "/A": () => <Page /> });
  const id = await fromHost(() => testHost().openRoute("/A"));
  // The top route is the container's first, so closePage does nothing and "from page" is dropped;
  // the container must stay alive and on the host's stack.
  fireEvent.click(screen.getByText("close page"));
  await settle();
  expect(hybridContainer.stack.find(id)!.navigator.routes).toHaveLength(1);
  expect(hybridContainer.stack.find(id)!.isDestroyed).toBe(false);
  expect(testHost().containers.stack.map((p) => p.uniqueId)).toEqual([id]);
});
