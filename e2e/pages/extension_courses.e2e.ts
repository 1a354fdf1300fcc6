/*
 * Drives the extension-course catalogue in a browser and checks what it draws, what it asks of the
 * network, what it reports and which pages it wants opened. catalogue() binds a session and a form
 * factor to the shared helpers, and each describe block adds locators for the part it tests. Tests
 * in a block share one session and build on each other, so a later one starts from the page and
 * tab an earlier one left. The usual path is to clear the recorded calls, hold or script a backend
 * answer where a passing state must be seen, act, poll the screen, and then read the calls.
 * Timings compare moments recorded on the page's clock.
 */
import { describe, expect, it } from "vitest";
import { useShell, type ShellSession } from "../support/browser";
import { holdNext, release } from "../support/backend";
import { framesDrawn, pageClockPast, watch } from "../support/timeline";

/**
 * Serves three ways: as the shell button's data-route, as the page name of an open container and
 * as the argument of openRoute. All three must stay the same string for the waits on the top page
 * to hold.
 */
const ROUTE = "/DiscoverPage/ExtensionCourseList";
/**
 * Has no leading slash, as hold, release and script take it. The path recorded for the same file
 * does begin with one, so a check on recorded requests has to add it.
 */
const DIR = "staging/yy/EXTENSION_COURSE_ACTIVITY";
/**
 * When unset, shot() does nothing, so no assertion may depend on a picture having been taken.
 */
const SHOTS = process.env.E2E_SCREENSHOTS;
/**
 * In tab order: a title's index is its tab's data-category-tab value, so 科学思维 at index 3 is
 * reached by nth(3) and loads app_category_3.json.
 */
const TITLES = ["最新推荐", "人文艺术", "语言能力", "科学思维", "通识教育"];
// After it has shown a page, the category list holds further loads back this long.
const LOAD_GATE_MS = 100;
// A tap on a playing preview offers the pause icon this long.
const PAUSE_ICON_MS = 2000;

/**
 * Chooses the expected sizes, picture names and report names in the tests, and is part of each
 * screenshot's file name.
 */
type FormFactor = "phone" | "tablet";

// What every test of the catalogue reads of the shell and the layer.
function catalogue(session: () => ShellSession, formFactor: FormFactor) {
  // A function rather than a stored locator, as the helpers are built while the describe block is
  // being set up; the session is asked for only when a test uses it.
  const layer = () => session().layer();
  const page = () => session().page;
  // The filter runs in the page and only each call's arguments come back, so they must be
  // serialisable. Tests compare the whole list, which checks number and order as well as content;
  // call clearCalls first, or earlier steps count too.
  const calls = (channel: string, method?: string) =>
    page().evaluate(({ channel, method }) => window.kestleSimulator.calls({ channel, method, direction: "toHost" }).map((c) => c.args), { channel, method });
  // Gives null when no container is open. Callers read it with ?. while polling, so a moment
  // without a top page makes the poll try again instead of throwing.
  const topPage = () =>
    page().evaluate(() => {
      const top = window.kestleSimulator.containers.top;
      return top ? { id: top.uniqueId, pageName: top.pageName, params: top.params } : null;
    });
  // The form factor in the file name keeps the phone run and the tablet run from overwriting each
  // other's pictures.
  const shot = async (name: string) => {
    if (SHOTS) await page().locator('[data-testid="layer"]').screenshot({ path: `${SHOTS}/extension_courses_${formFactor}_${name}.png` });
  };
  // Each recorded argument is a JSON string holding path and params. The path must match exactly,
  // leading slash included, and one entry comes back per request, so [{ size: 3 }] proves both a
  // single request and its parameter.
  const requests = async (path: string) =>
    ((await calls("com.vantoro.kestle.method", "network")) as string[])
      .map((a) => JSON.parse(a) as { path: string; params: Record<string, unknown> | null })
      .filter((r) => r.path === path)
      .map((r) => r.params);
  // The course pages may not be built: the tests follow the layer's request to open them.
  const openRequests = async () =>
    ((await calls("pagelayer.container", "open")) as { url: string; params: Record<string, unknown> }[]).map(({ url, params }) => ({ url, params }));
  // Returns once the catalogue is the top page, which may still be loading; callers wait for DONE
  // themselves. It expects no catalogue on top beforehand: with one there, the last wait would
  // hold at once and prove nothing about the new opening.
  async function openFromShell(): Promise<void> {
    const button = page().locator(`button.route[data-route="${ROUTE}"]`);
    await expect.poll(() => button.isEnabled()).toBe(true);
    await button.click();
    await expect.poll(async () => (await topPage())?.pageName).toBe(ROUTE);
  }
  // The phone is taken as the shell's starting state, so it needs no step. For the tablet, the new
  // width is awaited first and the connection second, and only then may a test clear calls or open
  // a route. Each block calls it once, in its first test.
  async function chooseFormFactor(): Promise<void> {
    if (formFactor !== "tablet") return;
    await page().locator('select[title="form factor"]').selectOption("tablet");
    await expect.poll(() => page().locator('[data-testid="layer"]').getAttribute("width")).toBe("1024");
    await page().waitForFunction(() => window.kestleSimulator.connected);
  }
  // Works whether or not the requested page really opened: a different page on top is closed,
  // while a catalogue still on top is left alone. It closes at most one container, so it suits a
  // single page opened over the catalogue.
  async function backToCatalogue(): Promise<void> {
    if ((await topPage())?.pageName !== ROUTE) await page().evaluate(() => window.kestleSimulator.closeTop());
    await expect.poll(async () => (await topPage())?.pageName).toBe(ROUTE);
  }
  return { layer, page, calls, topPage, shot, requests, openRequests, openFromShell, chooseFormFactor, backToCatalogue };
}

