/*
 * Pins down the rules of the picture-book list as tables of inputs and results: which view a level
 * page shows, when paging stops, how many pages a count makes, the page size per device and the
 * card height. The functions are called directly with plain values, with no rendering.
 */
import { describe, expect, it } from "vitest";
import { PageDownLoadState } from "@/models/page_down_load_state";
import { cardHeightOf, levelPageContent, pageCountOf, pageSizeOf, pagingDone, type LevelPageContent } from "./home_daily_reading_rules";

const { downloading, download_success, download_failed, download_error } = PageDownLoadState;

describe("what a level page shows", () => {
  // The rows fix the order of precedence: downloading gives "nothing" whatever was loaded before,
  // a failure state wins over covers already there, and only then does an empty list differ from a
  // filled one.
  it.each<[string, readonly unknown[] | null, PageDownLoadState | null, LevelPageContent]>([
    ["no reply yet, loading", null, downloading, "nothing"],
    ["no reply after a failure", null, download_failed, "network_error"],
    ["no reply and no state", null, null, "network_error"],
    ["an empty level", [], download_success, "empty_level"],
    ["an empty level being reloaded", [], downloading, "nothing"],
    ["covers", [1, 2], download_success, "grid"],
    ["covers, a later first page failed", [1], download_failed, "network_error"],
    ["covers, an error state", [1], download_error, "network_error"],
    ["covers being reloaded", [1], downloading, "nothing"],
  ])("%s", (_name, lessons, state, content) => {
    expect(levelPageContent(lessons, state)).toBe(content);
  });
});

describe("paging", () => {
  // `page` is the next page to ask for, so 3 of 3 is still to load and 4 of 3 is done. With
  // nothing loaded paging is not done, even past the last page.
  it.each([
    ["before the first reply", 2, null, 0, false],
    ["within the pages", 2, 3, 12, false],
    ["on the last page", 3, 3, 24, false],
    ["past the last page", 4, 3, 36, true],
    ["past the last page of an empty list", 2, 1, 0, false],
  ])("%s", (_name, page, pageCount, loaded, done) => {
    expect(pagingDone(page, pageCount, loaded)).toBe(done);
  });

  // Part pages round up: 13 covers at 12 a page need a second page for the last one.
  it.each([
    [0, 12, 0],
    [12, 12, 1],
    [13, 12, 2],
    [30, 15, 2],
  ])("%s covers at %s a page make %s pages", (count, size, pages) => {
    expect(pageCountOf(count, size)).toBe(pages);
  });

  it.each([
    [true, 15],
    [false, 12],
  ])("a tablet (%s) asks for %s covers", (isPad, size) => {
    expect(pageSizeOf(isPad)).toBe(size);
  });
});

describe("the recommended card's height", () => {
  // On a tablet, 1134 less a 67 margin on either side is 1000, and 0.336 of that is 336; a width
  // of 100 is smaller than the margins and gives 0, not a negative height.
  it.each([
    [false, 1024, 178],
    [true, 1134, 336],
    [true, 100, 0],
  ])("tablet %s, width %s: %s", (isPad, width, height) => {
    // Compared with a tolerance, since a fractional factor may not give an exact whole number.
    expect(cardHeightOf(isPad, width)).toBeCloseTo(height);
  });
});
