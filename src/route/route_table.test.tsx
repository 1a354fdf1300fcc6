/*
 * Checks the real route table from end to end: which names it holds and registers, what each
 * decoder makes of the host's parameters, and what a builder does around decoding. Decoder cases
 * go through `decode`, which treats a thrown error and a rejected promise alike. Builder cases
 * pass `showArgs` in place of the route's own page, so the decoded arguments can be read from the
 * screen. The ids in `routesUniqueIds` are module state shared by the cases and are cleared before
 * each one.
 */
import { screen } from "@testing-library/react";
import { FMPlayerData } from "@/pages/pobbles/orvo_fm/model/fm_player_data";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sampleRoutes } from "../../host/shell/route_catalogue";
import { JsonDecodeError } from "@/models/json_fields";
import { UserInfo } from "@/models/user_info";
import { Lessons } from "@/pages/home_page/models/lessons";
import { VideoType } from "@/pages/home_page/view_model/videos";
import { fromHost, mountContainers, settle } from "@/test_support/containers";
import { testHost } from "@/test_support/setup";
import { FormatException, type RouteParams } from "./route_params";
import { route, routesUniqueIds, type SomePageLoader } from "./route_config";
import { routeDefinition, routeDefinitions, routesConfig, RouteNameTag } from "./routes_config";
import { RouterIllegalParamException } from "./router_illegal_param_exception";
// Video routes load the mini player's manager to stop it; here it is loaded already.
import "@/utils/mini_player_manager";

// Some decoders give a promise (their model comes with the page); a thrown error and a rejection count alike.
const decode = async (name: string, params: RouteParams = {}) => routeDefinition(name)!.decode(params);

const category = { scene: ["bedtime"] };
/**
 * The id "b" appears twice on purpose: looking it up must give the first match, index 1, while the
 * playlist keeps all three entries.
 */
const videos = JSON.stringify([
  { id: "a", title: "A", category },
  { id: "b", title: "B", category },
  { id: "b", title: "B again", category },
]);
const user = { id: "7", login: "ann", bind: { mobile: "13800000000" } };

/** A stand-in page that shows the arguments it was built with. */
const showArgs: SomePageLoader = () =>
  Promise.resolve({ default: (args: object): ReactNode => <output data-testid="page-args">{JSON.stringify(args)}</output> });

/**
 * These routes are registered although they have no page, so the host gets an error naming the
 * route when it opens one. Their decoder throws as well, which is why the catalogue case skips
 * them.
 */
const NO_PAGE = ["/Pobbles/LessonPage", "/Pobbles/ScorePage", "/Pobbles/ScoreToLesson", "/Pobbles/ScoreToLesson/Follow"];
/**
 * The order inside these lists matters: they are joined into the full expected registration order,
 * 4 galleries, 2 radio routes, the reading detail, 4 page-less routes and 19 built pages, 30 in
 * all.
 */
const GALLERIES = ["/HomePage/DailyReadMore", "/Pobbles/LeveledReading/List", "/HomePage/BrisoloMore", "/HomePage/SongReadingMore"];
const RADIO = ["/HomePage/OrvoFMMore", "/HomePage/OrvoFMPlayer"];
// Built pages after the page-less routes, in table order.
const BUILT = [
  "/Pobbles/ReadingGallery",
  "/Pobbles/SongGallery",
  "/Pobbles/LeveledReading/Detail",
  "/Pobbles/SongRead/Video",
  "/Pobbles/SongRead/Scene",
  "/Pobbles/DailyWord/Detail",
  "/Pobbles/DailyWord/List",
  "/Pobbles/DailyWord/BagList",
  "/Pobbles/DailyWord/RankingList",
  "/Pobbles/Brisolo/Video",
  "/DiscoverPage/Detail",
  "/DiscoverPage/Collection",
  "/DiscoverPage/ExtensionCourseList",
  "/MinePage/BabyInfo",
  "/MinePage/BabyInfo/AmendNick",
  "/GoodNightStory/List",
  "/GoodNightStory/Detail",
  "/ParentCenter/LearnReport/Detail",
  "/live/course/replay",
];
const VIDEO_ROUTES = ["/Pobbles/SongRead/Video", "/Pobbles/Brisolo/Video"];

// Builders write into this map and nothing in the builder removes an entry, so an id from an
// earlier case would spoil the checks that none was recorded.
beforeEach(() => routesUniqueIds.clear());

