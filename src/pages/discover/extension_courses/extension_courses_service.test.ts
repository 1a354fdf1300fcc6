/*
 * Checks the catalogue's service against the simulated host, and the lesson records it decodes.
 * Requests are read back from the recorded channel calls to compare path, method, parameters and
 * host. Where timing matters, a registered handler holds or delays its reply, which shows whether
 * chunks go out together and when a failure surfaces. The record tests at the end need no host and
 * call the decoders directly.
 */
import { describe, expect, it } from "vitest";
import { CurrentEnvironment } from "@/models/config_model";
import { JsonDecodeError } from "@/models/json_fields";
import { PlatformError } from "@/platform/bridge";
import { testHost } from "@/test_support/setup";
import { ExtensionCoursesService, layoutFilePath } from "./extension_courses_service";
import { Lesson } from "./model/lesson";
import { LessonCategory } from "./model/lesson_category";
import { LessonMetadata } from "./model/raw_lesson";

interface Envelope {
  path: string;
  method: string;
  params: Record<string, unknown> | null;
  host: string;
}

/**
 * Filtering by path keeps other traffic out of the comparison. Recorded paths start with a slash,
 * although the handlers in this file are registered without one.
 */
const requests = (path: string): Envelope[] =>
  testHost()
    .calls({ channel: "com.vantoro.kestle.method", method: "network" })
    .map((c) => JSON.parse(c.args as string) as Envelope)
    .filter((e) => e.path === path);

/**
 * Counts upwards from a start: ids(3, 5) gives L5, L6, L7.
 */
const ids = (count: number, from = 1) => Array.from({ length: count }, (_, i) => `L${from + i}`);
/**
 * The empty tags list is needed, because a course without tags fails to decode.
 */
const lesson = (id: string, title = `title of ${id}`) => ({ id, course: { title, tags: [] } });

