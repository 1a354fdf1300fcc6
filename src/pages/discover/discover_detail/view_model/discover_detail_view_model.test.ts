/*
 * Runs the course detail view model against the simulated host. Answers come from the host's
 * prepared courses, picked by id, or from bodies the tests script after altering a copy of the
 * imported course. The assertions then look from two sides: at the requests recorded on the
 * channel, and at the bean, course and derived values the model holds. Several tests load course
 * 88 first, so that a later failure can be seen to leave that answer in place.
 */
import { describe, expect, it } from "vitest";
import plainCourse from "../../../../../host/fixtures/commercial/api/fission/pobbles/extension_course/course.json";
import { testHost } from "@/test_support/setup";
import { JsonDecodeError } from "@/models/json_fields";
import { FormatException } from "@/models/whole_number";
import { DiscoverDetailBean } from "@/pages/discover/model/discover_detail_bean";
import { DiscoverDetailViewModel } from "./discover_detail_view_model";

/**
 * The host records each request's arguments as JSON text, so they are parsed before comparing. An
 * empty list therefore shows that nothing was sent.
 */
const sent = () =>
  testHost()
    .calls({ channel: "com.vantoro.kestle.method", method: "network" })
    .map((c) => JSON.parse(c.args as string) as unknown);

type Json = Record<string, unknown>;
/**
 * The JSON round trip gives a deep copy, so deleting or replacing keys in one test leaves the
 * imported course intact for the others.
 */
const copy = (): Json => JSON.parse(JSON.stringify(plainCourse)) as Json;
/**
 * Returns the nested object itself, not a copy: changes made through it show up in the answer.
 */
const course = (answer: Json) => answer.course as Json;
/**
 * The body is turned into text at the call, so alter the answer before passing it here; later
 * changes are not sent.
 */
const answering = (answer: unknown) => testHost().fixtures.script("commercial", "/api/fission/pobbles/extension_course/course", { rawBody: JSON.stringify(answer) });

