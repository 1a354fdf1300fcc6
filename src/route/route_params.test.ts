/*
 * Checks the `RouteParam` readers one call at a time, with hand-made parameter maps and no route
 * or container. One table pairs a read with the value it must return and a second pairs a read
 * with the error class it must throw; a last case looks at the error text itself. Nothing is
 * shared between cases.
 */
import { describe, expect, it } from "vitest";
import { JsonDecodeError } from "@/models/json_fields";
import { FormatException, RouteParam } from "./route_params";

describe("route parameter readers", () => {
  // Rows hold functions, so the read runs inside its own case. For `choice`, "2" is listed and
  // parses to 2, while "02" is not in the list and gives 0 although it is numerically 2.
  it.each([
    ["text", () => RouteParam.text({ a: "x" }, "a"), "x"],
    ["absent text", () => RouteParam.text({}, "a"), undefined],
    ["null text", () => RouteParam.text({ a: null }, "a"), undefined],
    ["bool", () => RouteParam.bool({ a: false }, "a"), false],
    ["absent bool", () => RouteParam.bool({}, "a"), undefined],
    ["JSON object", () => RouteParam.jsonObject({ a: '{"k":[1]}' }, "a"), { k: [1] }],
    ["JSON array", () => RouteParam.jsonArray({ a: "[]" }, "a"), []],
    ["whole-number text", () => RouteParam.wholeNumberText({ a: "12" }, "a"), 12],
    ["signed whole-number text", () => RouteParam.wholeNumberText({ a: "-3" }, "a"), -3],
    ["absent whole-number text", () => RouteParam.wholeNumberText({}, "a"), 0],
    ["whole number as a number", () => RouteParam.wholeNumberTextForm({ a: 3 }, "a"), 3],
    ["whole number as a text", () => RouteParam.wholeNumberTextForm({ a: "3" }, "a"), 3],
    ["absent whole number", () => RouteParam.wholeNumberTextForm({ a: null }, "a"), 0],
    ["text form of a number", () => RouteParam.textForm({ a: 42 }, "a"), "42"],
    ["absent text form", () => RouteParam.textForm({}, "a"), undefined],
    ["listed choice", () => RouteParam.choice({ a: "2" }, "a", ["0", "1", "2"]), 2],
    ["unlisted choice", () => RouteParam.choice({ a: "02" }, "a", ["0", "1", "2"]), 0],
    ["choice given as a number", () => RouteParam.choice({ a: 2 }, "a", ["0", "1", "2"]), 0],
    ["absent choice", () => RouteParam.choice({}, "a", ["0", "1"]), 0],
  ])("reads a %s", (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The class tells the stage that failed: `TypeError` for a value of the wrong kind, before any
  // parsing, then `JsonDecodeError` or `FormatException` for its content. An empty text is not
  // absent: `??` replaces only null and undefined, so "" reaches the parser and fails.
  it.each([
    ["a number where text is read", () => RouteParam.text({ a: 1 }, "a"), TypeError],
    ["text where a truth value is read", () => RouteParam.bool({ a: "true" }, "a"), TypeError],
    ["an absent JSON text", () => RouteParam.jsonObject({}, "a"), TypeError],
    ["malformed JSON", () => RouteParam.jsonObject({ a: "{" }, "a"), JsonDecodeError],
    ["an array where an object is read", () => RouteParam.jsonObject({ a: "[]" }, "a"), JsonDecodeError],
    ["an object where an array is read", () => RouteParam.jsonArray({ a: "{}" }, "a"), JsonDecodeError],
    ["a fraction", () => RouteParam.wholeNumberText({ a: "1.5" }, "a"), FormatException],
    ["hexadecimal", () => RouteParam.wholeNumberText({ a: "0x1f" }, "a"), FormatException],
    ["an empty text", () => RouteParam.wholeNumberText({ a: "" }, "a"), FormatException],
    ["a number beyond the safe range", () => RouteParam.wholeNumberText({ a: "99999999999999999999" }, "a"), FormatException],
    ["a number where a whole-number text is read", () => RouteParam.wholeNumberText({ a: 3 }, "a"), TypeError],
    ["a fraction in any form", () => RouteParam.wholeNumberTextForm({ a: 2.5 }, "a"), FormatException],
  ])("fails on %s", (_name, read, error) => {
    expect(read).toThrow(error);
  });

  it("names the parameter in its errors, never the value", () => {
    expect(() => RouteParam.jsonObject({ userInfo: '{"mobile":"13800000000"' }, "userInfo")).toThrow(/"userInfo"/);
    // The closing brace is left out to force a parse failure. A JavaScript engine's own JSON error
    // can quote its input, so that message must not be passed on.
    expect(() => RouteParam.jsonObject({ userInfo: '{"mobile":"13800000000"' }, "userInfo")).not.toThrow(/13800000000/);
  });
});
