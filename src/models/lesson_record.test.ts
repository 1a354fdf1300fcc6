/*
 * Checks that lesson records are read from JSON with a tag reader passed in, and written back
 * unchanged. The shared base fields hold everything but tags, so each case adds its own tags and
 * picks the reader that decides which elements are accepted.
 */
import { describe, expect, it } from "vitest";
import { JsonDecodeError, optStringList, optTextFormList } from "./json_fields";
import { anyTagAsText, lessonRecordJson, readLessonRecord, type TagListReader } from "./lesson_record";

const base = { title: "Sam", intro: "hi", coverUrl: "https://c/1.png", thumbnailUrl: null, copyright: "©" };

describe("readLessonRecord", () => {
  it.each<[string, TagListReader, unknown[], string[] | "fails"]>([
    ["texts only", optStringList, ["a", "b"], ["a", "b"]],
    ["texts only refuses a number", optStringList, ["a", 3], "fails"],
    ["text forms", optTextFormList, ["a", 3, true], ["a", "3", "true"]],
    ["text forms refuse an object", optTextFormList, [{ x: 1 }], "fails"],
    ["any value as text", anyTagAsText, ["a", 3, null, { x: 1 }, [1]], ["a", "3", "null", '{"x":1}', "[1]"]],
  ])("reads tags as %s", (_, reader, tags, expected) => {
    // Kept as a function because expect can catch a throw only from a call it makes itself; the
    // success branch calls it directly.
    const read = () => readLessonRecord({ ...base, tags }, reader);
    if (expected === "fails") expect(read).toThrow(JsonDecodeError);
    else expect(read()).toEqual({ ...base, tags: expected });
  });

  // Missing and null tags both reach required as null. The numeric title fails in optString,
  // before the tags are read.
  it.each([
    ["tags missing", { ...base }],
    ["tags null", { ...base, tags: null }],
    ["a title that is no text", { ...base, title: 5, tags: [] }],
  ])("fails with %s", (_, json) => {
    expect(() => readLessonRecord(json, anyTagAsText)).toThrow(JsonDecodeError);
  });

  it("writes back what it read, in the backend's order, with a list of its own", () => {
    const record = readLessonRecord({ ...base, tags: ["a"] }, optStringList);
    const json = lessonRecordJson(record);
    // Comparing the JSON text makes key order count, which toEqual would ignore.
    expect(JSON.stringify(json)).toBe(JSON.stringify({ ...base, tags: ["a"] }));
    expect(json.tags).not.toBe(record.tags);
  });
});
