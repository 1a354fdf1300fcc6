/*
 * Checks the playlist model against a fake network that sits below the real `homePageApi`, so the
 * decoding of replies is exercised together with the model. The first group covers stepping,
 * paging, failed replies and sorting, with age and wall time injected where the order depends on
 * them. The second group runs against `localStorage` and the shared preference manager, which is
 * why it resets both before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CategoryInfo, VideoInfo } from "@/models/video_info";
import type { NetWork } from "@/utils/network";
import { SharePreferenceManager } from "@/utils/share_preference_manager";
import { SortUtils } from "@/utils/sort_utils";
import { LessonModel } from "../models/lesson_model";
import { homePageApi } from "../home_page_api";
import { VideoLessonViewModel } from "./video_lesson_view_model";

/**
 * Builds the plain JSON shape of a reply, not a `VideoInfo`. The id doubles as the title unless
 * `extra`, spread last, overrides it.
 */
const video = (id: string, extra: Partial<ConstructorParameters<typeof VideoInfo>[0]> = {}) => ({ id, title: id, category: {}, ...extra });
/**
 * Ids run on from `from`: `videos(2, 40)` gives v40 and v41.
 */
const videos = (n: number, from = 1) => Array.from({ length: n }, (_, i) => video(`v${from + i}`));

/** A backend answering each request with the next body; the requests are kept. */
function backend(...bodies: unknown[]) {
  const requests: { path: string; params: unknown }[] = [];
  const network = {
    get: (path: string, options?: { params?: unknown }) => {
      requests.push({ path, params: options?.params ?? null });
      const body = bodies.shift();
      // An `Error` becomes a rejected request, a string goes through raw so that a test can send
      // broken JSON, and anything else is serialised first.
      return body instanceof Error ? Promise.reject(body) : Promise.resolve(typeof body === "string" ? body : JSON.stringify(body));
    },
  } as unknown as NetWork;
  return { network, requests };
}

/**
 * Gives "none" when neither callback ran, so a call that ends silently cannot pass for a success.
 */
async function outcome(run: (ok: () => void, fail: (e: unknown) => void) => Promise<void>): Promise<string> {
  let result = "none";
  await run(
    () => (result = "ok"),
    (e) => (result = `failed: ${String(e)}`),
  );
  return result;
}

describe("the video playlist", () => {
  it("starts empty on page 1 of one, pages of 12, not recommended, index −1", () => {
    const model = new VideoLessonViewModel({ requests: homePageApi(backend().network) });
    expect([model.videoList, model.pageSize, model.page, model.totalPages, model.isRecommend, model.isFirstPlay, model.currentVideoIndex]).toEqual([[], 12, 1, 1, false, true, -1]);
  });

  it("steps through the list, wrapping, and finds a video set by id", () => {
    const model = new VideoLessonViewModel({ requests: homePageApi(backend().network) });
    model.videoList = videos(12).map((v) => VideoInfo.fromMap(v));
    const steps: number[] = [];
    // Nothing is current yet, so the step lands on index 0 and reports all 12 videos as left.
    model.nextVideo((n) => steps.push(n));
    expect(model.currentVideoIndex).toBe(0);
    // Setting the video drops the index to −1. The next step finds v10 at 9, moves to 10 (v11) and
    // reports 12 − 10 = 2.
    model.sPlayerVideo = model.videoList[9];
    expect(model.currentVideoIndex).toBe(-1);
    model.nextVideo((n) => steps.push(n));
    expect(model.sPlayerVideo?.id).toBe("v11");
    model.currentVideoIndex = 11;
    model.nextVideo((n) => steps.push(n));
    expect(steps).toEqual([12, 2, 12]);
    // An id that is not in the list is found at −1, and adding one makes the step start again at
    // index 0.
    model.sPlayerVideo = new VideoInfo({ id: "gone" });
    model.nextVideo();
    expect(model.currentVideoIndex).toBe(0);
  });

  it("replaces the list with page 1, appends later pages, drops empty ids, and counts pages from a number or numeric text", async () => {
    // The first page loses its empty id and keeps 11 videos; 25 over pages of 12 rounds up to 3.
    // The second adds 12, making 23. The third, fetched as page 1 again, replaces them all, and 24
    // gives exactly 2 pages.
    const { network, requests } = backend({ lessons: [...videos(11), video("")], cnt: 25 }, { lessons: videos(12, 12), cnt: "25" }, { lessons: videos(2, 40), cnt: 24 });
    const model = new VideoLessonViewModel({ requests: homePageApi(network) });
    model.updateTag = "old";
    model.videoList = [VideoInfo.fromMap(video("route"))];
    expect(await outcome((ok, fail) => model.getDailySongList(ok, fail))).toBe("ok");
    expect(model.videoList).toHaveLength(11);
    expect([model.page, model.totalPages]).toEqual([2, 3]);
    await model.getDailySongList();
    expect(model.videoList).toHaveLength(23);
    // Only the page number goes back to 1; the 23 videos stay until the reply arrives.
    model.refreshDailySongList();
    await model.getDailySongList();
    expect(model.videoList.map((v) => v.id)).toEqual(["v40", "v41"]);
    expect(model.totalPages).toBe(2);
    expect(requests.map((r) => r.params)).toEqual([
      { pageSize: 12, page: 1, age: null, tag: "old" },
      { pageSize: 12, page: 2, age: null, tag: "old" },
      { pageSize: 12, page: 1, age: null, tag: "old" },
    ]);
  });

  it.each([
    ["a body that is not JSON", "<html>"],
    ["no count", { lessons: videos(2) }],
    ["a count that is not a number", { lessons: videos(2), cnt: "many" }],
    ["an entry that is not a video", { lessons: [1], cnt: 1 }],
    ["a failed request", new Error("offline")],
  ])("changes nothing on %s", async (_name, body) => {
    const model = new VideoLessonViewModel({ requests: homePageApi(backend(body).network) });
    model.videoList = [VideoInfo.fromMap(video("kept"))];
    expect(await outcome((ok, fail) => model.getDailySongList(ok, fail))).toMatch(/^failed/);
    // The model touches its list and counters only after the whole reply has been decoded, so
    // "kept" survives even though page 1 would replace it.
    expect([model.videoList.map((v) => v.id), model.page, model.totalPages]).toEqual([["kept"], 1, 1]);
  });

  // The same two videos arrive twice and make four entries: this path does not compare ids, unlike
  // `getDailySongPageForPlaylist`.
  it("appends the recommendation each time it is asked for", async () => {
    const model = new VideoLessonViewModel({ requests: homePageApi(backend({ lessons: videos(2) }, { lessons: videos(2) }).network) });
    await model.getDailySongRecommendList();
    await model.getDailySongRecommendList();
    expect(model.videoList).toHaveLength(4);
  });

  it("sorts the Brisolo videos by both tags, the scene, the age, then neither, ties by title", async () => {
    const tagged = (id: string, title: string, scene: string[], ageRange: string[]) => video(id, { title, category: { scene, ageRange } } as never);
    const body = { videos: [tagged("n", "A", [], []), tagged("a", "B", [], ["4-6"]), tagged("s2", "Z", ["晨间"], []), tagged("s1", "M", ["晨间"], []), tagged("b", "Y", ["晨间"], ["4-6"])] };
    // 16:59 falls in the 晨间 scene and age 4 in "4-6". So "b" matches both, "s1" and "s2" the scene
    // alone (title M before Z), "a" the age alone and "n" neither, although its title A would come
    // first alphabetically.
    const model = new VideoLessonViewModel({ requests: homePageApi(backend(body).network), getAge: () => 4, wallTime: () => new Date(2024, 0, 5, 16, 59) });
    await model.getBrisoloInfoList();
    expect(model.videoList.map((v) => v.id)).toEqual(["b", "s1", "s2", "a", "n"]);
  });

  // The four times sit on both sides of the two switches: 晨间 runs from 5:00 to 16:59, 睡前 from
  // 17:00 through the night to 4:59.
  it.each([
    [5, 0, "晨间"],
    [16, 59, "晨间"],
    [17, 0, "睡前"],
    [4, 59, "睡前"],
  ])("takes %i:%i as %s", (hour, minute, scene) => {
    // Both videos have an empty age list, so the scene alone decides between them.
    const morning = new VideoInfo({ category: new CategoryInfo([], ["晨间"]) });
    const bedtime = new VideoInfo({ category: new CategoryInfo([], ["睡前"]) });
    const sorted = SortUtils.openCourseSort([bedtime, morning], { now: new Date(2024, 0, 1, hour, minute), age: 3 });
    expect(sorted[0].category?.scene[0]).toBe(scene);
  });
});

