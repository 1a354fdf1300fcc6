/*
 * Drives the reading gallery through a simulated host page and checks both what it draws and what
 * it sends to the host. Each test opens a route with openFromShell, which empties the call log and
 * stores the new container's id in shownId; the gallery and level locators read that id afresh, so
 * they work only after an open. Expectations then combine locators in the layer with the recorded
 * calls, which are read back by channel and method. Because the log accumulates, a test clears it
 * again before a step whose calls it counts exactly.
 */
import { mkdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { useShell } from "../support/browser";
import { paintedColours } from "../support/pixels";

/**
 * Resolved against this module rather than the working directory. The trailing slash matters,
 * since shot appends the file name directly.
 */
const SHOTS = new URL("../../test-results/reading_gallery/", import.meta.url).pathname;
const LESSONS = "pobbles/compatreaders/lessons";

describe("the picture-book gallery in the simulated host", () => {
  const session = useShell({ timezoneId: "Asia/Shanghai" });
  let shownId = "";
  // A function, not a stored locator: shownId changes with each open, and a locator built earlier
  // would keep pointing at the old container.
  const gallery = () => session().layer().locator(`section[data-container-id="${shownId}"] [data-reading-gallery]`);
  const topId = () => session().page.evaluate(() => window.kestleSimulator.containers.top?.uniqueId ?? null);
  // Channel and method are handed over as an argument because the callback runs in the browser
  // page, where this closure's variables do not exist.
  const calls = (channel: string, method?: string) =>
    session().page.evaluate(({ channel, method }) => window.kestleSimulator.calls({ channel, method }).map((c) => c.args), { channel, method });
  // Network calls carry their arguments as one JSON string, so they are parsed here, while the
  // action calls below arrive as objects already.
  const requests = async () => (await calls("com.vantoro.kestle.method", "network")).map((a) => JSON.parse(a as string) as { path: string; params: Record<string, unknown> | null });
  const actions = async () => (await calls("flutter.vumo", "action")) as { action: string; map: Record<string, string> | null }[];
  const clear = () => session().page.evaluate(() => window.kestleSimulator.clearCalls());

  // The log is cleared before the click, so the requests and reports sent while opening are still
  // there for the test to read. Waiting for the top id to differ from the earlier one works from
  // an empty stack too, where that id is null.
  async function openFromShell(route: string): Promise<void> {
    const { page } = session();
    await clear();
    const button = page.locator(`button.route[data-route="${route}"]`);
    await expect.poll(() => button.isEnabled()).toBe(true);
    const before = await topId();
    await button.click();
    await expect.poll(topId).not.toBe(before);
    shownId = (await topId())!;
  }

  async function shot(name: string): Promise<void> {
    mkdirSync(SHOTS, { recursive: true });
    await session().page.locator('[data-testid="layer"]').screenshot({ path: `${SHOTS}${name}.png` });
  }

  const level = (n: number) => gallery().locator(`[data-level-page="${n}"]`);

  it("opens /HomePage/DailyReadMore with the card and four levels on the child's level; a cover opens the detail page with its summary; the back button closes the container", async () => {
    await openFromShell("/HomePage/DailyReadMore");
    // Polling for this state comes first because many of the checks after it read the page once,
    // without retrying.
    await expect.poll(() => level(2).getAttribute("data-page-state")).toBe("download_success");
    expect(await gallery().locator("[data-app-bar-title]").textContent()).toBe("绘本馆");
    expect(await gallery().locator("[data-book-header-title]").first().textContent()).toBe("Brown Bear");
    expect(await level(2).locator('[data-level-strip] [role="tab"]').allTextContents()).toEqual(["入门", "初级", "中级", "高级"]);
    // An exact, ordered match: the recommendation goes first, then one page of lessons for age 2.
    // A request made early for another level would fail here.
    expect((await requests()).map((r) => [r.path, r.params])).toEqual([
      ["/pobbles/compatreaders/lesson/recommendation", null],
      [LESSONS, { pageSize: 12, page: 1, age: 2, tag: null }],
    ]);
    const tracks = (await calls("pagelayer.analytics", "track")) as { event: string; properties: Record<string, string> }[];
    expect(tracks).toEqual([{ event: "ReadingGallerySourceShow", properties: { position: "daily_reader" } }]);
    // Three columns of (335 − 20) ÷ 3 = 105.
    expect(await level(2).locator("[data-grid-cell]").first().evaluate((el) => Math.round(el.getBoundingClientRect().width))).toBe(105);
    expect(await level(2).locator('[data-book-cell="2001"] [data-star="filled"]').count()).toBe(1);
    expect(await level(2).locator('[data-book-cell="2003"] [data-star="filled"]').count()).toBe(2);
    await shot("phone_level2");

    // Drops the calls made while opening, so the count of opens below starts from zero.
    await clear();
    await level(2).locator('[data-book-cell="2003"]').click();
    await expect.poll(async () => (await calls("pagelayer.container", "open")).length).toBe(1);
    const open = (await calls("pagelayer.container", "open"))[0] as { url: string; params: Record<string, string> };
    expect(open.url).toBe("kestle://flutter/Pobbles/ReadingDetail");
    // The lesson travels as a JSON string inside the parameters. toMatchObject lets it hold
    // further fields besides these.
    expect(JSON.parse(open.params.lessons)).toMatchObject({ id: "2003", highestScore: 46, lessonMetadata: { title: "Where Is Spot", age: 2 } });
    // The report may arrive later than the open, so it is polled; until then find gives undefined,
    // which does not match.
    await expect.poll(async () => (await actions()).find((a) => a.action === "click_cover")?.map).toEqual({ lessonid: "2003" });
    // The detail page opens for the book; its back button brings the gallery back.
    await expect.poll(topId).not.toBe(shownId);
    const detailId = (await topId())!;
    const detail = session().layer().locator(`section[data-container-id="${detailId}"] [data-pobble-detail]`);
    await expect.poll(() => detail.locator("[data-page-state]").count()).toBe(1);
    await detail.locator("[data-back-button]").click();
    // The same id as before the tap, so this is the original gallery container and not a newly
    // opened one.
    await expect.poll(topId).toBe(shownId);

    // Levels switch by the strip only; a level shown again is not asked for again.
    await clear();
    // Each level page holds its own strip, so the tap goes through the page now showing: level 2
    // here, level 4 for the way back.
    await level(2).locator('[data-level-strip] [role="tab"]', { hasText: "高级" }).click();
    await expect.poll(() => level(4).getAttribute("data-page-state")).toBe("download_success");
    expect(await level(4).textContent()).toContain("暂无绘本内容，换个年龄层试试吧～");
    await shot("phone_level4_empty");
    await level(4).locator('[data-level-strip] [role="tab"]', { hasText: "初级" }).click();
    // The tap's report is sent after the tap: wait for it before reading the requests it must not add to.
    await expect.poll(async () => (await actions()).filter((a) => a.action === "click_select_age").map((a) => a.map?.age)).toEqual(["4", "2"]);
    // Two switches, to 4 and back to 2, leave one request. Had level 2 been fetched again, this
    // would read [4, 2].
    expect((await requests()).map((r) => r.params?.age)).toEqual([4]);
    expect(await calls("pagelayer.analytics", "track")).toEqual([]);

    await gallery().locator("[data-back-button]").click();
    await expect.poll(topId).not.toBe(shownId);
    const closes = (await calls("pagelayer.container", "close")) as { uniqueId: string }[];
    expect(closes.map((c) => c.uniqueId)).toEqual([shownId]);
  });

  it("shows the failure view when the recommendation fails, and the levels after 刷新", async () => {
    // Set before opening, as the request goes out during the open. With times: 1 the failure is
    // used up by that first request, so the one after 刷新 can succeed.
    await session().page.evaluate(() => window.kestleSimulator.fixtures.script("normal", "/pobbles/compatreaders/lesson/recommendation", { status: 500, times: 1 }));
    await openFromShell("/Pobbles/LeveledReading/List");
    await expect.poll(() => gallery().locator("[data-reading-list]").getAttribute("data-page-state")).toBe("download_error");
    expect(await gallery().textContent()).toContain("网络开小差了，请刷新重试!");
    expect((await actions()).map((a) => a.action)).toContain("show_dailyreaders_failed");
    await shot("phone_failed");
    // An exact match is needed because the failure message above also contains 刷新.
    await gallery().getByText("刷新", { exact: true }).click();
    await expect.poll(() => level(2).getAttribute("data-page-state")).toBe("download_success");
    await gallery().locator("[data-back-button]").click();
  });

  it("paints none of its pinned level strip over the book page it opens", async () => {
    const { page } = session();
    await openFromShell("/HomePage/DailyReadMore");
    await expect.poll(() => level(2).getAttribute("data-page-state")).toBe("download_success");
    // The book page stays on its loading view: white around the spinner in its middle.
    await page.evaluate(() => window.kestleSimulator.fixtures.script("normal", "/pobbles/compatreaders/lesson", { hold: true, times: 1 }));
    try {
      const galleryId = shownId;
      const strip = level(2).locator("[data-level-strip]");
      // Measured before the tap, while the gallery is still on top, to know later where the strip
      // would show through.
      const box = await strip.evaluate((el) => {
        const r = el.getBoundingClientRect();
        return { top: r.top, height: r.height };
      });
      await level(2).locator('[data-book-cell="2003"]').click();
      await expect.poll(topId).not.toBe(galleryId);
      const detailId = (await topId())!;
      const detail = session().layer().locator(`section[data-container-id="${detailId}"] [data-pobble-detail]`);
      await expect.poll(() => detail.locator("[data-detail-loading]").count()).toBe(1);
      // The colours are compared once the gallery is marked hidden, not in the middle of the
      // change of pages.
      await expect.poll(() => session().layer().locator(`section[data-container-id="${galleryId}"]`).getAttribute("aria-hidden")).toBe("true");
      const width = await session().layer().evaluate(() => innerWidth);
      const layer = page.locator('[data-testid="layer"]');
      // The strip's left end, beside the spinner, against the same band of the book page just above it.
      const band = (top: number) => paintedColours(page, layer, width, { x: 0, y: top, width: 100, height: box.height });
      // With a top of 200 and a height of 40, the bands would cover 200 to 240 and 160 to 200.
      // Only the keys are compared, so the same colours must appear in both, whatever their values
      // in the map.
      const [where, above] = [await band(box.top), await band(box.top - box.height)];
      expect([...where.keys()]).toEqual([...above.keys()]);
      await shot("phone_detail_over_gallery");
      await detail.locator("[data-back-button]").click();
      await expect.poll(topId).toBe(galleryId);
      await gallery().locator("[data-back-button]").click();
      await expect.poll(topId).not.toBe(galleryId);
    } finally {
      // Runs even when an expectation fails, so the held answer does not outlast this test.
      await page.evaluate(() => {
        window.kestleSimulator.fixtures.script("normal", "/pobbles/compatreaders/lesson", null);
        window.kestleSimulator.fixtures.release("normal", "/pobbles/compatreaders/lesson");
      });
    }
  });

  it("on a tablet pages by 15 in five columns under the wide card", async () => {
    const { page } = session();
    await page.locator('select[title="form factor"]').selectOption("tablet");
    // The new size and then the connection are awaited before opening, so the gallery starts in
    // the tablet layout.
    await expect.poll(() => page.locator('[data-testid="layer"]').getAttribute("width")).toBe("1024");
    await page.waitForFunction(() => window.kestleSimulator.connected);
    await openFromShell("/Pobbles/ReadingGallery");
    await expect.poll(() => level(2).getAttribute("data-page-state")).toBe("download_success");
    // The last request is taken because the recommendation comes before it. Fifteen fills three
    // rows of five, as the phone's 12 fills four rows of three.
    expect((await requests()).at(-1)?.params).toEqual({ pageSize: 15, page: 1, age: 2, tag: null });
    expect(await gallery().locator('[data-book-header="pad"]').first().evaluate((el) => Math.round(el.getBoundingClientRect().width))).toBe(890);
    // Six cells are enough to prove five columns: the first five share one top, and the sixth lies
    // lower, on the next row.
    const tops = await level(2).locator("[data-grid-cell]").evaluateAll((all) => all.slice(0, 6).map((el) => Math.round(el.getBoundingClientRect().top)));
    expect(new Set(tops.slice(0, 5)).size).toBe(1);
    expect(tops[5]).toBeGreaterThan(tops[0]);
    await shot("tablet_level2");
    await gallery().locator("[data-back-button]").click();
  });
});
