/*
 * Drives the good-night story list through a simulated host and checks what it draws, which
 * requests it sends and what it reports. A reply meant for the first load is scripted before
 * opening, because the page asks for its data as it opens. openFromShell clears the recorded calls
 * and stores the new container's id in shownId, and the locators read that id at each use, so they
 * follow the page opened last. Assertions on requests and tracking therefore count from that
 * opening or from a later clear.
 */
import { mkdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { useShell } from "../support/browser";
import { release } from "../support/backend";
import { framesDrawn, watch } from "../support/timeline";

const ROUTE = "/GoodNightStory/List";
const LESSONS = "pobbles/goodnightstory/lessons";
const RECOMMENDATION = "pobbles/goodnightstory/recommendation";
const SHOTS = new URL("../../test-results/good_night_story_list/", import.meta.url).pathname;

type Script = { status?: number; delayMs?: number; hold?: boolean; times?: number } | null;

describe("the good-night story list in the simulated host", () => {
  const session = useShell();
  let shownId = "";
  const layer = () => session().layer();
  // Tied to one container because another can lie over the list, as the detail does. Being a
  // function, it builds the selector anew with the current shownId at each call.
  const page = () => layer().locator(`section[data-container-id="${shownId}"] [data-good-night-list]`);
  const list = () => page().locator("[data-story-list]");
  const scroller = () => page().locator("[data-bouncing-scroll-view]");
  const topId = () => session().page.evaluate(() => window.kestleSimulator.containers.top?.uniqueId ?? null);
  // The callback runs in the browser and can't see this scope, so channel and method are handed
  // over as an argument. Only calls towards the host are kept, and only their args come back.
  const calls = (channel: string, method?: string) =>
    session().page.evaluate(({ channel, method }) => window.kestleSimulator.calls({ channel, method, direction: "toHost" }).map((c) => c.args), { channel, method });

  async function script(path: string, value: Script): Promise<void> {
    await session().page.evaluate(({ path, value }) => window.kestleSimulator.fixtures.script("normal", path, value), { path, value });
  }

  async function chooseCase(label: string): Promise<void> {
    await session().page.locator('[data-testid="good-night-case"]').selectOption(label);
  }

  /** The "page" of every story-list request since the calls were last cleared. */
  async function pagesAsked(): Promise<number[]> {
    // Each network call carries its envelope as JSON text. Params may be null for other requests,
    // so the path filter has to come before page is read. After the first load and one pull the
    // result is [1, 2].
    const envelopes = (await calls("com.vantoro.kestle.method", "network")).map((args) => JSON.parse(String(args)) as { path: string; params: { page: number; pageSize: number } | null });
    return envelopes.filter((e) => e.path === `/${LESSONS}`).map((e) => e.params!.page);
  }

  /** The "page" of every story-list request that failed since the calls were last cleared. */
  async function failedPages(): Promise<number[]> {
    // The status is checked in the browser, before the calls are cut down to their args, because
    // the args alone no longer tell whether a request failed.
    const failed = await session().page.evaluate(() =>
      window.kestleSimulator.calls({ channel: "com.vantoro.kestle.method", method: "network", direction: "toHost" }).filter((c) => c.status === "error").map((c) => c.args),
    );
    return failed.map((args) => JSON.parse(String(args)) as { path: string; params: { page: number } | null }).filter((e) => e.path === `/${LESSONS}`).map((e) => e.params!.page);
  }

  async function openFromShell(): Promise<void> {
    const { page: shell } = session();
    await shell.evaluate(() => window.kestleSimulator.clearCalls());
    const button = shell.locator(`button.route[data-route="${ROUTE}"]`);
    await expect.poll(() => button.isEnabled()).toBe(true);
    const before = await topId();
    await button.click();
    await expect.poll(topId).not.toBe(before);
    shownId = (await topId())!;
  }

  async function closeTop(): Promise<void> {
    await session().page.evaluate(() => window.kestleSimulator.closeTop());
  }

  /** Scrolls the list to its end, then wheels on past it. */
  async function pullPastEnd(): Promise<void> {
    // The browser clamps the scroll position, so passing the full scrollHeight lands on the last
    // possible one. From there a further wheel downwards pulls past the end.
    await scroller().evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await wheelOn();
  }

  async function wheelOn(): Promise<void> {
    // The wheel acts on what lies under the mouse, so the pointer goes to the middle of the
    // scroller first.
    const box = (await scroller().boundingBox())!;
    await session().page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await session().page.mouse.wheel(0, 300);
  }

  async function shot(name: string): Promise<void> {
    mkdirSync(SHOTS, { recursive: true });
    await session().page.locator('[data-testid="layer"]').screenshot({ path: `${SHOTS}${name}.png` });
  }

  const footer = () => page().locator("[data-load-more]").getAttribute("data-load-more");
  const count = () => list().getAttribute("data-story-count");

  it("on a phone loads the recommendation and the first page, reports each resume and pages on pulls past the end", async () => {
    // Scripted before opening, since the recommendation is asked for as the page opens; the held
    // reply keeps the page in its loading state until the release below.
    await script(RECOMMENDATION, { hold: true, times: 1 });
    await openFromShell();
    await expect.poll(() => page().getAttribute("data-good-night-list")).toBe("loading");
    expect(await page().locator("[data-back-button]").count()).toBe(0);
    await shot("phone_loading");
    await release(session().page, "normal", RECOMMENDATION);
    await expect.poll(() => page().getAttribute("data-good-night-list")).toBe("content");

    const card = page().locator('[data-recommend-card="phone"]');
    expect(await card.locator("[data-recommend-badge]").textContent()).toBe("今日推荐");
    expect(await card.locator("[data-recommend-title]").textContent()).toBe("Goodnight Moon");
    expect(await card.locator("[data-recommend-subtitle]").textContent()).toBe("今晚和小兔子一起说晚安");
    expect(await card.locator("[data-recommend-play]").count()).toBe(1);
    expect(await card.evaluate((el) => [el.getBoundingClientRect().width, Math.round(el.getBoundingClientRect().height)])).toEqual([335, 220]);
    expect(await page().locator("[data-app-bar-title]").textContent()).toBe("晚安故事");
    expect(await page().locator("[data-list-title]").textContent()).toBe("绘本故事");
    expect(await count()).toBe("12");
    const first = page().locator('[data-story-row="501"]');
    expect(await first.locator("[data-story-title]").textContent()).toBe("Goodnight Moon");
    expect(await first.locator("[data-story-tags]").textContent()).toBe("睡前故事 / 3-5岁");
    expect(await page().locator('[data-story-row="502"] [data-story-tags]').textContent()).toBe("英文儿歌 / 4");
    expect(await first.locator("[data-story-badge]").getAttribute("src")).toMatch(/assets\/img_boutique\.png$/);
    // Rows are drawn as they come into view.
    expect(await page().locator("[data-story-row]").count()).toBeLessThan(12);
    expect(await footer()).toBe("上拉加载更多");
    await shot("phone_list");

    await expect.poll(() => calls("flutter.vumo", "route")).toEqual([{ pageName: "good_night", category: "daily", map: null }]);
    expect(await calls("pagelayer.analytics", "track")).toEqual([expect.objectContaining({ event: "GoodNightStoryExposure", properties: { page_name: "1073", platform: "kestle" } })]);
    const actions = (await calls("flutter.vumo", "action")) as { action: string; map: unknown }[];
    // Just the first two actions and their order are pinned; whatever follows them is left open.
    expect(actions.slice(0, 2)).toEqual([
      { action: "show_recommend", map: { lesson_id: "501" } },
      { action: "show_lesson", map: null },
    ]);
    expect(await pagesAsked()).toEqual([1]);

    // Holding the reply for page 2 makes the loading footer last long enough to be seen. It is
    // scripted after page 1 has arrived, so the first load isn't caught by it.
    await script(LESSONS, { hold: true, times: 1 });
    await pullPastEnd();
    await expect.poll(footer).toBe("加载中...");
    await shot("phone_loading_more");
    await release(session().page, "normal", LESSONS);
    // A full page holds 12 stories: 12 and 12 make 24, and the third page brings the last 6 of 30.
    // Only then does the footer change to its end text.
    await expect.poll(count).toBe("24");
    expect(await footer()).toBe("上拉加载更多");
    await pullPastEnd();
    await expect.poll(count).toBe("30");
    await expect.poll(footer).toBe("没有更多了~");
    // The new rows were added below the view, so the list is scrolled to its end again before row
    // 530 can be drawn.
    await scroller().evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => page().locator('[data-story-row="530"]').count()).toBe(1);
    await shot("phone_no_more");
    // The list has sprung back from the pull, which it reported then.
    const moves = await watch(layer(), () => [...document.querySelectorAll("[data-bouncing-content]")].map((e) => (e as HTMLElement).style.transition).join());
    await pullPastEnd();
    // The last three recorded values are the course of one pull: no transition while the content
    // is pulled, 300 ms as it springs back, and an empty style at rest. The watch has to start
    // before the pull.
    await expect.poll(async () => (await moves.values()).slice(-3)).toEqual(["none", "transform 300ms ease-out", ""]);
    await moves.stop();
    await framesDrawn(layer());
    // The first load and two pulls account for 1, 2 and 3; the third pull came after the last page
    // and asked for nothing.
    expect(await pagesAsked()).toEqual([1, 2, 3]);

    await closeTop();
  });

  it("on a phone opens the detail at the episode last watched, at 0 for a story never watched, and at the card's own episode", async () => {
    await openFromShell();
    await expect.poll(() => page().getAttribute("data-good-night-list")).toBe("content");
    // Stores episode 2 for lesson 503 and nothing for 504. It is written after the list has
    // loaded, so the episode has to be read later than that for the expected 2 to come out.
    await layer().evaluate(() => localStorage.setItem("flutter_kestle_sp10086", JSON.stringify({ "503": 2 })));
    const opens = async () => ((await calls("pagelayer.container", "open")) as { url: string; params: unknown }[]).map((o) => [o.url, o.params]);

    for (const [row, episode] of [["503", 2], ["504", 0]] as const) {
      await session().page.evaluate(() => window.kestleSimulator.clearCalls());
      await page().locator(`[data-story-row="${row}"]`).click();
      await expect.poll(opens).toEqual([["kestle://flutter/GoodNightStory/Detail", { lessonId: row, unlockedIndex: episode }]]);
      expect(await calls("flutter.vumo", "action")).toContainEqual({ action: "click_lesson", map: { lesson_id: row } });
      // The detail opens over the list; closed, the list is on top again.
      await expect.poll(topId).not.toBe(shownId);
      await closeTop();
      await expect.poll(topId).toBe(shownId);
    }

    await session().page.evaluate(() => window.kestleSimulator.clearCalls());
    await page().locator('[data-recommend-card="phone"]').click();
    // The entry stored above has nothing for 501, so a row for it would open at 0; the 2 here
    // comes with the recommendation itself.
    await expect.poll(opens).toEqual([["kestle://flutter/GoodNightStory/Detail", { lessonId: "501", unlockedIndex: 2 }]]);
    expect(await calls("flutter.vumo", "action")).toContainEqual({ action: "click_recommend", map: { lesson_id: "501" } });
    await expect.poll(topId).not.toBe(shownId);
    await closeTop();
    await expect.poll(topId).toBe(shownId);

    // Each resume reports the page again.
    await session().page.evaluate(() => window.kestleSimulator.clearCalls());
    // The container stays open and is only told that it went away and came back, which is enough
    // for the page to report itself again.
    await session().page.evaluate((id) => window.kestleSimulator.sendContainerEvent(id, "disappear"), shownId);
    await session().page.evaluate((id) => window.kestleSimulator.sendContainerEvent(id, "appear"), shownId);
    await expect.poll(() => calls("flutter.vumo", "route")).toEqual([{ pageName: "good_night", category: "daily", map: null }]);
    expect(await calls("pagelayer.analytics", "track")).toEqual([expect.objectContaining({ event: "GoodNightStoryExposure" })]);
    await closeTop();
  });

  it("on a phone shows the failure page without back when the recommendation fails, and retries both requests", async () => {
    await chooseCase("recommendation fails once");
    await openFromShell();
    await expect.poll(() => page().getAttribute("data-good-night-list")).toBe("failed");
    expect(await page().locator("[data-back-button]").count()).toBe(0);
    await shot("phone_failed");
    await page().getByText("刷新", { exact: true }).click();
    await expect.poll(() => page().getAttribute("data-good-night-list")).toBe("content");
    const recommendations = (await calls("com.vantoro.kestle.method", "network")).filter((a) => String(a).includes(RECOMMENDATION));
    expect(recommendations).toHaveLength(2);
    await pullPastEnd();
    await expect.poll(count).toBe("24");
    // Page 1 is asked for twice because the refresh repeats both requests, although only the
    // recommendation had failed. The pull then asks for page 2, so the repeat didn't move the page
    // number on.
    expect(await pagesAsked()).toEqual([1, 1, 2]);
    await closeTop();
  });

  it("on a phone invites another pull after a further page failed, which asks for the same page and appends it", async () => {
    await chooseCase("page 2 fails once");
    await openFromShell();
    await expect.poll(() => page().getAttribute("data-good-night-list")).toBe("content");
    await pullPastEnd();
    await expect.poll(pagesAsked).toEqual([1, 2]);
    await expect.poll(failedPages).toEqual([2]);
    await expect.poll(footer).toBe("上拉加载更多");
    expect(await count()).toBe("12");
    // Once the list has sprung back, a wheel where it stands pulls it again.
    await expect.poll(() => page().locator("[data-bouncing-content]").evaluate((el: HTMLElement) => el.style.transition === "" && el.style.transform === "")).toBe(true);
    // The list already stands at its end, so wheeling is enough and no scroll is needed. Page 2 is
    // asked for again, not page 3, and its 12 stories bring the count to 24.
    await wheelOn();
    await expect.poll(count).toBe("24");
    expect(await pagesAsked()).toEqual([1, 2, 2]);
    await closeTop();
  });

  // Each row gives the fixture case, then the story count and footer after the first load. A total
  // of 0 shows the end text at once; with 13, one story is still to come after 12.
  it.each([
    ['cnt "0", no stories', "0", "没有更多了~"],
    ['cnt "13"', "12", "上拉加载更多"],
  ])("on a phone with %s shows the card, the heading and the footer", async (label, stories, text) => {
    await chooseCase(label);
    await openFromShell();
    await expect.poll(() => page().getAttribute("data-good-night-list")).toBe("content");
    expect(await count()).toBe(stories);
    expect(await footer()).toBe(text);
    if (stories === "12") {
      // The thirteenth story came without metadata: the small placeholder and no texts.
      await pullPastEnd();
      await expect.poll(count).toBe("13");
      await expect.poll(footer).toBe("没有更多了~");
      const bare = page().locator('[data-story-row="513"]');
      expect(await bare.locator("[data-story-title]").textContent()).toBe("");
      expect(await bare.locator("[data-network-image] img").first().getAttribute("src")).toMatch(/good_night_story_small_placeholder\.png$/);
      await shot("phone_without_metadata");
    }
    await closeTop();
  });

  it("on a phone fails the first load when the total comes as a number", async () => {
    // The cases above quote the total as text. A plain number isn't converted: the whole first
    // load fails and no list is shown.
    await chooseCase("cnt as a number");
    await openFromShell();
    await expect.poll(() => page().getAttribute("data-good-night-list")).toBe("failed");
    await chooseCase("30 stories");
    await closeTop();
  });

  it("on a tablet shows the blurred band with the sharp cover, a two-column grid, and pages on a pull past the end", async () => {
    const { page: shell } = session();
    await chooseCase("30 stories");
    await shell.locator('select[title="form factor"]').selectOption("tablet");
    await expect.poll(() => shell.locator('[data-testid="layer"]').getAttribute("width")).toBe("1024");
    await shell.waitForFunction(() => window.kestleSimulator.connected);
    await openFromShell();
    await expect.poll(() => page().getAttribute("data-good-night-list")).toBe("content");
    const band = page().locator('[data-recommend-card="pad"]');
    expect(await band.evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height])).toEqual([1024, 317]);
    expect(await band.locator("[data-recommend-blur]").evaluate((el) => getComputedStyle(el).backdropFilter)).toBe("blur(5px)");
    expect(await band.locator("[data-network-image]").nth(1).evaluate((el) => el.getBoundingClientRect().width)).toBe(482);
    expect(await page().locator("[data-list-title]").textContent()).toBe("绘本故事");
    // Twelve rows in two columns share two left edges. Rounding keeps a fraction of a pixel from
    // counting as another column, and the set drops the repeats.
    const lefts = await page().locator("[data-story-row]").evaluateAll((rows) => [...new Set(rows.map((r) => Math.round(r.getBoundingClientRect().left)))]);
    expect(lefts).toHaveLength(2);
    // All twelve rows are drawn here, whereas the phone list draws fewer than it holds.
    expect(await page().locator("[data-story-row]").count()).toBe(12);
    expect(await page().locator('[data-story-row="501"] [data-story-tags]').textContent()).toBe("睡前故事/3-5岁");
    expect(await page().locator('[data-story-row="501"] [data-story-badge]').getAttribute("src")).toMatch(/img_boutique_pad\.png$/);
    expect(await page().locator("[data-app-bar-title]").evaluate((el) => getComputedStyle(el).fontSize)).toBe("24px");
    expect(await page().locator("[data-back-button] img").evaluate((el) => el.getBoundingClientRect().width)).toBe(62);
    await shot("tablet_list");
    await pullPastEnd();
    await expect.poll(count).toBe("24");
    expect(await page().locator("[data-story-row]").count()).toBe(24);
    await shot("tablet_more");
    await closeTop();
  });
});
