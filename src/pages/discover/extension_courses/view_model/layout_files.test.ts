/*
 * Checks the layout file readers against small hand-made files, with a table for each reader that
 * pairs well-formed input with broken input. The position reader is lenient and answers with a
 * list whatever the content holds, while the section and lesson id readers throw JsonDecodeError.
 * The last test pins the body file names and the category bar record.
 */
import { describe, expect, it } from "vitest";
import { JsonDecodeError, type JsonObject } from "@/models/json_fields";
import { bodyFileOf, categoryListPositions, contentOf, lessonIdsOf, navbarSection } from "./layout_files";

describe("reading a layout file", () => {
  it.each<[string, JsonObject, number[]]>([
    ["no content", {}, []],
    ["content that is no list", { content: "x" }, []],
    ["two category lists among others", { content: [{ type: 6 }, { type: 0 }, { type: 6 }] }, [0, 2]],
    ["a record that is no object, and one without a type", { content: [7, {}, { type: 6 }] }, [2]],
  ])("category list positions: %s", (_name, file, positions) => {
    // Positions are indexes into the whole content list, so skipped records still count: in [7,
    // {}, { type: 6 }] the match is at 2, not 0.
    expect(categoryListPositions(file)).toEqual(positions);
  });

  it.each<[string, JsonObject]>([
    ["no content", {}],
    ["content that is no list", { content: {} }],
    ["a section that is no object", { content: [{ type: 0 }, 3] }],
  ])("the sections fail on %s", (_name, file) => {
    expect(() => contentOf(file)).toThrow(JsonDecodeError);
  });

  it("gives the sections in order", () => {
    expect(contentOf({ content: [{ type: 2 }, { type: 6 }] })).toEqual([{ type: 2 }, { type: 6 }]);
  });

  it.each<[string, JsonObject, string[] | null]>([
    ["the ids", { lessonIds: ["a", "b"] }, ["a", "b"]],
    ["an empty list", { lessonIds: [] }, []],
    ["no ids", {}, null],
    ["ids that are no texts", { lessonIds: [1] }, null],
  ])("lesson ids: %s", (_name, file, ids) => {
    // A null expectation marks a row that must throw; an empty list is valid and comes back as [].
    if (ids === null) expect(() => lessonIdsOf(file)).toThrow(JsonDecodeError);
    else expect(lessonIdsOf(file)).toEqual(ids);
  });

  it("names the body files by tab, and ends the head with the category bar", () => {
    expect([0, 4].map(bodyFileOf)).toEqual(["app_category_0", "app_category_4"]);
    expect(navbarSection()).toEqual({ type: 7, settings: { items: ["最新推荐", "人文艺术", "语言能力", "科学思维", "通识教育"] } });
  });
});
