/*
 * Drives the picture-book list page with fake timers and scripted replies, checking which requests
 * go out and how the list and its level move between states. A test scripts its replies first,
 * then calls open(), which mounts the page through its route definition and starts the requests.
 * After that it moves on in small settle steps and reads progress from DOM attributes and the
 * host's call record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent } from "@testing-library/react";
import { KestleTheme } from "@/constant/kestle_theme";
import { RouteNames } from "@/route/route_names";
import { routeDefinition } from "@/route/routes_config";
import { fromHost, mountContainers, settle } from "@/test_support/containers";
import { testHost } from "@/test_support/setup";
import ReadingGallery from "./reading_gallery_page";

const RECOMMENDATION = "/pobbles/compatreaders/lesson/recommendation";
const LESSONS = "pobbles/compatreaders/lessons";

beforeEach(() => {
  vi.useFakeTimers();
  // Shared state outside the page, so it is set before each test and put back to null afterwards.
  KestleTheme.isIpad = false;
});

afterEach(() => {
  vi.useRealTimers();
  KestleTheme.isIpad = null;
});

const list = () => document.querySelector("[data-reading-list]")?.getAttribute("data-page-state");
/**
 * "none" means no level is mounted, which differs from a level that is still downloading.
 */
const level = () => document.querySelector("[data-level-page]")?.getAttribute("data-page-state") ?? "none";
/**
 * Keeps call order and repeats, so a duplicate request would show up as an extra entry.
 */
const sent = () => testHost().calls({ method: "network" }).map((c) => (JSON.parse(c.args as string) as { path: string }).path);

async function open(): Promise<void> {
  const builder = routeDefinition(RouteNames.homePageDailyReadMore)!.builder(() => Promise.resolve({ default: ReadingGallery }));
  mountContainers({ [RouteNames.homePageDailyReadMore]: builder });
  await fromHost(() => testHost().openRoute(RouteNames.homePageDailyReadMore, {}));
  await vi.dynamicImportSettled();
  // Past the first frame, where the page starts its requests.
  await settle(20);
}

describe("the picture-book list's first requests", () => {
  it.each([
    ["the level's page answers first", 200, 50],
    ["the recommendation answers first", 50, 200],
  ])("asks for the recommendation and the shown level's first page at once; %s, the list still shows before its level", async (_, recommendationMs, lessonsMs) => {
    testHost().fixtures.script("normal", RECOMMENDATION, { delayMs: recommendationMs });
    testHost().fixtures.script("normal", LESSONS, { delayMs: lessonsMs });
    await open();
    // Only 20 ms have been settled and the quickest scripted reply takes 50, so the second request
    // cannot have waited for the first one's answer.
    expect(sent()).toEqual([RECOMMENDATION, LESSONS]);
    expect([list(), level()]).toEqual(["downloading", "none"]);

    const seen: string[][] = [];
    let shownAt = 0;
    // Starts at 20 because open() has already settled that much; the limit of 400 ends the loop if
    // the level never succeeds.
    for (let t = 20; t < 400 && level() !== "download_success"; t += 10) {
      await settle(10);
      const now = [list() ?? "none", level()];
      // Records changes only, so the result does not depend on how many steps each state lasts.
      if (seen.at(-1)?.join() !== now.join()) seen.push(now);
      shownAt = t + 10;
    }
    expect(seen).toEqual([
      ["downloading", "none"],
      ["download_success", "downloading"],
      ["download_success", "download_success"],
    ]);
    // One after the other they would take the sum of both.
    expect(shownAt).toBeLessThan(recommendationMs + lessonsMs);
    expect(sent()).toEqual([RECOMMENDATION, LESSONS]);
  });

  it("after a failed recommendation asks for both again on refresh", async () => {
    // With times: 1 the failure is used up by the first request, and the refresh gets a normal
    // answer.
    testHost().fixtures.script("normal", RECOMMENDATION, { status: 500, times: 1 });
    await open();
    await settle(50);
    expect([list(), level()]).toEqual(["download_error", "none"]);
    testHost().clearCalls();
    fireEvent.click(document.querySelector("[data-reading-list] [data-refresh-pill]")!);
    await settle(50);
    await settle(50);
    expect(sent()).toEqual([RECOMMENDATION, LESSONS]);
    expect([list(), level()]).toEqual(["download_success", "download_success"]);
  });
});
