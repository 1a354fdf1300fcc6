import { beforeEach, describe, expect, it, vi } from "vitest";
import { CurrentEnvironment } from "@/models/config_model";
import { FakeVideoPlayerController } from "@/platform/video";
import { loggedMessages } from "@/test_support/logs";
import { testHost } from "@/test_support/setup";
import type { ScrollNotification } from "@/widgets/load_any/load_more_trigger";
import { BannerWidgetViewModel } from "../widgets/banner/banner_widget_view_model";
import { CategoryNavbarViewModel } from "../widgets/category_navbar/category_navbar_view_model";
import { ClassifyListViewModel } from "../widgets/classify_list/classify_list_view_model";
import { PreviewViewModel } from "../widgets/preview/preview_view_model";
import { ScrollHorizontalViewModel } from "../widgets/scroll_horizontal/scroll_horizontal_view_model";
import { SimpleHorizontalViewModel } from "../widgets/simple_horizontal/simple_horizontal_view_model";
import { SimpleVerticalViewModel } from "../widgets/simple_vertical/simple_vertical_view_model";
import { ExtensionCoursesViewModel, TAG } from "./extension_courses_view_model";
import { CATEGORY_TITLES } from "./layout_files";
import { PageStatus } from "./page_status_controller";

/**
 * `init` below passes STAGING, and `layoutFilePath` puts every environment but production under
 * "staging".
 */
const DIR = "staging/yy/EXTENSION_COURSE_ACTIVITY";
const layoutFile = (name: string, body: unknown) =>
  testHost().fixtures.register("kestleStatic", `${DIR}/${name}.json`, () => body);

const vumoActions = () =>
  testHost()
    .calls({ channel: "flutter.vumo", method: "action" })
    .map((c) => c.args as { action: string; map: Record<string, string> });
const tracked = () =>
  testHost()
    .calls({ channel: "pagelayer.analytics", method: "track" })
    .map((c) => c.args as { event: string; properties: Record<string, string> });

let vm: ExtensionCoursesViewModel;
let registered: unknown[][];
let unregistered: unknown[][];
/**
 * Each call passes newly made functions. The view model knows a page by its `registerLifecycles`,
 * so calling this twice means two openings, not one page loading again.
 */
const init = () =>
  vm.init({ env: CurrentEnvironment.STAGING, registerLifecycles: (l) => registered.push([...l]), unregisterLifecycles: (l) => unregistered.push([...l]) });

beforeEach(() => {
  vm = new ExtensionCoursesViewModel();
  // Set before any load, because a section's host reads `previewVideos` at the moment the section
  // is created.
  vm.previewVideos = (url) => new FakeVideoPlayerController(url);
  registered = [];
  unregistered = [];
});

