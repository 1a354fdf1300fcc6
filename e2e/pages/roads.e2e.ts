import type { Frame, Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openFromRouteList, useShell } from "../support/browser";
import { middleOf } from "../support/pointer";
import { pageClockPast, pageNow } from "../support/timeline";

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

// The lists whose items open a page of their own: a tap sequence on one opens
// one page, and the first back comes back to the list.
const TAPPED_LISTS = [
  "/HomePage/DailyReadMore",
  "/Pobbles/ReadingGallery",
  "/HomePage/BrisoloMore",
  "/HomePage/SongReadingMore",
  "/Pobbles/SongGallery",
  "/Pobbles/DailyWord/BagList",
  "/DiscoverPage/Collection",
  "/DiscoverPage/ExtensionCourseList",
  "/GoodNightStory/List",
];
const CONTAINERS = "pagelayer.container";
/** How long the host takes over a screen change when it is slow, as a native push or pop takes. */
const SCREEN_CHANGE_MS = 400;
const TAP_GAP_MS = 150;
// Cells still loading, which open nothing.
const PLACEHOLDERS = '[data-book-cell="placeholder"], [data-video-cell="placeholder"], [data-song-cell="placeholder"]';

/** How the host opens: all at once, the push and its answer held back together, or the push at once and its answer after the screen change. */
type Opening = "atOnce" | "slowly" | "answerAfterPush";
const TAPS: { taps: string; opening: Opening; gap: "apart" | "double" }[] = [
  { taps: "two taps 150 ms apart, the host opening slowly", opening: "slowly", gap: "apart" },
  { taps: "two taps 150 ms apart, the host answering after the push", opening: "answerAfterPush", gap: "apart" },
  { taps: "a double-click, the host opening at once", opening: "atOnce", gap: "double" },
];
// Long past any back and tap again: the test lets the answers go itself.
const ANSWER_HELD_MS = 60_000;

// Entries inside pages that open a page of their own, beside the lists' items.
const ENTRIES = [
  { road: "the practice's 排行榜", list: "/Pobbles/DailyWord/Detail", item: "[data-ranking-button]", detail: "/Pobbles/DailyWord/RankingList" },
  { road: "the catalogue's 我的课程", list: "/DiscoverPage/ExtensionCourseList", item: "[data-my-courses]", detail: "/DiscoverPage/Collection" },
];

