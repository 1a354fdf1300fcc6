/*
 * Pins isNullOrEmpty's answer for absent, empty and filled values, and its TypeError for a number,
 * which has no length or size.
 */
import { expect, it } from "vitest";
import { isNullOrEmpty } from "./common_utils";

it.each([
  [null, true],
  [undefined, true],
  ["", true],
  ["a", false],
  [[], true],
  [[0], false],
  [{}, true],
  [{ a: 1 }, false],
  [new Map(), true],
  [new Map([[1, 1]]), false],
])("isNullOrEmpty(%j) is %s", (value, empty) => {
  expect(isNullOrEmpty(value)).toBe(empty);
});

it("fails for a value without an emptiness test", () => {
  expect(() => isNullOrEmpty(3)).toThrow(TypeError);
});