describe("ExtensionCoursesViewModel.init", () => {
  it("loads the head with the category bar last, then tab 0's body, reporting each section", async () => {
    const done = init();
    // `init` runs synchronously up to its first await, so both statuses are already LOADING when
    // it returns its promise.
    expect(vm.pageStatusController).toMatchObject({ pageStatus: PageStatus.LOADING, contentStatus: PageStatus.LOADING });
    await done;
    expect(vm.pageStatusController).toMatchObject({ pageStatus: PageStatus.DONE, contentStatus: PageStatus.DONE });
    // `fetchHead` appends the bar to the file's own records, so it comes last whatever the head
    // file holds.
    expect(vm.headConfigs.at(-1)).toEqual({ type: 7, settings: { items: [...CATEGORY_TITLES] } });
    expect(vm.headWidgetViewModels.map((m) => m?.constructor)).toEqual([BannerWidgetViewModel, CategoryNavbarViewModel]);
    expect((vm.headWidgetViewModels[1] as CategoryNavbarViewModel).props?.items).toEqual(["最新推荐", "人文艺术", "语言能力", "科学思维", "通识教育"]);
    expect(vm.widgetViewModels.map((m) => m?.constructor ?? null)).toEqual([
      BannerWidgetViewModel,
      SimpleVerticalViewModel,
      SimpleHorizontalViewModel,
      ScrollHorizontalViewModel,
      PreviewViewModel,
      ClassifyListViewModel,
    ]);
    expect(vm.configs).toHaveLength(6);
    // Positions restart with each file: the head's banner and the body's banner both stand at 0
    // and both report location "1". `createAll` awaits one section before it starts the next, so
    // the reports follow section order, head first.
    expect(vumoActions()).toEqual([
      { action: "show_slide_banner", map: { module_location: "1", source: "kestleApp" } },
      { action: "show_slide_banner", map: { module_location: "1", source: "kestleApp" } },
      { action: "show_basic_display", map: { module_location: "2", source: "kestleApp", type: "1" } },
      { action: "show_basic_display", map: { module_location: "3", source: "kestleApp", type: "2" } },
      { action: "show_basic_display", map: { module_location: "4", source: "kestleApp", type: "3" } },
      { action: "show_basic_display", map: { module_location: "5", source: "kestleApp", type: "4" } },
      { action: "show_course_list", map: { source: "kestleApp" } },
    ]);
    // The list pages with the page's scroll once its first page is in.
    const list = vm.widgetViewModels[5] as ClassifyListViewModel;
    // One full page: `CATEGORY_PAGE_SIZE` is 20.
    expect(list.props?.list).toHaveLength(20);
    expect(vm.scrollListeners).toEqual([list.loadMore]);
    expect(tracked()).toEqual([{ event: "ExtensionSourceShow", properties: { position: "1067" } }]);
    // Hooks are handed over once per finished list, not per section: one call for the head, then
    // one for the body without its null entries.
    expect(registered).toEqual([vm.headWidgetViewModels, vm.widgetViewModels.filter((m) => m !== null)]);
  });

  it("starts again from tab 0 and retires the sections it replaces", async () => {
    await init();
    // Set directly, without loading that tab, so that the reset to 0 in `fetchHead` shows.
    vm.tabIndex = 3;
    const oldHead = vm.headWidgetViewModels.filter((m) => m !== null);
    const oldBody = vm.widgetViewModels.filter((m) => m !== null);
    const destroyed = [...oldHead, ...oldBody].map((m) => vi.spyOn(m, "onDestroy"));
    await init();
    expect(vm.tabIndex).toBe(0);
    // The old head is retired as the new load starts, the old body only after the new head is
    // built; hence this order.
    expect(unregistered).toEqual([oldHead, oldBody]);
    // `release` forgets a section's listener entry before calling `onDestroy`, so a second release
    // of the same section does nothing.
    for (const spy of destroyed) expect(spy).toHaveBeenCalledTimes(1);
  });

  // Each row holds a name, a function that prepares the host and the text the log must contain.
  // The preparation is a function so that it runs inside its own test, not while the table is
  // built. In the first row the banner at position 0 is valid and 9 lies beyond the last type, 7,
  // so `widgetTypeOf` throws at position 1.
  it.each([
    ["a body section of type 9", () => layoutFile("app_category_0", { content: [{ type: 0, settings: [] }, { type: 9 }], lessonIds: [] }), /"type" 9/],
    ["a body without lessonIds", () => layoutFile("app_category_0", { content: [] }), /"lessonIds" is missing/],
    ["a head without content", () => layoutFile("app_category_head", {}), /"content" is missing/],
    ["a banner whose settings are no list", () => layoutFile("app_category_head", { content: [{ type: 0, settings: {} }] }), /"settings"/],
    ["a failed lesson lookup", () => testHost().fixtures.script("commercial", "api/extension/lessons/batch_get", { status: 500 }), /500/],
    ["a shelf without a lesson list", () => layoutFile("app_category_0", { content: [{ type: 2, settings: { title: "t" } }], lessonIds: [] }), /"list"/],
    ["a shelf without settings", () => layoutFile("app_category_0", { content: [{ type: 4 }], lessonIds: [] }), /"settings"/],
    ["a shelf whose lesson id is a number", () => layoutFile("app_category_0", { content: [{ type: 3, settings: { list: [{ lessonId: 5001 }] } }], lessonIds: [] }), /lessonId/],
    ["a category list without codes", () => layoutFile("app_category_0", { content: [{ type: 6 }], lessonIds: [] }), /"settings"/],
    ["a category code outside 0 to 4", () => layoutFile("app_category_0", { content: [{ type: 6, settings: [5] }], lessonIds: [] }), /category code/],
  ])("shows the error frame and logs for %s", async (_, arrange, message) => {
    arrange();
    await init();
    expect(vm.pageStatusController.pageStatus).toBe(PageStatus.ERROR);
    const logged = loggedMessages("error", TAG);
    // One line per failed load, made of the prefix from the catch in `init` and the text of the
    // error that caused it.
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/^init data error: /);
    expect(logged[0]).toMatch(message);
  });

  it("drops an older opening's load once a newer one has started", async () => {
    // Only the first head request is slow (`times: 1`). The second opening overtakes it, and the
    // late reply then meets `runs.check` with an outdated run.
    testHost().fixtures.script("kestleStatic", `${DIR}/app_category_head.json`, { delayMs: 60, times: 1 });
    const first = init();
    const firstRegister = registered;
    registered = [];
    const second = init();
    // The overtaken load resolves instead of rejecting, since `init` returns quietly on
    // `Superseded`; a rejection would fail the test here.
    await Promise.all([first, second]);
    expect(firstRegister).toEqual([]);
    expect(vm.pageStatusController.pageStatus).toBe(PageStatus.DONE);
    expect(vm.headWidgetViewModels).toHaveLength(2);
    expect(vm.widgetViewModels).toHaveLength(6);
    expect(loggedMessages("error", TAG)).toEqual([]);
  });

  it("asks for the head and body files at once, and for the lessons with the first category page; builds the head first", async () => {
    const HEAD = `/${DIR}/app_category_head.json`;
    const BATCH = "/api/extension/lessons/batch_get";
    // Holding the head and the lookup separately stops the load at two points, so the state
    // between them can be inspected.
    testHost().fixtures.script("kestleStatic", HEAD, { hold: true, times: 1 });
    testHost().fixtures.script("commercial", BATCH, { hold: true, times: 1 });
    // The lookup goes in chunks: one path for all of them.
    const sent = () => [...new Set(testHost().calls({ method: "network" }).map((c) => (JSON.parse(c.args as string) as { path: string }).path))];
    const done = init();
    // The first two requests depend on nothing. The other two wait for the body file, which names
    // the lesson ids and the positions of the category lists.
    await vi.waitFor(() => expect(sent()).toEqual([HEAD, `/${DIR}/app_category_0.json`, BATCH, "/pobbles/extension/lessons"]));
    // Nothing is built before the head, however early the rest is in.
    expect(registered).toEqual([]);
    expect(vm.widgetViewModels).toEqual([]);
    testHost().fixtures.release("kestleStatic", HEAD);
    // With the head released its sections are handed over, while the body still waits in
    // `loadBody` for the lesson map.
    await vi.waitFor(() => expect(registered).toHaveLength(1));
    expect(vm.widgetViewModels).toEqual([]);
    expect(vm.pageStatusController.pageStatus).toBe(PageStatus.LOADING);
    testHost().fixtures.release("commercial", BATCH);
    await done;
    expect(vm.pageStatusController).toMatchObject({ pageStatus: PageStatus.DONE, contentStatus: PageStatus.DONE });
    expect(registered).toEqual([vm.headWidgetViewModels, vm.widgetViewModels.filter((m) => m !== null)]);
    expect((vm.widgetViewModels[5] as ClassifyListViewModel).props?.list).toHaveLength(20);
    // The category list takes its first page from the request already under way. `sent` folds
    // repeats, so this counts distinct paths.
    expect(sent()).toHaveLength(4);
  });

  it("gives a shelf of the head file no lessons: it shows nothing, and the page loads", async () => {
    layoutFile("app_category_head", { content: [{ type: 2, settings: { title: "t", list: [{ lessonId: "5001" }] } }] });
    await init();
    expect(vm.pageStatusController.pageStatus).toBe(PageStatus.DONE);
    // `fetchHead` passes no lesson map to `createAll`, so the shelf cannot resolve "5001" and
    // stays empty rather than failing.
    expect((vm.headWidgetViewModels[0] as SimpleVerticalViewModel).items).toEqual([]);
  });
});

