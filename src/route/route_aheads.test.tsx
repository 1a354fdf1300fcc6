/*
 * Checks that a page's first backend requests leave when the host pushes the page, before its code
 * has come, and that the page then uses those replies instead of asking again. A table lists the
 * pushes with the exact requests expected. Tests hold the page's module back, push the route, and
 * count requests in the test host's call log. The same counting shows whether a reply is left
 * over: one more identical request must reach the host, since a waiting reply would have absorbed
 * it. Further tests cover refused parameters, repeated opens, logout, pages drawn early and a late
 * host configuration.
 */
import { act } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sampleRoutes } from "../../host/shell/route_catalogue";
import { Global } from "@/boot_strapping/global";
import { holdHostReplies, resetAppStateForTests } from "@/test_support/app_state";
import { hybridContainer } from "@/platform/container";
import { fromHost, mountContainers, settle } from "@/test_support/containers";
import { testHost } from "@/test_support/setup";
import { NetWork, type HostType, type RequestParams } from "@/utils/network";
import { PagePush } from "./loaded_page";
import type { SomePageLoader } from "./route_config";
import { resetRouteAheadsForTests, routeAheads, sendAhead } from "./route_aheads";
import { routeDefinition } from "./routes_config";

// A page's first requests go out as the host pushes it, before its code has
// come, and the page's own requests take their replies.

interface Sent {
  path: string;
  method: string;
  params: unknown;
  host: string;
}

/**
 * The defaults describe a plain request: get("/pobbles/dailyword") expects params to be null, not
 * an empty object, and the host to be "normal".
 */
const get = (path: string, params: unknown = null, host = "normal"): Sent => ({ path, method: "GET", params, host });

/**
 * Read afresh from the host's log at each call, so counts taken within a test are running totals,
 * such as 1 and later 2, not the number since the last look.
 */
const sent = (): Sent[] =>
  testHost()
    .calls({ channel: "com.vantoro.kestle.method", method: "network" })
    .map((c) => JSON.parse(c.args as string) as Sent);

/**
 * A name the catalogue lacks throws while the table below is being built, so the whole file fails
 * before a test runs.
 */
const sampleParams = (name: string) => sampleRoutes.find((sample) => sample.name === name)!.params;

/** The page's module, held back until the test lets it come. */
function heldPage(load: SomePageLoader): { load: SomePageLoader; arrive(): Promise<void> } {
  let open!: () => void;
  // The real loader is called only once the gate opens, so until arrive() the page's import has
  // not even been asked for through this route. The gate stays open afterwards, and later loads
  // pass straight through.
  const gate = new Promise<void>((resolve) => (open = resolve));
  return {
    load: () => gate.then(load),
    arrive: async () => {
      open();
      // The module's own imports load on real time.
      await act(async () => {
        await vi.dynamicImportSettled();
      });
      await settle(200);
    },
  };
}

/**
 * The first segment depends on the host's configuration: the last test, with currentEnvironment 3,
 * expects "/production/" in its place.
 */
const LAYOUT_FILES = "/staging/yy/EXTENSION_COURSE_ACTIVITY/";

interface Wired {
  route: string;
  params: Record<string, unknown>;
  /** What the page sends at once when created, in its order. */
  first: Sent[];
  page: SomePageLoader;
}

/**
 * Each row is one push and the full, ordered list of requests it must cause. The word detail route
 * has two rows because its arguments change the second request: with packageId "bag-fruit" it asks
 * for that card bag instead of the plain daily word. A route added to routeAheads needs a row
 * here, as a test below compares the two sets.
 */