describe("ExtensionCoursesService", () => {
  // Three environments share the staging directory; only PRODUCTION has its own. Comparing with a
  // list of one also shows that the file is requested just once.
  it.each([
    [CurrentEnvironment.FEATURE, "/staging/yy/EXTENSION_COURSE_ACTIVITY/app_category_head.json"],
    [CurrentEnvironment.DEV, "/staging/yy/EXTENSION_COURSE_ACTIVITY/app_category_head.json"],
    [CurrentEnvironment.STAGING, "/staging/yy/EXTENSION_COURSE_ACTIVITY/app_category_head.json"],
    [CurrentEnvironment.PRODUCTION, "/production/yy/EXTENSION_COURSE_ACTIVITY/app_category_head.json"],
  ])("reads layout files of environment %s from %s, without parameters, on the static host", async (env, path) => {
    const file = await ExtensionCoursesService.getExtensionConfig(env, "app_category_head");
    expect(Array.isArray(file.content)).toBe(true);
    expect(requests(path)).toEqual([{ path, method: "GET", params: null, host: "kestleStatic" }]);
  });

  // layoutFilePath throws directly instead of returning a rejected promise, hence the wrapping
  // function.
  it("refuses a file name that would leave the layout directory", () => {
    expect(() => layoutFilePath(CurrentEnvironment.STAGING, "../secrets")).toThrow(RangeError);
  });

  it("fails a layout file that is not a JSON object", async () => {
    testHost().fixtures.script("kestleStatic", "staging/yy/EXTENSION_COURSE_ACTIVITY/app_category_1.json", { rawBody: "[1]" });
    await expect(ExtensionCoursesService.getExtensionConfig(CurrentEnvironment.STAGING, "app_category_1")).rejects.toThrow(JsonDecodeError);
  });

  // 250 ids make two full chunks and a rest of 50, exactly 100 make one chunk with no empty one
  // after it, and 0 ids send nothing and give an empty map.
  it.each([
    [250, [100, 100, 50]],
    [100, [100]],
    [0, []],
  ])("looks %i ids up in chunks of %j, all sent at once", async (count, chunks) => {
    const sent: number[] = [];
    let release!: () => void;
    // No reply leaves before release is called. If the service waited for one chunk before sending
    // the next, the count would stay at 1 and the poll below would fail.
    const gate = new Promise<void>((r) => (release = r));
    testHost().fixtures.register("commercial", "api/extension/lessons/batch_get", async (request) => {
      const chunk = request.params!.lessonIDs as string[];
      sent.push(chunk.length);
      await gate;
      return Object.fromEntries(chunk.map((id) => [id, lesson(id)]));
    });
    const result = ExtensionCoursesService.getLessonMap(ids(count));
    await expect.poll(() => sent.length).toBe(chunks.length);
    release();
    const map = await result;
    expect(sent).toEqual(chunks);
    expect([...map.keys()]).toEqual(ids(count));
    expect(requests("/api/extension/lessons/batch_get").every((r) => r.method === "POST" && r.host === "commercial")).toBe(true);
  });

  it("keys lessons by the reply's keys and lets a later chunk win", async () => {
    testHost().fixtures.register("commercial", "api/extension/lessons/batch_get", (request) => {
      const chunk = request.params!.lessonIDs as string[];
      return chunk.includes("L1") ? { L1: lesson("other", "first"), X: lesson("X") } : { X: lesson("X", "second") };
    });
    // 101 ids split into L1 to L100 and L101 alone. Both replies contain X, so the second one's
    // title remains, and L1 stays the key of a lesson whose own id is "other". That leaves two
    // entries.
    const map = await ExtensionCoursesService.getLessonMap(ids(101));
    expect(map.get("L1")?.id).toBe("other");
    expect(map.get("X")?.course.title).toBe("second");
    expect(map.size).toBe(2);
  });

  it("fails with the second chunk's error only once the third has finished", async () => {
    let third = false;
    testHost().fixtures.register("commercial", "api/extension/lessons/batch_get", async (request) => {
      const chunk = request.params!.lessonIDs as string[];
      if (chunk[0] === "L101") throw new PlatformError("500", "chunk two failed");
      if (chunk[0] === "L201") {
        await new Promise((r) => setTimeout(r, 30));
        third = true;
      }
      return {};
    });
    // The catch handler copies "third" at the moment the failure arrives. An error passed on at
    // once would find it still false, as the third chunk takes another 30 ms.
    const failure = await ExtensionCoursesService.getLessonMap(ids(250)).catch((error: unknown) => ({ error, third }));
    expect(failure).toMatchObject({ error: { code: "500" }, third: true });
  });

  // INVALID stands for no filter, so newCategory is left out of the request. With 21 lessons in
  // the other category and 20 to a page, page 2 holds just one.
  it.each([
    [LessonCategory.INVALID, 1, { page: 1, pageSize: 20 }, 20],
    // The simulated backend lists 21 lessons of this category.
    [LessonCategory.ScientificThinking, 2, { page: 2, pageSize: 20, newCategory: 3 }, 1],
  ])("asks for category %s page %i with %j", async (category, pageNo, params, count) => {
    const response = await ExtensionCoursesService.getRawLessons({ category, pageNo });
    expect(requests("/pobbles/extension/lessons")).toEqual([{ path: "/pobbles/extension/lessons", method: "GET", params, host: "normal" }]);
    // The comparison above ignores key order and undefined values; this one catches both, such as
    // a newCategory sent as undefined.
    expect(Object.keys(requests("/pobbles/extension/lessons")[0].params!)).toEqual(Object.keys(params));
    expect(response.lessons).toHaveLength(count);
    expect(Number(response.cnt)).toBeGreaterThan(20);
  });

  it("reads the random lessons in order, and fails a reply without a lessons list", async () => {
    const lessons = await ExtensionCoursesService.getRandomLessons(3);
    expect(lessons).toHaveLength(3);
    expect(requests("/api/extension/lessons/random")[0]).toEqual({ path: "/api/extension/lessons/random", method: "GET", params: { size: 3 }, host: "commercial" });
    // An empty object is valid JSON, so it is the missing list that fails here; it is not read as
    // zero lessons.
    testHost().fixtures.script("commercial", "api/extension/lessons/random", { rawBody: "{}" });
    await expect(ExtensionCoursesService.getRandomLessons(3)).rejects.toThrow(JsonDecodeError);
  });
});

describe("the catalogue's lesson records", () => {
  // A missing course is filled in, but a course that is present must have tags, as the next test
  // shows. For the category, absent and null mean the same.
  it("give a lesson without a course an empty one, and metadata without a category INVALID", () => {
    const bare = Lesson.fromJson({ id: "1" });
    expect(bare.course).toMatchObject({ title: null, imageUrl: null, episodesCnt: null });
    expect(LessonMetadata.fromJson({ tags: [] }).newCategory).toBe(LessonCategory.INVALID);
    expect(LessonMetadata.fromJson({ tags: [], newCategory: null }).newCategory).toBe(LessonCategory.INVALID);
  });

  // Each case is a function, so the decoder runs inside the expectation and not while the table is
  // built. Category 5 is the first value past the upper end, and the id 1 is refused rather than
  // turned into text.
  it.each([
    ["a course without tags", () => Lesson.fromJson({ id: "1", course: { title: "t" } })],
    ["a tag that is no text", () => Lesson.fromJson({ id: "1", course: { tags: [3] } })],
    ["a category outside 0 to 4", () => LessonMetadata.fromJson({ tags: [], newCategory: 5 })],
    ["a numeric id", () => Lesson.fromJson({ id: 1 })],
  ])("fail on %s", (_, read) => {
    expect(read).toThrow(JsonDecodeError);
  });
});
