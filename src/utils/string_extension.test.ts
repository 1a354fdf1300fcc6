/*
 * Pins `generateMd5` to fixed digests; the Chinese text makes the result depend on the UTF-8
 * encoding.
 */
import { expect, it } from "vitest";
import { MD5 } from "./string_extension";

it.each([
  ["", "d41d8cd98f00b204e9800998ecf8427e"],
  ["中文", "a7bac2239fcdcb3a067903d8077c4a07"],
  ["https://cdn.example.com/a.mp3", "7b1979b3b3c2f2fb6528b5b4b4dce554"],
])("MD5 of %j is %s", (text, digest) => {
  expect(MD5.generateMd5(text)).toBe(digest);
});
