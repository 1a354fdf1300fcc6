/*
 * Checks the course list page in a simulated host: paging, opening a course, failures, the empty
 * state and the tablet layout. A test picks a scenario for the simulated backend, opens the page
 * through `open`, waits for the state the page shows, and then compares the cards with the calls
 * the simulator recorded. `open` stores the new container's id, which the page locators depend on,
 * so it has to run before them. Tests close their own container at the end, and the tablet test
 * comes last because nothing here switches the form factor back.
 */
import { mkdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { useShell } from "../support/browser";
import { holdNext, release } from "../support/backend";
import { framesDrawn } from "../support/timeline";

const ROUTE = "/DiscoverPage/Collection";
const PATH = "/pobbles/extension/resources";
/**
 * Resolved from this module's location, so the working directory does not matter. The trailing
 * slash is needed because `shot` appends the file name directly.
 */
const SHOTS = new URL("../../test-results/my_courses/", import.meta.url).pathname;

/**
 * The names double as the option labels of the shell's scenario selector, after the prefix "my
 * courses: ", so a change here needs the same change there.
 */
type Scenario = "plain" | "cnt 0" | "cnt 12" | "cnt 13" | "cnt absent" | "page 2 failing";

describe("my courses in the simulated host", () => {
  const session = useShell();
  // Set by `open` and read each time a locator is built. It keeps the locators on this test's
  // container even when another container lies above or below it.
  let shownId = "";
  const myCourse = () => session().layer().locator(`section[data-container-id="${shownId}"] [data-my-course]`);
  // The page's state as a word: the tests meet "loading", "list", "failed" and "empty". Waiting
  // for it comes before looking at the content.
  const shown = () => myCourse().locator("[data-my-course-body]").getAttribute("data-my-course-body");
  const footer = () => myCourse().locator("[data-load-footer]");
  // An attribute and therefore text: twelve cards read as "12", not as a number.
  const listed = () => myCourse().locator("[data-discover-list]").getAttribute("data-discover-list");
  const cells = () => myCourse().locator("[data-discover-cell]");
  const topId = () => session().page.evaluate(() => window.kestleSimulator.containers.top?.uniqueId ?? null);

  const calls = (channel: string, method: string) =>
    session().page.evaluate(({ channel, method }) => window.kestleSimulator.calls({ channel, method }).map((c) => c.args), { channel, method });
  // Filters by action name but keeps the order and the duplicates, so a comparison with a full
  // list also catches an action reported twice.
  const actions = async (name: string) => ((await calls("flutter.vumo", "action")) as { action: string; map: unknown }[]).filter((a) => a.action === name);
  const pageViews = () => calls("flutter.vumo", "route");
  /** The pages asked for, in order. */
  const requested = async () =>
    (await calls("com.vantoro.kestle.method", "network"))
      .map((a) => JSON.parse(a as string) as { path: string; params: { page: number; pageSize: number } })
      .filter((r) => r.path === PATH)
      .map((r) => r.params);

  async function scenario(name: Scenario): Promise<void> {
    await session().page.locator('[data-testid="my-courses-scenario"]').selectOption(`my courses: ${name}`);
  }

  // Has to be called before the step that sends the request, since it applies to the next one. The
  // page then stays in its loading state until `releaseList`.
  const holdList = () => holdNext(session().page, "normal", PATH);
  const releaseList = () => release(session().page, "normal", PATH);

  // Clears the recorded calls, opens the page and waits until the top container has a different id
  // from before. Comparing ids rather than route names works whatever was on top already. Later
  // calls to `requested`, `actions` and `pageViews` therefore count from this opening.
  async function open(how: "shell" | "host without the flag" = "shell"): Promise<string> {
    const { page } = session();
    await page.evaluate(() => window.kestleSimulator.clearCalls());
    const before = await topId();
    if (how === "shell") {
      const button = page.locator(`button.route[data-route="${ROUTE}"]`);
      await expect.poll(() => button.isEnabled()).toBe(true);
      await button.click();
    } else {
      // `void` drops the returned promise, so `evaluate` does not wait for it; the poll on the top
      // id below does the waiting.
      await page.evaluate((route) => void window.kestleSimulator.openRoute(route, {}), ROUTE);
    }
    await expect.poll(topId).not.toBe(before);
    shownId = (await topId())!;
    return shownId;
  }

  // Closes from the top down until the given container has left the stack, so whatever lies above
  // it goes too. An id that is not in the stack closes nothing, which makes the call harmless
  // after a test that has already left the page.
  async function closeIfOpen(id: string): Promise<void> {
    const { page } = session();
    while ((await page.evaluate(() => window.kestleSimulator.containers.stack.map((p) => p.uniqueId))).includes(id)) {
      await page.evaluate(() => window.kestleSimulator.closeTop());
    }
  }

  // Scrolls by script first and then turns the mouse wheel over the list. The pointer has to hover
  // there for the wheel to reach it.
  async function scrollToEnd(): Promise<void> {
    const list = myCourse().locator("[data-load-any]");
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // At the end already: a drag that cannot move still ends a scroll there.
    await list.hover();
    await session().page.mouse.wheel(0, 400);
  }

  async function shot(name: string): Promise<void> {
    mkdirSync(SHOTS, { recursive: true });
    await session().page.locator('[data-testid="layer"]').screenshot({ path: `${SHOTS}${name}.png` });
  }

  // Rounds to whole pixels, so layouts with half pixels can be compared with plain integers. When
  // the locator matches several elements, the first one is measured.
  const box = (locator: ReturnType<typeof myCourse>) => locator.first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { x: Math.round(r.x), y: Math.round(r.y), width: Math.round(r.width), height: Math.round(r.height) };
  });

  it("on a phone shows the spinner, then twelve cards, loads the next pages at the grid's end and stops after the last", async () => {
    await scenario("plain");
    // The hold keeps the first page's answer back while the spinner and the absence of cards are
    // checked.
    await holdList();
    const id = await open();
    await expect.poll(shown).toBe("loading");
    expect(await myCourse().locator('[data-loading-dialog="loading"] [data-modal-barrier]').count()).toBe(1);
    expect(await cells().count()).toBe(0);
    expect(await myCourse().locator("[data-app-bar-title]").textContent()).toBe("我的课程");
    await shot("phone_loading");
    await releaseList();

    await expect.poll(shown).toBe("list");
    expect(await listed()).toBe("12");
    expect(await footer().textContent()).toBe("上拉加载更多");
    // The complete list is compared, so page 2 must not have been requested before a scroll.
    expect(await requested()).toEqual([{ pageSize: 12, page: 1 }]);
    const first = cells().first();
    expect(await first.getAttribute("data-discover-cell")).toBe("88");
    expect(await first.locator("[data-episodes-cnt]").textContent()).toBe("12集");
    expect(await first.locator("[data-discover-title]").textContent()).toBe("Phonics Fun");
    expect(await first.locator("[data-study-pill]").textContent()).toBe("去学习");
    // The simulated network answers the cover with its stand-in picture.
    const cover = first.locator("[data-network-image]");
    expect(await cover.getAttribute("data-network-image")).toBe("https://cdn.example.com/extension/covers/88.png");
    await expect.poll(() => cover.getAttribute("data-status")).toBe("loaded");
    expect(await box(first)).toMatchObject({ x: 20, width: 335, height: 102 });
    expect(await box(first.locator("[data-network-image]"))).toMatchObject({ width: 126, height: 78 });
    // One tag, two tags with a divider, three tags cut to two.
    const tags = (n: number) => cells().nth(n).locator("[data-tag]").allTextContents();
    expect([await tags(0), await tags(1), await tags(2)]).toEqual([["自然拼读"], ["人文艺术", "3-6岁"], ["语言能力", "儿歌"]]);
    expect(await cells().nth(2).locator("[data-tag-divider]").count()).toBe(1);
    // A long title is cut on one line.
    const long = cells().nth(1).locator("[data-discover-title]");
    // Text wider than its box proves that the title really is cut, and a height below 30 that it
    // stays on one line.
    expect(await long.evaluate((el) => [el.scrollWidth > el.clientWidth, getComputedStyle(el).textOverflow, el.getBoundingClientRect().height < 30])).toEqual([true, "ellipsis", true]);
    // Type "1" is reported when there are courses; the empty state further down reports "0".
    await expect.poll(async () => (await actions("show_extension_course_album")).map((a) => a.map)).toEqual([{ type: "1" }]);
    await expect.poll(pageViews).toEqual([{ pageName: "my_course", category: "home", map: null }]);
    await shot("phone_list");

    // Page 2 is held as well, because the footer's loading text would otherwise be too brief to
    // observe.
    await holdList();
    await scrollToEnd();
    await expect.poll(async () => footer().getAttribute("data-load-footer")).toBe("loading");
    expect(await footer().textContent()).toBe("加载中...");
    await releaseList();
    await expect.poll(listed).toBe("24");
    expect(await requested()).toEqual([{ pageSize: 12, page: 1 }, { pageSize: 12, page: 2 }]);
    expect(await footer().textContent()).toBe("上拉加载更多");

    await scrollToEnd();
    // The third page brings a single card, 24 + 1 = 25, and the footer changes to its final text.
    await expect.poll(listed).toBe("25");
    await expect.poll(() => footer().textContent()).toBe("没有更多了~");
    // The reports do not follow the pages one to one: there was one after page 1, and there are
    // five after page 3.
    expect((await actions("show_extension_course_album")).map((a) => a.map)).toEqual(Array(5).fill({ type: "1" }));
    await shot("phone_end");
    await scrollToEnd();
    // The scroll has come to rest and its end has been handled.
    await framesDrawn(session().layer(), 3);
    // Still three requests, although the list was scrolled to its end once more after the last
    // page.
    expect(await requested()).toHaveLength(3);

    // Every resume reports the page view again; the list is not loaded again.
    await session().page.evaluate((id) => window.kestleSimulator.sendContainerEvent(id, "disappear"), id);
    await session().page.evaluate((id) => window.kestleSimulator.sendContainerEvent(id, "appear"), id);
    // The calls have not been cleared since the opening, so the first page view is still in the
    // list and the second comes from the resume.
    await expect.poll(pageViews).toEqual(Array(2).fill({ pageName: "my_course", category: "home", map: null }));
    expect(await requested()).toHaveLength(3);

    // A course without metadata (page 2) reports and opens nothing.
    await myCourse().locator('[data-discover-cell="104"]').click();
    // Some frames pass before the two empty lists are checked; right after the tap they would be
    // empty in any case.
    await framesDrawn(session().layer());
    expect(await actions("select_extension_course_album")).toEqual([]);
    expect(await calls("pagelayer.container", "open")).toEqual([]);
    // Course 101 shows the related case of a card that leaves out the episode badge.
    expect(await myCourse().locator('[data-discover-cell="101"] [data-episodes-cnt]').count()).toBe(0);
    await closeIfOpen(id);
  });

  it("on a phone opens a tapped course's page, and the back button reports and closes the page", async () => {
    await scenario("plain");
    const id = await open();
    await expect.poll(shown).toBe("list");
    await cells().first().click();
    await expect.poll(() => actions("select_extension_course_album")).toEqual([
      { action: "select_extension_course_album", map: { extension_course_album_title: "Phonics Fun", extension_course_album_id: "88" } },
    ]);
    await expect.poll(() => calls("pagelayer.container", "open")).toEqual([
      expect.objectContaining({ url: "kestle://flutter/DiscoverPage/Detail", params: { title: "Phonics Fun", id: "88" } }),
    ]);
    // The course page, when the layer has it, lies over this one.
    await closeIfOpen((await topId()) === id ? "" : ((await topId()) ?? ""));
    await expect.poll(topId).toBe(id);

    // Cleared so that the close call found below can only come from the back button.
    await session().page.evaluate(() => window.kestleSimulator.clearCalls());
    await myCourse().locator("[data-back-button]").click();
    await expect.poll(topId).not.toBe(id);
    expect(await actions("click_back")).toEqual([{ action: "click_back", map: null }]);
    expect(await calls("pagelayer.container", "close")).toEqual([expect.objectContaining({ uniqueId: id })]);
  });

  it("on a phone keeps the twelve cards when page 2 fails, and the error footer asks for page 2 again", async () => {
    // This scenario keeps failing page 2 until another is selected, unlike the scripted failure in
    // the next test, which is used up after one request.
    await scenario("page 2 failing");
    const id = await open();
    await expect.poll(shown).toBe("list");
    await scrollToEnd();
    await expect.poll(() => footer().textContent()).toBe("加载失败，点击重试");
    expect(await listed()).toBe("12");
    await shot("phone_page2_failed");
    await footer().click();
    // The tap asks for page 2 again and not for page 3: a failed page does not advance the
    // counter.
    await expect.poll(async () => (await requested()).map((r) => r.page)).toEqual([1, 2, 2]);
    await expect.poll(() => footer().textContent()).toBe("加载失败，点击重试");

    // The scenario changes while the page stays open, so the next tap succeeds and the twelve
    // cards grow to 24 without a reload of page 1.
    await scenario("plain");
    await footer().click();
    await expect.poll(listed).toBe("24");
    expect((await requested()).map((r) => r.page)).toEqual([1, 2, 2, 2]);
    await closeIfOpen(id);
  });

  it("on a phone shows the failed state when the first page fails; 刷新 starts from page 1 with an empty list", async () => {
    await scenario("plain");
    // Fails one request only. The first page gets status 500, and the request sent by 刷新 is
    // answered from the plain scenario.
    await session().page.evaluate((path) => window.kestleSimulator.fixtures.script("normal", path, { status: 500, times: 1 }), PATH);
    const id = await open();
    await expect.poll(shown).toBe("failed");
    expect(await myCourse().locator("[data-failed-state]").textContent()).toBe("网络开小差了，请刷新重试!刷新");
    await shot("phone_failed");
    // Holding the retry makes it possible to see that the page returns to its loading state with
    // no cards.
    await holdList();
    await myCourse().getByText("刷新", { exact: true }).click();
    await expect.poll(shown).toBe("loading");
    expect(await cells().count()).toBe(0);
    await releaseList();
    await expect.poll(shown).toBe("list");
    expect(await listed()).toBe("12");
    // The retry asks for page 1 once more, where the error footer of the previous test repeated
    // page 2.
    expect((await requested()).map((r) => r.page)).toEqual([1, 1]);
    await closeIfOpen(id);
  });

  // Each row pairs a way of having no courses with a way of opening the page. Both must end in the
  // same empty state; the way of opening decides what 去看看 does.
  it.each<[Scenario, "shell" | "host without the flag"]>([
    ["cnt 0", "shell"],
    ["cnt absent", "host without the flag"],
  ])("on a phone with %s invites to the catalogue; opened from the %s, 去看看 goes back or opens it", async (name, how) => {
    await scenario(name);
    const id = await open(how);
    await expect.poll(shown).toBe("empty");
    const empty = myCourse().locator("[data-failed-state]");
    expect(await empty.locator("img").getAttribute("src")).toMatch(/assets\/icon_no_content\.png$/);
    expect(await empty.textContent()).toBe("还没有获得课程哦，去课程页看看吧～去看看");
    await expect.poll(async () => (await actions("show_extension_course_album")).map((a) => a.map)).toEqual([{ type: "0" }]);
    // One picture is enough, and a second one under the same name would overwrite it.
    if (how === "shell") await shot("phone_empty");
    await myCourse().getByText("去看看", { exact: true }).click();
    // Opened from the shell, 去看看 behaves like the back button: it reports the same action and
    // closes this container. In the other case it opens the catalogue, with a parameter in the
    // request.
    if (how === "shell") {
      await expect.poll(topId).not.toBe(id);
      expect(await actions("click_back")).toHaveLength(1);
      expect(await calls("pagelayer.container", "close")).toEqual([expect.objectContaining({ uniqueId: id })]);
    } else {
      await expect.poll(() => calls("pagelayer.container", "open")).toEqual([
        expect.objectContaining({ url: "kestle://flutter/DiscoverPage/ExtensionCourseList", params: { clickMyCourseToBack: true } }),
      ]);
      // Needed in this branch alone, since here the page is still in the stack; anything opened
      // above it is closed on the way.
      await closeIfOpen(id);
    }
  });

  it("on a tablet lays the cards out in two columns, 154 high, with the larger cover and tags", async () => {
    const { page } = session();
    await page.locator('select[title="form factor"]').selectOption("tablet");
    await expect.poll(() => page.locator('[data-testid="layer"]').getAttribute("width")).toBe("1024");
    await page.waitForFunction(() => window.kestleSimulator.connected);
    // Thirteen courses give a full page of twelve and a second page with one card, which leaves
    // the last row half filled.
    await scenario("cnt 13");
    const id = await open();
    await expect.poll(shown).toBe("list");
    expect(await myCourse().locator("[data-discover-list]").getAttribute("data-columns")).toBe("2");
    // (1024 − 2 × 48 − 35) ÷ 2 wide.
    const [a, b, c] = [await box(cells().nth(0)), await box(cells().nth(1)), await box(cells().nth(2))];
    // The exact width is (1024 − 96 − 35) ÷ 2 = 446.5, which `box` rounds up to 447.
    expect(a).toMatchObject({ x: 48, width: 447, height: 154 });
    // The second column begins at 48 + 446.5 + 35 = 529.5, rounded to 530, the same as the sum of
    // the rounded parts written here.
    expect(b).toMatchObject({ x: 48 + 447 + 35, y: a.y, width: 447, height: 154 });
    // The third card opens the second row: back at the left edge, and lower by one card height and
    // a gap of 12, so 166 in all.
    expect(c).toMatchObject({ x: 48, y: a.y + 154 + 12 });
    expect(await box(cells().first().locator("[data-network-image]"))).toMatchObject({ width: 210, height: 130 });
    expect(await cells().first().locator("[data-tag]").first().evaluate((el) => getComputedStyle(el).fontSize)).toBe("16px");
    expect(await cells().first().locator("[data-episodes-cnt]").evaluate((el) => getComputedStyle(el).fontSize)).toBe("16px");
    expect(await myCourse().locator("[data-app-bar-title]").evaluate((el) => getComputedStyle(el).fontSize)).toBe("24px");
    await shot("tablet_list");

    await scrollToEnd();
    await expect.poll(listed).toBe("13");
    await expect.poll(() => footer().textContent()).toBe("没有更多了~");
    // The thirteenth card alone in the left column.
    const last = myCourse().locator('[data-discover-cell="100"]');
    await last.scrollIntoViewIfNeeded();
    // The width stays at one column: a card without a neighbour is not stretched across the row.
    expect(await box(last)).toMatchObject({ x: 48, width: 447 });
    await shot("tablet_end");
    await closeIfOpen(id);
  });
});