describe("ExtensionCoursesViewModel.switchTab", () => {
  it("leaves only the new body's list listening to the page's scroll, and none once the page is gone", async () => {
    vm.pageOpened();
    await init();
    const first = vm.widgetViewModels[5] as ClassifyListViewModel;
    await vm.switchTab(2);
    const second = vm.widgetViewModels.at(-1) as ClassifyListViewModel;
    expect(second).toBeInstanceOf(ClassifyListViewModel);
    // `createViewModel` remembers which listeners a section registered; retiring the old body
    // removes just those, which leaves the new list's `loadMore`.
    expect(vm.scrollListeners).toEqual([second.loadMore]);
    expect(vm.scrollListeners).not.toContain(first.loadMore);
    // The open page count goes from 1 to 0, and at zero the listeners are dropped.
    vm.onDestroy();
    expect(vm.scrollListeners).toEqual([]);
  });

  it("selects the tab at once, shows the skeleton, then the new body, and reports the switch", async () => {
    await init();
    testHost().clearCalls();
    // Not awaited, so the next lines see the state that `switchTab` sets before its first await.
    const switching = vm.switchTab(3);
    expect(vm).toMatchObject({ tabIndex: 3, isSwitching: true });
    expect(vm.pageStatusController.contentStatus).toBe(PageStatus.LOADING);
    // Returns at once because `isSwitching` is still true: tab 3 stays selected and no request
    // goes out for tab 1.
    await vm.switchTab(1);
    expect(vm.tabIndex).toBe(3);
    await switching;
    expect(vm.isSwitching).toBe(false);
    expect(vm.pageStatusController).toMatchObject({ pageStatus: PageStatus.DONE, contentStatus: PageStatus.DONE });
    expect(vm.configs[0]).toMatchObject({ settings: [{ lessonId: "5041" }] });
    expect(tracked()).toEqual([{ event: "ExtensionPageClick", properties: { position: "1067" } }]);
    const paths = testHost().calls({ method: "network" }).map((c) => (JSON.parse(c.args as string) as { path: string }).path);
    // Only the new tab's file is fetched; a switch leaves the head alone.
    expect(paths.filter((p) => p.includes("EXTENSION_COURSE_ACTIVITY"))).toEqual(["/staging/yy/EXTENSION_COURSE_ACTIVITY/app_category_3.json"]);
  });

  it("shows the error frame without a log line or report when the body fails, and can switch again", async () => {
    await init();
    testHost().clearCalls();
    testHost().fixtures.script("kestleStatic", `${DIR}/app_category_2.json`, { status: 404, times: 1 });
    await vm.switchTab(2);
    expect(vm).toMatchObject({ tabIndex: 2, isSwitching: false });
    // `switchTab` had set the content status to LOADING, and the failure changes only the page
    // status.
    expect(vm.pageStatusController).toMatchObject({ pageStatus: PageStatus.ERROR, contentStatus: PageStatus.LOADING });
    // The click is tracked after the body has loaded, so a failed switch never reaches it.
    expect(tracked()).toEqual([]);
    // Only the catch in `init` logs a failed load; the one in `switchTab` just shows the error
    // frame.
    expect(loggedMessages("error", TAG)).toEqual([]);
  });
});

