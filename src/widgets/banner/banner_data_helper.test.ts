/*
 * Runs the banner helper against a simulated host and checks which requests leave, in what order,
 * and which callback ends the run. A test first scripts the host's replies, then starts a run with
 * two spy callbacks, lets the bridge deliver, and reads back requests, logs and callback
 * arguments. The backend is observed through network calls and the placement platform through its
 * own channel, so each path can be shown to leave the other untouched. Host state and the current
 * user are shared, and are set up again before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NOT_JSON_REPLY } from "../../../host/fixtures/placements";
import { PLACEMENT_CHANNEL } from "../../../host/services/placement_service";
import { userFixtures } from "../../../host/fixtures/host_channels";
import { Global } from "@/boot_strapping/global";
import { UserInfo } from "@/models/user_info";
import { resetAppStateForTests } from "@/test_support/app_state";
import { flushBridge } from "@/test_support/flush";
import { loggedMessages } from "@/test_support/logs";
import { testHost } from "@/test_support/setup";
import { Identifiers } from "@/models/dmp_resource";
import { PlatformError } from "@/platform/bridge";
import type { MelvoDataWrapper } from "@/utils/sensors_analytics";
import { BannerDataHelper } from "./banner_data_helper";
import { ItemBanner, TargetType, type BannerData } from "./banner_models";
import { DMPSourceType } from "./dmp_source_type";

/**
 * Has to match the helper's own unexported tag. The log assertions select by it, so with a
 * different tag the expectations of an empty log would pass without proving anything.
 */
const TAG = "Flutter.BannerDataHelper";

/**
 * Names only the fields the tests read one by one. The parsed request carries more, such as the
 * `method` compared in the first test.
 */
interface Envelope {
  path: string;
  host: string;
  params: Record<string, unknown> | null;
}

/** The backend requests of the run, in order. */
const requests = (): Envelope[] => testHost().calls({ method: "network" }).map((c) => JSON.parse(c.args as string) as Envelope);

/** The placement platform answers `reply` (JSON-encoded unless text), or fails. */
function placementsAnswer(reply: unknown) {
  testHost().handle(PLACEMENT_CHANNEL, "get_remote_resource", () => {
    if (reply instanceof Error) throw new PlatformError("500", reply.message);
    return typeof reply === "string" ? reply : JSON.stringify(reply);
  });
}

/** The placement requests of the run, in order. */
const placementRequests = () => testHost().calls({ channel: PLACEMENT_CHANNEL }).map((c) => JSON.parse(c.args as string) as unknown);

/**
 * One box with one content, the only position the helper looks at. A null `strategyId` drops the
 * whole `identifiers` object, not just the strategy id, which is how the missing-identifiers case
 * is built.
 */
const content = (resourceContent: string | null, strategyId: string | null = "s-77") => ({
  resource: [
    {
      boxId: 10091,
      contents: [{ resourceContent, identifiers: strategyId === null ? null : { melvo_box_id: "10091", melvo_resource_id: "r-1", melvo_strategy_id: strategyId } }],
    },
  ],
});

function run() {
  const helper = new BannerDataHelper();
  const success = vi.fn<(w: MelvoDataWrapper<BannerData>) => void>();
  const failed = vi.fn<() => void>();
  helper.successCallBack = success;
  helper.failedCallBack = failed;
  helper.pageName = "dailyword";
  return { helper, success, failed };
}

/**
 * The helper turns load errors into the failure callback, so `started` resolves after a failed
 * load too; it would reject only if a callback itself threw.
 */
async function finish(started: Promise<void>): Promise<void> {
  await flushBridge(12);
  await started;
}

beforeEach(() => {
  resetAppStateForTests();
  // Set after the reset so that the reset cannot undo it, and cloned so that changes to the user
  // in one test don't reach the shared fixture.
  Global.userInfo = UserInfo.fromJson(structuredClone(userFixtures.withChildren) as unknown as Record<string, unknown>);
});