describe("one tap sequence on a list opens one page", () => {
  const session = useShell();
  const shell = () => session().page;
  const container = (id: string) => `section[data-container-id="${id}"]`;
  const stack = () => shell().evaluate(() => window.kestleSimulator.containers.stack.map((p) => ({ id: p.uniqueId, pageName: p.pageName })));
  const sent = (method: string) => shell().evaluate(({ channel, method }) => window.kestleSimulator.calls({ channel, method, direction: "toHost" }).length, { channel: CONTAINERS, method });
  // What the layer said it did not send, from its console lines.
  const notSent = (method: string) =>
    shell().evaluate(
      (method) =>
        window.kestleSimulator
          .calls({ channel: "flutter.log", method: "debug", direction: "toHost" })
          .map((c) => JSON.parse(String(c.args)) as { tag: string; msg: string })
          .filter((l) => l.tag === "Flutter.HybridContainer" && l.msg.startsWith(`${method} `) && l.msg.includes("not sent")).length,
      method,
    );
  const errors = () => shell().evaluate(() => window.kestleSimulator.calls({ channel: "flutter.error", direction: "toHost" }).length);

  // Counts, in the layer, the clicks that reach the list's container.
  const countClicks = (id: string) =>
    session()
      .layer()
      .evaluate((selector) => {
        const clicks = ((window as unknown as { __listClicks?: Record<string, number> }).__listClicks ??= {});
        clicks[selector] = 0;
        document.addEventListener("click", (event) => event.target instanceof Node && document.querySelector(selector)?.contains(event.target) && (clicks[selector] += 1), true);
      }, container(id));
  const clicksOnList = (id: string) => session().layer().evaluate((selector) => (window as unknown as { __listClicks: Record<string, number> }).__listClicks[selector], container(id));

  async function openList(list: string): Promise<string> {
    await shell().evaluate(async () => {
      while (window.kestleSimulator.containers.stack.length > 0) await window.kestleSimulator.closeTop();
    });
    return openFromRouteList(shell(), session().layer(), list);
  }

  // What the host was still doing for the layer ends before the next test.
  async function settle(): Promise<void> {
    await shell().evaluate(() => {
      window.kestleSimulator.clearFailures();
      window.kestleSimulator.answerOpensAfterPush(0);
    });
    await expect
      .poll(() => shell().evaluate((channel) => window.kestleSimulator.calls({ channel, direction: "toHost" }).every((c) => c.status !== "pending"), CONTAINERS), { timeout: 10_000 })
      .toBe(true);
  }

  /** Two clicks at the middle of `target`: `TAP_GAP_MS` apart on the layer's clock, or as one double-click. */
  async function tapTwice(target: Locator, taps: "apart" | "double"): Promise<void> {
    // Where it has come to rest: a tab view or a list still laying out moves it.
    await target.click({ trial: true });
    const at = await middleOf(target);
    const mouse = shell().mouse;
    if (taps === "double") return mouse.dblclick(at.x, at.y);
    await mouse.click(at.x, at.y);
    await pageClockPast(session().layer(), (await pageNow(session().layer())) + TAP_GAP_MS);
    await mouse.click(at.x, at.y);
  }

  const lists = ROADS.filter((road) => TAPPED_LISTS.includes(road.list));

  async function openSo(opening: Opening, ms: number): Promise<void> {
    if (opening === "slowly") await shell().evaluate(({ channel, ms }) => window.kestleSimulator.injectFailure({ channel, method: "open", failure: { kind: "delay", ms } }), { channel: CONTAINERS, ms });
    if (opening === "answerAfterPush") await shell().evaluate((ms) => window.kestleSimulator.answerOpensAfterPush(ms), ms);
  }

  it.each(lists.flatMap((road) => TAPS.map((taps) => ({ ...road, ...taps }))))("$list, $taps: one open, and back comes to the list", async ({ list, item, detail, opening, gap }) => {
    try {
      const listId = await openList(list);
      const first = session().layer().locator(`${container(listId)} ${item}:visible:not(${PLACEHOLDERS})`).first();
      await first.waitFor({ timeout: 10_000 });
      await openSo(opening, SCREEN_CHANGE_MS);
      await shell().evaluate(() => window.kestleSimulator.clearCalls());
      await countClicks(listId);

      await tapTwice(first, gap);
      // Every click the list took has been answered: by an open, or by one it did not send.
      await expect.poll(async () => (await sent("open")) + (await notSent("open")) >= (await clicksOnList(listId)), { timeout: 10_000 }).toBe(true);
      expect(await sent("open")).toBe(1);
      await expect.poll(async () => (await stack()).map((p) => p.pageName), { timeout: 10_000 }).toEqual([list, detail]);

      await shell().evaluate(() => window.kestleSimulator.back());
      await expect.poll(stack).toEqual([{ id: listId, pageName: list }]);
      expect(await errors()).toBe(0);
    } finally {
      await settle();
    }
  });

  it.each([...lists.map(({ list, item, detail }) => ({ road: list, list, item, detail: detail! })), ...ENTRIES])(
    "$road: back at once from the page a tap opened, and the same tap again as the page under it shows, opens that page again while the host has answered neither open",
    async ({ list, item, detail }) => {
      try {
        const listId = await openList(list);
        const layer = session().layer();
        const target = layer.locator(`${container(listId)} ${item}:visible:not(${PLACEHOLDERS})`).first();
        await target.waitFor({ timeout: 10_000 });
        await openSo("answerAfterPush", ANSWER_HELD_MS);
        await shell().evaluate(() => window.kestleSimulator.clearCalls());
        const pages = async () => (await stack()).map((p) => p.pageName);

        await target.click();
        await expect.poll(pages, { timeout: 10_000 }).toEqual([list, detail]);
        await layer.locator(`${container((await stack())[1].id)}:not([inert])`).waitFor({ timeout: 10_000 });
        await shell().evaluate(() => window.kestleSimulator.back());
        await expect.poll(stack).toEqual([{ id: listId, pageName: list }]);
        await layer.locator(`${container(listId)}:not([inert])`).waitFor({ timeout: 10_000 });
        await target.click();
        await expect.poll(pages, { timeout: 10_000 }).toEqual([list, detail]);
        // Both answers still wait: the second tap came before the first open was answered.
        const opens = await shell().evaluate((channel) => window.kestleSimulator.calls({ channel, method: "open", direction: "toHost" }).map((c) => c.status), CONTAINERS);
        expect(opens).toEqual(["pending", "pending"]);
        expect(await errors()).toBe(0);
      } finally {
        await settle();
      }
    },
  );

  it.each(lists)("$list: two taps on back while the host closes slowly send one close and no error", async ({ list }) => {
    try {
      const listId = await openList(list);
      const back = session().layer().locator(`${container(listId)} [data-back-button]:visible`).first();
      await back.waitFor({ timeout: 10_000 });
      await shell().evaluate(({ channel, ms }) => window.kestleSimulator.injectFailure({ channel, method: "close", failure: { kind: "delay", ms } }), { channel: CONTAINERS, ms: SCREEN_CHANGE_MS });
      await shell().evaluate(() => window.kestleSimulator.clearCalls());
      await countClicks(listId);

      await tapTwice(back, "apart");
      await expect.poll(async () => (await sent("close")) + (await notSent("close")) >= (await clicksOnList(listId)), { timeout: 10_000 }).toBe(true);
      expect(await sent("close")).toBe(1);
      await expect.poll(stack, { timeout: 10_000 }).toEqual([]);
      expect(await errors()).toBe(0);
    } finally {
      await settle();
    }
  });
});