describe("ExtensionCoursesViewModel.onPageScroll", () => {
  const at = (depth: number, maxScrollExtent: number, pixels: number): ScrollNotification => ({ kind: "update", depth, maxScrollExtent, pixels });

  // What counts is `maxScrollExtent - pixels`, strictly below 100: 1000 - 900 = 100 does not load,
  // 1000 - 900.5 = 99.5 does, and 1000 - 1040 = -40 does too. A depth other than 0 returns before
  // the distance is looked at. NaN compares false with everything, which is why the code negates
  // `remaining < 100` instead of testing `>=`.
  it.each([
    ["100 before the end", at(0, 1000, 900), false],
    ["99.5 before the end", at(0, 1000, 900.5), true],
    ["at the end", at(0, 1000, 1000), true],
    ["a list shorter than the screen", at(0, 0, 0), true],
    ["pulled past the end", at(0, 1000, 1040), true],
    ["a nested scroller at its end", at(1, 300, 300), false],
    ["a distance that is no number", at(0, Number.NaN, 0), false],
  ])("%s: calls the listeners %s, and always handles the notification", (_, notification, calls) => {
    const first = vi.fn();
    const second = vi.fn();
    vm.registerScrollListener(first);
    vm.registerScrollListener(second);
    expect(vm.onPageScroll(notification)).toBe(true);
    expect(first).toHaveBeenCalledTimes(calls ? 1 : 0);
    expect(second).toHaveBeenCalledTimes(calls ? 1 : 0);
  });

  it("keeps its listeners until the last page showing it is gone", () => {
    const listener = vi.fn();
    vm.registerScrollListener(listener);
    vm.pageOpened();
    vm.pageOpened();
    vm.onDestroy();
    // Two pages were opened, so the first `onDestroy` brings the count to 1 and the listener
    // stays; the second brings it to 0.
    expect(vm.scrollListeners).toEqual([listener]);
    vm.onDestroy();
    expect(vm.scrollListeners).toEqual([]);
  });
});

