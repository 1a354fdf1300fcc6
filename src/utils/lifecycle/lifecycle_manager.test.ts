/*
 * Checks the manager without rendering a page: containers are pushed straight onto the stack, and
 * app states and container events are dispatched by hand. Recorders append hook names to a log,
 * which tests often empty after `init` so that just the later hooks are compared. Container events
 * count only once `frame` has run the callback that adds the observer, while app states are heard
 * from `init` on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appLifecycle, type AppLifecycleState } from "@/platform/app_lifecycle";
import { hybridContainer, type BuildContext, type ContainerEvent } from "@/platform/container";
import { ConcurrentModificationError, type Lifecycle } from "./lifecycle";
import { LifecycleManager } from "./lifecycle_manager";
import { routeObserver } from "./route_observer";
import { loggedMessages } from "@/test_support/logs";

/**
 * A hook missing here would go unrecorded without a type error, since `recorder` casts its result
 * through unknown.
 */
const HOOKS = ["onCreate", "onLoadData", "onResume", "onWillPause", "onPause", "onDisappear", "onForeground", "onBackground", "onDestroy"] as const;

/** A lifecycle that writes each hook, with its name, to one shared log. */
function recorder(log: string[], name = ""): Required<Lifecycle> {
  // The name is a prefix: "a." and onCreate give "a.onCreate", which shows the order among several
  // listeners in one log.
  return Object.fromEntries(HOOKS.map((h) => [h, () => log.push(name + h)])) as unknown as Required<Lifecycle>;
}

/**
 * Runs on across tests, giving c1, c2 and so on, so a container of an earlier test cannot share an
 * id with a later one.
 */
let nextId = 1;
/** A container of the stack (no page rendered) and the context of its page route. */
function pageContext(pageName: string): BuildContext {
  const container = hybridContainer.stack.push({ uniqueId: `c${nextId++}`, pageName, params: {} }, null);
  // Right after the push the first route is the page's own, and the container and that route are
  // all the manager reads from a context.
  return { container, route: container.navigator.routes[0].handle };
}

/**
 * Moves the clock far enough for the post-frame callback queued by `init` to run.
 */
const frame = () => vi.advanceTimersByTime(40);
const app = (...states: AppLifecycleState[]) => states.forEach((s) => appLifecycle.dispatch(s));
/**
 * Events go out by container id, so two containers with the same route name can be addressed
 * separately.
 */
