/*
 * Pins down how picture-book summaries are decoded and encoded, and how ages and scores turn into
 * levels and stars. The decoding cases cover defaults, key order and strict types; the level cases
 * sit on both sides of the limits.
 */
import { describe, expect, it } from "vitest";
import { JsonDecodeError } from "@/models/json_fields";
import { DailyReaderList, LessonMetadata, Lessons } from "./lessons";
import { levelForAge, levelLine, levelName, starsOfScore } from "./picture_book_level";

/**
 * The keys stand in the order toJson writes them, because a test below compares the two key lists
 * in order.
 */
const metadata = { title: "Brown Bear", intro: "A book.", coverUrl: "c", thumbnailUrl: "t", age: 3, copyright: 1, cnCopyright: "牛津", topic: "Animals", readingTime: 5, knowledgePoints: ["a"] };

describe("picture-book summaries", () => {
  it("decode a bare id with the defaults and encode it back without metadata", () => {
    const lesson = Lessons.fromJson({ id: "42" });
    expect(lesson).toMatchObject({ id: "42", highestScore: -1, cnCopyright: null, lessonMetadata: null });
    // Comparing entries rather than objects also checks the key order and that lessonMetadata is
    // absent, not null.
    expect(Object.entries(lesson.toJson())).toEqual([["id", "42"], ["highestScore", -1], ["cnCopyright", null]]);
    // A score of 0 must survive, since only a missing score becomes -1.
    expect(Lessons.fromJson({ id: "1", highestScore: 0, lessonMetadata: null }).toJson()).toEqual({ id: "1", highestScore: 0, cnCopyright: null });
  });

  it("encode in key order and decode again to the same summary", () => {
    // The input keys are shuffled on purpose, so the expected order can come only from toJson.
    const lesson = Lessons.fromJson({ cnCopyright: "x", lessonMetadata: metadata, highestScore: 61, id: "7" });
    const json = lesson.toJson();
    expect(Object.keys(json)).toEqual(["id", "lessonMetadata", "highestScore", "cnCopyright"]);
    expect(Object.keys(json.lessonMetadata as object)).toEqual(Object.keys(metadata));
    expect(Lessons.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(lesson);
  });

  // One wrong field must fail the whole record. Without knowledgePoints the metadata fails, and
  // the summary around it too.
  it.each([
    ["a numeric id", { id: 42 }],
    ["a fractional score", { highestScore: 4.5 }],
    ["metadata without knowledge points", { lessonMetadata: { ...metadata, knowledgePoints: undefined } }],
    ["a text age", { lessonMetadata: { ...metadata, age: "3" } }],
  ])("fail on %s", (_name, json) => {
    expect(() => Lessons.fromJson(json)).toThrow(JsonDecodeError);
  });

  it("read a page whose count is text, and refuse a numeric count or a non-object entry", () => {
    expect(DailyReaderList.fromJson({ cnt: "30", lessons: [] })).toEqual(new DailyReaderList("30", []));
    const bare = DailyReaderList.fromJson({ cnt: "30" });
    // A missing list stays null, distinct from the empty list above, and is left out again when
    // encoded.
    expect(bare.lessons).toBeNull();
    expect(bare.toJson()).toEqual({ cnt: "30" });
    expect(() => DailyReaderList.fromJson({ cnt: 30, lessons: [] })).toThrow(JsonDecodeError);
    expect(() => DailyReaderList.fromJson({ cnt: "1", lessons: [1] })).toThrow(JsonDecodeError);
    expect(LessonMetadata.fromJson({ knowledgePoints: [] }).knowledgePoints).toEqual([]);
  });

  // 45 and 46 straddle the second star's limit, 60 and 61 the third's; -1, the value for no score,
  // fills none.
  it.each([
    [-1, [false, false, false]],
    [0, [true, false, false]],
    [45, [true, false, false]],
    [46, [true, true, false]],
    [60, [true, true, false]],
    [61, [true, true, true]],
    [100, [true, true, true]],
  ])("fill the stars of score %i", (score, stars) => {
    expect(starsOfScore(score)).toEqual(stars);
  });

  it("name the levels and choose the child's", () => {
    // The ages 4 and 5, 6 and 7, 8 and 9 lie on either side of each step between levels.
    expect([0, 4, 5, 6, 7, 8, 9].map((age) => levelName(levelForAge(age)))).toEqual(["入门", "入门", "初级", "初级", "中级", "中级", "高级"]);
    // The metadata's age is already a level: 3 gives the third name, whereas levelForAge(3) would
    // give level 1.
    expect(levelLine(LessonMetadata.fromJson(metadata))).toBe("中级 / Animals / 5min");
    // Level 9 is outside 1 to 4, so its name is empty, yet the separators and "min" stay.
    expect(levelLine(LessonMetadata.fromJson({ knowledgePoints: [], age: 9 }))).toBe(" /  / min");
  });
});
