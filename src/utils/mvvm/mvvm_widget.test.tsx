/*
 * Runs view-model pages inside simulated host containers and checks which layout they build, what
 * they provide below them, which hooks they pass on and what they report. A probe page with
 * optional parts is mounted through its own state element, and a probe layout writes what it was
 * given into the DOM. Hooks are observed by overwriting them on the receiving objects so that they
 * append to one shared array, which makes order across objects comparable. Timers are fake,
 * because a page view leaves 100 ms after a resume. Each test starts with an unset tablet flag.
 */
import { act, screen } from "@testing-library/react";
import { useState, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KestleTheme } from "@/constant/kestle_theme";
import type { BuildContext } from "@/platform/container";
import { Global } from "@/boot_strapping/global";
import { resetAppStateForTests } from "@/test_support/app_state";
import { fromHost, mountContainers, settle } from "@/test_support/containers";
import { testHost } from "@/test_support/setup";
import { BaseViewModel, Consumer, LifecycleChangeNotifierViewModel, MVVMWidget, useRead, ViewModelWidget } from ".";

/**
 * A hook left out of this list would still run on a logged object but leave no entry, so the exact
 * log comparisons below depend on it.
 */
const HOOKS = ["onCreate", "onLoadData", "onResume", "onWillPause", "onPause", "onDisappear", "onForeground", "onBackground", "onDestroy"] as const;

/** Writes each hook it receives, with its name, to one shared log. */
function logging<T extends { onCreate(): void }>(target: T, log: string[], name: string): T {
  // Assigns own properties that shadow the hooks inherited from the class, so only this one object
  // logs and other instances keep their inherited hooks.
  for (const hook of HOOKS) (target as unknown as Record<string, () => void>)[hook] = () => log.push(`${name}.${hook}`);
  return target;
}

class ProbeViewModel extends BaseViewModel {}

class Counter extends LifecycleChangeNotifierViewModel {
  count = 0;
  increment(): void {
    this.count++;
    this.notifyListeners();
  }
}

class Lesson {
  constructor(readonly id: string) {}
}

/**
 * Handed to the hook fan-out without being provided, unlike `Counter`, which goes through
 * `putChangeData`.
 */
class Section extends LifecycleChangeNotifierViewModel {}

interface Options {
  log?: string[];
  counter?: Counter;
  lesson?: Lesson;
  pageRouteName?: string | null;
  viewModel?: ProbeViewModel;
}

class ProbePage extends MVVMWidget<ProbeViewModel> {
  constructor(
    readonly options: Options = {},
    readonly label = "first",
  ) {
    // The parameter properties are set right after `super()` returns, so `options` is ready when
    // `putChangeData` first creates the lifecycle manager, which reads `pageRouteName`. The view
    // model goes to `super` because the page needs it for its first provider entry.
    super(options.viewModel ?? new ProbeViewModel());
    if (options.counter) this.putChangeData(options.counter);
    if (options.lesson) this.putConstantData(options.lesson);
  }
  /**
   * With null, the container's disappearance does not reach the page's hooks; a test passes
   * "/Probe" to see the difference.
   */
  override get pageRouteName(): string | null {
    return this.options.pageRouteName ?? null;
  }
  get category(): string {
    return "pobbles";
  }
  get pageName(): string {
    return "probe_page";
  }
  get pageViewParams(): Record<string, string> {
    return { lessonid: "42" };
  }
  buildPad(): ReactNode {
    return <Layout kind="pad" label={this.label} />;
  }
  buildChild(): ReactNode {
    return <Layout kind="phone" label={this.label} />;
  }
}

class Layout extends ViewModelWidget<ProbeViewModel, { kind: string; label: string }> {
  /**
   * Must be the class the page provided its view model under, which by default is the view model's
   * own constructor.
   */
  protected readonly viewModelType = ProbeViewModel;
  buildChild(context: BuildContext | null, viewModel: ProbeViewModel): ReactNode {
    // The text is "true" only if the view model already holds the very context this layout builds
    // with, so it also shows that the page attached the context before its layout was built.
    return (
      <div data-testid="layout" data-kind={this.props.kind} data-label={this.props.label}>
        {String(viewModel.context === context && context !== null)}
      </div>
    );
  }
}

const layout = () => screen.getByTestId("layout");
const pageViews = () => testHost().calls({ channel: "flutter.vumo", method: "route" }).map((c) => c.args);

/** Opens the page in a container and lets its first page view leave. */
async function open(page: ProbePage): Promise<string> {
  mountContainers({ "/Probe": () => page.createState() });
  const id = await fromHost(() => testHost().openRoute("/Probe"));
  // Moves the fake clock past the 100 ms delay, so that the page view caused by opening cannot
  // turn up later among the calls a test counts.
  await settle(100);
  return id;
}