describe("the route table", () => {
  it("has ten groups in registration order, thirty routes without repeats", () => {
    expect([...routesConfig().keys()]).toEqual([
      RouteNameTag.homePageRoute,
      RouteNameTag.pobblesReadingRoute,
      RouteNameTag.pobblesSongReadRoute,
      RouteNameTag.pobblesDailyWordRoute,
      RouteNameTag.pobblesBrisoloRoute,
      RouteNameTag.discoverRoute,
      RouteNameTag.babyInfoRoute,
      RouteNameTag.goodNightStoryRoute,
      RouteNameTag.learnReportDetailRoute,
      RouteNameTag.liveCourseReplayRoute,
    ]);
    // The same map comes back on each call, so the groups are not built anew.
    expect(routesConfig()).toBe(routesConfig());
    const names = routeDefinitions().map((d) => d.name);
    // The set drops repeats and the array does not; only when both count 30 is each name unique.
    expect(new Set(names).size).toBe(30);
    expect(names).toHaveLength(30);
  });

  it("registers only the routes it can answer: the built pages, and the four page-less routes that always fail", () => {
    const registered = [...routesConfig().values()].flatMap((group) => Object.keys(group.routes));
    expect(registered).toEqual([...GALLERIES, ...RADIO, "/Pobbles/ReadingDetail", ...NO_PAGE, ...BUILT]);
    const reading = routesConfig().get(RouteNameTag.pobblesReadingRoute)!;
    // A group's `routes` getter, unlike the table, makes a new object on each read, so a caller
    // may change its copy without touching the group.
    expect(reading.routes).not.toBe(reading.routes);
    for (const name of NO_PAGE) {
      // For these routes the builder is itself the failing function, so the error comes at the
      // moment the page is built.
      expect(() => reading.routes[name](name, {}, "flutter-1")).toThrow(`${name} has no page in this layer`);
    }
    // Neither reading `routes` nor a page-less failure records an id; that happens only when a
    // route with a page is built.
    expect(routesUniqueIds.size).toBe(0);
  });

  it("lists every route in the simulated host's catalogue, in order, with sample parameters that decode", async () => {
    // The catalogue also holds "/Test/" entries, which are not in the route table.
    const catalogue = sampleRoutes.filter((r) => !r.name.startsWith("/Test/"));
    expect(catalogue.map((r) => r.name)).toEqual(routeDefinitions().map((d) => d.name));
    for (const { name, params } of catalogue) {
      if (NO_PAGE.includes(name)) continue;
      await expect(decode(name, params), name).resolves.toBeDefined();
    }
  });
});

