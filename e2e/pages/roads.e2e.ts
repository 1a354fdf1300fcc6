import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useShell } from "../support/browser";

// From each list page to the detail its first item opens: the list opened from
// the shell's route list, the item tapped, the detail drawn and not failed.

interface Road {
  /** The list's route, opened by its button in the shell (with the shell's sample parameters). */
  list: string;
  /** The first item to tap, in the list's container; the first visible match is tapped. */
  item: string;
  /** The route of the container the detail opens in; absent where it opens inside the list's container. */
  detail?: string;
  /** Shown once the detail is drawn. */
  drawn: string;
  /** The detail's failure view. */
  failed: string;
  /** Brings the item into reach first. */
  reach?: (layer: Frame, container: string) => Promise<void>;
}

const BOOK = { item: "[data-book-cell]", detail: "/Pobbles/ReadingDetail", drawn: '[data-pobble-detail] [data-page-state="Normal"]', failed: '[data-pobble-detail] [data-page-state="Error"]' };
const VIDEO = { drawn: "[data-video-page]", failed: '[data-abnormal-page="failed"]' };
const COURSE = { detail: "/DiscoverPage/Detail", drawn: "[data-discover-detail]", failed: '[data-abnormal-page="failed"]' };
const PRACTICE = { detail: "/Pobbles/DailyWord/Detail", drawn: '[data-daily-word-page="practice"]', failed: '[data-daily-word-page="failed"]' };

const ROADS: Road[] = [
  { list: "/HomePage/DailyReadMore", ...BOOK },
  { list: "/Pobbles/LeveledReading/List", ...BOOK },
  { list: "/Pobbles/ReadingGallery", ...BOOK },
  { list: "/HomePage/BrisoloMore", item: '[data-song-list="brisolo"] [data-video-cell]', detail: "/Pobbles/Brisolo/Video", ...VIDEO },
  { list: "/HomePage/SongReadingMore", item: '[data-song-list="dancing"] [data-song-cell]', detail: "/Pobbles/SongRead/Video", ...VIDEO },
  { list: "/Pobbles/SongGallery", item: "[data-scene-list] [data-song-cell]", detail: "/Pobbles/SongRead/Video", ...VIDEO },
  { list: "/Pobbles/SongRead/Scene", item: "[data-scene-list] [data-song-cell]", detail: "/Pobbles/SongRead/Video", ...VIDEO },
  { list: "/HomePage/OrvoFMMore", item: "[data-fm-album]", drawn: '[data-fm-player][data-fm-state="Normal"]', failed: "[data-fm-player] [data-fm-error]" },
  { list: "/Pobbles/DailyWord/BagList", item: "[data-card-bag]", detail: "/Pobbles/DailyWord/List", drawn: '[data-word-card-list="success"]', failed: '[data-word-card-list="failed"]' },
  { list: "/Pobbles/DailyWord/List", item: "[data-word-card]", ...PRACTICE },
  { list: "/Pobbles/DailyWord/RankingList", item: '[data-guide-button="去练习"]', ...PRACTICE, reach: toCardToPractise },
  { list: "/DiscoverPage/Collection", item: "[data-discover-cell]", ...COURSE },
  { list: "/DiscoverPage/ExtensionCourseList", item: "[data-lesson-card]", ...COURSE },
  { list: "/GoodNightStory/List", item: "[data-story-row]", detail: "/GoodNightStory/Detail", drawn: "[data-story-detail]", failed: '[data-abnormal-page="failed"]' },
];

/** Swipes the week's cards on until one offers 去练习 (a card without the child's recording). */
async function toCardToPractise(layer: Frame, container: string): Promise<void> {
  const page = layer.locator(container);
  await expect.poll(() => page.locator("[data-ranking-list]").getAttribute("data-ranking-list"), { timeout: 5000 }).toBe("content");
  const mouse = layer.page().mouse;
  for (let swipes = 0; (await page.locator("[data-guide]").getAttribute("data-guide")) !== "RECORDING"; swipes++) {
    expect(swipes).toBeLessThan(3);
    const guide = await page.locator("[data-guide]").getAttribute("data-guide");
    await page.locator("[data-tab-scroll]").evaluate((el) => (el.scrollTop = 0));
    const box = (await page.locator("[data-carousel-area]").boundingBox())!;
    const y = box.y + box.height / 2;
    await mouse.move(box.x + box.width / 2 + 60, y);
    await mouse.down();
    await mouse.move(box.x + box.width / 2, y, { steps: 5 });
    await mouse.move(box.x + box.width / 2 - 60, y, { steps: 5 });
    await mouse.up();
    await expect.poll(() => page.locator("[data-guide]").getAttribute("data-guide"), { timeout: 3000 }).not.toBe(guide);
  }
}

describe("every list opens its first item's detail in the simulated host", () => {
  const session = useShell();
  const shell = () => session().page;
  const top = () =>
    shell().evaluate(() => {
      const page = window.kestleSimulator.containers.top;
      return page ? { id: page.uniqueId, pageName: page.pageName } : null;
    });
  const container = (id: string) => `section[data-container-id="${id}"]`;

  it.each(ROADS)("$list", async ({ list, item, detail, drawn, failed, reach }) => {
    await shell().evaluate(async () => {
      while (window.kestleSimulator.containers.stack.length > 0) await window.kestleSimulator.closeTop();
    });
    const button = shell().locator(`button.route[data-route="${list}"]`);
    await expect.poll(() => button.isEnabled()).toBe(true);
    await button.click();
    await expect.poll(async () => (await top())?.pageName, { timeout: 5000 }).toBe(list);
    const listId = (await top())!.id;
    const layer = session().layer();
    await reach?.(layer, container(listId));

    const first = layer.locator(`${container(listId)} ${item}:visible`).first();
    await first.waitFor({ timeout: 10_000 });
    await first.click();
    if (detail) await expect.poll(async () => (await top())?.pageName, { timeout: 5000 }).toBe(detail);
    const shown = container((await top())!.id);
    // Whichever comes first: the detail drawn, or its failure view.
    await layer.locator(`${shown} ${drawn}, ${shown} ${failed}`).first().waitFor({ timeout: 10_000 });
    expect(await layer.locator(`${shown} ${failed}`).count()).toBe(0);
    expect(await layer.locator(`${shown} ${drawn}`).count()).toBeGreaterThan(0);
  });
});