const events = (context: BuildContext, ...list: ContainerEvent[]) =>
  list.forEach((e) => hybridContainer.stack.dispatch(context.container.settings.uniqueId, e));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("LifecycleManager", () => {
  it("fires the creation hooks in order when started, and onDestroy once when stopped", () => {
    const log: string[] = [];
    const manager = new LifecycleManager(recorder(log));
    const context = pageContext("/A");
    manager.init(context);
    // Subscribing calls `didPush`, which just marks the page visible, so the log holds the four
    // creation hooks and nothing more.
    manager.initRoute(context);
    expect(log).toEqual(["onCreate", "onForeground", "onResume", "onLoadData"]);
    manager.destroy();
    // The second call returns at the destroyed flag, so onDestroy is not repeated.
    manager.destroy();
    expect(log.slice(4)).toEqual(["onDestroy"]);
  });

  // Each row holds a name, the states sent and the hooks expected. In the third, paused sets the
  // background flag, so the inactive that follows gives no onWillPause; resumed then clears the
  // flag and gives onForeground and onResume.
  it.each<[string, AppLifecycleState[], string[]]>([
    ["inactive, paused", ["inactive", "paused"], ["onWillPause", "onBackground", "onPause"]],
    ["a further inactive in the background", ["inactive", "paused", "inactive"], ["onWillPause", "onBackground", "onPause"]],
    ["coming back from the background", ["paused", "inactive", "resumed"], ["onBackground", "onPause", "onForeground", "onResume"]],
    ["inactive, then resumed without pausing", ["inactive", "resumed"], ["onWillPause", "onForeground", "onResume"]],
    ["hidden and detached", ["hidden", "detached"], []],
  ])("turns app lifecycle %s into hooks", (_name, states, hooks) => {
    const log: string[] = [];
    const manager = new LifecycleManager(recorder(log));
    manager.init(pageContext("/A"));
    // Drops the creation hooks, leaving those caused by the app states.
    log.length = 0;
    app(...states);
    expect(log).toEqual(hooks);
    manager.destroy();
  });

  it("logs each app lifecycle state by its text form", async () => {
    // Hooks are optional, so an empty object will do; the state is logged before any hook is
    // chosen.
    const manager = new LifecycleManager({});
    manager.init(pageContext("/A"));
    app("inactive", "resumed");
    manager.destroy();
    await vi.advanceTimersByTimeAsync(10);
    expect(loggedMessages("debug", "Flutter.LifecycleManager")).toEqual(["state = AppLifecycleState.inactive", "state = AppLifecycleState.resumed"]);
  });

  it("clears its background flag on resume, so the next inactive pauses again", () => {
    const log: string[] = [];
    const manager = new LifecycleManager(recorder(log));
    manager.init(pageContext("/A"));
    app("inactive", "paused", "resumed");
    // This is the manager's flag, not the hook of the same name. Were it still true, the next
    // inactive would give no onWillPause.
    expect(manager.onBackground).toBe(false);
    log.length = 0;
    app("inactive");
    expect(log).toEqual(["onWillPause"]);
  });

  it("hears app lifecycle only while visible, and not at all once destroyed", () => {
    const log: string[] = [];
    const manager = new LifecycleManager(recorder(log));
    manager.init(pageContext("/A"));
    // Gives the pause hooks first and then marks the page hidden, after which app states cause no
    // hooks.
    manager.didPushNext();
    expect(log.slice(-2)).toEqual(["onWillPause", "onPause"]);
    log.length = 0;
    app("inactive", "paused", "resumed");
    expect(log).toEqual([]);
    // Being uncovered gives onResume alone, without onForeground, and makes the page visible
    // again.
    manager.didPopNext();
    expect(log).toEqual(["onResume"]);
    manager.destroy();
    log.length = 0;
    app("paused");
    expect(log).toEqual([]);
  });

  it("takes its route's push once however often it subscribes", () => {
    const manager = new LifecycleManager({});
    const context = pageContext("/A");
    // The spy has to be in place before subscribing, because `subscribe` itself delivers the push.
    const didPush = vi.spyOn(manager, "didPush");
    manager.initRoute(context);
    manager.initRoute(context);
    expect(didPush).toHaveBeenCalledTimes(1);
    manager.destroy();
    const again = new LifecycleManager({});
    const pushed = vi.spyOn(again, "didPush");
    // A different manager on the same route still gets its own push; the guard against repeats is
    // not per route.
    routeObserver.subscribe(again, context.route);
    expect(pushed).toHaveBeenCalledTimes(1);
    again.destroy();
  });

  it("hears its route popped whatever the pop uncovers", () => {
    const log: string[] = [];
    const manager = new LifecycleManager(recorder(log));
    const context = pageContext("/A");
    manager.initRoute(context);
    // Covering the page with a popup adds no hook, so the four entries below come from the two
    // pops.
    const dialog = context.container.navigator.push(null, { kind: "popup" });
    // The observer is called by hand, first with nothing uncovered and then with a popup; each
    // call gives onWillPause and onPause.
    routeObserver.didPop(context.route, null);
    routeObserver.didPop(context.route, dialog);
    expect(log).toEqual(["onWillPause", "onPause", "onWillPause", "onPause"]);
    manager.destroy();
  });

  it("refuses to subscribe to a route that is not a page route", () => {
    const context = pageContext("/A");
    const dialog = context.container.navigator.push(null, { kind: "popup" });
    // The context keeps its container but points at the popup, whose kind is not "page", so
    // `initRoute` throws before subscribing.
    expect(() => new LifecycleManager({}).initRoute({ ...context, route: dialog })).toThrow(TypeError);
  });

  describe("container events", () => {
    const started = (pageRouteName: string | null, context: BuildContext) => {
      const log: string[] = [];
      const manager = LifecycleManager.fromArray([recorder(log)], pageRouteName);
      manager.init(context);
      // No frame has run yet, so each test decides when the container observer is added.
      log.length = 0;
      return { log, manager };
    };

    it("gives onDisappear for its route's disappear, once for a repeat, only from the next frame on", () => {
      const context = pageContext("/DiscoverPage/ExtensionCourseList");
      const { log, manager } = started("/DiscoverPage/ExtensionCourseList", context);
      // Nobody observes the container yet, so this event is lost rather than delivered later.
      events(context, "disappear");
      expect(log).toEqual([]);
      frame();
      // The appear is recorded without a hook, the first disappear gives onDisappear and its
      // repeat is dropped. Background and foreground just move the recorded state on, which ends
      // as foreground.
      events(context, "appear", "disappear", "disappear", "background", "foreground");
      expect(log).toEqual(["onDisappear"]);
      expect(manager.lastContainerState).toBe("foreground");
    });

    it.each([
      ["has no route name", null, "/A"],
      ["has another route name", "/B", "/A"],
    ])("takes none when the manager %s", (_name, pageRouteName, containerRoute) => {
      const context = pageContext(containerRoute);
      const { log, manager } = started(pageRouteName, context);
      frame();
      events(context, "disappear");
      expect(log).toEqual([]);
      // The route name is checked before the state is stored, so a refused event leaves no trace.
      expect(manager.lastContainerState).toBeUndefined();
    });

    it("takes none while another route of its container is on top", () => {
      const context = pageContext("/A");
      const { log, manager } = started("/A", context);
      frame();
      events(context, "appear");
      const sheet = context.container.navigator.push(null);
      // Had this covered disappear been recorded, the one after closing the sheet would count as a
      // repeat and onDisappear would be lost.
      events(context, "disappear");
      expect(log).toEqual([]);
      expect(manager.lastContainerState).toBe("appear");
      sheet.close();
      events(context, "disappear");
      expect(log).toEqual(["onDisappear"]);
    });

    it("hears only its own container when another container shows the same route", () => {
      const mine = pageContext("/A");
      const other = pageContext("/A");
      const { log, manager } = started("/A", mine);
      frame();
      // The name matches but the container id differs, so neither event is recorded and the later
      // disappear is the first one seen.
      events(other, "appear", "disappear");
      expect(log).toEqual([]);
      expect(manager.lastContainerState).toBeUndefined();
      events(mine, "disappear");
      expect(log).toEqual(["onDisappear"]);
    });

    it("never observes the container when destroyed before its first frame", () => {
      const context = pageContext("/A");
      const { log, manager } = started("/A", context);
      // Spying after `init` is early enough, because the observer is added in the frame callback,
      // which `destroy` cancels.
      const observe = vi.spyOn(hybridContainer, "addContainerObserver");
      manager.destroy();
      frame();
      events(context, "disappear");
      expect(observe).not.toHaveBeenCalled();
      expect(log).toEqual(["onDestroy"]);
    });

    it("stops observing the container when destroyed", () => {
      const context = pageContext("/A");
      const { log, manager } = started("/A", context);
      frame();
      manager.destroy();
      events(context, "disappear");
      expect(log).toEqual(["onDestroy"]);
    });
  });

  describe("made from a list", () => {
    it("hands each hook to the list in order, the listeners added later included", () => {
      const log: string[] = [];
      const manager = LifecycleManager.fromArray([recorder(log, "a."), recorder(log, "b.")]);
      // Added before `init`, so it gets the creation hooks too, after the two listeners given at
      // the start.
      manager.registerLifecycleListener(recorder(log, "c."));
      manager.init(pageContext("/A"));
      expect(log.slice(0, 3)).toEqual(["a.onCreate", "b.onCreate", "c.onCreate"]);
    });

    it("reaches nobody once cleared, until listeners come again", () => {
      const log: string[] = [];
      const manager = LifecycleManager.fromArray([recorder(log, "a.")]);
      manager.init(pageContext("/A"));
      // Clearing is allowed here because no hook is being delivered.
      manager.clearLifecycleListener();
      log.length = 0;
      app("paused");
      expect(log).toEqual([]);
      manager.registerLifecycleListener(recorder(log, "b."));
      manager.destroy();
      // The cleared listener is not told of the end; just the one registered afterwards is.
      expect(log).toEqual(["b.onDestroy"]);
    });

    it.each<[string, (manager: LifecycleManager, log: string[]) => void]>([
      ["registers a listener", (manager, log) => manager.registerLifecycleListener(recorder(log, "late."))],
      ["clears the list", (manager) => manager.clearLifecycleListener()],
    ])("fails the fan-out after the hook that %s", (_name, change) => {
      const log: string[] = [];
      const manager: LifecycleManager = LifecycleManager.fromArray([
        recorder(log, "a."),
        {
          onResume: () => {
            // Logged before the change, so the entry proves that this listener ran to the point of
            // changing the list.
            log.push("changer.onResume");
            change(manager, log);
          },
        },
        recorder(log, "b."),
      ]);
      // The change count is compared after each listener, so the error surfaces from `init`
      // itself, during onResume.
      expect(() => manager.init(pageContext("/A"))).toThrow(ConcurrentModificationError);
      // Neither "b." nor the late listener gets onResume, and onLoadData is not reached.
      expect(log.slice(-2)).toEqual(["a.onResume", "changer.onResume"]);
    });
  });
});
