/*
 * Checks how the course list's JSON is decoded into records and encoded back. Two fixture pages
 * cover whole replies, the second with courses that lack some keys; the tables of small
 * hand-written objects then vary one field at a time, first in forms that are accepted, then in
 * forms that must throw. The cases share no state: each decodes its own input and looks only at
 * the result.
 */
import { describe, expect, it } from "vitest";
import page1 from "../../../../../host/fixtures/normal/pobbles/extension/resources/page-1.json";
import page2 from "../../../../../host/fixtures/normal/pobbles/extension/resources/page-2.json";
import { DiscoverInfo, LessonsBean } from "./discover_info";
import { LessonMetadataBean } from "./lesson_metadata_bean";

/**
 * The nulls are spelled out because `toEqual` tells a null key from an absent one, so the round
 * trip further down has to give them back as null.
 */
const metadata = { title: "T", intro: null, coverUrl: "https://c/x.png", thumbnailUrl: null, copyright: null, tags: ["a"] };

describe("the course list records", () => {
  it("reads and writes back a fixture page unchanged", () => {
    const info = DiscoverInfo.fromJson(page1);
    expect(info.toJson()).toEqual(page1);
    expect(info.count).toBe(25);
  });

  it("reads courses lacking their count, their metadata or their id, and writes those keys back as null (metadata left out)", () => {
    const lessons = DiscoverInfo.fromJson(page2).lessons!;
    // The filter keeps the page's order, so the three expected courses are matched by position.
    // The second is compared whole, without `objectContaining`: a `lessonMetadata` key written as
    // null would fail it.
    const odd = lessons.filter((l) => l.id === null || l.episodesCnt === null || l.lessonMetadata === null).map((l) => l.toJson());
    expect(odd).toEqual([
      expect.objectContaining({ id: "101", episodesCnt: null }),
      { id: "104", episodesCnt: 15 },
      expect.objectContaining({ id: null, episodesCnt: 20 }),
    ]);
  });

  // Absent or null "lessons" passes only because the count comes out as 0. " 12.0 " is trimmed
  // before the pattern test, and `Number("12.0")` gives 12.
  it.each<[string, Record<string, unknown>, number]>([
    ["cnt absent, lessons absent", {}, 0],
    ["cnt 0, lessons absent", { cnt: "0" }, 0],
    ["cnt with spaces and a fraction", { cnt: " 12.0 ", lessons: [] }, 12],
    ["lessons null while cnt is 0", { cnt: "0", lessons: null }, 0],
  ])("reads %s", (_, json, count) => {
    expect(DiscoverInfo.fromJson(json).count).toBe(count);
  });

  // The 400 nines do match the decimal pattern, but `Number` turns them into Infinity, so it is
  // the finiteness check that rejects them.
  it.each<[string, Record<string, unknown>]>([
    ["cnt a number", { cnt: 25, lessons: [] }],
    ["cnt no decimal text", { cnt: "twelve", lessons: [] }],
    ["cnt too large to count", { cnt: "9".repeat(400), lessons: [] }],
    ["lessons absent while cnt is not 0", { cnt: "3" }],
    ["lessons an object", { cnt: "1", lessons: {} }],
    ["a course that is no object", { cnt: "1", lessons: ["88"] }],
    ["an id that is a number", { cnt: "1", lessons: [{ id: 88 }] }],
    ["an episode count that is text", { cnt: "1", lessons: [{ id: "88", episodesCnt: "12" }] }],
    ["metadata that is a list", { cnt: "1", lessons: [{ id: "88", lessonMetadata: [] }] }],
    ["metadata without tags", { cnt: "1", lessons: [{ id: "88", lessonMetadata: { title: "T" } }] }],
    ["tags that are text", { cnt: "1", lessons: [{ id: "88", lessonMetadata: { title: "T", tags: "a" } }] }],
    ["a title that is a number", { cnt: "1", lessons: [{ id: "88", lessonMetadata: { title: 1, tags: [] } }] }],
  ])("fails with %s", (_, json) => {
    expect(() => DiscoverInfo.fromJson(json)).toThrow();
  });

  it("leaves out the metadata key of a course without metadata and turns every tag into text", () => {
    expect(LessonsBean.fromJson({ id: "1", lessonMetadata: null }).toJson()).toEqual({ id: "1", episodesCnt: null });
    // The last tag is expected as its JSON text; plain string conversion of an object would give
    // "[object Object]" instead.
    expect(LessonMetadataBean.fromJson({ tags: ["a", 3, true, null, { k: 1 }] }).tags).toEqual(["a", "3", "true", "null", '{"k":1}']);
    expect(LessonMetadataBean.fromJson(metadata).toJson()).toEqual(metadata);
  });

  it.each([
    [[], []],
    [["a"], ["a"]],
    [["a", "b"], ["a", "b"]],
    [["a", "b", "c"], ["a", "b"]],
  ])("takes the first two tags of %j", (tags, firstTwo) => {
    // "tags" alone is enough for a record, as the other keys may be absent.
    const bean = LessonMetadataBean.fromJson({ tags });
    const result = bean.getFirstTwoTags();
    expect(result).toEqual(firstTwo);
    // At most two: the list itself; more: a new list.
    if (tags.length <= 2) expect(result).toBe(bean.tags);
    else expect(result).not.toBe(bean.tags);
  });
});
