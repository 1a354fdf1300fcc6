/*
 * Checks which local name an address gives and which addresses are refused.
 */
import { describe, expect, it } from "vitest";
import { localFileName, UnsafeFileNameError } from "./local_file_name";

describe("localFileName", () => {
  it.each([
    ["https://cdn.example.com/a/b/s1.mp3", "s1.mp3"],
    ["https://cdn.example.com/a/s1.mp3?sign=abc&t=1", "s1.mp3"],
    ["https://cdn.example.com/a/s1.mp3#part", "s1.mp3"],
    ["https://cdn.example.com/a/b/", "b"],
    ["https://cdn.example.com/a/my%20song.mp3", "my song.mp3"],
  ])("%s is stored as %s", (url, name) => {
    expect(localFileName(url)).toBe(name);
  });

  // Refusals arise at different steps: "/a/.." is resolved to the root by the URL parser and
  // leaves an empty name, "..%2F" shows its slash after decoding, and "%E0%A4%A" cannot be
  // decoded.
  it.each([
    "https://cdn.example.com/",
    "https://cdn.example.com/a/..",
    "relative/path/.",
    "https://cdn.example.com/a/..%2F..%2Fsecret",
    "https://cdn.example.com/a/x%5Cy",
    "https://cdn.example.com/a/x%00y",
    "https://cdn.example.com/a/%E0%A4%A",
    "",
  ])("refuses %j", (url) => {
    expect(() => localFileName(url)).toThrow(UnsafeFileNameError);
  });
});
