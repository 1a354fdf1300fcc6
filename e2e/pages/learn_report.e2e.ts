/*
 * Opens the weekly learning report in a simulated host, on a phone and on a tablet, and checks its
 * loading, failure and data views down to texts and pixel widths. A reply to be held or failed is
 * set up before the page opens, because the page asks for it on opening. openFromShell clears the
 * recorded calls, sets shownId, through which report() finds the page, and returns the id. A test
 * hands that id to back(), which leaves by the page's own button and checks the close call.
 */
import { mkdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { useShell } from "../support/browser";
import { holdNext, release } from "../support/backend";

const ROUTE = "/ParentCenter/LearnReport/Detail";
const PATH = "/report/learning/weekly";
const SHOTS = new URL("../../test-results/learn_report/", import.meta.url).pathname;

describe("the weekly learning report in the simulated host", () => {
  // The sample week is 1 to 7 March in China's time.
  const session = useShell({ timezoneId: "Asia/Shanghai" });
  let shownId = "";
  // The report in the container opened last.
  const report = () => session().layer().locator(`section[data-container-id="${shownId}"] [data-learn-report]`);
  const topId = () => session().page.evaluate(() => window.kestleSimulator.containers.top?.uniqueId ?? null);

  async function script(value: { status?: number; delayMs?: number; hold?: boolean; times?: number } | null): Promise<void> {
    await session().page.evaluate(({ path, value }) => window.kestleSimulator.fixtures.script("normal", path, value), { path: PATH, value });
  }

  async function openFromShell(): Promise<string> {
    const { page } = session();
    await page.evaluate(() => window.kestleSimulator.clearCalls());
    const button = page.locator(`button.route[data-route="${ROUTE}"]`);
    await expect.poll(() => button.isEnabled()).toBe(true);
    // The id on top before the click tells the new container apart from whatever was there;
    // shownId is set only once the top has changed.
    const before = await topId();
    await button.click();
    await expect.poll(topId).not.toBe(before);
    shownId = (await topId())!;
    return shownId;
  }

  async function back(id: string): Promise<void> {
    await report().locator("[data-back-button]").click();
    await expect.poll(topId).not.toBe(id);
    // openFromShell cleared the calls, so the array has to hold this one close, for the given
    // container and animated. A second close call, or one for another container, would fail the
    // comparison.
    const closes = await session().page.evaluate(() => window.kestleSimulator.calls({ channel: "pagelayer.container", method: "close" }).map((c) => c.args));
    expect(closes).toEqual([expect.objectContaining({ uniqueId: id, exts: expect.objectContaining({ animated: true }) })]);
  }

  async function shot(name: string): Promise<void> {
    mkdirSync(SHOTS, { recursive: true });
    await session().page.locator('[data-testid="layer"]').screenshot({ path: `${SHOTS}${name}.png` });
  }

  // textContent joins a row's parts without adding spaces, so the expected strings run title,
  // comparison and value together: 学习频次, 建议 3节/周 and 2节 周 make up the first one.
  const rowText = (title: string) => report().locator(`[data-report-row="${title}"]`).textContent();
  const width = (selector: string) => report().locator(selector).first().evaluate((el) => el.getBoundingClientRect().width);

  it("on a phone shows the loading view, then last week's report, and sends nothing on the tracking channel", async () => {
    // Set up before the page opens, otherwise the reply could arrive before the loading view is
    // looked at.
    await holdNext(session().page, "normal", PATH);
    // The picture server has no picture of the girl.
    await session().page.evaluate(() => window.kestleSimulator.network.register("https://cdn.example.com/avatar/lily.png", { status: 404 }));
    const id = await openFromShell();
    await expect.poll(() => report().getAttribute("data-learn-report")).toBe("loading");
    expect(await report().locator("[data-common-loading]").count()).toBe(1);
    await shot("phone_loading");
    await release(session().page, "normal", PATH);
    await expect.poll(() => report().getAttribute("data-learn-report")).toBe("data");

    expect(await report().locator("[data-report-header]").textContent()).toBe("上周学习数据03.01-03.07zunkidsgirl");
    // The girl's picture fails to load: her stand-in stays.
    await expect.poll(() => report().locator("[data-network-image]").getAttribute("data-status"), { timeout: 10_000 }).toBe("failed");
    expect(await report().locator("[data-network-image] img").first().getAttribute("src")).toMatch(/assets\/icon_mine_girl_head\.png$/);
    expect(await rowText("学习频次")).toBe("学习频次建议 3节/周2节 周");
    expect(await rowText("开口次数")).toBe("开口次数超过 50% 的用户6 次");
    expect(await rowText("互动次数")).toBe("互动次数10 次");
    expect(await rowText("发音均分")).toBe("发音均分85 分");
    expect(await report().locator("[data-report-divider]").count()).toBe(1);
    expect(await report().locator("[data-course-row]").allTextContents()).toEqual([
      "AI 互动场景课 - Level 2学习至Lesson 2",
      "自然拼读课程 - Level 1学习至 [ Unit 3 ]",
    ]);
    expect(await report().locator("[data-app-bar-title]").count()).toBe(0);
    // The card fills the phone less 20 a side; the course track is the screen less 84.
    expect(await width("[data-report-card]")).toBe(335);
    // Both numbers fit a phone 375 wide: 375 less 40 is 335, and 375 less 84 is 291.
    expect(await width("[data-course-track]")).toBe(291);
    await shot("phone_report");
    // Counted after the report has been drawn and before leaving, so it covers the opening and the
    // load. Only the length is passed out of the browser.
    expect(await session().page.evaluate(() => window.kestleSimulator.calls({ channel: "flutter.vumo" }).length)).toBe(0);
    await back(id);
  });

  it("on a phone shows the failure view when the report fails, and the report after a refresh", async () => {
    // The failure applies to one request, so the refresh further down gets the normal reply.
    await script({ status: 500, times: 1 });
    const id = await openFromShell();
    await expect.poll(() => report().getAttribute("data-learn-report")).toBe("failed");
    expect(await report().locator("[data-app-bar-title]").textContent()).toBe("上周学习数据");
    expect(await report().textContent()).toContain("网络开小差了，请刷新重试!");
    await shot("phone_failed");

    // The second reply is held as well, which shows the refresh going back to the loading view
    // instead of leaving the failure up until data comes.
    await holdNext(session().page, "normal", PATH);
    await report().getByText("刷新", { exact: true }).click();
    await expect.poll(() => report().getAttribute("data-learn-report")).toBe("loading");
    await release(session().page, "normal", PATH);
    await expect.poll(() => report().getAttribute("data-learn-report")).toBe("data");
    expect(await report().locator("[data-report-dates]").textContent()).toBe("03.01-03.07");
    await back(id);
  });

  it.each(["loading", "failed"])("on a phone closes the page from the %s view", async (state) => {
    // A held reply leaves the page loading and a single 500 leaves it failed, so the one test body
    // covers both views.
    await script(state === "loading" ? { hold: true, times: 1 } : { status: 500, times: 1 });
    const id = await openFromShell();
    await expect.poll(() => report().getAttribute("data-learn-report")).toBe(state);
    await back(id);
    // The reply the closed page waited for comes after all.
    if (state === "loading") await release(session().page, "normal", PATH);
  });

  it("on a tablet draws the card 700 wide with its wider tracks", async () => {
    const { page } = session();
    await page.locator('select[title="form factor"]').selectOption("tablet");
    await expect.poll(() => page.locator('[data-testid="layer"]').getAttribute("width")).toBe("1024");
    await page.waitForFunction(() => window.kestleSimulator.connected);
    const id = await openFromShell();
    await expect.poll(() => report().getAttribute("data-learn-report")).toBe("data");
    expect(await width("[data-report-card]")).toBe(700);
    // Comparing the whole list checks the number of tracks too: there are three report tracks
    // here, and below there is one for each of the two courses.
    expect(await report().locator("[data-report-track]").evaluateAll((all) => all.map((el) => el.getBoundingClientRect().width))).toEqual([470, 470, 470]);
    expect(await report().locator("[data-course-track]").evaluateAll((all) => all.map((el) => el.getBoundingClientRect().width))).toEqual([603, 603]);
    expect(await width("[data-back-button] img")).toBe(62);
    await shot("tablet_report");
    await back(id);

    await script({ status: 500, times: 1 });
    // A second opening within the same test: shownId moves on to the new container, so report() no
    // longer points at the closed one, and the recorded calls start afresh for the next back().
    const failed = await openFromShell();
    await expect.poll(() => report().getAttribute("data-learn-report")).toBe("failed");
    expect(await report().locator("[data-app-bar-title]").evaluate((el) => getComputedStyle(el).fontSize)).toBe("24px");
    await shot("tablet_failed");
    await back(failed);
  });
});
