import { describe, expect, it } from "vitest";
import { useShell } from "../support/browser";

const ROUTE = "/DiscoverPage/ExtensionCourseList";
const DIR = "staging/yy/EXTENSION_COURSE_ACTIVITY";
const SHOTS = process.env.E2E_SCREENSHOTS;
const TITLES = ["最新推荐", "人文艺术", "语言能力", "科学思维", "通识教育"];

describe.each(["phone", "tablet"] as const)("the extension-course catalogue on a %s", (formFactor) => {
  const session = useShell();
  const layer = () => session().layer();
  const page = () => session().page;
  const frame = () => layer().locator("[data-extension-page]");
  const tabs = () => layer().locator("[data-category-tab]");

  const calls = (channel: string, method?: string) =>
    page().evaluate(({ channel, method }) => window.kestleSimulator.calls({ channel, method, direction: "toHost" }).map((c) => c.args), { channel, method });
  const topPage = () =>
    page().evaluate(() => {
      const top = window.kestleSimulator.containers.top;
      return top ? { id: top.uniqueId, pageName: top.pageName, params: top.params } : null;
    });
  const delay = (path: string, delayMs: number) =>
    page().evaluate(({ path, delayMs }) => window.kestleSimulator.fixtures.script("kestleStatic", path, { delayMs, times: 1 }), { path, delayMs });
  const shot = async (name: string) => {
    if (SHOTS) await page().locator('[data-testid="layer"]').screenshot({ path: `${SHOTS}/extension_courses_${formFactor}_${name}.png` });
  };
  const selectedTab = () => layer().locator('[data-category-tab][data-selected="true"]').getAttribute("data-category-tab");

  async function openFromShell(): Promise<void> {
    const button = page().locator(`button.route[data-route="${ROUTE}"]`);
    await expect.poll(() => button.isEnabled()).toBe(true);
    await button.click();
    await expect.poll(async () => (await topPage())?.pageName).toBe(ROUTE);
  }

  it("opens from the shell: the bare loading frame, then the title, 我的课程, the turning banner, five tabs and tab 0's body", async () => {
    if (formFactor === "tablet") {
      await page().locator('select[title="form factor"]').selectOption("tablet");
      await expect.poll(() => page().locator('[data-testid="layer"]').getAttribute("width")).toBe("1024");
      await page().waitForFunction(() => window.kestleSimulator.connected);
    }
    await page().evaluate(() => window.kestleSimulator.clearCalls());
    await delay(`${DIR}/app_category_head.json`, 1500);
    await openFromShell();
    await expect.poll(() => frame().getAttribute("data-extension-page")).toBe("LOADING");
    expect(await layer().locator("[data-back-button]").count()).toBe(1);
    expect(await layer().locator("[data-app-bar-title], [data-my-courses]").count()).toBe(0);
    await shot("loading");

    await expect.poll(() => frame().getAttribute("data-extension-page"), { timeout: 5000 }).toBe("DONE");
    const loadedAt = Date.now();
    expect(await layer().locator("[data-app-bar-title]").textContent()).toBe("素质课");
    expect(await layer().locator("[data-my-courses]").textContent()).toBe("我的课程");
    expect(await tabs().allTextContents()).toEqual(TITLES);
    expect(await selectedTab()).toBe("0");
    const headBanner = layer().locator('[data-section="head-0"] [data-banner-section]');
    expect(await headBanner.getAttribute("data-banner-section")).toBe(formFactor);
    expect(await headBanner.locator("[data-slide]").count()).toBe(3);
    const picture = await headBanner.locator('[data-slide="0"] img[src^="https:"]').getAttribute("src");
    expect(picture).toBe(`https://cdn.example.com/extension/banner/summer_camp${formFactor === "tablet" ? "_pad" : ""}.png`);
    expect(await layer().locator('[data-section="body-0"] [data-banner-section] [data-slide]').count()).toBe(1);
    const slideWidth = await headBanner.locator('[data-slide="0"]').evaluate((e) => e.getBoundingClientRect().width);
    const viewport = await layer().evaluate(() => window.innerWidth);
    expect(slideWidth / viewport).toBeCloseTo(formFactor === "tablet" ? 0.6 : 0.9, 2);
    expect(await headBanner.locator("[data-carousel]").evaluate((e) => e.getBoundingClientRect().height)).toBe(formFactor === "tablet" ? 299 : 188);
    const reports = (await calls("flutter.vumo", "action")) as { action: string; map: Record<string, string> }[];
    expect(reports.map((r) => r.action)).toEqual(["show_slide_banner", "show_slide_banner"]);
    await shot("loaded");

    // The head banner turns by itself every 3.5 s.
    const selected = () => headBanner.locator("[data-carousel] > div").evaluate((e) => getComputedStyle(e).transform);
    const first = await selected();
    await new Promise((r) => setTimeout(r, Math.max(0, 2800 - (Date.now() - loadedAt))));
    expect(await selected()).toBe(first);
    await expect.poll(selected, { timeout: 2500 }).not.toBe(first);
    expect(Date.now() - loadedAt).toBeGreaterThan(3000);
  });

  it("switches to 科学思维: the selection moves at once, the skeleton stands in, taps meanwhile change nothing, then tab 3's body", async () => {
    await page().evaluate(() => window.kestleSimulator.clearCalls());
    await delay(`${DIR}/app_category_3.json`, 600);
    await tabs().nth(3).click();
    expect(await selectedTab()).toBe("3");
    const bar = layer().locator("[data-category-scroller]");
    const barPosition = () => bar.evaluate((e) => ({ left: e.scrollLeft, end: e.scrollWidth - e.clientWidth }));
    if (formFactor === "phone") {
      await expect.poll(async () => { const { left, end } = await barPosition(); return end > 0 && left === end; }).toBe(true);
    }
    await expect.poll(() => layer().locator("[data-loading-skeleton]").count()).toBe(1);
    await shot("switching");
    await tabs().nth(1).click();
    expect(await selectedTab()).toBe("3");
    // The phone bar still follows the tap back to its start.
    if (formFactor === "phone") await expect.poll(async () => (await barPosition()).left).toBe(0);
    await expect.poll(() => layer().locator("[data-loading-skeleton]").count(), { timeout: 3000 }).toBe(0);
    expect(await selectedTab()).toBe("3");
    const files = ((await calls("com.vantoro.kestle.method", "network")) as string[])
      .map((a) => (JSON.parse(a) as { path: string }).path)
      .filter((p) => p.includes("EXTENSION_COURSE_ACTIVITY"));
    expect(files).toEqual(["/staging/yy/EXTENSION_COURSE_ACTIVITY/app_category_3.json"]);
    expect(await layer().locator('[data-section="body-0"] [data-slide="0"] img[src^="https:"]').getAttribute("src")).toMatch(/tab3_science/);
    expect(await calls("pagelayer.analytics", "track")).toEqual([{ event: "ExtensionPageClick", properties: { position: "1067" } }]);
    await shot("tab3");

    // A page view on every resume, also after the switch.
    await page().evaluate(async () => {
      await window.kestleSimulator.sendAppLifecycle("inactive");
      await window.kestleSimulator.sendAppLifecycle("paused");
      window.kestleSimulator.clearCalls();
      await window.kestleSimulator.sendAppLifecycle("resumed");
    });
    await expect.poll(() => calls("flutter.vumo", "route")).toEqual([{ pageName: "extension_cooking", category: "home", map: null }]);
  });

  // The course pages may not be built: the test follows the layer's request to open them.
  const openRequests = async () =>
    ((await calls("pagelayer.container", "open")) as { url: string; params: Record<string, unknown> }[]).map(({ url, params }) => ({ url, params }));
  async function backToCatalogue(): Promise<void> {
    if ((await topPage())?.pageName !== ROUTE) await page().evaluate(() => window.kestleSimulator.closeTop());
    await expect.poll(async () => (await topPage())?.pageName).toBe(ROUTE);
  }

  it("asks for the banner's course after reporting the tap", async () => {
    await page().evaluate(() => window.kestleSimulator.clearCalls());
    // The second banner peeks in at the side: a tap on it as the carousel receives it.
    await layer().locator('[data-section="head-0"] [data-slide="1"]').dispatchEvent("click");
    await expect.poll(openRequests).toEqual([{ url: "kestle://flutter/DiscoverPage/Detail", params: { id: "5002", title: "" } }]);
    expect(await calls("flutter.vumo", "action")).toEqual([
      { action: "click_slide_banner", map: { position: "2", extension_course_album_id: "5002", source: "kestleApp", module_location: "1" } },
    ]);
    await backToCatalogue();
  });

  it("asks for my courses from 我的课程, or closes itself when opened from them", async () => {
    await page().evaluate(() => window.kestleSimulator.clearCalls());
    await layer().locator("[data-my-courses]").click();
    await expect.poll(openRequests).toEqual([{ url: "kestle://flutter/DiscoverPage/Collection", params: { clickToSeeBack: true } }]);
    await backToCatalogue();
    await page().evaluate(() => window.kestleSimulator.closeTop());

    await page().evaluate(() => window.kestleSimulator.clearCalls());
    await page().evaluate((route) => window.kestleSimulator.openRoute(route, { clickMyCourseToBack: true }), ROUTE);
    await expect.poll(() => layer().locator('[data-extension-page="DONE"]').count()).toBe(1);
    // Every opening starts on tab 0.
    expect(await selectedTab()).toBe("0");
    const { id } = (await topPage())!;
    await layer().locator("[data-my-courses]").click();
    await expect.poll(async () => (await topPage())?.id).not.toBe(id);
    expect(await openRequests()).toEqual([]);
  });

  it("shows a second opening its own loading frame, never the first one's sections", async () => {
    await openFromShell();
    await expect.poll(() => layer().locator('[data-extension-page="DONE"]').count()).toBe(1);
    await delay(`${DIR}/app_category_head.json`, 400);
    await page().evaluate((route) => window.kestleSimulator.openRoute(route, {}), ROUTE);
    await expect.poll(() => layer().locator('[data-extension-page="LOADING"]').count()).toBeGreaterThan(0);
    expect(await layer().locator("[data-section]").count()).toBe(0);
    await expect.poll(() => layer().locator('[data-extension-page="DONE"]').count()).toBeGreaterThan(0);
    await page().evaluate(() => window.kestleSimulator.closeTop());
    await page().evaluate(() => window.kestleSimulator.closeTop());
  });

  it("shows the error frame for a broken body, and 刷新 loads everything again from tab 0", async () => {
    await page().evaluate(
      (dir) => window.kestleSimulator.fixtures.script("kestleStatic", `${dir}/app_category_0.json`, { rawBody: '{"content":[{"type":9}],"lessonIds":[]}', times: 1 }),
      DIR,
    );
    await openFromShell();
    await expect.poll(() => layer().locator('[data-extension-page="ERROR"]').count()).toBe(1);
    expect(await layer().locator("[data-app-bar-title]").count()).toBe(0);
    await shot("error");
    await layer().getByRole("button", { name: "刷新" }).click();
    await expect.poll(() => layer().locator('[data-extension-page="DONE"]').count()).toBe(1);
    expect(await selectedTab()).toBe("0");
  });
});
