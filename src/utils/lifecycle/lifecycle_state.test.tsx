/*
 * Mounts page states in test containers, drives them through the test host by opening and closing
 * routes and sending app lifecycle states, and checks which hooks follow and in what order. Each
 * probe appends hook names to an array it gets in its props, so comparing the array compares the
 * order as well. The second group mounts two decorated pages and compares the markup inside their
 * container.
 */
import { screen } from "@testing-library/react";
import { lazy, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testHost } from "@/test_support/setup";
import { fromHost, mountContainers, settle } from "@/test_support/containers";
import { WidgetDecorator } from "../widget_decorator";
import { LifecycleManager } from "./lifecycle_manager";
import { LifecycleState } from "./lifecycle_state";

interface Props {
  log: string[];
  child?: ReactNode;
}

/**
 * Has no constructor, so the base class makes a manager whose target is the probe itself, and that
 * manager calls the overrides below.
 */
class ProbeState extends LifecycleState<Props> {
  override onCreate(): void {
    this.props.log.push("onCreate");
  }
  override onLoadData(): void {
    this.props.log.push("onLoadData");
  }
  override onResume(): void {
    this.props.log.push("onResume");
  }
  override onWillPause(): void {
    this.props.log.push("onWillPause");
  }
  override onPause(): void {
    this.props.log.push("onPause");
  }
  override onForeground(): void {
    this.props.log.push("onForeground");
  }
  override onBackground(): void {
    this.props.log.push("onBackground");
  }
  override onDestroy(): void {
    this.props.log.push("onDestroy");
  }

  protected override build(): ReactNode {
    // Logged beside the hooks so that a test can place the creation hooks before the first build.
    this.props.log.push("build");
    return <div data-testid="probe">{this.props.child}</div>;
  }
}

/** A probe with work meant once per page. */
class OncePerPageProbe extends ProbeState {
  protected override initState(): void {
    // The base method passes the context to the lifecycle manager; without this call the manager's
    // `init` would be skipped.
    super.initState();
    this.afterFirstFrame(() => this.props.log.push("afterFirstFrame"));
  }
}

const app = (...states: string[]) =>
  fromHost(async () => {
    // Each state is awaited before the next is sent, so "inactive", "paused" arrive in that order.
    for (const state of states) await testHost().sendAppLifecycle(state);
  });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("LifecycleState", () => {
  it("fires the creation hooks before its first build, and onDestroy once when its container goes", async () => {
    const log: string[] = [];
    mountContainers({ "/A": () => <ProbeState log={log} /> });
    await fromHost(() => testHost().openRoute("/A"));
    // These five entries are why the later check starts at `slice(5)`.
    expect(log).toEqual(["onCreate", "onForeground", "onResume", "onLoadData", "build"]);
    await fromHost(() => testHost().closeTop());
    // Sent after the page is gone: a state still listening would add pause entries behind
    // `onDestroy`.
    await app("paused");
    expect(log.slice(5)).toEqual(["onDestroy"]);
  });

  it("follows the app into the background and back, in hidden containers too", async () => {
    const logs: string[][] = [];
    // The assignment stores a fresh array at the next index and passes that same array as the
    // prop, so the first page writes to `logs[0]` and the second to `logs[1]`.
    mountContainers({ "/A": () => <ProbeState log={(logs[logs.length] = [])} /> });
    await fromHost(() => testHost().openRoute("/A"));
    await fromHost(() => testHost().openRoute("/A"));
    // Emptied in place, because the mounted probes hold these very arrays.
    for (const log of logs) log.length = 0;
    await app("inactive", "paused");
    expect(logs).toEqual([
      ["onWillPause", "onBackground", "onPause"],
      ["onWillPause", "onBackground", "onPause"],
    ]);
    // On the way back "inactive" adds nothing: the log stays at its three pause entries until
    // "resumed".
    await app("inactive");
    expect(logs[1]).toHaveLength(3);
    await app("resumed");
    expect(logs[1].slice(3)).toEqual(["onForeground", "onResume"]);
  });

  it("pairs the hooks of a first build that never mounted because a child was still loading", async () => {
    let loaded!: () => void;
    // React calls this loader when it first renders `Slow`, so `loaded` is assigned only once the
    // route has opened.
    const Slow = lazy(() => new Promise<{ default: () => ReactNode }>((resolve) => (loaded = () => resolve({ default: () => <span>loaded</span> }))));
    const log: string[] = [];
    mountContainers({ "/A": () => <OncePerPageProbe log={log} child={<Slow />} /> });
    await fromHost(() => testHost().openRoute("/A"));
    loaded();
    await settle();
    expect(screen.getByText("loaded")).toBeTruthy();
    const creations = log.filter((h) => h === "onCreate").length;
    // React may build the state more than once while the child suspends, so no fixed count is
    // expected. One state stays mounted; with two creations there must be one `onDestroy`.
    expect(log.filter((h) => h === "onDestroy").length).toBe(creations - 1);
    // Work meant once per page runs for the build that mounted only, a frame after it shows.
    await settle();
    expect(log.filter((h) => h === "afterFirstFrame")).toEqual(["afterFirstFrame"]);
    log.length = 0;
    await app("paused");
    // There is no `onWillPause` here because "paused" comes without an "inactive" before it. A
    // single pair of entries also shows that the discarded builds no longer listen.
    expect(log).toEqual(["onBackground", "onPause"]);
  });

  it("gives the hooks to the targets of a manager made elsewhere", async () => {
    const log: string[] = [];
    class ViewModelPage extends LifecycleState<Props> {
      constructor(props: Props) {
        // The manager's only target is this object literal, so the page's own `onCreate` below is
        // not called.
        super(props, LifecycleManager.fromArray([{ onCreate: () => log.push("viewModel.onCreate") }]));
      }
      override onCreate(): void {
        log.push("state.onCreate");
      }
      protected override build(): ReactNode {
        return null;
      }
    }
    mountContainers({ "/A": () => <ViewModelPage log={log} /> });
    await fromHost(() => testHost().openRoute("/A"));
    expect(log).toEqual(["viewModel.onCreate"]);
  });
});

describe("WidgetDecorator", () => {
  class Plain extends WidgetDecorator(LifecycleState<Props>) {
    buildChild(): ReactNode {
      return <p data-testid="child">content</p>;
    }
  }

  class Framed extends WidgetDecorator(LifecycleState<Props>) {
    buildChild(): ReactNode {
      return <p data-testid="child">content</p>;
    }
    override decorate(_context: unknown, child: ReactNode): ReactNode {
      return <section data-testid="frame">{child}</section>;
    }
  }

  it.each([
    ["shows exactly what buildChild returns with the plain decorate", Plain, '<p data-testid="child">content</p>'],
    ["wraps it in what decorate returns", Framed, '<section data-testid="frame"><p data-testid="child">content</p></section>'],
  ])("%s", async (_name, Page, html) => {
    mountContainers({ "/A": () => <Page log={[]} /> });
    await fromHost(() => testHost().openRoute("/A"));
    // Climbs from the child to the container element and compares its whole content, so an extra
    // wrapper or sibling would fail the test.
    expect(screen.getByTestId("child").closest("[data-route]")!.innerHTML).toBe(html);
  });
});
