/*
 * Runs `startApp` against a test host and checks the order in which the launch handshake, the
 * route registration, the directory look-ups and the mounting happen. Many tests hold back a host
 * reply, look at what has been mounted or sent so far, then release it and wait for the next
 * stage. The started root is kept in a shared variable so that the clean-up can unmount it before
 * the app state is reset. The last part checks the screen flags, both as a plain calculation and
 * through a resize of the running app.
 */
import { act } from "react";
import type { Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testHost } from "@/test_support/setup";
import { flushBridge } from "@/test_support/flush";
import { holdHostReplies, hostMethods, resetAppStateForTests } from "@/test_support/app_state";
import { KestleTheme } from "@/constant/kestle_theme";
import { ContainerStackView, hybridContainer } from "@/platform/container";
import { setDeviceInfoForTests } from "@/platform/services/device";
import { showToast, toastNotifier } from "@/utils/toast";
import { measureScreen } from "./init_widget";
import { configureRouteRegistration } from "./route_registration";
import { startApp } from "./start_app";

const LAUNCH = "com.vantoro.kestle.launch";
let element: HTMLDivElement;
let root: Root | undefined;
/**
 * React reads this global to decide whether to warn about updates made outside `act`.
 */
const reactActEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

beforeEach(() => {
  // Start-up runs on its own, as in the web view: no act() around it.
  reactActEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  element = document.createElement("div");
  document.body.append(element);
});

afterEach(() => {
  // Unmounting comes first, so the effects' clean-ups run while the element and the app state are
  // still there. `root` is undefined if a test failed before its start-up finished.
  root?.unmount();
  root = undefined;
  toastNotifier.dismiss();
  element.remove();
  reactActEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
  resetAppStateForTests();
});

const app = () => element.querySelector('[data-testid="kestle-app"]');