describe("the replay position in the store shared by all users", () => {
  // One storage key holds a single JSON object, in which replay positions lie beside unrelated
  // settings.
  const STORE = "flutter_kestle_sp";
  const stored = () => JSON.parse(localStorage.getItem(STORE) ?? "{}") as Record<string, unknown>;
  beforeEach(() => {
    localStorage.clear();
    SharePreferenceManager.resetForTests();
  });
  afterEach(() => localStorage.clear());

  // Columns are the label, the session id, the store before, the position saved and the store
  // after. Two rows use the name of an existing setting as the session id, to show that a text or
  // a flag is neither overwritten nor removed.
  it.each<[string, string, Record<string, unknown>, number | null, Record<string, unknown>]>([
    ["beside the daily tick", "s-77", { today_not_tips: "2024-5-1" }, 5000, { today_not_tips: "2024-5-1", "s-77": 5000 }],
    ["over an earlier position", "s-77", { "s-77": 3000 }, 4200.4, { "s-77": 4200 }],
    ["never over the daily tick", "today_not_tips", { today_not_tips: "2024-5-1" }, 5000, { today_not_tips: "2024-5-1" }],
    ["never over a flag", "seen", { seen: true }, 0, { seen: true }],
    ["removed by none", "s-77", { "s-77": 3000, seen: true }, null, { seen: true }],
    ["never removing a value of another kind", "today_not_tips", { today_not_tips: "2024-5-1" }, null, { today_not_tips: "2024-5-1" }],
  ])("is stored %s", async (_label, sessionId, before, position, after) => {
    localStorage.setItem(STORE, JSON.stringify(before));
    await new VideoLessonViewModel({ requests: homePageApi(backend().network) }).savePositionBySessionId(sessionId, position);
    // Compares the whole object, so a lost neighbouring key fails the test too.
    expect(stored()).toEqual(after);
  });

  it.each<[string, unknown, number | null]>([
    ["a stored position", 3000, 3000],
    ["nothing", undefined, null],
    ["a text", "2024-5-1", null],
    ["a fraction", 12.5, null],
  ])("reads %s under the session id", async (_label, value, expected) => {
    // `JSON.stringify` leaves out an undefined value, so the "nothing" row stores an empty object.
    localStorage.setItem(STORE, JSON.stringify({ "s-77": value }));
    const model = new VideoLessonViewModel({ requests: homePageApi(backend().network) });
    // The read takes its session id from `lessonModel` and throws without one, whereas saving is
    // given the id directly.
    model.lessonModel = new LessonModel("s-77", "Live Phonics 3", null);
    await expect(model.getPositionBySessionId()).resolves.toBe(expected);
  });
});
