/*
 * Drives the route layer against a test host and compares the messages it sends there. A case
 * calls `BoostRouteManager` or `RouteManager`, flushes the bridge so that pending messages reach
 * the host, and reads the recorded calls through `requests`. The handlers set before each case
 * answer null, which acknowledges an open without giving it a page result. The last group covers
 * addresses from the backend: accepted ones must reach the host, while the others must leave a
 * warning and no request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { hybridContainer, type BuildContext, type PageContainer } from "@/platform/container";
import { flushBridge } from "@/test_support/flush";
import { loggedMessages } from "@/test_support/logs";
import { testHost } from "@/test_support/setup";
import { BoostRouteManager, RouteType } from "./boost_route_manager";
import { RouteManager } from "./route_manager";

const CONTAINER = "pagelayer.container";

/** What the layer asked the host to open or close, in order. */
const requests = (method: "open" | "close") =>
  testHost()
    .calls({ channel: CONTAINER, method, direction: "toHost" })
    .map((c) => {
      // The request id is taken off so that a case can compare all the rest of the message with
      // `toEqual`.
      const { requestId: _id, ...rest } = c.args as Record<string, unknown>;
      return rest;
    });

/**
 * Only `settings.uniqueId` is filled in and the casts hide the rest, so a close method that starts
 * to read more of the container finds undefined here.
 */
const contextIn = (uniqueId: string) => ({ container: { settings: { uniqueId } } as PageContainer }) as BuildContext;

beforeEach(() => {
  // The host's answer does not matter here: what the layer asks for does.
  testHost().handle(CONTAINER, "open", () => null);
  testHost().handle(CONTAINER, "close", () => null);
});

describe("BoostRouteManager.open", () => {
  it.each<[string, string, Parameters<typeof BoostRouteManager.open>[1], Record<string, unknown>]>([
    [
      "a route name with parameters",
      "/DiscoverPage/Detail",
      { urlParams: { id: "88", title: "Phonics" } },
      { url: "kestle://flutter/DiscoverPage/Detail", params: { id: "88", title: "Phonics" }, exts: { animated: true, landscape: false } },
    ],
    ["a bare route name", "/DiscoverPage/Detail", undefined, { url: "kestle://flutter/DiscoverPage/Detail", params: {}, exts: { animated: true, landscape: false } }],
    [
      "a landscape page without animation",
      "/Pobbles/Brisolo/Video",
      { isLandscape: true, animated: false },
      { url: "kestle://flutter/Pobbles/Brisolo/Video", params: {}, exts: { animated: false, landscape: true } },
    ],
    [
      "a layer URL whose query wins over the given parameters",
      "kestle://flutter/X?a=1&b=x%20y",
      { urlParams: { a: "2" } },
      { url: "kestle://flutter/X", params: { a: "1", b: "x y" }, exts: { animated: true, landscape: false } },
    ],
    [
      "a layer URL without a query, whatever the route type",
      "kestle://flutter/X",
      { urlParams: { c: true }, routeType: RouteType.web },
      { url: "kestle://flutter/X", params: { c: true }, exts: { animated: true, landscape: false } },
    ],
    [
      "a layer URL whose fragment holds a question mark, unchanged: it has no query",
      "kestle://flutter/X#top?a=1",
      { urlParams: { c: "3" } },
      { url: "kestle://flutter/X#top?a=1", params: { c: "3" }, exts: { animated: true, landscape: false } },
    ],
    ["a native page", "/mobileSetting", { routeType: RouteType.native }, { url: "kestle://native/mobileSetting", params: {}, exts: { animated: true, landscape: false } }],
    [
      "extras, whose animated and landscape the arguments replace",
      "/A",
      { exts: { animated: false, landscape: true, from: "banner" } },
      { url: "kestle://flutter/A", params: {}, exts: { animated: true, landscape: false, from: "banner" } },
    ],
  ])("opens %s", async (_name, path, options, expected) => {
    // Not awaited: the promise waits for the page's result, which no one sends in these cases.
    void BoostRouteManager.open(path, options);
    await flushBridge();
    expect(requests("open")).toEqual([expected]);
  });

  it("fails at once, sending nothing, for a layer URL that does not parse", async () => {
    // `new URL` throws inside an async method, so the TypeError arrives as a rejection and not as
    // a throw at the call.
    await expect(BoostRouteManager.open("kestle://[bad")).rejects.toThrow(TypeError);
    await flushBridge();
    expect(requests("open")).toEqual([]);
  });

  it("resolves with what the opened page hands back when it closes", async () => {
    let requestId = 0;
    // Keeps the id the layer gave this open, since the result sent below has to name the same
    // request.
    testHost().handle(CONTAINER, "open", (args) => {
      requestId = (args as { requestId: number }).requestId;
      return null;
    });
    const result = BoostRouteManager.open("/A");
    // The flush must come before the result: until the open has reached the host, `requestId` is
    // still 0 and the result would name the wrong request.
    await flushBridge();
    await testHost().callLayer(CONTAINER, "result", { requestId, result: { liked: true } });
    await expect(result).resolves.toEqual({ liked: true });
  });
});

