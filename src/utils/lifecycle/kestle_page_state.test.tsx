/*
 * Opens containers through the test host and checks which hooks a page records, and in what order.
 * Each built page writes to its own array in `logs`, keyed by container id, which keeps two
 * containers of the same route apart. Tests open a page, send events by container id and compare
 * what was appended. Fake timers let a test stop between a page's build and its first frame.
 */
import { type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testHost } from "@/test_support/setup";
import { loggedMessages } from "@/test_support/logs";
import { fromHost, mountContainers, settle } from "@/test_support/containers";
import { hybridContainer } from "@/platform/container";
import { KestlePageState } from "./kestle_page_state";

interface Props {
  route: string;
  log: string[];
}

class ProbePage extends KestlePageState<Props> {
  get pageRouteName(): string {
    return this.props.route;
  }

  override onAppear(): void {
    this.props.log.push("onAppear");
  }

  override onResume(): void {
    this.props.log.push("onResume");
  }

  override onPause(): void {
    this.props.log.push("onPause");
  }

  override onDidBackground(): void {
    this.props.log.push("onDidBackground");
  }

  override onWillForeground(): void {
    this.props.log.push("onWillForeground");
  }

  protected override build(): ReactNode {
    // Builds share the log with the hooks, so a test can see that the hooks come after the build.
    this.props.log.push("build");
    return <p>{this.props.route}</p>;
  }
}

let logs: Record<string, string[]>;
/**
 * The builder stores a new array under the container id and hands the same array to the page, so
 * what the page pushes is what the test reads.
 */
const builders = (...routes: string[]) =>
  Object.fromEntries(routes.map((route) => [route, (_n: string, _p: unknown, id: string) => <ProbePage route={route} log={(logs[id] = [])} />]));
const event = (id: string, ...names: string[]) =>
  fromHost(async () => {
    // Each send is awaited before the next, so events arrive in the order listed.
    for (const name of names) await testHost().sendContainerEvent(id, name);
  });
/** Opens a page; every page forgets what it logged so far. */
const opened = async (route: string) => {
  const id = await fromHost(() => testHost().openRoute(route));
  // Emptied in place, because the pages hold these very arrays; new ones here would never receive
  // a hook.
  for (const log of Object.values(logs)) log.length = 0;
  return id;
};

beforeEach(() => {
  vi.useFakeTimers();
  logs = {};
});

afterEach(() => {
  vi.useRealTimers();
});

describe("KestlePageState", () => {
  it("fires onWillForeground, onAppear, onResume once, after its first frame", async () => {
    mountContainers(builders("/A"));
    // Not awaited yet, so the log can be read before the first frame.
    const opening = testHost().openRoute("/A");
    await settle(5);
    const [page] = Object.values(logs);
    expect(page).toEqual(["build"]);
    await settle();
    await opening;
    expect(page).toEqual(["build", "onWillForeground", "onAppear", "onResume"]);
  });

  it("gives one onPause for a repeated disappear, then onAppear, onResume on appear", async () => {
    mountContainers(builders("/A"));
    const id = await opened("/A");
    // The second disappear equals the last recorded state and is dropped. willDisappear and init
    // match no case with a hook, so seven events give five entries.
    await event(id, "disappear", "disappear", "appear", "background", "foreground", "willDisappear", "init");
    expect(logs[id]).toEqual(["onPause", "onAppear", "onResume", "onDidBackground", "onWillForeground"]);
  });

  it("logs each event it takes by its text form, and nothing for those it leaves", async () => {
    mountContainers(builders("/A", "/B"));
    const a = await opened("/A");
    await opened("/B");
    // /A lies under /B but is still the current route of its own container, so its events count.
    // The repeat returns before the log call, leaving two messages.
    await event(a, "disappear", "disappear", "background");
    await vi.advanceTimersByTimeAsync(10);
    expect(loggedMessages("debug", "Flutter.KestlePageState")).toEqual([
      "/A page container state is ContainerEvent.disappear",
      "/A page container state is ContainerEvent.background",
    ]);
  });

  it("takes an appear after its first frame as a second appear", async () => {
    mountContainers(builders("/A"));
    const id = await opened("/A");
    // The first-frame hooks run without recording a container state, so this appear is no repeat.
    await event(id, "appear");
    expect(logs[id]).toEqual(["onAppear", "onResume"]);
  });

  it("takes no event of a container of another route, even while its own route is on top", async () => {
    mountContainers(builders("/A", "/B"));
    const a = await opened("/A");
    const b = await opened("/B");
    await event(a, "background");
    await event(b, "disappear", "background");
    expect(logs[a]).toEqual(["onDidBackground"]);
    expect(logs[b]).toEqual(["onPause", "onDidBackground"]);
  });

  it("hears only its own container when another container shows the same route", async () => {
    mountContainers(builders("/A"));
    const a = await opened("/A");
    const b = await opened("/A");
    await event(b, "background", "disappear");
    expect(logs[a]).toEqual([]);
    expect(logs[b]).toEqual(["onDidBackground", "onPause"]);
    await event(a, "appear");
    expect(logs[a]).toEqual(["onAppear", "onResume"]);
    expect(logs[b]).toEqual(["onDidBackground", "onPause"]);
  });

  it("takes no event while an in-layer route is over it, and keeps the state it had", async () => {
    mountContainers(builders("/A"));
    const id = await opened("/A");
    await event(id, "disappear");
    // While this route is on top, the page's route is not current and events return before being
    // recorded.
    const sheet = hybridContainer.stack.find(id)!.navigator.push(null);
    await event(id, "appear", "background");
    expect(logs[id]).toEqual(["onPause"]);
    sheet.close();
    // The state is still disappear from before the sheet, so this disappear is a repeat and just
    // the appear gives hooks.
    await event(id, "disappear", "appear");
    expect(logs[id]).toEqual(["onPause", "onAppear", "onResume"]);
  });

  it("stops hearing its container once it is gone", async () => {
    mountContainers(builders("/A"));
    const id = await opened("/A");
    await fromHost(() => testHost().closeTop());
    await event(id, "appear").catch(() => undefined);
    // The single onPause comes from closing the page; the later appear adds nothing.
    expect(logs[id]).toEqual(["onPause"]);
  });

  it("observes nothing when its container goes before its first frame", async () => {
    mountContainers(builders("/A"));
    const observe = vi.spyOn(hybridContainer, "addContainerObserver");
    const opening = testHost().openRoute("/A");
    await settle(5);
    // Popped before the frame, so dispose cancels the pending callback that would have added the
    // observer.
    hybridContainer.stack.pop(hybridContainer.stack.top!.settings.uniqueId);
    await settle();
    await opening;
    expect(Object.values(logs)).toEqual([["build"]]);
    expect(observe).not.toHaveBeenCalled();
  });
});