beforeEach(() => {
  vi.useFakeTimers();
  // The flag is static and outlives a test. Null counts as a phone, since a page takes the tablet
  // layout on exactly `true`.
  KestleTheme.isIpad = null;
});

afterEach(() => {
  vi.useRealTimers();
  resetAppStateForTests();
});

describe("layouts", () => {
  it.each<[boolean | null, string]>([
    [true, "pad"],
    [false, "phone"],
    [null, "phone"],
  ])("with the tablet flag %s builds the %s layout, and the other one once the flag changes", async (flag, kind) => {
    KestleTheme.isIpad = flag;
    await open(new ProbePage());
    expect(layout().dataset.kind).toBe(kind);
    act(() => {
      // Turns true into false, and both false and null into true, so each row crosses between the
      // layouts.
      KestleTheme.isIpad = flag !== true;
    });
    expect(layout().dataset.kind).toBe(kind === "pad" ? "phone" : "pad");
  });

  it("switches to the tablet layout when the host's configuration arrives saying tablet", async () => {
    await open(new ProbePage());
    expect(layout().dataset.kind).toBe("phone");
    testHost().device.isTablet = true;
    await fromHost(() => Global.getConfigSetting());
    expect(layout().dataset.kind).toBe("pad");
  });

  // React keeps the mounted state when the same component type is rendered again in the same
  // place, and that state took its page in its constructor. The second page arrives as a new prop
  // and is not built, so the label stays "first".
  it("keeps building the page object that created its state", async () => {
    let swap!: () => void;
    function Swapping(): ReactNode {
      const [page, setPage] = useState(() => new ProbePage({}, "first"));
      swap = () => setPage(new ProbePage({}, "second"));
      return page.createState();
    }
    mountContainers({ "/Probe": () => <Swapping /> });
    await fromHost(() => testHost().openRoute("/Probe"));
    act(() => swap());
    expect(layout().dataset.label).toBe("first");
  });
});

describe("what the page provides", () => {
  function Reader({ read }: { read: () => string }): ReactNode {
    // Calls `read` while this component renders, so the hooks inside it run below the page's
    // providers and not in the page's own building method.
    return <span data-testid="read">{read()}</span>;
  }

  it("provides the view model, change data that rebuilds its watchers, and constant data", async () => {
    const counter = new Counter();
    const viewModel = new ProbeViewModel();
    class ProvidingPage extends ProbePage {
      override buildChild(): ReactNode {
        return (
          <>
            <Consumer of={Counter}>{(c) => <span data-testid="count">{c.count}</span>}</Consumer>
            <Reader read={() => `${useRead(Lesson).id} ${String(useRead(ProbeViewModel) === viewModel)}`} />
          </>
        );
      }
    }
    await open(new ProvidingPage({ counter, lesson: new Lesson("L7"), viewModel }));
    expect(screen.getByTestId("read").textContent).toBe("L7 true");
    // The counter was provided with itself as notifier, so its notification rebuilds the
    // `Consumer` and the text goes from 0 to 1.
    act(() => counter.increment());
    expect(screen.getByTestId("count").textContent).toBe("1");
  });

  it("provides only its view model when it puts nothing", async () => {
    class BarePage extends ProbePage {
      override buildChild(): ReactNode {
        return <Reader read={() => String(useRead(Counter))} />;
      }
    }
    // The missing provider makes `Reader` throw while rendering, and React logs such errors; the
    // spy keeps that expected noise out of the test output.
    const failure = vi.spyOn(console, "error").mockImplementation(() => undefined);
    await open(new BarePage());
    expect(screen.queryByTestId("read")).toBeNull();
    failure.mockRestore();
  });
});

