/*
 * Checks how stack traces become frames for the host and how those frames print. Numbered traces
 * are matched directly, while browser stacks are first rewritten into the numbered form and then
 * go through the same pattern. That is why a location with a column keeps its line number in
 * `file` and reports the column as `line` in both kinds.
 */
import { describe, expect, it } from "vitest";
import { StackTraceElement } from "./stack_trace_element";

const frame = (f: StackTraceElement) => ({ msg: f.msg, file: f.file, line: f.line, column: f.column });

describe("StackTraceElement.from", () => {
  it.each([
    ["a numbered frame", "#12      Foo.bar (lib/page:33)", [{ msg: "Foo.bar", file: "lib/page", line: 33, column: 0 }]],
    ["a location with a column", "#0 Foo.bar (lib/page:10:5)", [{ msg: "Foo.bar", file: "lib/page:10", line: 5, column: 0 }]],
    ["text without frames", "something went wrong\nno frames here", []],
    ["nothing", null, []],
    [
      "several frames in order",
      "#0      A.a (package:x/a.dart:1:2)\n#1      B.b (package:x/b.dart:3)",
      [
        { msg: "A.a", file: "package:x/a.dart:1", line: 2, column: 0 },
        { msg: "B.b", file: "package:x/b.dart", line: 3, column: 0 },
      ],
    ],
  ])("parses %s", (_name, trace, expected) => {
    expect(StackTraceElement.from(trace).map(frame)).toEqual(expected);
  });

  it("reads browser stacks as numbered frames", () => {
    // The "Error: x" line matches no browser pattern and is skipped. In `a.ts:10:5` the last
    // number before the bracket becomes `line`, so 5 is the line and `:10` stays with the file.
    const v8 = "Error: x\n    at Foo.bar (http://h/src/a.ts:10:5)\n    at http://h/src/b.ts:3:7\n    at new Thing (http://h/c.ts:1:1)";
    expect(StackTraceElement.from(v8).map(frame)).toEqual([
      { msg: "Foo.bar", file: "http://h/src/a.ts:10", line: 5, column: 0 },
      { msg: "<anonymous closure>", file: "http://h/src/b.ts:3", line: 7, column: 0 },
      { msg: "new Thing", file: "http://h/c.ts:1", line: 1, column: 0 },
    ]);
    expect(StackTraceElement.from("run@http://h/a.js:4:9").map(frame)).toEqual([
      { msg: "run", file: "http://h/a.js:4", line: 9, column: 0 },
    ]);
    expect(StackTraceElement.from(new Error("real")).length).toBeGreaterThan(0);
  });

  it("prints itself as the host's reports expect", () => {
    expect(String(new StackTraceElement("Foo.bar", "lib/page", 33))).toBe("[msg: Foo.bar, file: lib/page, line: 33, column: 0]");
    expect(String(new StackTraceElement("m", "f", null))).toBe("[msg: m, file: f, line: null, column: 0]");
  });
});

describe("StackTraceElement.safeToInt", () => {
  // The whole trimmed text must be a number: "4x" gives the default 1, not 4.
  it.each<[string | null, number | null | undefined, number | null]>([
    [" 42 ", undefined, 42],
    ["", 7, 7],
    [null, undefined, null],
    ["4x", 1, 1],
    ["-3", undefined, -3],
  ])("%j (default %j) gives %j", (text, fallback, expected) => {
    expect(StackTraceElement.safeToInt(text, fallback)).toBe(expected);
  });
});