describe("ExtensionCoursesViewModel.pageClosed", () => {
  /** A page's hook fan-out, as far as the sections go. */
  const page = () => {
    // Holds the sections that have this page's hooks right now: registering adds them,
    // unregistering removes them.
    const hooked = new Set<unknown>();
    return {
      hooked,
      env: CurrentEnvironment.STAGING,
      // Made once per page, so `init` and `pageClosed` receive the same function and the view
      // model finds the opening under it.
      registerLifecycles: (l: readonly unknown[]) => l.forEach((s) => hooked.add(s)),
      unregisterLifecycles: (l: readonly unknown[]) => l.forEach((s) => hooked.delete(s)),
    };
  };
  // Searches the current body at each call, so after a tab switch it returns the new tab's
  // preview.
  const preview = () => vm.widgetViewModels.find((m) => m instanceof PreviewViewModel) as PreviewViewModel;

  it("releases only what no other open page still draws; the last page's closing releases everything", async () => {
    const first = page();
    const second = page();
    await vm.init(first);
    await vm.init(second);
    const sections = [...vm.headWidgetViewModels, ...vm.widgetViewModels].filter((m) => m !== null);
    const destroyed = sections.map((m) => vi.spyOn(m, "onDestroy"));
    // Both pages draw the second opening's sections and give them their hooks.
    for (const s of sections) expect([first.hooked.has(s), second.hooked.has(s)]).toEqual([true, true]);

    // The first page still holds these sections, so closing the second takes away its hooks but
    // releases nothing.
    vm.pageClosed(second);
    expect(second.hooked.size).toBe(0);
    for (const s of sections) expect(first.hooked.has(s)).toBe(true);
    for (const spy of destroyed) expect(spy).not.toHaveBeenCalled();
    expect(preview().videoControllers).toHaveLength(3);
    expect(vm.scrollListeners).toHaveLength(1);

    // The first page still loads for itself alone; the replaced body goes at once.
    await vm.switchTab(2);
    const current = [...vm.headWidgetViewModels, ...vm.widgetViewModels].filter((m) => m !== null);
    for (const s of current) expect([first.hooked.has(s), second.hooked.has(s)]).toEqual([true, false]);
    // The head's sections survive the switch and are in both lists; the old body is only in
    // `destroyed`, the new body only in `released`. Together they cover three moments of creation,
    // and each section must be told exactly once.
    const released = current.map((m) => vi.spyOn(m, "onDestroy"));

    vm.pageClosed(first);
    expect(first.hooked.size).toBe(0);
    expect(vm.scrollListeners).toEqual([]);
    expect(preview().videoControllers).toBeNull();
    for (const spy of [...destroyed, ...released]) expect(spy).toHaveBeenCalledTimes(1);
    // Released once: the next opening's load does not tell them again.
    await vm.init(page());
    for (const spy of [...destroyed, ...released]) expect(spy).toHaveBeenCalledTimes(1);
  });

  it("releases at once what a load makes after the last page has closed: no page draws it", async () => {
    const only = page();
    const loading = vm.init(only);
    // The page leaves while its files are still loading and holds no sections yet. Closing does
    // not cancel the load, which goes on to build them.
    vm.pageClosed(only);
    await loading;
    expect(only.hooked.size).toBe(0);
    // The sections remain in `widgetViewModels`, so the preview is still found. `hand` got no page
    // to give them to and released them, which ended the preview's videos.
    expect(preview().videoControllers).toBeNull();
    expect(vm.scrollListeners).toEqual([]);
  });
});