const WIRED: Wired[] = [
  {
    route: "/Pobbles/DailyWord/RankingList",
    params: {},
    first: [get("/pobbles/dailyword/unlocked/weekly")],
    page: () => import("@/pages/pobbles/dailyword/ranking_list/ranking_list_page"),
  },
  {
    route: "/Pobbles/DailyWord/List",
    params: sampleParams("/Pobbles/DailyWord/List"),
    first: [get("/pobbles/dailyword/card_bag", { page: 1, pageSize: 100, cardBagId: "bag-mixed" })],
    page: () => import("@/pages/pobbles/dailyword/word_cards/word_card_list_page"),
  },
  {
    route: "/Pobbles/DailyWord/BagList",
    params: {},
    first: [get("/pobbles/dailyword/card_bags", { page: 1, pageSize: 100 })],
    page: () => import("@/pages/pobbles/dailyword/card_package/card_package_list_page"),
  },
  {
    route: "/Pobbles/DailyWord/Detail",
    params: sampleParams("/Pobbles/DailyWord/Detail"),
    first: [
      get("/storage/shared/json", { path: "/kestle-native/daily_word_share.json" }),
      get("/pobbles/dailyword"),
    ],
    page: () => import("@/pages/pobbles/dailyword/daily_word_page"),
  },
  {
    route: "/Pobbles/DailyWord/Detail",
    params: { position: "0", packageId: "bag-fruit" },
    first: [
      get("/storage/shared/json", { path: "/kestle-native/daily_word_share.json" }),
      get("/pobbles/dailyword/card_bag", { page: 1, pageSize: 100, cardBagId: "bag-fruit" }),
    ],
    page: () => import("@/pages/pobbles/dailyword/daily_word_page"),
  },
  {
    route: "/DiscoverPage/Collection",
    params: sampleParams("/DiscoverPage/Collection"),
    first: [get("/pobbles/extension/resources", { pageSize: 12, page: 1 })],
    page: () => import("@/pages/discover/discover_collection/my_course_page"),
  },
  {
    route: "/ParentCenter/LearnReport/Detail",
    params: sampleParams("/ParentCenter/LearnReport/Detail"),
    first: [get("/report/learning/weekly")],
    page: () => import("@/pages/parent_center/LearnReportDetailPage"),
  },
  {
    route: "/HomePage/OrvoFMMore",
    params: {},
    first: [get("/pobbles/orvofm/albums")],
    page: () => import("@/pages/pobbles/orvo_fm_list/fm_player_list_page"),
  },
  {
    route: "/DiscoverPage/Detail",
    params: sampleParams("/DiscoverPage/Detail"),
    first: [get("/api/fission/pobbles/extension_course/course", { lessonId: 88 }, "commercial")],
    page: () => import("@/pages/discover/discover_detail/discover_detail_page"),
  },
  {
    route: "/GoodNightStory/Detail",
    params: sampleParams("/GoodNightStory/Detail"),
    first: [get("/pobbles/goodnightstory/lesson", { lessonID: 501 })],
    page: () => import("@/pages/pobbles/goodnignt_story/good_night_story_detail_page"),
  },
  {
    route: "/DiscoverPage/ExtensionCourseList",
    params: sampleParams("/DiscoverPage/ExtensionCourseList"),
    first: [
      get(`${LAYOUT_FILES}app_category_head.json`, null, "kestleStatic"),
      get(`${LAYOUT_FILES}app_category_0.json`, null, "kestleStatic"),
    ],
    page: () => import("@/pages/discover/extension_courses/extension_courses_page"),
  },
];

/** Pushes `route` with a page whose module never comes; resolves once the push and what it started are done. */
async function pushWithoutPage(route: string, params: Record<string, unknown>): Promise<void> {
  // The loader given to builder() stands in for the page's own and never settles, so no request
  // seen afterwards can come from a drawn page.
  mountContainers({ [route]: routeDefinition(route)!.builder(() => new Promise(() => undefined)) });
  await fromHost(() => testHost().openRoute(route, params));
  await act(async () => {
    // The module that sends ahead is itself a dynamic import, so its requests can be expected only
    // after such imports have finished.
    await vi.dynamicImportSettled();
  });
  await settle();
}

// The page modules and the modules that send ahead, transformed and loaded once before the tests:
// on a busy machine that alone can outlast a test's time, and a test's "not yet come" is its gate.
beforeAll(async () => {
  await Promise.all([...WIRED.map((wired) => wired.page()), ...Object.values(routeAheads).map((load) => load())]);
}, 120_000);

beforeEach(async () => {
  vi.useFakeTimers();
  // Refused parameters, and the catalogue's carousel (which wants browser APIs the
  // test document has not), fail their page through its error boundary, which logs.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  // As after start-up: the host's configuration has come.
  const init = Global.init();
  await settle();
  await init;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetAppStateForTests();
});