describe("start-up", () => {
  it("on iOS waits for prepare_run, mounts an empty box until the global data is there, then builds the app and sends finish_run", async () => {
    testHost().device.platform = "ios";
    const prepare = holdHostReplies(LAUNCH, "prepare_run", () => null);
    // A second hold, on the directory check, keeps the global data from completing. Together with
    // the held `prepare_run` it lets the test look at the two waiting stages separately.
    const directories = holdHostReplies("pagelayer.files", "isDirectory", (args) => testHost().files.isDirectory((args as { path: string }).path));
    let registrations = 0;
    configureRouteRegistration(() => {
      registrations++;
      return () => null;
    });

    const starting = startApp({ element });
    await vi.waitFor(() => expect(testHost().calls({ channel: LAUNCH, method: "prepare_run" })).toHaveLength(1));
    await flushBridge();
    // While `prepare_run` is unanswered, nothing at all is mounted.
    expect(element.childElementCount).toBe(0);
    prepare.release();
    root = await starting;
    await vi.waitFor(() => expect(element.firstElementChild).not.toBeNull());
    await flushBridge();
    expect(app()).toBeNull();
    // What is mounted now is only a placeholder of zero width; the app replaces it once the
    // directories are released.
    expect((element.firstElementChild as HTMLElement).style.width).toBe("0px");
    directories.release();

    await vi.waitFor(() => expect(app()).not.toBeNull());
    // Start-up and `KestleApp` both call `registerRoutes`, which keeps the first result, so the
    // configured function runs once.
    expect(registrations).toBe(1);
    expect(document.title).toBe("青禾少儿英语");
    expect((app() as HTMLElement).style.fontFamily).toMatch(/^square_and_round,/);
    await vi.waitFor(() => expect(hostMethods()).toContain("finish_run"));
    const launch = hostMethods().filter((m) => m.endsWith("_run"));
    // `KestleApp` sends `finish_run` after each of its renders, so a single entry also shows that
    // it rendered once.
    expect(launch).toEqual(["prepare_run", "finish_run"]);
    const seq = (method: string) => testHost().calls({ method })[0].seq;
    expect(seq("finish_run")).toBeGreaterThan(seq("get_local_user"));
  });

  it("resolves the directories while the host prepares the launch, once for start-up and the global data together", async () => {
    testHost().device.platform = "ios";
    const prepare = holdHostReplies(LAUNCH, "prepare_run", () => null);
    const starting = startApp({ element });
    // The directory check is seen while `prepare_run` is still held, which shows that the two run
    // side by side and not one after the other.
    await vi.waitFor(() => expect(testHost().calls({ channel: "pagelayer.files", method: "isDirectory" })).toHaveLength(1));
    expect(testHost().calls({ channel: LAUNCH, method: "prepare_run" })).toHaveLength(1);
    expect(element.childElementCount).toBe(0);
    prepare.release();
    root = await starting;
    await vi.waitFor(() => expect(app()).not.toBeNull());
    await flushBridge();
    const seq = (method: string) => testHost().calls({ method })[0].seq;
    // The platform is learned before anything else is asked.
    expect(seq("getDeviceInfo")).toBeLessThan(seq("directory"));
    expect(seq("getDeviceInfo")).toBeLessThan(seq("prepare_run"));
    // Start-up and the global data both need the directories, but they share one look-up. A second
    // call here would mean each had asked the host for itself.
    expect(testHost().calls({ channel: "pagelayer.files", method: "directory" })).toHaveLength(1);
    expect(testHost().calls({ channel: "pagelayer.files", method: "isDirectory" })).toHaveLength(1);
  });

  it("registers the routes right after the device query, so the host can push while the launch is prepared", async () => {
    testHost().device.platform = "ios";
    const prepare = holdHostReplies(LAUNCH, "prepare_run", () => null);
    configureRouteRegistration(() => {
      hybridContainer.registerPageBuilders({ "/A": () => <p>page A</p> });
      return () => <ContainerStackView />;
    });
    const starting = startApp({ element });
    await vi.waitFor(() => expect(testHost().calls({ channel: LAUNCH, method: "prepare_run" })).toHaveLength(1));
    const seq = (method: string) => testHost().calls({ method })[0].seq;
    // Holds while `prepare_run` is still unanswered: the routes must be known to the host by then,
    // or it could not push a page this early.
    expect(seq("getDeviceInfo")).toBeLessThan(seq("registerRoutes"));
    // The host pushes before the root is there; the page draws once the app is built.
    await testHost().openRoute("/A");
    // The push is accepted with nothing mounted. The container remembers the page, and it is drawn
    // after the release below.
    expect(element.childElementCount).toBe(0);
    prepare.release();
    root = await starting;
    await vi.waitFor(() => expect(element.textContent).toBe("page A"));
    expect(hostMethods().filter((m) => m.endsWith("_run"))).toEqual(["prepare_run", "finish_run"]);
  });

  // The limit of 60,000 ms is far too long to be what triggers the mount, so in the first case
  // only the loaded code can be. In the second the code never arrives, and a limit of 0 ends the
  // wait at once.
  it.each([
    ["comes", 60_000, true],
    ["never comes", 0, false],
  ])("mounts once the code of a page pushed meanwhile is there, or after a while when it %s", async (_, waitMs, comes) => {
    testHost().device.platform = "android";
    let loaded!: () => void;
    // Stands for the page's code still loading; it settles only when the test calls `loaded`.
    const code = new Promise<void>((resolve) => (loaded = resolve));
    configureRouteRegistration(() => {
      hybridContainer.registerPageBuilders({ "/A": Object.assign(() => <p>page A</p>, { prepare: () => code }) });
      return () => <ContainerStackView />;
    });
    // The push comes as soon as the routes are known, before the device query is answered.
    const device = holdHostReplies("pagelayer.device", "getDeviceInfo", () => ({ platform: "android" }));
    const starting = startApp({ element, pushedPagesWaitMs: waitMs });
    await vi.waitFor(() => expect(testHost().calls({ method: "registerRoutes" })).toHaveLength(1));
    await testHost().openRoute("/A");
    // Released after the push, so the page is already waiting when start-up goes on from the
    // device query.
    device.release();
    if (comes) {
      await flushBridge();
      expect(element.childElementCount).toBe(0);
      loaded();
    }
    root = await starting;
    expect(element.childElementCount).toBe(1);
    // Both cases mount, but the page's text can be expected only where its code has arrived.
    if (comes) await vi.waitFor(() => expect(element.textContent).toBe("page A"));
  });

  it("on Android sends no handshake and mounts at once", async () => {
    testHost().device.platform = "android";
    root = await startApp({ element });
    await vi.waitFor(() => expect(app()).not.toBeNull());
    await flushBridge();
    expect(hostMethods().filter((m) => m.endsWith("_run"))).toEqual([]);
  });

  it("stays an empty box, and reports why, when the global data never comes", async () => {
    setDeviceInfoForTests({ platform: "android" });
    // Creating a directory fails, so the global data cannot complete. `startApp` still resolves
    // with a root; the failure reaches the host through the error channel instead.
    testHost().injectFailure({ channel: "pagelayer.files", method: "createDirectory", failure: { kind: "error", code: "file_error", message: "read-only" } });
    root = await startApp({ element });
    await vi.waitFor(() => expect(testHost().calls({ channel: "flutter.error" })).toHaveLength(1));
    expect(app()).toBeNull();
    expect(String((testHost().calls({ channel: "flutter.error" })[0].args as { exception: string }).exception)).toContain("read-only");
  });

  it("draws the host's container stack above the home", async () => {
    testHost().device.platform = "android";
    // The outer function is the registration, the inner one draws the containers.
    configureRouteRegistration(() => () => <div data-testid="containers" />);
    root = await startApp({ element });
    await vi.waitFor(() => expect(element.querySelector('[data-testid="containers"]')).not.toBeNull());
    // `KestleApp` puts the containers after `InitWidget` in the same box, so they are its last
    // child.
    expect(app()!.lastElementChild?.getAttribute("data-testid")).toBe("containers");
  });

  it("shows a toast a page asks for as soon as the app is up, above the app", async () => {
    testHost().device.platform = "android";
    root = await startApp({ element });
    await vi.waitFor(() => expect(app()).not.toBeNull());
    // Asked for before the toast layer, which follows the first frame, is there.
    showToast("分享成功");
    await vi.waitFor(() => expect(element.querySelector('[data-testid="toast"]')?.textContent).toBe("分享成功"));
    // The toast layer is a sibling of the app's box, not a child of it.
    expect(app()!.contains(element.querySelector('[data-testid="toast"]'))).toBe(false);
  });
});