describe("decoding route parameters", () => {
  // Gallery indexes go through a list of accepted texts. "2" is accepted by the song gallery but
  // falls back to 0 in the reading gallery, and "02" falls back as well. Some routes give a fixed
  // index when nothing is sent, such as 1 for the levelled reading list and 2 for song reading.
  // `toEqual` treats a key holding undefined like a missing key, so rows with undefined only fix
  // that no value appears.
  it.each<[string, RouteParams, unknown]>([
    ["/Pobbles/SongGallery", { index: "2" }, { index: 2 }],
    ["/Pobbles/SongGallery", { index: "3" }, { index: 0 }],
    ["/Pobbles/SongGallery", { index: "02" }, { index: 0 }],
    ["/Pobbles/SongGallery", {}, { index: 0 }],
    ["/Pobbles/ReadingGallery", { index: "1" }, { index: 1 }],
    ["/Pobbles/ReadingGallery", { index: "2" }, { index: 0 }],
    ["/HomePage/DailyReadMore", { index: "1" }, { index: 0 }],
    ["/Pobbles/LeveledReading/List", {}, { index: 1 }],
    ["/HomePage/BrisoloMore", {}, { index: 0 }],
    ["/Pobbles/SongRead/Scene", {}, { index: 1 }],
    ["/HomePage/SongReadingMore", {}, { index: 2 }],
    ["/HomePage/OrvoFMMore", { extra: "ignored" }, {}],
    [
      "/HomePage/OrvoFMPlayer",
      { outData: '{"clips":[{"id":"c1"},{"id":"c2","content":{"durationSec":"185"}}]}' },
      { outData: [FMPlayerData.fromJson({ id: "c1" }), FMPlayerData.fromJson({ id: "c2", content: { durationSec: "185" } })], albumId: null },
    ],
    ["/Pobbles/ReadingDetail", { lessons: '{"id":"3001"}' }, { lessons: new Lessons("3001", -1, null, null) }],
    ["/Pobbles/LeveledReading/Detail", { bookId: "7001" }, { bookId: "7001" }],
    ["/Pobbles/LeveledReading/Detail", { bookId: 7001 }, { bookId: "7001" }],
    ["/Pobbles/LeveledReading/Detail", {}, { bookId: undefined }],
    ["/Pobbles/DailyWord/Detail", {}, { position: 0, packageId: undefined }],
    ["/Pobbles/DailyWord/Detail", { position: "4", packageId: "12" }, { position: 4, packageId: "12" }],
    ["/Pobbles/DailyWord/List", { bagId: "12", word: "apple" }, { bagId: "12", word: "apple", wordCn: undefined }],
    ["/Pobbles/DailyWord/BagList", {}, {}],
    ["/Pobbles/DailyWord/RankingList", {}, {}],
    ["/DiscoverPage/Detail", { id: "88", title: "Phonics" }, { id: "88", title: "Phonics" }],
    ["/DiscoverPage/Collection", { clickToSeeBack: true }, { clickToSeeBack: true }],
    ["/DiscoverPage/Collection", {}, { clickToSeeBack: undefined }],
    ["/DiscoverPage/ExtensionCourseList", { clickMyCourseToBack: false }, { clickMyCourseToBack: false }],
    ["/MinePage/BabyInfo/AmendNick", {}, {}],
    ["/GoodNightStory/List", {}, {}],
    ["/GoodNightStory/Detail", { lessonId: "501", unlockedIndex: 3 }, { lessonId: "501", unlockedIndex: 3 }],
    ["/GoodNightStory/Detail", { lessonId: "501", unlockedIndex: "3" }, { lessonId: "501", unlockedIndex: 3 }],
    ["/GoodNightStory/Detail", {}, { lessonId: undefined, unlockedIndex: 0 }],
  ])("%s with %j", async (name, params, expected) => {
    // Awaiting covers both kinds of decoder, those that return the arguments at once and those
    // that promise them.
    expect(await decode(name, params)).toEqual(expected);
  });

  it("reads the user of the profile and report routes", async () => {
    for (const name of ["/MinePage/BabyInfo", "/ParentCenter/LearnReport/Detail"]) {
      const { userInfo } = (await decode(name, { userInfo: JSON.stringify(user) })) as { userInfo: UserInfo };
      // The class is checked separately, because comparing properties alone would also accept a
      // plain object.
      expect(userInfo).toBeInstanceOf(UserInfo);
      expect([userInfo.id, userInfo.bind.mobile]).toEqual(["7", "13800000000"]);
    }
  });

  // Only the full text "VideoType.unfreeVideo" selects that type. The bare "unfreeVideo" is not an
  // error; it falls back to `pobblesSong`, just like an absent value.
  it.each([
    [{ songType: "VideoType.unfreeVideo" }, VideoType.unfreeVideo],
    [{ songType: "unfreeVideo" }, VideoType.pobblesSong],
    [{}, VideoType.pobblesSong],
  ])("song videos with %j play as %s", async (params, type) => {
    // The empty playlist is needed for decoding to succeed at all, since a video route without
    // `videoList` is refused.
    expect(await decode("/Pobbles/SongRead/Video", { videoList: "[]", ...params })).toMatchObject({ videoType: type, routeName: "/Pobbles/SongRead/Video" });
  });

  it("reads the playlist of both video routes", async () => {
    for (const name of VIDEO_ROUTES) {
      // "b" is at positions 1 and 2 of the playlist, and the index is that of the first.
      const args = (await decode(name, { videoList: videos, currentVideoId: "b", videoIsRecommend: true, videoTag: "daily" })) as Record<string, unknown>;
      expect(args).toMatchObject({ routeName: name, currentVideoIndex: 1, videoIsRecommend: true, videoTag: "daily" });
      expect((args.videoList as { title: string }[]).map((v) => v.title)).toEqual(["A", "B", "B again"]);
      // An index of -1 means no current video was found: here no id was given, and in the next
      // line "zz" matches no entry. Neither case fails.
      expect(await decode(name, { videoList: "[]" })).toMatchObject({ videoList: [], currentVideoIndex: -1, videoIsRecommend: undefined, videoTag: undefined });
      expect(await decode(name, { videoList: videos, currentVideoId: "zz" })).toMatchObject({ currentVideoIndex: -1 });
      // The id may arrive as a number: 7 is compared in its text form and matches "7" at index 0.
      // The entry has no title, so a title is not required, and an empty category is enough.
      expect(await decode(name, { videoList: '[{"id":"7","category":{}}]', currentVideoId: 7 })).toMatchObject({ currentVideoIndex: 0 });
    }
    // No `songType` is sent; this route sets its video type by itself.
    expect(await decode("/Pobbles/Brisolo/Video", { videoList: "[]" })).toMatchObject({ videoType: VideoType.brisolo });
  });

  // The replay plays a single lesson rather than a playlist, so its list is empty and its index is
  // -1. A missing sub-title becomes null, not undefined, in the lesson model.
  it("builds the replay lesson, with no sub-title when none is given", async () => {
    expect(await decode("/live/course/replay", { sessionId: "s1", title: "Live 3" })).toMatchObject({
      videoType: VideoType.liveCourseReplay,
      routeName: "/live/course/replay",
      videoList: [],
      currentVideoIndex: -1,
      lessonModel: { sessionId: "s1", title: "Live 3", subTitle: null },
    });
    expect(await decode("/live/course/replay", { sessionId: "s1", title: "Live 3", subTitle: "第三课" })).toMatchObject({
      lessonModel: { subTitle: "第三课" },
    });
  });

  // The fourth item, where given, is the whole error text. For the replay route, presence is
  // checked before kind: `sessionId: 5` without a title gives the missing-parameter error, while a
  // title of 3 beside a good session id gives a `TypeError`. The routes also differ in strictness:
  // a word's `position` must be a text, so 3 fails, whereas `unlockedIndex` takes 3 or "3" and
  // fails only on content such as "1.5". In the playlist, `[{"id":"a"}]` fails for want of a
  // category.
  it.each<[string, RouteParams, ErrorConstructor | typeof RouterIllegalParamException, string?]>([
    ["/Pobbles/SongRead/Video", {}, RouterIllegalParamException, "RouterIllegalParamException: videoList can not be null!"],
    ["/Pobbles/Brisolo/Video", { videoList: null }, RouterIllegalParamException, "RouterIllegalParamException: videoList can not be null!"],
    ["/live/course/replay", { title: "Live 3" }, RouterIllegalParamException, "RouterIllegalParamException: sessionId or title can not be null!"],
    ["/live/course/replay", { sessionId: "s1" }, RouterIllegalParamException, "RouterIllegalParamException: sessionId or title can not be null!"],
    ["/live/course/replay", { sessionId: 5 }, RouterIllegalParamException, "RouterIllegalParamException: sessionId or title can not be null!"],
    ["/live/course/replay", { sessionId: "s1", title: 3 }, TypeError],
    ["/Pobbles/Brisolo/Video", { videoList: "{}" }, JsonDecodeError],
    ["/Pobbles/Brisolo/Video", { videoList: '[{"id":"a"}]' }, JsonDecodeError],
    ["/Pobbles/Brisolo/Video", { videoList: '["a"]' }, JsonDecodeError],
    ["/Pobbles/Brisolo/Video", { videoList: "[]", videoIsRecommend: "true" }, TypeError],
    ["/HomePage/OrvoFMPlayer", {}, TypeError],
    ["/HomePage/OrvoFMPlayer", { outData: "[]" }, JsonDecodeError],
    ["/HomePage/OrvoFMPlayer", { outData: '{"clips":{}}' }, JsonDecodeError],
    ["/HomePage/OrvoFMPlayer", { outData: '{"clips":[1]}' }, JsonDecodeError],
    ["/HomePage/OrvoFMPlayer", { outData: '{"clips":[{"id":7}]}' }, JsonDecodeError],
    ["/HomePage/OrvoFMPlayer", { outData: '{"clips":[{"id":"c1","content":{"durationSec":185}}]}' }, JsonDecodeError],
    ["/Pobbles/ReadingDetail", { lessons: "not json" }, JsonDecodeError],
    ["/Pobbles/ReadingDetail", {}, TypeError],
    ["/Pobbles/ReadingDetail", { lessons: '{"id":3001}' }, JsonDecodeError],
    ["/Pobbles/ReadingDetail", { lessons: '{"id":"3001","lessonMetadata":{"title":"A"}}' }, JsonDecodeError],
    ["/MinePage/BabyInfo", { userInfo: '{"id":"7"}' }, JsonDecodeError],
    ["/ParentCenter/LearnReport/Detail", {}, TypeError],
    ["/Pobbles/DailyWord/Detail", { position: "first" }, FormatException],
    ["/Pobbles/DailyWord/Detail", { position: 3 }, TypeError],
    ["/GoodNightStory/Detail", { unlockedIndex: "1.5" }, FormatException],
    ["/GoodNightStory/Detail", { lessonId: 501 }, TypeError],
    ["/DiscoverPage/Detail", { id: 88 }, TypeError],
    ["/DiscoverPage/Collection", { clickToSeeBack: "true" }, TypeError],
  ])("%s with %j fails", async (name, params, error, text) => {
    // Stays undefined when decoding succeeds, so an unexpected success fails the class check below
    // instead of passing unnoticed.
    let thrown: unknown;
    try {
      await decode(name, params);
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(error);
    if (text) expect(String(thrown)).toBe(text);
  });
});

describe("route builders", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A function rather than a value, so each use reads the calls the host has received up to then.
  const setStatusCalls = () => testHost().calls({ channel: "com.vantoro.kestle.miniplayer", method: "set_status" });

  it("record the container's id under the route name, then build the page lazily with the decoded arguments", async () => {
    const name = "/Pobbles/DailyWord/Detail";
    // Only this one route is mounted, with `showArgs` as its page, so the page module of the real
    // route is not drawn.
    mountContainers({ [name]: routeDefinition(name)!.builder(showArgs) });
    const id = await fromHost(() => testHost().openRoute(name, { packageId: "12" }));
    expect(routesUniqueIds.get(name)).toBe(id);
    // The page is loaded through a promise, so its output is on screen only after pending work has
    // run.
    await settle();
    // `position` was not sent; an absent whole number counts as "0", hence 0.
    expect(JSON.parse(screen.getByTestId("page-args").textContent!)).toEqual({ position: 0, packageId: "12" });
  });

  it("record the id even when the parameters fail, except on the learning report", () => {
    // The builder records the id first and decodes second, so the id stays even though decoding
    // throws. The error must be thrown directly, not as a rejected promise: the missing playlist
    // is noticed before any page model is needed.
    expect(() => routeDefinition("/Pobbles/Brisolo/Video")!.builder(showArgs)("/Pobbles/Brisolo/Video", {}, "flutter-9")).toThrow(
      RouterIllegalParamException,
    );
    expect(routesUniqueIds.get("/Pobbles/Brisolo/Video")).toBe("flutter-9");
    // The builder is called directly with valid parameters, so the missing id comes from the
    // route's own setting and not from a failure.
    routeDefinition("/ParentCenter/LearnReport/Detail")!.builder(showArgs)("/ParentCenter/LearnReport/Detail", { userInfo: JSON.stringify(user) }, "flutter-3");
    expect(routesUniqueIds.has("/ParentCenter/LearnReport/Detail")).toBe(false);
  });

  // One parameter set serves all three routes: the video routes need `videoList`, the replay needs
  // `sessionId` and `title`, and each ignores what it does not read.
  it.each([...VIDEO_ROUTES, "/live/course/replay"])("%s builds its page, then asks the mini player to stop without waiting", async (name) => {
    // The host never answers this call, so a builder that waited for the reply could not return
    // its page.
    testHost().injectFailure({ channel: "com.vantoro.kestle.miniplayer", method: "set_status", failure: { kind: "noReply" } });
    const page = routeDefinition(name)!.builder(showArgs)(name, { videoList: "[]", sessionId: "s", title: "t" }, "flutter-1");
    expect(page).not.toBeNull();
    // The stop is sent from a promise callback after the manager's import, not during the build,
    // so pending work must run before the call can be seen.
    await vi.advanceTimersByTimeAsync(10);
    expect(setStatusCalls().map((c) => c.args)).toEqual(['{"status":1}']);
  });

  // The builder decodes before it asks for the stop, so a failed decode leaves the mini player
  // running. The song gallery decodes well but does not have the option set.
  it("stop no mini player when the video parameters fail, nor for other pages", async () => {
    for (const name of [...VIDEO_ROUTES, "/live/course/replay"]) {
      expect(() => routeDefinition(name)!.builder(showArgs)(name, {}, "flutter-1")).toThrow(RouterIllegalParamException);
    }
    routeDefinition("/Pobbles/SongGallery")!.builder(showArgs)("/Pobbles/SongGallery", {}, "flutter-2");
    // An absence is being checked, so time is given for a late stop to arrive; the case above sees
    // its call within 10 ms.
    await vi.advanceTimersByTimeAsync(50);
    expect(setStatusCalls()).toEqual([]);
  });

  // The refusal comes from `builder()` itself, before any container is opened. A group's `routes`
  // getter never runs into it, because it skips definitions that are not registered.
  it("refuse to build a route whose page does not exist yet", () => {
    // Every route of the table has its page now: a definition made here stands for one still to come.
    expect(() => route("/Test/NoPageYet", () => ({})).builder()).toThrow("/Test/NoPageYet has no page yet");
  });
});