describe("hooks", () => {
  // The receivers line up by when they joined: reporter and view model when the manager is made,
  // the counter in the page's constructor, the section through `registerLifecycles`. One hook goes
  // to all of them before the next hook starts.
  it("hands each hook to the page-view reporter, the view model, the change data and the registered objects, in that order", async () => {
    const log: string[] = [];
    const page = new ProbePage({ counter: logging(new Counter(), log, "counter"), viewModel: logging(new ProbeViewModel(), log, "viewModel") });
    // Logs in place of sending, so "pageView" marks the moment the reporter is called, ahead of
    // the view model's `onResume`, rather than the later moment of the message.
    vi.spyOn(page, "_vumoCallPage").mockImplementation(async () => void log.push("pageView"));
    page.registerLifecycles([logging(new Section(), log, "section")]);
    // An empty list must change nothing; the expected log below has no trace of it.
    page.registerLifecycles([]);
    await open(page);
    expect(log.slice(0, 8)).toEqual([
      "viewModel.onCreate",
      "counter.onCreate",
      "section.onCreate",
      "viewModel.onForeground",
      "counter.onForeground",
      "section.onForeground",
      "pageView",
      "viewModel.onResume",
    ]);
    expect(log.slice(8, 10)).toEqual(["counter.onResume", "section.onResume"]);
  });

  it("sends the page view 100 ms after each resume, with the page's map, also while a route covers the page", async () => {
    const page = new ProbePage();
    await open(page);
    expect(pageViews()).toEqual([{ pageName: "probe_page", category: "pobbles", map: { lessonid: "42" } }]);
    testHost().clearCalls();
    // Resumes through the manager directly, so the covering route can be pushed while the 100 ms
    // are still running. At 99 ms nothing has been sent, and one more millisecond releases the
    // page view.
    act(() => page.lifecycleManager.didChangeAppLifecycleState("resumed"));
    page.viewModel.context!.container.navigator.push(null, { name: "sheet" });
    await settle(99);
    expect(pageViews()).toEqual([]);
    await settle(1);
    expect(pageViews()).toEqual([{ pageName: "probe_page", category: "pobbles", map: { lessonid: "42" } }]);
  });

  it("keeps reporting page views after its receivers are cleared and new ones registered", async () => {
    const log: string[] = [];
    const page = new ProbePage({ viewModel: logging(new ProbeViewModel(), log, "viewModel") });
    await open(page);
    // Removes the view model as well, so its hooks must be missing from the log below, while the
    // reporter is put back and still sends one page view.
    page.clearLifecycles();
    page.registerLifecycles([logging(new Section(), log, "section")]);
    // Empties the array in place, because the logging hooks hold a reference to this same array.
    log.length = 0;
    testHost().clearCalls();
    await fromHost(() => testHost().sendAppLifecycle("resumed"));
    await settle(100);
    expect(log).toEqual(["section.onForeground", "section.onResume"]);
    expect(pageViews()).toHaveLength(1);
  });

  it.each<[string | null, string[]]>([
    [null, []],
    ["/Probe", ["viewModel.onDisappear"]],
  ])("with the route name %s takes its container's disappearance as %j", async (pageRouteName, hooks) => {
    const log: string[] = [];
    const id = await open(new ProbePage({ pageRouteName, viewModel: logging(new ProbeViewModel(), log, "viewModel") }));
    log.length = 0;
    await fromHost(() => testHost().sendContainerEvent(id, "disappear"));
    expect(log).toEqual(hooks);
  });

  it("runs the page's dispose once it is closed, before onDestroy, which skips what dispose took off the hooks", async () => {
    const log: string[] = [];
    const page = new ProbePage({ viewModel: logging(new ProbeViewModel(), log, "viewModel") });
    const kept = logging(new Section(), log, "kept");
    const handedOn = logging(new Section(), log, "handedOn");
    page.registerLifecycles([kept, handedOn]);
    // An own property that replaces the method for this page. It runs ahead of the `onDestroy`
    // fan-out, so taking `handedOn` off here is early enough to spare it that hook, while `kept`
    // still receives it.
    page.dispose = () => {
      log.push("page.dispose");
      page.unregisterLifecycles([handedOn]);
    };
    await open(page);
    log.length = 0;
    await fromHost(() => testHost().closeTop());
    expect(log.filter((entry) => entry.endsWith("dispose") || entry.endsWith("onDestroy"))).toEqual(["page.dispose", "viewModel.onDestroy", "kept.onDestroy"]);
  });
});

describe("the view model's context", () => {
  it("is null before the first build, the page's context while it lives, and null once it is gone", async () => {
    const page = new ProbePage();
    expect(page.viewModel.context).toBeNull();
    await open(page);
    expect(layout().textContent).toBe("true");
    await fromHost(() => testHost().closeTop());
    expect(page.viewModel.context).toBeNull();
  });
});

describe("actions", () => {
  it("sends the view model's action at once, with no route test", async () => {
    const page = new ProbePage();
    await open(page);
    page.viewModel.context!.container.navigator.push(null, { name: "sheet" });
    testHost().clearCalls();
    // The clock is not moved before the check, so a delayed message would be missed, and the
    // pushed "sheet" shows that a covered page still sends this action.
    void page.viewModel.vumoCallAction({ action: "show_section", map: { section: "banner" } });
    expect(testHost().calls({ channel: "flutter.vumo", method: "action" }).map((c) => c.args)).toEqual([
      { action: "show_section", map: { section: "banner" } },
    ]);
  });
});