// The order of these tests matters. The first leaves the catalogue open on tab 0, the second moves
// it to tab 3, the third taps its banner and the fourth closes it. The last two open and close
// their own. Run alone, the second or third would find no page.
describe.each(["phone", "tablet"] as const)("the extension-course catalogue on a %s", (formFactor) => {
  const session = useShell();
  const { layer, page, calls, topPage, shot, openRequests, openFromShell, chooseFormFactor, backToCatalogue } = catalogue(session, formFactor);
  const frame = () => layer().locator("[data-extension-page]");
  const tabs = () => layer().locator("[data-category-tab]");
  // Pairs with letGo on the same path. The answer waits between the two, which makes a loading
  // state last long enough to be checked; a hold without its release would leave the page loading.
  const hold = (path: string) => holdNext(page(), "kestleStatic", path);
  const letGo = (path: string) => release(page(), "kestleStatic", path);
  // Reading an attribute through a locator fails when several elements match, so this also checks
  // that no two tabs are selected at once.
  const selectedTab = () => layer().locator('[data-category-tab][data-selected="true"]').getAttribute("data-category-tab");

  it("opens from the shell: the bare loading frame, then the title, 我的课程, the turning banner, five tabs and tab 0's body", async () => {
    await chooseFormFactor();
    await page().evaluate(() => window.kestleSimulator.clearCalls());
    // Held before the page opens; otherwise the file could be answered before LOADING was ever
    // seen.
    await hold(`${DIR}/app_category_head.json`);
    await openFromShell();
    await expect.poll(() => frame().getAttribute("data-extension-page")).toBe("LOADING");
    expect(await layer().locator("[data-back-button]").count()).toBe(1);
    expect(await layer().locator("[data-app-bar-title], [data-my-courses]").count()).toBe(0);
    await shot("loading");

    // Which slide of the head banner sits in the middle, watched from before the page is drawn.
    const centred = await watch(layer(), () => {
      // The page state is recorded together with the slide, so one history gives both the moment
      // the page was drawn and the moment the banner turned.
      const state = document.querySelector("[data-extension-page]")?.getAttribute("data-extension-page") ?? null;
      const carousel = document.querySelector('[data-section="head-0"] [data-carousel]');
      // Before the carousel exists there is no centre to measure. Returning null keeps the loading
      // phase in the history without mistaking it for slide 0.
      if (!carousel) return { state, slide: null };
      const box = carousel.getBoundingClientRect();
      const middle = box.left + box.width / 2;
      let slide: string | null = null;
      let nearest = Infinity;
      // The slide whose centre lies nearest the carousel's counts as the middle one. With the
      // carousel's centre at 187 and slide centres at 187 and 530, the distances are 0 and 343, so
      // slide 0 wins. Mid-turn the answer changes once the next slide is the closer one.
      for (const s of carousel.querySelectorAll("[data-slide]")) {
        const r = s.getBoundingClientRect();
        const distance = Math.abs(r.left + r.width / 2 - middle);
        if (distance < nearest) [nearest, slide] = [distance, s.getAttribute("data-slide")];
      }
      return { state, slide };
    });
    // Released only after the watch is running, so the first drawn state cannot be missed.
    await letGo(`${DIR}/app_category_head.json`);
    await expect.poll(() => frame().getAttribute("data-extension-page")).toBe("DONE");
    expect(await layer().locator("[data-app-bar-title]").textContent()).toBe("素质课");
    expect(await layer().locator("[data-my-courses]").textContent()).toBe("我的课程");
    expect(await tabs().allTextContents()).toEqual(TITLES);
    expect(await selectedTab()).toBe("0");
    const headBanner = layer().locator('[data-section="head-0"] [data-banner-section]');
    expect(await headBanner.getAttribute("data-banner-section")).toBe(formFactor);
    expect(await headBanner.locator("[data-slide]").count()).toBe(3);
    const picture = await headBanner.locator('[data-slide="0"] img[src^="https:"]').getAttribute("src");
    // The picture depends on the form factor: summer_camp.png on the phone, summer_camp_pad.png on
    // the tablet.
    expect(picture).toBe(`https://cdn.example.com/extension/banner/summer_camp${formFactor === "tablet" ? "_pad" : ""}.png`);
    expect(await layer().locator('[data-section="body-0"] [data-banner-section] [data-slide]').count()).toBe(1);
    const slideWidth = await headBanner.locator('[data-slide="0"]').evaluate((e) => e.getBoundingClientRect().width);
    const viewport = await layer().evaluate(() => window.innerWidth);
    // A ratio, so it holds for any viewport width: at 375 a phone slide is about 337.5 wide. Two
    // digits allow a difference below 0.005.
    expect(slideWidth / viewport).toBeCloseTo(formFactor === "tablet" ? 0.6 : 0.9, 2);
    expect(await headBanner.locator("[data-carousel]").evaluate((e) => e.getBoundingClientRect().height)).toBe(formFactor === "tablet" ? 299 : 188);
    const reports = (await calls("flutter.vumo", "action")) as { action: string; map: Record<string, string> }[];
    // The order is part of the check. The two banner entries match head-0 and body-0, the four
    // basic ones the three shelves and the preview section, and the last one the course list.
    expect(reports.map((r) => r.action)).toEqual(["show_slide_banner", "show_slide_banner", "show_basic_display", "show_basic_display", "show_basic_display", "show_basic_display", "show_course_list"]);
    await shot("loaded");

    // The head banner turns by itself, 3.5 s after it was drawn at its first slide.
    await expect.poll(async () => (await centred.values()).some((v) => v.state === "DONE" && v.slide === "1")).toBe(true);
    // The history is read before the watch is stopped, and it reaches back to before the page was
    // drawn, so a slow poll above does not distort the times below.
    const seen = await centred.seen();
    await centred.stop();
    const drawn = seen.findIndex((s) => s.value.state === "DONE");
    const turned = seen.findIndex((s) => s.value.slide === "1");
    // Compares the slides seen between drawing and turning with an equally long list of "0". If
    // drawn is 1 and turned is 3, entries 1 and 2 must both show slide 0, so a jump to another
    // slide in between would fail.
    expect(seen.slice(drawn, turned).map((s) => s.value.slide)).toEqual(seen.slice(drawn, turned).map(() => "0"));
    // Only a lower bound: a slow machine may turn the banner later, but it must not turn before
    // 3.5 s.
    expect(seen[turned].at - seen[drawn].at).toBeGreaterThanOrEqual(3500);
  });

  it("switches to 科学思维: the selection moves at once, the skeleton stands in, taps meanwhile change nothing, then tab 3's body", async () => {
    await page().evaluate(() => window.kestleSimulator.clearCalls());
    // Keeps tab 3's body back until letGo below, so the skeleton and the ignored tap are checked
    // while the switch is surely still under way.
    await hold(`${DIR}/app_category_3.json`);
    await tabs().nth(3).click();
    // Read once without polling, because the selection has to move on the tap itself and not when
    // the body arrives.
    expect(await selectedTab()).toBe("3");
    const bar = layer().locator("[data-category-scroller]");
    const barPosition = () => bar.evaluate((e) => ({ left: e.scrollLeft, end: e.scrollWidth - e.clientWidth }));
    if (formFactor === "phone") {
      // The furthest scroll position is scrollWidth minus clientWidth: 500 wide in a 375 window
      // gives 125. Requiring end > 0 rules out a bar that does not overflow, where 0 === 0 would
      // pass without any scrolling.
      await expect.poll(async () => { const { left, end } = await barPosition(); return end > 0 && left === end; }).toBe(true);
    }
    await expect.poll(() => layer().locator("[data-loading-skeleton]").count()).toBe(1);
    await shot("switching");
    // Tapped while tab 3 is still held back. The selection must stay on 3, and the list of files
    // further down shows that this tap requested nothing.
    await tabs().nth(1).click();
    expect(await selectedTab()).toBe("3");
    // The phone bar still follows the tap back to its start.
    if (formFactor === "phone") await expect.poll(async () => (await barPosition()).left).toBe(0);
    await letGo(`${DIR}/app_category_3.json`);
    await expect.poll(() => layer().locator("[data-loading-skeleton]").count()).toBe(0);
    expect(await selectedTab()).toBe("3");
    const files = ((await calls("com.vantoro.kestle.method", "network")) as string[])
      .map((a) => (JSON.parse(a) as { path: string }).path)
      .filter((p) => p.includes("EXTENSION_COURSE_ACTIVITY"));
    // Exactly one file: the switch does not load the head again, and the tap on tab 1 left no
    // request, not even after tab 3 had arrived.
    expect(files).toEqual(["/staging/yy/EXTENSION_COURSE_ACTIVITY/app_category_3.json"]);
    expect(await layer().locator('[data-section="body-0"] [data-slide="0"] img[src^="https:"]').getAttribute("src")).toMatch(/tab3_science/);
    // One event for two taps: the one made during the load is not tracked.
    expect(await calls("pagelayer.analytics", "track")).toEqual([{ event: "ExtensionPageClick", properties: { position: "1067" } }]);
    await shot("tab3");

    // A page view on every resume, also after the switch.
    await page().evaluate(async () => {
      await window.kestleSimulator.sendAppLifecycle("inactive");
      await window.kestleSimulator.sendAppLifecycle("paused");
      // Cleared between paused and resumed, so whatever going to the background sent is dropped
      // and the page view below can only come from the resume.
      window.kestleSimulator.clearCalls();
      await window.kestleSimulator.sendAppLifecycle("resumed");
    });
    await expect.poll(() => calls("flutter.vumo", "route")).toEqual([{ pageName: "extension_cooking", category: "home", map: null }]);
  });

  it("asks for the banner's course after reporting the tap", async () => {
    await page().evaluate(() => window.kestleSimulator.clearCalls());
    // The second banner peeks in at the side: a tap on it as the carousel receives it.
    await layer().locator('[data-section="head-0"] [data-slide="1"]').dispatchEvent("click");
    await expect.poll(openRequests).toEqual([{ url: "kestle://flutter/DiscoverPage/Detail", params: { id: "5002", title: "" } }]);
    // Positions count from 1, so data-slide "1" reports position "2". The list is complete, which
    // means the tap adds no second report.
    expect(await calls("flutter.vumo", "action")).toEqual([
      { action: "click_slide_banner", map: { position: "2", extension_course_album_id: "5002", source: "kestleApp", module_location: "1" } },
    ]);
    await backToCatalogue();
  });

  it("asks for my courses from 我的课程, or closes itself when opened from them", async () => {
    await page().evaluate(() => window.kestleSimulator.clearCalls());
    await layer().locator("[data-my-courses]").click();
    // The flag travels with the request to the courses page; the second half of this test opens
    // the catalogue with its counterpart, clickMyCourseToBack.
    await expect.poll(openRequests).toEqual([{ url: "kestle://flutter/DiscoverPage/Collection", params: { clickToSeeBack: true } }]);
    await backToCatalogue();
    // Closes the catalogue left over from the earlier tests, so the one opened next is new and has
    // the flag from its start.
    await page().evaluate(() => window.kestleSimulator.closeTop());

    await page().evaluate(() => window.kestleSimulator.clearCalls());
    await page().evaluate((route) => window.kestleSimulator.openRoute(route, { clickMyCourseToBack: true }), ROUTE);
    await expect.poll(() => layer().locator('[data-extension-page="DONE"]').count()).toBe(1);
    // Every opening starts on tab 0.
    expect(await selectedTab()).toBe("0");
    // The id is taken before the tap, since the page name alone could not tell this container from
    // another catalogue.
    const { id } = (await topPage())!;
    await layer().locator("[data-my-courses]").click();
    await expect.poll(async () => (await topPage())?.id).not.toBe(id);
    // Closing must be the only effect: a request to open the courses as well would put them on the
    // stack twice. The simulator's own openRoute does not show up in this list.
    expect(await openRequests()).toEqual([]);
  });

  it("shows a second opening its own loading frame, never the first one's sections", async () => {
    await openFromShell();
    await expect.poll(() => layer().locator('[data-extension-page="DONE"]').count()).toBe(1);
    // Held only after the first opening is done, so it is the second opening's request that waits.
    await hold(`${DIR}/app_category_head.json`);
    await page().evaluate((route) => window.kestleSimulator.openRoute(route, {}), ROUTE);
    await expect.poll(() => layer().locator('[data-extension-page="LOADING"]').count()).toBeGreaterThan(0);
    // Counted over the whole layer and not just the top container, so the sections of the covered
    // first catalogue must be out of the document too.
    expect(await layer().locator("[data-section]").count()).toBe(0);
    await letGo(`${DIR}/app_category_head.json`);
    await expect.poll(() => layer().locator('[data-extension-page="DONE"]').count()).toBeGreaterThan(0);
    // Two closes for two openings; the next test then starts with no catalogue open, as
    // openFromShell needs.
    await page().evaluate(() => window.kestleSimulator.closeTop());
    await page().evaluate(() => window.kestleSimulator.closeTop());
  });

  it("shows the error frame for a broken body, and 刷新 loads everything again from tab 0", async () => {
    // Scripted before the page opens. With times: 1 just the first request for tab 0's body gets
    // the broken answer, so the reload behind 刷新 receives the normal one and can reach DONE.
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

// A session of its own, opened by the first test and used by the rest without reopening. The
// paging test needs the list still at its first page of 20, and the last test changes tabs, so
// both depend on their place in the order.
describe.each(["phone", "tablet"] as const)("the catalogue's shelves and category list on a %s", (formFactor) => {
  const session = useShell();
  const { layer, page, calls, shot, requests, openRequests, openFromShell, chooseFormFactor, backToCatalogue } = catalogue(session, formFactor);
  const tablet = formFactor === "tablet";
  // Counts from 0 within the tab's body. For the shelves and previews tested here, the reported
  // module_location is this index plus one: body-1 reports "2" and body-4 reports "5".
  const section = (i: number) => layer().locator(`[data-section="body-${i}"]`);
  const cards = (i: number) => section(i).locator("[data-lesson-card]");
  const list = () => layer().locator("[data-classify-list]");
  const scroller = () => layer().locator("[data-bouncing-scroll-view]");
  // Leaves the position out, as that moves with scrolling; the result can then be compared as a
  // whole with a plain width and height.
  const box = (locator: ReturnType<typeof cards>) => locator.evaluate((e) => ({ width: e.getBoundingClientRect().width, height: e.getBoundingClientRect().height }));
  const clearCalls = () => page().evaluate(() => window.kestleSimulator.clearCalls());
  const lessonPages = async () => (await requests("/pobbles/extension/lessons")).map((p) => p?.page);
  const actions = async () => (await calls("flutter.vumo", "action")) as { action: string; map: Record<string, string> }[];
  // Gives the cards' titles in document order, which serve to tell one set of cards from another.
  // A card without a title gives an empty string instead of being skipped, so the length stays the
  // number of cards.
  const ids = (i: number) => cards(i).evaluateAll((all) => all.map((e) => e.querySelector("[data-card-title]")?.textContent ?? ""));
  // The target lies beyond the last reachable position and the browser clamps it to scrollHeight
  // minus clientHeight. Called again at the end it moves nothing, which is why repeated pulls use
  // pullAtEnd.
  async function scrollToEnd(): Promise<void> {
    await scroller().evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
  }
  // A scroll within a pixel of the end, so that each call scrolls again, as a finger pulling on.
  async function pullAtEnd(): Promise<void> {
    await scroller().evaluate((e) => {
      const end = e.scrollHeight - e.clientHeight;
      // With a scrollHeight of 2000 and a clientHeight of 800, end is 1200: from 1200 it goes to
      // 1199, from anywhere before 1199.5 to 1200. Scrolling to the present position would fire no
      // scroll event. The half pixel allows for fractional positions.
      e.scrollTo({ top: e.scrollTop >= end - 0.5 ? end - 1 : end });
    });
  }

  it("shows tab 0's three shelves and 全部课程 with 20 cards, each at its size", async () => {
    await chooseFormFactor();
    await openFromShell();
    await expect.poll(() => layer().locator('[data-extension-page="DONE"]').count()).toBe(1);
    // The expected widths are worked out from the real viewport, because the cards share what
    // remains after fixed margins and gaps.
    const W = await layer().evaluate(() => window.innerWidth);

    // The vertical shelf: 4999 is no lesson; its header has the tag picture and 换一换.
    expect(await cards(1).count()).toBe(3);
    expect(await section(1).locator("[data-widget-header] img").first().getAttribute("src")).toBe("https://cdn.example.com/extension/tag/hot.png");
    expect(await section(1).locator("[data-exchange]").textContent()).toBe("换一换");
    expect(await cards(1).nth(0).locator("[data-corner-text]").textContent()).toBe("6集");
    // 5002 gives no episode count.
    expect(await cards(1).nth(1).locator("[data-corner-text]").count()).toBe(0);
    expect(await cards(1).nth(2).locator("[data-tag]").allTextContents()).toEqual(["动画"]);
    const vertical = await box(cards(1).nth(0));
    expect(vertical.height).toBe(tablet ? 130 : 78);
    // On a 375 wide phone one card fills the row at 335; on a 1024 wide tablet two share it at
    // 456.5 each. One digit allows a difference below 0.05.
    expect(vertical.width).toBeCloseTo(tablet ? (W - 111) / 2 : W - 40, 1);

    // The two-column shelf lists 5005 twice and has no tool.
    expect(await cards(2).count()).toBe(4);
    // Takes the first and the fourth title and skips the two between. Their equality shows that a
    // course listed twice is drawn twice and not merged.
    const [first, , , last] = await ids(2);
    expect(last).toBe(first);
    expect(await section(2).locator("[data-exchange]").count()).toBe(0);
    // Two columns on the phone, four on the tablet: (375 - 51) / 2 = 162 and (1024 - 144) / 4 =
    // 220.
    expect((await box(cards(2).nth(0))).width).toBeCloseTo(tablet ? (W - 144) / 4 : (W - 51) / 2, 1);

    // The scrolling shelf: every card mounted in one row.
    expect(await cards(3).count()).toBe(6);
    // Fixed sizes, unlike the two shelves above: they do not follow the viewport.
    expect(await box(cards(3).nth(0))).toEqual(tablet ? { width: 220, height: 193 } : { width: 162, height: 147 });
    expect(await section(3).locator("[data-exchange]").count()).toBe(1);

    expect(await list().locator("[data-widget-header]").textContent()).toBe("全部课程");
    expect(await list().getAttribute("data-count")).toBe("20");
    // The height comes from rows, with 4 less after the last one. The phone has 20 rows of one
    // card, 20 * 98 - 4 = 1956; the tablet has 10 rows of two, 10 * 150 - 4 = 1496. It covers all
    // 20 cards, even those not drawn.
    expect(await list().locator("[data-classify-area]").evaluate((e) => e.getBoundingClientRect().height)).toBe(tablet ? 10 * 150 - 4 : 20 * 98 - 4);
    expect(await list().locator("[data-no-more]").count()).toBe(0);
    await shot("shelves");
    await section(3).scrollIntoViewIfNeeded();
    await shot("shelves_scrolled");
    await list().scrollIntoViewIfNeeded();
    await shot("list");
  });

  it("sends nothing when a shelf's row is scrolled to its end", async () => {
    await clearCalls();
    const row = section(3).locator("[data-shelf-row]");
    await row.scrollIntoViewIfNeeded();
    await row.evaluate((e) => e.scrollTo({ left: e.scrollWidth }));
    // The second condition covers a row that fits its box, where scrollLeft stays 0 and waiting
    // for a movement would never end.
    await expect.poll(() => row.evaluate((e) => e.scrollLeft > 0 || e.scrollWidth <= e.clientWidth)).toBe(true);
    // Gives the page time to react to the scroll; an empty list read straight away would prove
    // nothing.
    await framesDrawn(layer());
    expect(await lessonPages()).toEqual([]);
  });

  it("reports a shelf card's tap and opens its course", async () => {
    await clearCalls();
    await cards(1).nth(1).click();
    await expect.poll(openRequests).toEqual([{ url: "kestle://flutter/DiscoverPage/Detail", params: { id: "5002", title: "Little Painters" } }]);
    // The second card of body-1: position is the index plus one, "2", and module_location is the
    // section index plus one, also "2". The type tells the kinds of shelf apart: "1" here, "3" for
    // the scrolling shelf and "4" for the previews.
    expect(await actions()).toEqual([
      { action: "click_basic_display", map: { type: "1", position: "2", extension_course_album_id: "5002", source: "kestleApp", module_location: "2" } },
    ]);
    await backToCatalogue();
    await clearCalls();
    await cards(3).nth(3).click();
    await expect.poll(openRequests).toEqual([{ url: "kestle://flutter/DiscoverPage/Detail", params: { id: "5012", title: "Little Painters 2" } }]);
    // Looks only at the named fields of the first report. The fourth card of body-3 gives position
    // "4" and module_location "4".
    expect((await actions())[0].map).toMatchObject({ type: "3", position: "4", extension_course_album_id: "5012", module_location: "4" });
    await backToCatalogue();
  });

  it("swaps a shelf's cards on 换一换 for as many random ones; a failed swap keeps them and reaches the error report", async () => {
    await clearCalls();
    const before = await ids(1);
    await section(1).locator("[data-exchange]").click();
    // Waits for the titles to differ, which means the answer has been drawn; the number of cards
    // is read only after that.
    await expect.poll(() => ids(1)).not.toEqual(before);
    expect(await cards(1).count()).toBe(3);
    // A tap on 换一换 goes out under the same action as a card's tap. Position "0", which no card has
    // as cards count from 1, and the absence of a course id mark it as the swap.
    expect(await actions()).toEqual([{ action: "click_basic_display", map: { type: "1", position: "0", source: "kestleApp", module_location: "2" } }]);
    // The size asked for is the number of cards on the shelf: 3 here and 6 for the scrolling shelf
    // below.
    expect(await requests("/api/extension/lessons/random")).toEqual([{ size: 3 }]);
    await shot("exchanged");

    const shown = await ids(3);
    // Fails one request only, so later swaps in this session work again. The path is given without
    // its leading slash, although the recorded request has one.
    await page().evaluate(() => window.kestleSimulator.fixtures.script("commercial", "api/extension/lessons/random", { status: 500, times: 1 }));
    await clearCalls();
    await section(3).locator("[data-exchange]").click();
    // The error report is the sign that the failure has been handled. Comparing the cards before
    // it arrived would pass even if the failure cleared them afterwards.
    await expect.poll(async () => (await calls("flutter.error", "onError")).length).toBeGreaterThan(0);
    expect(await requests("/api/extension/lessons/random")).toEqual([{ size: 6 }]);
    expect(await ids(3)).toEqual(shown);
  });

  it("reports a list card's tap and opens its course", async () => {
    await clearCalls();
    await list().locator("[data-lesson-card]").nth(0).click();
    // Only the beginning of the title is checked, while the id and the URL must match exactly.
    await expect.poll(openRequests).toEqual([{ url: "kestle://flutter/DiscoverPage/Detail", params: { id: "5001", title: expect.stringMatching(/^Summer Science Camp/) } }]);
    const map = { position: "1", source: "kestleApp", extension_course_album_id: "5001" };
    // The action's name depends on the form factor, the map does not. Unlike a shelf card's
    // report, it carries neither type nor module_location.
    expect(await actions()).toEqual([{ action: tablet ? "click_basic_display" : "click_course_list", map }]);
    await backToCatalogue();
  });

  it("loads pages 2 and 3 as the page is scrolled to its end, one request each, then 没有更多了~ and nothing more", async () => {
    await clearCalls();
    // Started before the first scroll, so the moment the count reached 45 is on record and can be
    // used for the wait below.
    const counts = await watch(layer(), () => document.querySelector("[data-classify-list]")?.getAttribute("data-count") ?? null);
    await scrollToEnd();
    await expect.poll(() => list().getAttribute("data-count")).toBe("40");
    // A page just shown holds the next one back a moment: the pull goes on until it comes.
    await expect
      .poll(async () => {
        // Each round scrolls again, as one scroll could fall into the hold after page 2 and be
        // lost. Repeating it must not cause extra requests, which the list of pages at the end of
        // the test checks.
        await pullAtEnd();
        return list().getAttribute("data-count");
      })
      .toBe("45");
    await expect.poll(() => list().locator("[data-no-more]").count()).toBe(1);
    expect(await list().locator("[data-no-more]").evaluate((e) => e.getBoundingClientRect().height)).toBe(tablet ? 40 : 60);
    // Only the cards near the screen are drawn; the area keeps its height.
    expect(await list().locator("[data-lesson-card]").count()).toBeLessThan(45);
    // Pulled on past the page's hold after the last page, the list asks for nothing more.
    const last = (await counts.first((c) => c === "45"))!;
    await counts.stop();
    // Waits until 100 ms after the last page appeared. Inside that hold a pull is held back
    // anyway, so silence would not show that the list knows it has ended.
    await pageClockPast(layer(), last.at + LOAD_GATE_MS);
    // Two pulls with drawn frames between them, so the page gets each as a separate scroll and has
    // time to send a request before the list is read.
    await pullAtEnd();
    await framesDrawn(layer());
    await pullAtEnd();
    await framesDrawn(layer());
    // Covers everything since the start of the test: page 2 once, page 3 once, and nothing from
    // the many pulls during and after loading.
    expect(await lessonPages()).toEqual([2, 3]);
    await shot("list_end");
  });

  it("shows ten placeholders and the end under 人文艺术, and after tab 0 → 2 → 0 pages only tab 0's list", async () => {
    await layer().locator("[data-category-tab]").nth(1).click();
    // An empty list still reserves room for ten placeholders: ten rows of 98 make 980 on the
    // phone, five rows of two at 150 make 750 on the tablet.
    await expect.poll(() => list().getAttribute("data-count")).toBe("0");
    // Ten placeholders' height, drawn where the screen shows them.
    expect(await list().locator("[data-classify-area]").evaluate((e) => e.getBoundingClientRect().height)).toBe(tablet ? 750 : 980);
    await list().locator("[data-no-more]").scrollIntoViewIfNeeded();
    // Cells count from 0, so cell 9 is the tenth placeholder. Cells are drawn only near the
    // screen, hence the scroll before it.
    await expect.poll(() => list().locator('[data-grid-cell="9"] [data-classify-placeholder]').count()).toBe(1);
    await shot("placeholders");

    for (const tab of [2, 0]) {
      await layer().locator("[data-category-tab]").nth(tab).click();
      await expect.poll(() => layer().locator(`[data-category-tab="${tab}"][data-selected="true"]`).count()).toBe(1);
      // Each switch has to finish before the next tap, because a tap during a load is ignored and
      // the walk would stay on tab 2.
      await expect.poll(() => layer().locator("[data-loading-skeleton]").count()).toBe(0);
      await expect.poll(() => list().getAttribute("data-count")).toBe("20");
    }
    // Drops the requests made by the switches themselves, so what follows is due to the scroll
    // alone.
    await clearCalls();
    await scrollToEnd();
    await expect.poll(() => list().getAttribute("data-count")).toBe("40");
    await framesDrawn(layer());
    // One request, not two: a list left behind by an earlier tab that still listened to the scroll
    // would have asked for a page of its own.
    expect(await requests("/pobbles/extension/lessons")).toEqual([{ page: 2, pageSize: 20 }]);
  });
});

// One long visit in a single session: which preview is playing, paused or replaced carries over
// from test to test, and each test leaves its previews in the state the next one starts from.
describe.each(["phone", "tablet"] as const)("walking the whole catalogue, previews included, on a %s", (formFactor) => {
  const session = useShell();
  const { layer, page, calls, topPage, shot, requests, openRequests, openFromShell, chooseFormFactor, backToCatalogue } = catalogue(session, formFactor);
  const previews = () => layer().locator('[data-section="body-4"] [data-preview-section]');
  const card = (i: number) => previews().locator(`[data-preview-card="${i}"]`);
  const overlay = (i: number) => card(i).locator("[data-preview-overlay]");
  // Queried inside the overlay so that a missing icon gives null at once. Reading the attribute
  // through a locator would wait for an icon to appear, and "no icon" could not be checked.
  const icon = (i: number) => overlay(i).evaluate((e) => e.querySelector("[data-preview-icon]")?.getAttribute("data-preview-icon") ?? null);
  const hasCover = (i: number) => overlay(i).evaluate((e) => e.querySelector("[data-preview-cover]") !== null);
  const video = (i: number) => card(i).locator("video");
  // Both conditions are needed: a video that is neither paused nor at its end counts as playing.
  // It is read from the element itself and so does not depend on the icon shown.
  const playing = (i: number) => video(i).evaluate((e: HTMLVideoElement) => !e.paused && !e.ended);
  const clearCalls = () => page().evaluate(() => window.kestleSimulator.clearCalls());
  const actions = async () => (await calls("flutter.vumo", "action")) as { action: string; map: Record<string, string> }[];
  // A tap where the child would tap: the middle of the video area (the carousel's neighbours peek in at the sides).
  // The tap's time on the page's clock.
  const tapVideo = async (i: number) => {
    await card(i).scrollIntoViewIfNeeded();
    return overlay(i).evaluate((e: HTMLElement) => {
      // Read before the click, so the time measured from it cannot come out shorter than the time
      // since the page handled the tap.
      const at = performance.now();
      e.click();
      return at;
    });
  };
  // A tap that lands only while the card shows the icon; whether it landed.
  const tapWhileShowing = (i: number, shown: string) =>
    overlay(i).evaluate((e: HTMLElement, shown) => {
      // Check and click happen in one turn of the page, so the icon cannot disappear between them.
      // A click sent after a separate check might land once the icon had gone and merely offer it
      // again.
      if (e.querySelector("[data-preview-icon]")?.getAttribute("data-preview-icon") !== shown) return false;
      e.click();
      return true;
    }, shown);
  // Pauses a playing preview: the first tap offers the pause icon, a tap while it shows pauses.
  // A slow machine may let the icon go before the second tap: then the two taps come again.
  async function pausePlaying(i: number): Promise<void> {
    // If the second tap comes too late, the preview is playing without an icon again, which is the
    // state the next round needs. Three rounds at most, then an error naming the preview, so a
    // real fault does not loop for ever.
    for (let attempt = 1; ; attempt++) {
      await tapVideo(i);
      if (await tapWhileShowing(i, "pause")) return;
      if (attempt === 3) throw new Error(`preview ${i} did not offer its pause icon to a second tap`);
    }
  }

  it("opens with the banner, the tabs, the shelves and the list, and previews that wait at their covers", async () => {
    await chooseFormFactor();
    await openFromShell();
    await expect.poll(() => layer().locator('[data-extension-page="DONE"]').count()).toBe(1);
    expect(await layer().locator('[data-section="head-0"] [data-banner-section] [data-slide]').count()).toBe(3);
    expect(await layer().locator("[data-category-tab]").count()).toBe(5);
    expect(await layer().locator("[data-shelf]").count()).toBe(3);
    // 4998 is no lesson: three cards, each at its play icon over its cover, nothing played.
    expect(await previews().locator("[data-preview-card]").count()).toBe(3);
    // Waiting cards show icon and cover together. A preview paused midway has the icon without the
    // cover, so the two are checked separately.
    for (const i of [0, 1, 2]) {
      expect(await icon(i)).toBe("play");
      expect(await hasCover(i)).toBe(true);
    }
    expect(await previews().locator("[data-widget-header]").textContent()).toContain("课程预览");
    // The phone's measures scale with the screen against a width of 375: at 375 s is 1 and a card
    // is 281 high, at 750 it would be 562. The tablet's are fixed.
    const s = (await layer().evaluate(() => window.innerWidth)) / 375;
    const cardBox = await card(0).evaluate((e) => e.getBoundingClientRect());
    const videoBox = await card(0).locator("[data-preview-video]").evaluate((e) => e.getBoundingClientRect());
    if (formFactor === "tablet") {
      expect([cardBox.width, cardBox.height, videoBox.height]).toEqual([409, 331, 229]);
      expect(await overlay(0).locator("[data-preview-icon]").evaluate((e) => e.getBoundingClientRect().width)).toBe(82);
    } else {
      // Zero digits allow a difference below half a pixel, enough for the rounding of a scaled
      // height.
      expect(cardBox.height).toBeCloseTo(281 * s, 0);
      expect(videoBox.height).toBeCloseTo(188 * s, 0);
      expect(await overlay(0).locator("[data-preview-icon]").evaluate((e) => e.getBoundingClientRect().width)).toBe(60);
    }
    // Waiting videos load their metadata only.
    expect(await video(0).evaluate((e: HTMLVideoElement) => e.preload)).toBe("metadata");
    await card(0).scrollIntoViewIfNeeded();
    await shot("previews");
  });

  it("plays one preview at a time; a tap on a playing one offers the pause icon for 2 s, a second tap pauses", async () => {
    await clearCalls();
    await tapVideo(0);
    await expect.poll(() => playing(0)).toBe(true);
    // A started video hides both; a cover left in place would lie over the moving picture.
    expect([await icon(0), await hasCover(0)]).toEqual([null, false]);
    const report = { type: "4", position: "1", source: "kestleApp", extension_course_album_id: "5015", module_location: "5" };
    expect(await actions()).toEqual([{ action: "click_basic_display", map: report }]);

    // Nothing pauses card 0 directly: starting card 1 has to do it, which the two polls below
    // follow.
    await tapVideo(1);
    await expect.poll(() => playing(1)).toBe(true);
    await expect.poll(() => playing(0)).toBe(false);
    // The first shows the play icon over its last frame, once the others are paused.
    await expect.poll(async () => [await icon(0), await hasCover(0)]).toEqual(["play", false]);
    await shot("preview_playing");

    await clearCalls();
    // The icon goes through its own states after a start. Waiting for this one makes the watch
    // begin at null, so the three values expected below are exactly one showing.
    await expect.poll(() => overlay(1).getAttribute("data-preview-overlay")).toBe("PLAYING_WITHOUT_PAUSE_ICON");
    const icons = await watch(layer(), () => document.querySelector('[data-preview-card="1"] [data-preview-icon]')?.getAttribute("data-preview-icon") ?? null);
    const tappedAt = await tapVideo(1);
    expect(await icon(1)).toBe("pause");
    // Hidden, shown, hidden again: the history proves that the icon came once and went without
    // another tap.
    await expect.poll(() => icons.values()).toEqual([null, "pause", null]);
    // The third entry is the moment the icon went; its time minus the tap's must be at least 2000
    // ms.
    const [, , hidden] = await icons.seen();
    await icons.stop();
    expect(hidden.at - tappedAt).toBeGreaterThanOrEqual(PAUSE_ICON_MS);
    expect(await playing(1)).toBe(true);
    // A tap on a playing preview is not reported; the one that started it was.
    expect(await actions()).toEqual([]);
    await pausePlaying(1);
    await expect.poll(() => playing(1)).toBe(false);
    expect(await icon(1)).toBe("play");
  });

  it("shows the cover and the play icon when a video ends, and plays it from the start on the next tap", async () => {
    await tapVideo(1);
    await expect.poll(() => playing(1)).toBe(true);
    // Jumps to just before the end instead of playing the whole clip: 10 s long goes to 9.7.
    // Math.max keeps a clip shorter than 0.3 s at 0, not at a negative time.
    await video(1).evaluate((e: HTMLVideoElement) => (e.currentTime = Math.max(0, e.duration - 0.3)));
    await expect.poll(() => hasCover(1)).toBe(true);
    expect(await icon(1)).toBe("play");
    // The video is put back near its start once it has ended, so the next tap has no old position
    // to go on from.
    await expect.poll(() => video(1).evaluate((e: HTMLVideoElement) => e.currentTime)).toBeLessThan(0.5);
    await tapVideo(1);
    await expect.poll(() => playing(1)).toBe(true);
    // The limit of 2 s leaves room for what has played since the tap, yet a video resumed near its
    // old position in a longer clip would exceed it.
    expect(await video(1).evaluate((e: HTMLVideoElement) => e.currentTime)).toBeLessThan(2);
    // Leaves card 1 paused, so the failing preview in the next test is the only one that was asked
    // to play.
    await pausePlaying(1);
  });

  it("returns a preview that cannot play to its play icon and reports the failure", async () => {
    await clearCalls();
    await tapVideo(2);
    await expect.poll(async () => (await calls("flutter.error", "onError")).length).toBeGreaterThan(0);
    // Polled separately from the report, since the icon may come back a moment after it.
    await expect.poll(() => icon(2)).toBe("play");
    expect(await playing(2)).toBe(false);
  });

  it("reports a panel tap and opens the course, pausing every preview; back, every card shows the play icon", async () => {
    await tapVideo(0);
    await expect.poll(() => playing(0)).toBe(true);
    // Removes the report of the tap that started the video, so the one below can only come from
    // the panel.
    await clearCalls();
    await card(0).locator("[data-preview-panel]").click();
    await expect.poll(openRequests).toEqual([{ url: "kestle://flutter/DiscoverPage/Detail", params: { id: "5015", title: "Why Is the Sky Blue? 2" } }]);
    expect(await actions()).toEqual([{ action: "click_basic_display", map: { type: "4", position: "1", source: "kestleApp", extension_course_album_id: "5015", module_location: "5" } }]);
    // The course page is not in this build: the host covers the catalogue as it would, then shows it again.
    const { id } = (await topPage())!;
    // Sends the event a container gets when another page covers it; pausing has to follow from
    // this event, not from the panel's tap.
    await page().evaluate((id) => window.kestleSimulator.sendContainerEvent(id, "disappear"), id);
    await expect.poll(() => playing(0)).toBe(false);
    await page().evaluate((id) => window.kestleSimulator.sendContainerEvent(id, "appear"), id);
    await backToCatalogue();
    // After coming back, the preview that was playing stays paused until it is tapped, and so do
    // the others.
    for (const i of [0, 1, 2]) await expect.poll(() => icon(i)).toBe("play");
  });

  it("swaps the previews on 换一换 for as many random ones, starting at their play icons", async () => {
    await clearCalls();
    const before = await previews().locator("[data-card-title]").allTextContents();
    await previews().locator("[data-exchange]").click();
    // The new titles show that the swap has been drawn; icons read before that could still belong
    // to the old cards.
    await expect.poll(() => previews().locator("[data-card-title]").allTextContents()).not.toEqual(before);
    expect(await requests("/api/extension/lessons/random")).toEqual([{ size: 3 }]);
    expect(await actions()).toEqual([{ action: "click_basic_display", map: { type: "4", position: "0", source: "kestleApp", module_location: "5" } }]);
    // Read once, not polled: a new card has to start at its play icon without passing through
    // another state.
    for (const i of [0, 1, 2]) expect(await icon(i)).toBe("play");
    // The replaced videos are gone.
    expect(await layer().locator("video").count()).toBe(3);
  });

  it("pages the list, opens a shelf's course and comes back, then a tab switch releases the players", async () => {
    await clearCalls();
    await layer().locator("[data-bouncing-scroll-view]").evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    await expect.poll(() => layer().locator("[data-classify-list]").getAttribute("data-count")).toBe("40");
    // The attribute's value names the kind of card, so this picks one from the vertical shelf and
    // not from the list, whose cards carry the same attribute.
    await layer().locator('[data-lesson-card="simple_vertical"]').first().click();
    await expect.poll(async () => (await openRequests()).length).toBe(1);
    await backToCatalogue();
    await layer().locator("[data-category-tab]").nth(2).click();
    await expect.poll(() => layer().locator('[data-category-tab="2"][data-selected="true"]').count()).toBe(1);
    // Until the skeleton has gone the switch is unfinished: counting would be too early and the
    // tap on tab 1 below would be ignored.
    await expect.poll(() => layer().locator("[data-loading-skeleton]").count()).toBe(0);
    // Tab 2's preview of two; the three of tab 0 went with their page.
    await expect.poll(() => layer().locator("[data-preview-card]").count()).toBe(2);
    // Counted over the whole layer, so a video that outlived its card would be noticed. The count
    // goes 3, 2, 0 for tabs 0, 2 and 1.
    expect(await layer().locator("video").count()).toBe(2);
    await shot("tab2");
    await layer().locator("[data-category-tab]").nth(1).click();
    await expect.poll(() => layer().locator("[data-preview-card]").count()).toBe(0);
    expect(await layer().locator("video").count()).toBe(0);
    await page().evaluate(() => window.kestleSimulator.closeTop());
  });
});

// Covers the pause that comes while the icon is on offer, in the two ways it can come: another
// preview starts, or the page is covered. Tapping and pausing in one turn makes sure it falls
// within the 2 s.
describe("a preview's pause icon when the preview is paused from elsewhere", () => {
  const session = useShell();
  const { layer, page, topPage, openFromShell } = catalogue(session, "phone");
  const previews = () => layer().locator('[data-section="body-4"] [data-preview-section]');
  const card = (i: number) => previews().locator(`[data-preview-card="${i}"]`);
  const overlay = (i: number) => card(i).locator("[data-preview-overlay]");
  const icon = (i: number) => overlay(i).evaluate((e) => e.querySelector("[data-preview-icon]")?.getAttribute("data-preview-icon") ?? null);
  const playing = (i: number) => card(i).locator("video").evaluate((e: HTMLVideoElement) => !e.paused && !e.ended);
  // Sends the click event straight to the overlay, so a neighbouring slide lying over that point
  // cannot catch it.
  const tapVideo = async (i: number) => {
    await card(i).scrollIntoViewIfNeeded();
    await overlay(i).dispatchEvent("click");
  };
  /** In one turn: a tap on card `i`'s video, then `then` (in the shell, with the catalogue's container id). */
  const tapThen = async (i: number, then: "tap card 1" | "cover the page") =>
    page().evaluate(
      async ({ i, then, id }) => {
        // Runs in the shell's page and reaches the catalogue through the iframe's document, which
        // needs both to be of one origin. One evaluate in the shell can then tap a card and send a
        // container event with no round trip between them.
        const frame = document.querySelector<HTMLIFrameElement>('[data-testid="layer"]')!.contentDocument!;
        const tap = (n: number) => frame.querySelector<HTMLElement>(`[data-section="body-4"] [data-preview-card="${n}"] [data-preview-overlay]`)!.click();
        tap(i);
        // Either cause follows straight after the tap on card i, long before that tap's 2 s are
        // over.
        if (then === "tap card 1") tap(1);
        else await window.kestleSimulator.sendContainerEvent(id, "disappear");
      },
      { i, then, id: (await topPage())!.id },
    );

  it.each(["tap card 1", "cover the page"] as const)("a pause by %s within the 2 s leaves card 0 at its play icon, one tap from playing", async (pause) => {
    // The second case finds the catalogue the first one left open and goes on with it; opening
    // another would put two on the stack.
    if ((await topPage())?.pageName !== ROUTE) await openFromShell();
    await expect.poll(() => layer().locator('[data-extension-page="DONE"]').count()).toBe(1);
    await tapVideo(0);
    await expect.poll(() => playing(0)).toBe(true);
    // The second tap offers the pause icon for 2 s; the pause comes within them.
    await tapThen(0, pause);
    await expect.poll(() => playing(0)).toBe(false);
    await expect.poll(() => icon(0)).toBe("play");
    // In the first case card 1 is already playing from the tap that paused card 0. Here the page
    // must be shown again and card 1 started by hand, so both cases go on from the same point.
    if (pause === "cover the page") {
      await page().evaluate(async (id) => void (await window.kestleSimulator.sendContainerEvent(id, "appear")), (await topPage())!.id);
      await tapVideo(1);
    }
    await expect.poll(() => playing(1)).toBe(true);
    // Card 1's own offer of the pause icon starts later than card 0's and ends later.
    await tapVideo(1);
    await expect.poll(() => icon(1)).toBe("pause");
    // The timeout has to be longer than the 2 s the icon stays. Waiting for card 1's offer to end
    // also lets card 0's earlier one run out, which makes the next check worth something.
    await expect.poll(() => icon(1), { timeout: 5000 }).toBe(null);
    // Whatever ends card 0's own offer must not take the play icon of a preview paused in the
    // meantime.
    expect(await icon(0)).toBe("play");
    // A single tap must be enough; a card that still held itself for playing would answer it with
    // the pause icon.
    await tapVideo(0);
    await expect.poll(() => playing(0)).toBe(true);
    await expect.poll(() => playing(1)).toBe(false);
    // The first tap offers the pause icon and the second pauses. It leaves no preview playing for
    // the case that follows.
    await tapVideo(0);
    await tapVideo(0);
    await expect.poll(() => playing(0)).toBe(false);
  });
});

// Two catalogues exist at once here, so locators go through a container id, and the first one's
// previews are checked again after the second has come and gone.
describe("a catalogue under a second one that the child's courses opened", () => {
  const session = useShell();
  const { layer, page, topPage, openFromShell } = catalogue(session, "phone");
  // Bound to one container: with two catalogues in the layer, a locator over the whole layer could
  // match either.
  const container = (id: string) => layer().locator(`section[data-container-id="${id}"]`);
  const topId = async () => (await topPage())?.id;

  it("plays its previews again once the second catalogue has closed, and pauses them when covered", async () => {
    await openFromShell();
    const firstId = (await topId())!;
    const previews = () => container(firstId).locator('[data-section="body-4"] [data-preview-section]');
    const overlay = (i: number) => previews().locator(`[data-preview-card="${i}"] [data-preview-overlay]`);
    const playing = (i: number) => previews().locator(`[data-preview-card="${i}"] video`).evaluate((e: HTMLVideoElement) => !e.paused && !e.ended);
    await expect.poll(() => container(firstId).locator('[data-extension-page="DONE"]').count()).toBe(1);
    // The three videos are counted before anything covers the page, to be compared with the count
    // after the return.
    await expect.poll(() => previews().locator("[data-preview-card] video").count()).toBe(3);

    // The host opens the child's courses as another screen would, without "clickToSeeBack"; the child has none.
    await page().locator('[data-testid="my-courses-scenario"]').selectOption("my courses: cnt 0");
    // The id is kept to recognise the courses page later, when the second catalogue closes back
    // onto it.
    const coursesId = await page().evaluate(() => window.kestleSimulator.openRoute("/DiscoverPage/Collection", {}));
    const courses = container(coursesId).locator("[data-my-course]");
    await expect.poll(() => courses.locator("[data-my-course-body]").getAttribute("data-my-course-body")).toBe("empty");
    await courses.getByText("去看看", { exact: true }).click();
    // The courses page is on top when the button is tapped, so this name can only be reached by
    // the second catalogue, not by the first one below.
    await expect.poll(async () => (await topPage())?.pageName).toBe(ROUTE);
    const second = (await topPage())!;
    // The courses page passes this flag when it opens the catalogue, and because of it 我的课程 closes
    // the second catalogue further down and does not open another courses page.
    expect(second.params).toEqual({ clickMyCourseToBack: true });
    await expect.poll(() => container(second.id).locator('[data-extension-page="DONE"]').count()).toBe(1);
    await expect.poll(() => container(second.id).locator("[data-preview-card] video").count()).toBe(3);

    // Its 我的课程 closes it; the courses' back returns to the first catalogue.
    await container(second.id).locator("[data-my-courses]").click();
    // Compared by id: the top must be the same courses container as before, not a new one with the
    // same name.
    await expect.poll(topId).toBe(coursesId);
    await courses.locator("[data-back-button]").click();
    await expect.poll(topId).toBe(firstId);
    await expect.poll(() => container(firstId).locator('[data-extension-page="DONE"]').count()).toBe(1);
    expect(await previews().locator("[data-preview-card]").count()).toBe(3);
    // The videos must be there again after the return, one in each card, before a tap on one can
    // mean anything.
    expect(await previews().locator("[data-preview-card] video").count()).toBe(3);

    // Brought into view first; the click event is then sent to the overlay itself, whatever lies
    // over it in the carousel.
    await overlay(0).scrollIntoViewIfNeeded();
    await overlay(0).dispatchEvent("click");
    await expect.poll(() => playing(0)).toBe(true);
    // The first catalogue's hooks still reach its previews: covered, it pauses them.
    await page().evaluate((id) => window.kestleSimulator.sendContainerEvent(id, "disappear"), firstId);
    await expect.poll(() => playing(0)).toBe(false);
  });
});