describe("a pushed page whose first requests go ahead", () => {
  it("is every route of the table of requests sent ahead", () => {
    // Sets are compared, so the two rows of one route count once. The test fails both for a table
    // route without a row and for a row whose route is not in the table.
    expect(new Set(WIRED.map((wired) => wired.route))).toEqual(new Set(Object.keys(routeAheads)));
  });

  it.each(WIRED)("$route $params: sent before the page's module has come, taken by the page", async ({ route, params, first, page }) => {
    const held = heldPage(page);
    mountContainers({ [route]: routeDefinition(route)!.builder(held.load) });
    await fromHost(() => testHost().openRoute(route, params));
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    await settle();
    // Compares the whole log, so an extra request or a changed order fails as well as a missing
    // one.
    expect(sent()).toEqual(first);

    await held.arrive();
    // The page has asked for them itself by now: each went once, and none waits any longer.
    const times = (request: Sent) => sent().filter((s) => JSON.stringify(s) === JSON.stringify(request)).length;
    // Still 1 after the page has drawn: had the page not taken the reply sent ahead, its own
    // request would have made this 2.
    for (const request of first) expect(times(request)).toBe(1);
    for (const { path, params, host } of first) {
      // Asks once more for the same thing. With no reply left waiting this must go out to the
      // host, taking the count from 1 to 2; a leftover reply would keep it at 1. Whether the
      // request succeeds does not matter, so failures are swallowed.
      await NetWork.getInstance()
        .get(path, { params: params as RequestParams | null, type: host as HostType })
        .catch(() => undefined);
    }
    for (const request of first) expect(times(request)).toBe(2);
  });

  it.each<[string, string, Record<string, unknown>]>([
    ["a course id that is no number", "/DiscoverPage/Detail", { id: "eighty-eight" }],
    ["a story without its id", "/GoodNightStory/Detail", { unlockedIndex: "1" }],
    ["a practice position that is no number", "/Pobbles/DailyWord/Detail", { position: "second" }],
    ["a report without its user", "/ParentCenter/LearnReport/Detail", {}],
    ["a report whose user is not JSON", "/ParentCenter/LearnReport/Detail", { userInfo: "{" }],
  ])("%s sends nothing ahead", async (_name, route, params) => {
    // sendAhead swallows a decoder's throw as well as its rejection, so a refused push passes
    // quietly here and only the empty log shows it.
    await pushWithoutPage(route, params);
    expect(sent()).toEqual([]);
  });

  it("a second open of a page already loaded sends at the push, and the page takes it: nothing is left waiting", async () => {
    const route = "/Pobbles/DailyWord/RankingList";
    const weekly = get("/pobbles/dailyword/unlocked/weekly");
    const times = () => sent().filter((s) => JSON.stringify(s) === JSON.stringify(weekly)).length;
    mountContainers({ [route]: routeDefinition(route)!.builder() });
    await fromHost(() => testHost().openRoute(route));
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    await settle(200);
    expect(times()).toBe(1);

    // Installed after the first open, so the call it records belongs to the second push. A spy
    // calls through by default, and the request really goes out.
    const ahead = vi.spyOn(NetWork, "sendAhead");
    await fromHost(() => testHost().openRoute(route));
    expect(ahead).toHaveBeenCalledWith(weekly.path);
    // One request for each open: the second push added its own, and the page drawn from it added
    // none.
    expect(times()).toBe(2);
    await NetWork.getInstance().get(weekly.path);
    // The extra request had to go out itself, which shows that the second push left no reply
    // behind.
    expect(times()).toBe(3);
  });

  it("a logout drops what a push closed before its page sent ahead: the page the next user opens takes only its own", async () => {
    const route = "/Pobbles/DailyWord/RankingList";
    const weekly = get("/pobbles/dailyword/unlocked/weekly");
    const times = () => sent().filter((s) => JSON.stringify(s) === JSON.stringify(weekly)).length;
    // This page never draws, so the reply to its request is still untaken when the container
    // closes.
    await pushWithoutPage(route, {});
    await fromHost(() => testHost().closeTop());
    expect(times()).toBe(1);
    await fromHost(() => testHost().callLayer("com.vantoro.kestle.launch", "logout", ""));

    // Swaps the loader that never settles for the route's own, so the next open can draw the page.
    hybridContainer.registerPageBuilders({ [route]: routeDefinition(route)!.builder() });
    await fromHost(() => testHost().openRoute(route));
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    await settle(200);
    // One request from the push closed before the logout and one from the new push; the page
    // itself adds none.
    expect(times()).toBe(2);
    // The page took the one sent at its own push: nothing of the leaving user's is left to take.
    await NetWork.getInstance().get(weekly.path);
    expect(times()).toBe(3);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])("a request whose module comes once the page was drawn (%s) is sent %i times", async (drawn, times) => {
    // Forgets the modules already loaded, so sendAhead has to wait for its import. With the module
    // known it would send inside the call, and draw() below would come too late to stop it.
    resetRouteAheadsForTests();
    const push = new PagePush();
    sendAhead("/Pobbles/DailyWord/BagList", () => ({}), push);
    // Falls between the call and the import's arrival. sendAhead looks at push.drawn only when the
    // module is there, so a drawn push sends 0 requests and an undrawn one sends 1.
    if (drawn) push.draw();
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    await settle();
    expect(sent()).toHaveLength(times);
  });

  it("the catalogue sends nothing ahead while the host's configuration has not come, and sends once it has", async () => {
    const route = "/DiscoverPage/ExtensionCourseList";
    // Undoes the start-up done before each test, so the first push meets an app without the host's
    // configuration.
    resetAppStateForTests();
    await pushWithoutPage(route, {});
    expect(sent()).toEqual([]);

    // The configuration reply is held until release(), which lets start-up finish while the
    // configuration itself is still missing.
    const config = holdHostReplies("com.vantoro.kestle.config", "get_config_setting", () => JSON.stringify({ currentEnvironment: 3 }));
    const init = Global.init();
    await settle();
    await init;
    await fromHost(() => testHost().openRoute(route, {}));
    expect(sent()).toEqual([]);

    config.release();
    await settle();
    await fromHost(() => testHost().openRoute(route, {}));
    const production = "/production/yy/EXTENSION_COURSE_ACTIVITY/";
    // Exactly two requests in the whole log: the two earlier pushes are not made up for once the
    // configuration comes, and only the third one sends.
    expect(sent()).toEqual([get(`${production}app_category_head.json`, null, "kestleStatic"), get(`${production}app_category_0.json`, null, "kestleStatic")]);
  });
});