describe("BannerDataHelper", () => {
  it("asks the A/B test for the source's test name with the user's login", async () => {
    const r = run();
    await finish(r.helper.getBannerData(DMPSourceType.dailyWordBanner));
    expect(requests()[0]).toEqual({
      path: "choice/modulus",
      method: "GET",
      host: "abTest",
      params: { dept: "KESTLE", userUid: "kestle_parent", abTestName: "dailyWordBanner" },
    });
  });

  // "empty" and "missing" describe kinds of reply, not variation names: without a usable name the
  // helper falls back to "origin". Names are compared in lower case, so "ORIGIN" matches as well,
  // while any other name, here "dmp", leads to the placement platform.
  it.each([
    ["ORIGIN", "advertisement"],
    ["origin", "advertisement"],
    ["empty", "advertisement"],
    ["missing", "advertisement"],
    ["dmp", "placement"],
  ] as const)("variation %s takes the %s path", async (variation, path) => {
    testHost().banners.abTest = variation;
    const r = run();
    await finish(r.helper.getBannerData(DMPSourceType.dailyWordBanner));
    // A placement run shows only two backend requests, because its third request goes over the
    // placement channel and is checked on the next line.
    expect(requests().map((q) => q.path)).toEqual(["choice/modulus", "users/child/package", ...(path === "advertisement" ? ["/advertisement"] : [])]);
    expect(placementRequests()).toEqual(path === "placement" ? [{ pageName: "dailyword", boxIds: [10091] }] : []);
    expect(r.success).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["answers", undefined, "/advertisement"],
    ["fails", { status: 500 }, "/advertisement"],
  ] as const)("asks for the package record beside an A/B test that then %s, and reads it after the test", async (_, testReply, last) => {
    // `hold` keeps the reply back until `release`, which makes the overlap of the two requests
    // visible. Spreading an undefined `testReply` adds nothing, so the first case keeps the normal
    // answer.
    testHost().fixtures.script("abTest", "choice/modulus", { hold: true, times: 1, ...testReply });
    const r = run();
    const started = r.helper.getBannerData(DMPSourceType.jumpSongBanner);
    await flushBridge(12);
    // Both out while the test is still unanswered; the package reply is in, but not read yet.
    expect(requests().map((q) => q.path)).toEqual(["choice/modulus", "users/child/package"]);
    // The package reply is logged only where it is read, and that happens after the test is
    // settled, so the log is still empty here.
    expect(loggedMessages("info", TAG)).toEqual([]);
    expect(testHost().fixtures.release("abTest", "choice/modulus")).toBe(1);
    await finish(started);
    const infos = loggedMessages("info", TAG);
    const at = (prefix: string) => infos.findIndex((m) => m.startsWith(prefix));
    // When the test fails, no "abtest result" line is written and its index is -1; the comparison
    // then only shows that the package line exists. When it answers, the comparison proves the
    // order.
    expect(at("/users/child/package")).toBeGreaterThan(at("abtest result"));
    expect(requests().map((q) => q.path)).toEqual(["choice/modulus", "users/child/package", last]);
    expect(r.success).toHaveBeenCalledTimes(1);
  });

  it("fails once, asking for no banners, when the package record fails beside a held A/B test", async () => {
    testHost().fixtures.script("abTest", "choice/modulus", { hold: true, times: 1 });
    testHost().fixtures.script("normal", "users/child/package", { status: 500, times: 1 });
    const r = run();
    const started = r.helper.getBannerData(DMPSourceType.jumpSongBanner);
    await flushBridge(12);
    // The package request has already failed at this point. The helper attaches an empty handler
    // to it at once, so the early rejection does not surface as unhandled, and reports the failure
    // only when it reads the reply.
    expect(r.failed).not.toHaveBeenCalled();
    testHost().fixtures.release("abTest", "choice/modulus");
    await finish(started);
    expect(r.failed).toHaveBeenCalledTimes(1);
    expect(r.success).not.toHaveBeenCalled();
    expect(requests().map((q) => q.path)).toEqual(["choice/modulus", "users/child/package"]);
  });

  it("goes on with the advertisement list when the A/B test fails", async () => {
    testHost().fixtures.script("abTest", "choice/modulus", { status: 500 });
    const r = run();
    await finish(r.helper.getBannerData(DMPSourceType.wearEarBanner));
    expect(requests().at(-1)?.path).toBe("/advertisement");
    // "yy" is what the helper logs on the advertisement branch. The failed test left the variation
    // at its initial "origin".
    expect(loggedMessages("info", TAG)).toContain("ABTest result = yy");
  });

  it.each([
    ["phonics", 3],
    ["ubo", 4],
    ["both", 5],
    ["none", 2],
    ["null", 2],
  ] as const)("package record %s asks for the banners of roleDimension %i", async (packages, roleDimension) => {
    testHost().banners.packages = packages;
    const r = run();
    // This entry point takes the variation as given and skips the A/B test, so the banner request
    // directly follows the package request.
    await finish(r.helper.getRealBannerData(DMPSourceType.jumpSongBanner, "origin"));
    expect(requests().at(-1)).toMatchObject({ path: "/advertisement", host: "normal", params: { position: 1, roleDimension } });
    const banners = r.success.mock.calls[0][0].data.banners;
    // The banner's `roleDimension` is read from the reply's rows, not copied from the request,
    // whereas type 1 and the web target are fixed for this source.
    expect(banners.map((b) => [b.roleDimension, b.bannerType, b.targetType])).toEqual(Array(3).fill([roleDimension, 1, TargetType.web]));
    expect(r.success.mock.calls[0][0].identifiers).toBeNull();
  });

  // A key counts by having a value, even an empty object: phonics alone gives 3, ubo alone 4, both
  // 5. A null value or an unrelated key such as `extensionCourse` leaves 2, and a JSON null reply
  // is treated as a record without entries.
  it.each([
    ['{"phonics":{}}', 3],
    ['{"ubo":{}}', 4],
    ['{"phonics":{},"ubo":{}}', 5],
    ['{"phonics":null,"extensionCourse":{}}', 2],
    ["{}", 2],
    ["null", 2],
    ["", 2],
  ])("package reply %j gives roleDimension %i", async (reply, roleDimension) => {
    testHost().fixtures.script("normal", "users/child/package", { rawBody: reply });
    const r = run();
    await finish(r.helper.getRealBannerData(DMPSourceType.jumpSongBanner, "ORIGIN"));
    expect(requests().at(-1)?.params).toEqual({ position: 1, roleDimension });
  });

  it("fails without asking for banners when the package record cannot be read", async () => {
    testHost().banners.packages = "unreadable";
    const r = run();
    // The variation is "dmp", yet the placement platform isn't asked either: the audience is
    // needed on both branches, so it is worked out before the branch is chosen.
    await finish(r.helper.getRealBannerData(DMPSourceType.dailyWordBanner, "dmp"));
    expect(r.failed).toHaveBeenCalledTimes(1);
    expect(requests().map((q) => q.path)).toEqual(["users/child/package"]);
    expect(placementRequests()).toEqual([]);
    expect(loggedMessages("error", TAG)[0]).toMatch(/^\/users\/child\/package .*startTime/);
  });

  it("calls the failure callback at once, asking nothing, when there is no current user", async () => {
    Global.userInfo = null;
    const r = run();
    await finish(r.helper.getBannerData(DMPSourceType.dailyWordBanner));
    expect(r.failed).toHaveBeenCalledTimes(1);
    expect(r.success).not.toHaveBeenCalled();
    // The login is checked before either request is started, so even the package record is not
    // asked for.
    expect(requests()).toEqual([]);
  });

  // An empty list is a successful load with zero banners. The placement path differs: content
  // without `carousels` counts as a failure there.
  it.each(["empty", "noRows"] as const)("hands over no banners for an advertisement list that is %s", async (advertisements) => {
    testHost().banners.advertisements = advertisements;
    const r = run();
    await finish(r.helper.getRealBannerData(DMPSourceType.jumpSongBanner, "origin"));
    expect(r.success.mock.calls[0][0].data.banners).toEqual([]);
  });

  it("logs the advertisement reply without reading it when nobody takes the banners", async () => {
    testHost().fixtures.script("normal", "/advertisement", { rawBody: "not json" });
    const r = run();
    // The helper checks for this callback after logging the reply but before decoding it. Decoding
    // first would turn the unreadable text into a warning and a failure callback.
    r.helper.successCallBack = undefined;
    await finish(r.helper.getRealBannerData(DMPSourceType.jumpSongBanner, "origin"));
    expect(loggedMessages("info", TAG)).toContain("advertisement/position not json");
    expect(loggedMessages("warning", TAG)).toEqual([]);
    expect(r.failed).not.toHaveBeenCalled();
  });

  it("warns and fails when the advertisement list fails or cannot be read", async () => {
    // One row with a `priority` that is not a number is enough to reject the whole reply; the
    // readable rows of such a list would not be handed over.
    testHost().fixtures.script("normal", "/advertisement", { rawBody: '{"rows":[{"priority":"high"}]}' });
    const r = run();
    await finish(r.helper.getRealBannerData(DMPSourceType.jumpSongBanner, "origin"));
    expect(r.failed).toHaveBeenCalledTimes(1);
    expect(r.success).not.toHaveBeenCalled();
    expect(loggedMessages("warning", TAG)[0]).toMatch(/^advertisement\/position .*priority/);
  });

  it("turns the placement's carousels into banners for the audience, with the content's identifiers", async () => {
    // Code 4 maps to the fixed router. Code 5 has no mapping of its own and falls back to the web
    // target, and the second entry also leaves out `weight` to show a null priority.
    const carousels = [
      { imageUrl: "a.png", largeImageUrl: "a_pad.png", targetUrl: "kestle://flutter/Pobbles/DailyWord/Detail", targetType: 4, weight: 7, style: 1, targetValue: "x" },
      { imageUrl: "b.png", largeImageUrl: "b_pad.png", targetUrl: "https://www.example.com/b", targetType: 5 },
    ];
    placementsAnswer(content(JSON.stringify({ carousels })));
    const r = run();
    await finish(r.helper.getRealBannerData(DMPSourceType.dailyWordBanner, "dmp"));
    const [wrapper] = r.success.mock.calls[0];
    expect(wrapper.identifiers).toEqual(new Identifiers("10091", "r-1", "s-77"));
    // `weight` becomes the priority, 7 and null here, while `style` and `targetValue` are not
    // carried over. The 3 is the audience from the package record, the 2 marks the placement
    // platform, and each banner repeats the strategy id of its content.
    expect(wrapper.data.banners).toEqual([
      new ItemBanner(null, 3, 7, "a.png", "a_pad.png", "kestle://flutter/Pobbles/DailyWord/Detail", TargetType.fixedRouter, 2, "s-77"),
      new ItemBanner(null, 3, null, "b.png", "b_pad.png", "https://www.example.com/b", TargetType.web, 2, "s-77"),
    ]);
  });

  // The cases break at different depths, from the service itself down to the decoded payload, but
  // end in the same catch. The case without identifiers has a valid, empty `carousels` list, so
  // the identifiers are the only thing wrong with it.
  it.each([
    ["an empty resource list", { resource: [] }],
    ["no payload", content(null)],
    ["a payload that is not JSON", content("{")],
    ["content without identifiers", content(JSON.stringify({ carousels: [] }), null)],
    ["a payload without carousels", content("{}")],
    ["a reply that is not JSON", NOT_JSON_REPLY],
    ["a failing placement service", new Error("host failed")],
  ])("fails once, never succeeding, on %s", async (_, reply) => {
    placementsAnswer(reply);
    const r = run();
    await finish(r.helper.getRealBannerData(DMPSourceType.dailyWordBanner, "dmp"));
    expect(r.failed).toHaveBeenCalledTimes(1);
    expect(r.success).not.toHaveBeenCalled();
    // The logged text is fixed and leaves out the cause, so it is identical for these cases; the
    // exact match also rules out a second error line.
    expect(loggedMessages("error", TAG)).toEqual(["get dmp resource error !!!"]);
  });
});

describe("ItemBanner", () => {
  it("writes its text form field by field", () => {
    // Null fields print as the word "null", and the two type fields do not appear. The uneven
    // spacing around `jumpURL` and `melvoStrategyId` is part of the expected text.
    const banner = new ItemBanner("Summer", 2, null, "p.png", "l.png", "https://x", TargetType.web, 1, null);
    expect(String(banner)).toBe("title:Summer ;roleDimension:2 ;priority:null ;pictureURL:p.png ;largePictureURL:l.png ;jumpURL: https://x;melvoStrategyId: null;");
  });
});