describe("closing containers", () => {
  // The rows pin which value wins. `closeCurrent` is given `isToRoot: true` in its extras and
  // still sends false, because the method's own flags are written over the extras. With `isToPage`
  // true the `isToRoot` key is left out, even though the caller passed it.
  it.each<[string, () => Promise<void>, Record<string, unknown>]>([
    ["close", () => BoostRouteManager.close("flutter-2"), { uniqueId: "flutter-2", result: null, exts: { animated: true, isToPage: false, isToRoot: false } }],
    [
      "close to a page, without isToRoot",
      () => BoostRouteManager.close("flutter-2", { isToPage: true, isToRoot: true, result: { a: 1 } }),
      { uniqueId: "flutter-2", result: { a: 1 }, exts: { animated: true, isToPage: true } },
    ],
    [
      "closeToRoot",
      () => BoostRouteManager.closeToRoot(contextIn("flutter-5"), { animated: false }),
      { uniqueId: "flutter-5", result: null, exts: { animated: false, isToPage: false, isToRoot: true } },
    ],
    [
      "closeToRoot of a given id",
      () => BoostRouteManager.closeToRoot(contextIn("flutter-5"), { id: "flutter-1" }),
      { uniqueId: "flutter-1", result: null, exts: { animated: true, isToPage: false, isToRoot: true } },
    ],
    [
      "closeCurrent",
      () => BoostRouteManager.closeCurrent(contextIn("flutter-5"), { result: { done: true }, exts: { isToRoot: true } }),
      { uniqueId: "flutter-5", result: { done: true }, exts: { animated: true, isToPage: false, isToRoot: false } },
    ],
  ])("%s", async (_name, close, expected) => {
    // Unlike an open, a close can be awaited here: the host's null answer is enough to settle it.
    await close();
    expect(requests("close")).toEqual([expected]);
  });
});

describe("RouteManager", () => {
  it("opens a web page as kestle://web with its address as the one parameter", async () => {
    // Nothing is awaited from this call, so the flush below is what lets the message arrive before
    // the check.
    RouteManager.routeToWeb("https://www.example.com/help?x=1");
    await flushBridge();
    expect(requests("open")).toEqual([
      { url: "kestle://web", params: { url: "https://www.example.com/help?x=1" }, exts: { animated: true, landscape: false } },
    ]);
  });

  it("opens the address it is given as is: the host's own addresses need no filter", async () => {
    RouteManager.routeToWeb("http://reader.example.com/book/7");
    await flushBridge();
    expect(requests("open")).toEqual([
      { url: "kestle://web", params: { url: "http://reader.example.com/book/7" }, exts: { animated: true, landscape: false } },
    ]);
  });

  it("asks the host to navigate to its own page", async () => {
    RouteManager.routeToNative("mobileSetting");
    await flushBridge();
    // This request takes another channel than the container's, and its argument is one JSON
    // string, so the comparison is on the exact text, spacing included.
    expect(testHost().calls({ channel: "com.vantoro.kestle.method", method: "navigate" }).map((c) => c.args)).toEqual([
      '{"url":"kestle://mobileSetting"}',
    ]);
  });
});

describe("opening addresses from the backend", () => {
  // Gives the container a page of its own, so that the row with "/Test/Registered" shows a
  // registered name being accepted as a known route.
  beforeEach(() => hybridContainer.registerPageBuilders({ "/Test/Registered": () => null }));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ["/DiscoverPage/Detail", "kestle://flutter/DiscoverPage/Detail"],
    ["kestle://flutter/Pobbles/DailyWord/Detail?position=2", "kestle://flutter/Pobbles/DailyWord/Detail"],
    ["kestle://flutter/Test/Registered", "kestle://flutter/Test/Registered"],
    ["kestle://native/mall/home?sku=1", "kestle://native/mall/home"],
    ["kestle://web?url=https%3A%2F%2Fwww.example.com%2F", "kestle://web"],
  ])("opens %s", async (address, url) => {
    void BoostRouteManager.openTarget(address);
    await flushBridge();
    // Only the URL is compared. Queries are missing from the expected values because `open` moves
    // them to the parameters: "Detail?position=2" is sent as "Detail".
    expect(requests("open").map((r) => r.url)).toEqual([url]);
  });

  it.each([
    "/No/Such/Route",
    "kestle://flutter/No/Such/Route?token=secret",
    "kestle://web?url=http%3A%2F%2Fwww.example.com%2F",
    "kestle://web?url=javascript%3Aalert(1)",
    "kestle://native/../../etc",
    "kestle://settings/x",
    "kestle://[bad",
    "https://www.example.com/",
    "javascript:alert(1)",
  ])("ignores %s, logging it without its query", async (address) => {
    await expect(BoostRouteManager.openTarget(address)).resolves.toBeNull();
    await flushBridge();
    expect(requests("open")).toEqual([]);
    const [line] = loggedMessages("warning", "Flutter.BoostRouteManager");
    expect(line).toContain("not a known route");
    // Bites on the row with "token=secret": the warning must name the address without the query,
    // which may hold private values.
    expect(line).not.toContain("secret");
  });
});