describe("the course detail data", () => {
  it("asks the commercial host for the course by its whole-number id and keeps the answer", async () => {
    const model = new DiscoverDetailViewModel();
    const bean = await model.requestLesson("88");
    expect(sent()).toEqual([{ path: "/api/fission/pobbles/extension_course/course", method: "GET", params: { lessonId: 88 }, host: "commercial" }]);
    expect(model.detailBean).toBe(bean);
    expect(model.course).toBe(bean.course);
    expect(bean.toJson()).toEqual(plainCourse);
    expect([model.videosLength, model.lessonTags, model.detailImagePadUrl]).toEqual([5, "科学 | 英语", "https://cdn.example.com/discover/88/detail.png"]);
    expect(model.videoInfo(0).fileSize).toBe(31457280);
  });

  // "8a8" rules out a parser that stops at the first bad character, and the empty text one that
  // reads it as 0. Because requestLesson is async, the parser's throw arrives as a rejected
  // promise.
  it.each([["abc"], ["8a8"], [""], ["1.5"]])("rejects the id %j before anything is sent", async (id) => {
    await expect(new DiscoverDetailViewModel().requestLesson(id)).rejects.toBeInstanceOf(FormatException);
    expect(sent()).toEqual([]);
  });

  it("sends an id with leading zeros as the plain number", async () => {
    await new DiscoverDetailViewModel().requestLesson("0088");
    expect(sent()).toMatchObject([{ params: { lessonId: 88 } }]);
  });

  // Each id selects one malformed answer. The rejection comes before requestLesson assigns its
  // fields, so bean and course both still belong to the first answer, never one to each.
  it.each([
    ["no course", 8810],
    ["metadata without tags", 8811],
    ["an episode that is not an object", 8812],
    ["the episode count as text", 8813],
    ["a file size as text", 8814],
    ["a numeric course id", 8815],
  ])("fails on an answer with %s and keeps the earlier course", async (_name, id) => {
    const model = new DiscoverDetailViewModel();
    const earlier = await model.requestLesson("88");
    await expect(model.requestLesson(String(id))).rejects.toBeInstanceOf(JsonDecodeError);
    expect([model.detailBean, model.course]).toEqual([earlier, earlier.course]);
  });

  it("keeps the earlier course when the request fails or the answer is no JSON object", async () => {
    const model = new DiscoverDetailViewModel();
    const earlier = await model.requestLesson("88");
    // This failure is scripted for a single request; the next one gets "[1]", which parses as JSON
    // but is not an object.
    testHost().fixtures.script("commercial", "/api/fission/pobbles/extension_course/course", { status: 500, times: 1 });
    await expect(model.requestLesson("88")).rejects.toMatchObject({ code: "500" });
    testHost().fixtures.script("commercial", "/api/fission/pobbles/extension_course/course", { rawBody: "[1]" });
    await expect(model.requestLesson("88")).rejects.toBeInstanceOf(JsonDecodeError);
    expect(model.detailBean).toBe(earlier);
  });

  it("reads the defaults: no duration is 0, no size is null, no tablet picture is the phone's", async () => {
    const answer = copy();
    const first = (course(answer).episodes as Json[])[0];
    delete first.durationMsec;
    delete first.fileSize;
    delete course(answer).detailImageUrlPad;
    answering(answer);
    const model = new DiscoverDetailViewModel();
    await model.requestLesson("88");
    // A missing duration can be counted as 0, while a missing size stays null and so remains
    // distinct from a file of 0 bytes.
    expect([model.videoInfo(0).durationMsec, model.videoInfo(0).fileSize]).toEqual([0, null]);
    expect(model.course?.detailImageUrlPad).toBe("");
    expect(model.detailImagePadUrl).toBe("https://cdn.example.com/discover/88/detail.png");
  });

  it("prefers the tablet picture when there is one", async () => {
    const answer = copy();
    course(answer).detailImageUrlPad = "https://cdn.example.com/pad.png";
    answering(answer);
    const model = new DiscoverDetailViewModel();
    await model.requestLesson("88");
    expect(model.detailImagePadUrl).toBe("https://cdn.example.com/pad.png");
  });

  // Tags need not be text: joining turns 3 and 2.5 into "3" and "2.5". One tag gets no separator,
  // and an empty list gives an empty line instead of an error.
  it.each<[unknown[], string]>([
    [["a", "b", "c"], "a | b | c"],
    [["solo"], "solo"],
    [[], ""],
    [[3, "x", 2.5], "3 | x | 2.5"],
  ])("joins the tags %j as %j", (tags, line) => {
    const answer = copy();
    (course(answer).lessonMetadata as Json).tags = tags;
    const model = new DiscoverDetailViewModel();
    // Setting the course directly is enough, since lessonTags reads only that field; no request is
    // needed.
    model.course = DiscoverDetailBean.fromJson(answer).course;
    expect(model.lessonTags).toBe(line);
  });

  it("has no episodes before an answer and for a course without a list", async () => {
    const model = new DiscoverDetailViewModel();
    expect(model.videosLength).toBe(0);
    // Without a course the list counts as empty, so even index 0 is out of range.
    expect(() => model.videoInfo(0)).toThrow(RangeError);
    await model.requestLesson("8800");
    // The length treats a null list as 0, but the course keeps the null and writes it back as
    // null, not as an empty list.
    expect([model.videosLength, model.course?.episodes]).toEqual([0, null]);
    expect(model.course?.toJson().episodes).toBeNull();
  });

  it("answers any other id with course 88 under that id, and one episode for its scenario", async () => {
    const model = new DiscoverDetailViewModel();
    await model.requestLesson("4242");
    // The id goes out as the number 4242 and comes back in the course as text.
    expect([model.course?.lessonId, model.videosLength]).toEqual(["4242", 5]);
    await model.requestLesson("8801");
    expect(model.videosLength).toBe(1);
    expect(() => model.videoInfo(1)).toThrow(RangeError);
    expect(() => model.videoInfo(-1)).toThrow(RangeError);
  });

  it("writes metadata only when the course has it", () => {
    const answer = copy();
    delete course(answer).lessonMetadata;
    const json = DiscoverDetailBean.fromJson(answer).toJson();
    // Comparing the keys shows that the metadata key is absent, not merely undefined, and also
    // fixes the order in which the others are written.
    expect(Object.keys(json.course as Json)).toEqual(["lessonId", "episodes", "episodesCnt", "detailImageUrl", "detailImageUrlPad"]);
  });
});
