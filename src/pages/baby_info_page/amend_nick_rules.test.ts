/*
 * Pins the nickname editor's three pure rules: what typing may leave in the field, when saving is
 * allowed, and what is sent.
 */
import { describe, expect, it } from "vitest";
import { canSaveNick, filterNickInput, nickToSave } from "./amend_nick_rules";

describe("the nickname's input filter", () => {
  it.each([
    ["Amy", "Amy"],
    ["Amy 2", "Amy "],
    ["A.m-y!", "Amy"],
    ["小明Tom", "Tom"],
    ["Tom😀", "Tom"],
    ["abcdefghijklmnopq", "abcdefghijklmnop"],
    ["a b  c", "a b  c"],
  ])("%j becomes %j", (input, kept) => {
    // Characters are dropped before the cut: "Amy 2" keeps its space, and 17 letters lose the
    // last.
    expect(filterNickInput(input)).toBe(kept);
  });
});

describe("the save rule", () => {
  it.each<[string, string | null, boolean]>([
    ["Amy", null, false],
    ["Lily", "Lily", false],
    ["Lily ", "Lily", true],
    ["Am", "Lily", false],
    ["Amy", "Lily", true],
    [" Amy", "Lily", false],
    ["A  my", "Lily", false],
    ["A m y", "Lily", true],
    ["", "Lily", false],
    ["Amy", "", true],
  ])("%j against the loaded nick %j: %s", (text, loaded, allowed) => {
    // Null means no child is loaded and refuses everything; an empty loaded nick still lets "Amy"
    // through.
    expect(canSaveNick(text, loaded)).toBe(allowed);
  });

  it("saves without the trailing spaces", () => {
    expect(nickToSave("Lily  ")).toBe("Lily");
  });
});