describe("screen measurement", () => {
  // The rows sit on the limits: a longer side of exactly 650 is still narrow, and a width of
  // exactly 375 is no longer a narrow screen. The flags are independent: 374×667 has a narrow
  // screen, but its longer side is above 650.
  it.each([
    [360, 640, true, true],
    [414, 896, false, false],
    [650, 400, true, false],
    [375, 650, true, false],
    [374, 667, false, true],
    [1024, 768, false, false],
  ])("%s×%s: narrow %s, narrow screen %s", (width, height, isNarrow, isNarrowScreen) => {
    expect(measureScreen({ width, height })).toEqual({ isNarrow, isNarrowScreen });
  });

  it("follows the web view's size", async () => {
    const resize = (width: number, height: number) => {
      // Configurable, so that the second resize can define the property again. Both sizes are set
      // before the event, because the listener makes React read them together.
      Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
      Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
      window.dispatchEvent(new Event("resize"));
    };
    // Set before the start, so the first render already measures the small size.
    resize(360, 640);
    testHost().device.platform = "android";
    root = await startApp({ element });
    await vi.waitFor(() => expect(KestleTheme).toMatchObject({ isNarrow: true, isNarrowScreen: true }));
    await act(async () => resize(414, 896));
    // The flags are plain fields written while `InitWidget` renders, so they change only after the
    // resize has led to a new render. At 414×896 both limits are exceeded.
    await vi.waitFor(() => expect(KestleTheme).toMatchObject({ isNarrow: false, isNarrowScreen: false }));
  });
});
