/*
 * Drives the course detail page inside a simulated host and checks its playback, network masks,
 * toasts, full screen and the calls it reports. The first group runs once as a phone and once as a
 * tablet; its cases share a session, so the connectivity, the remembered episode and the open page
 * carry over from case to case and their order matters. The later groups each take a session of
 * their own, and three of them build on the helpers of `firstOpenings`. Locators are scoped to a
 * container id, which keeps several open course pages apart.
 */
import { mkdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { useShell, type ShellSession } from "../support/browser";
import { holdNext, release } from "../support/backend";
import { framesDrawn, pageClockPast, pageNow, watch } from "../support/timeline";
import { coverWithStoryList, recordNewToasts } from "../support/toasts";

const ROUTE = "/DiscoverPage/Detail";
/**
 * One path serves to hold, script and count the course request, so the three stay in step.
 */
const PATH = "/api/fission/pobbles/extension_course/course";
/**
 * Ends in a slash because file names are appended to it directly, as in `phone_layout.png`.
 */
const SHOTS = new URL("../../test-results/discover_detail/", import.meta.url).pathname;
const COURSE_FIXTURE = new URL("../../host/fixtures/commercial/api/fission/pobbles/extension_course/course.json", import.meta.url);
/**
 * Compared as the single element of the route reports, so a page view sent twice fails as surely
 * as a missing one.
 */
const PAGE_VIEW = {
  pageName: "player",
  category: "video",
  map: { type: "extension_course", extension_course_album_title: "Phonics Fun", extension_course_album_id: "88" },
};

// The first case switches the form factor and opens the page that the next cases go on using, so a
// later case run alone would find no course page.
describe.each(["phone", "tablet"] as const)("the course detail page on a %s", (formFactor) => {
  const session = useShell();
  const page = () => session().page;
  const layer = () => session().layer();
  // Set by `open` and read whenever a locator below is built, so these locators follow the page
  // opened last. Closing that page does not set it back to the one underneath.
  let shownId = "";
  const course = () => layer().locator(`section[data-container-id="${shownId}"]`);
  // The attribute says `pad` where the form factor is called `tablet`.
  const detail = () => course().locator(`[data-discover-detail="${formFactor === "phone" ? "phone" : "pad"}"]`);
  const rows = () => detail().locator(formFactor === "phone" ? "[data-episode-row]" : "[data-episode-tile]");
  const video = () => course().locator('[data-testid="player-inline"] video');
  const fullVideo = () => course().locator('[data-testid="full-screen-video"] video');
  const mask = () => course().locator('[data-testid="player-inline"] [data-testid="video-mask-layer"]');

  // Takes only what the page sent to the host. Cases clear the record before the step they
  // examine, so that exact lists and counts cover that step alone.
  const calls = (channel: string, method: string) =>
    page().evaluate(({ channel, method }) => window.kestleSimulator.calls({ channel, method, direction: "toHost" }).map((c) => c.args), { channel, method });
  const actions = async (name?: string) =>
    ((await calls("flutter.vumo", "action")) as { action: string; map: unknown }[]).filter((a) => name === undefined || a.action === name);
  // The network arguments arrive as a JSON string, hence the parse; filtering by path keeps the
  // page's other requests out of the count.
  const requests = async () => (await calls("com.vantoro.kestle.method", "network")).map((a) => JSON.parse(a as string) as { path: string }).filter((r) => r.path === PATH);
  const topId = () => page().evaluate(() => window.kestleSimulator.containers.top?.uniqueId ?? null);
  const stack = () => page().evaluate(() => window.kestleSimulator.containers.stack.map((p) => p.uniqueId));
  // The sample clips last seconds: slowed, an episode outlasts a test step.
  const isPlaying = (v = video()) =>
    v.evaluate((el: HTMLVideoElement) => {
      // Asking whether a video plays also slows it, and the slow rate stays. Code that wants the
      // end of the clip has to set the rate back to 1, or the last 0.2 seconds would take 2.
      el.playbackRate = 0.1;
      return !el.paused;
    });
  // `currentSrc` is empty until the browser has picked a resource; the element's `src` answers in
  // the meantime.
  const source = (v = video()) => v.evaluate((el: HTMLVideoElement) => el.currentSrc || el.src);
  // Measures the first match within the layer's own viewport and rounds it, so a height laid out
  // as 230.6 still compares equal to 231.
  const box = (selector: string) =>
    detail().locator(selector).first().evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { x: Math.round(r.x), y: Math.round(r.y), width: Math.round(r.width), height: Math.round(r.height) };
    });

  async function shot(name: string): Promise<void> {
    mkdirSync(SHOTS, { recursive: true });
    await page().locator('[data-testid="layer"]').screenshot({ path: `${SHOTS}${formFactor}_${name}.png` });
  }

  // Clears the call record before opening, so requests and reports counted afterwards belong to
  // this opening. Without params it goes through the route button, with params straight through
  // `openRoute`.
  async function open(params?: Record<string, string>): Promise<void> {
    await page().evaluate(() => window.kestleSimulator.clearCalls());
    // The opening is recognised by a change of the top id. The page name would not do, since a
    // course page may be opened over another course page.
    const before = await topId();
    if (!params) {
      const button = page().locator(`button.route[data-route="${ROUTE}"]`);
      await expect.poll(() => button.isEnabled()).toBe(true);
      await button.click();
    } else {
      // `void` drops the return value, so `evaluate` does not wait for whatever `openRoute`
      // returns; the poll below does the waiting.
      await page().evaluate(({ route, params }) => void window.kestleSimulator.openRoute(route, params), { route: ROUTE, params });
    }
    await expect.poll(topId).not.toBe(before);
    shownId = (await topId())!;
    opened.push(shownId);
  }

  // Ids are never taken out: `closeAll` compares them with the live stack, where a closed page no
  // longer appears.
  const opened: string[] = [];
  // Closes from the top until no course page opened here is left, so a container lying over one
  // goes too. With a stack of home, course, list it closes twice and leaves home; with no course
  // page open it does nothing.
  async function closeAll(): Promise<void> {
    while ((await stack()).some((id) => opened.includes(id))) await page().evaluate(() => window.kestleSimulator.closeTop());
  }

  const connectivity = (value: "wifi" | "mobile" | "none") => page().evaluate((v) => window.kestleSimulator.setConnectivity(v), value);
  const containerEvent = (event: string) => page().evaluate(({ id, event }) => window.kestleSimulator.sendContainerEvent(id, event), { id: shownId, event });
  // Jumps to just before the end and lets the clip run out by itself: a 10 second clip continues
  // from 9.8, one shorter than 0.2 from 0. The metadata must have loaded, because `duration` is
  // NaN before that and assigning NaN to `currentTime` throws.
  const toEnd = () =>
    video().evaluate((el: HTMLVideoElement) => {
      el.playbackRate = 1;
      el.currentTime = Math.max(0, el.duration - 0.2);
    });

  it("shows the loading animation, then the layout as drawn, reporting the page view at its resume", async () => {
    if (formFactor === "tablet") {
      await page().locator('select[title="form factor"]').selectOption("tablet");
      await expect.poll(() => page().locator('[data-testid="layer"]').getAttribute("width")).toBe("1024");
      // The new width shows only that the layer was resized; the case goes on once the simulator
      // reports a connection as well.
      await page().waitForFunction(() => window.kestleSimulator.connected);
    }
    await connectivity("wifi");
    // The hold has to be in place before the opening, otherwise the answer could arrive before the
    // loading animation is seen.
    await holdNext(page(), "commercial", PATH);
    await open();
    await course().locator('[data-abnormal-page="loading"]').waitFor();
    await shot("loading");
    await release(page(), "commercial", PATH);
    await detail().waitFor();
    await expect.poll(() => isPlaying()).toBe(true);
    expect(await source()).toContain("episode1");
    expect(await detail().locator("[data-course-title]").textContent()).toBe("Phonics Fun");
    expect(await detail().locator("[data-course-tags]").textContent()).toBe("科学 | 英语");
    expect(await rows().count()).toBe(5);
    // A selected row carries the attribute with an empty value, while an unselected one lacks it
    // and reads null.
    expect(await rows().nth(0).getAttribute("data-selected")).toBe("");
    await expect.poll(async () => (await calls("flutter.vumo", "route")) as unknown[]).toEqual([PAGE_VIEW]);
    if (formFactor === "phone") {
      expect(await box('[data-player-area]')).toMatchObject({ x: 0, y: 0, height: 231 });
      expect(await box('[data-testid="navigation-bar"]')).toMatchObject({ x: 0 });
      expect(await box("[data-course-band]")).toMatchObject({ height: 12 });
      expect(await detail().locator("[data-course-band]").evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgb(247, 248, 251)");
      expect(await rows().nth(0).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgb(255, 244, 225)");
      // `complete` is also true for an image that failed to load, so the natural width is what
      // shows that a picture arrived.
      expect(await rows().nth(0).locator("[data-video-wave] img").evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
      expect(await rows().nth(1).locator("[data-episode-duration]").textContent()).toBe("03:21");
      expect(await box("[data-episode-row]")).toMatchObject({ height: 108 });
      await shot("layout");
      await detail().getByRole("tab", { name: "课程详情" }).click();
      await expect.poll(() => detail().locator('[data-testid="detail-image"] img').first().evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
      // Turns the scroll position into a page index: 300 scrolled in a pager 375 wide gives 0.8,
      // rounded to 1. The poll can therefore pass while the pager is still settling.
      await expect.poll(() => detail().locator("[data-episode-tab-pages]").evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(1);
      await shot("details_tab");
      await detail().getByRole("tab", { name: "目录" }).click();
      // Waits for exactly 0, without rounding, so the next case finds the episode list at rest
      // before it taps a row.
      await expect.poll(() => detail().locator("[data-episode-tab-pages]").evaluate((el) => el.scrollLeft)).toBe(0);
    } else {
      expect(await box('[data-player-area]')).toMatchObject({ x: 0, y: 0, width: 821, height: 461 });
      expect(await box('[data-testid="navigation-bar"]')).toMatchObject({ x: 15 });
      expect(await detail().locator("[data-episodes-heading]").textContent()).toBe("选集");
      // The title is no tap area; the cover is.
      await rows().nth(2).locator("[data-episode-title]").click();
      // A check that nothing happened needs time for something to happen: without these frames the
      // next lines could run before the page had reacted to the tap.
      await framesDrawn(layer());
      expect(await rows().nth(0).getAttribute("data-selected")).toBe("");
      // The one request is that of the opening; a tap that loaded the course again would make it
      // two.
      expect(await requests()).toHaveLength(1);
      await shot("layout");
    }
  });

  it("switches to a tapped episode, remembers it, and starts there when reopened", async () => {
    await page().evaluate(() => window.kestleSimulator.clearCalls());
    // Index 3 is the fourth row, so the tap should lead to `episode4` and report the id 88004.
    await rows().nth(3).locator("[data-episode-cover]").click();
    await expect.poll(() => source()).toContain("episode4");
    await expect.poll(() => isPlaying()).toBe(true);
    await expect.poll(() => rows().nth(3).getAttribute("data-selected")).toBe("");
    expect(await rows().nth(0).getAttribute("data-selected")).toBeNull();
    await expect.poll(async () => (await actions("select_episode")).map((a) => a.map)).toEqual([{ vedio_id: "88004" }]);
    // The reopened page is a new container, so the choice of episode has to outlive the page it
    // was made on.
    await closeAll();
    await open();
    await detail().waitFor();
    await expect.poll(() => source()).toContain("episode4");
    expect(await rows().nth(3).getAttribute("data-selected")).toBe("");
    // Back to the first for the other cases.
    await rows().nth(0).locator("[data-episode-cover]").click();
    // Later cases count on this start: the end of `episode1` leads to `episode2`, and the end of
    // that one, in full screen, to `episode3`.
    await expect.poll(() => source()).toContain("episode1");
  });

  it("on mobile data covers the video until 播放; the next course page then plays with a toast", async () => {
    await expect.poll(() => isPlaying()).toBe(true);
    await connectivity("mobile");
    await mask().waitFor();
    expect(await mask().locator("[data-mobile-warning]").textContent()).toBe("当前为非wifi环境继续播放将消耗 30M 流量");
    await expect.poll(() => isPlaying()).toBe(false);
    await shot("mobile_warning");
    // Cleared after the warning is up, so the single `click_contine_play` counted below can come
    // only from the tap on the mask.
    await page().evaluate(() => window.kestleSimulator.clearCalls());
    await mask().getByTestId("video-mask-button").click();
    await expect.poll(() => mask().count()).toBe(0);
    await expect.poll(() => isPlaying()).toBe(true);
    expect(await actions("click_contine_play")).toHaveLength(1);
    await closeAll();
    // The toast shows for a moment only: watched from before the opening.
    const toasts = await watch(layer(), () => document.querySelector('[data-testid="toast"]')?.textContent ?? null);
    await open();
    await detail().waitFor();
    await expect.poll(() => isPlaying()).toBe(true);
    // The connection is still mobile, but the tap on the closed page's mask holds for the new page
    // too, so it plays without asking again.
    expect(await mask().count()).toBe(0);
    await expect.poll(() => toasts.values()).toContain("正在使用流量播放");
    await toasts.stop();
    // The following case starts by waiting for playback and then for a loss of signal, so the page
    // is put back on Wi-Fi here.
    await connectivity("wifi");
  });

  it("without signal shows 重播 and pauses; with Wi-Fi again it plays on by itself", async () => {
    await expect.poll(() => isPlaying()).toBe(true);
    await connectivity("none");
    // Mobile data was allowed in the case before, yet that does not keep this mask away: without a
    // signal it comes up all the same.
    await mask().waitFor();
    expect(await mask().locator("[data-no-signal]").textContent()).toBe("哎呀呀～ orvo 找不到信号了");
    expect(await mask().getByTestId("video-mask-button").textContent()).toBe("重播");
    await expect.poll(() => isPlaying()).toBe(false);
    await shot("no_signal");
    await connectivity("wifi");
    await expect.poll(() => mask().count()).toBe(0);
    await expect.poll(() => isPlaying()).toBe(true);
  });

  it("pauses with the container and plays on when it appears; holds the end countdown while hidden", async () => {
    await expect.poll(() => isPlaying()).toBe(true);
    await containerEvent("disappear");
    await expect.poll(() => isPlaying()).toBe(false);
    // Cleared between the two events, so the page view and the tracked event expected below are
    // those of the reappearance, one of each.
    await page().evaluate(() => window.kestleSimulator.clearCalls());
    await containerEvent("appear");
    await expect.poll(() => isPlaying()).toBe(true);
    await expect.poll(async () => (await calls("flutter.vumo", "route")) as unknown[]).toEqual([PAGE_VIEW]);
    await expect.poll(async () => ((await calls("pagelayer.analytics", "track")) as { event: string }[]).map((t) => t.event)).toEqual(["ExtensionFissionPageView"]);
    // Gives an empty string while no countdown is on screen, which lets the checks below tell a
    // standing count from an absent one.
    const texts = await watch(layer(), () =>
      [...document.querySelectorAll('[data-testid="player-inline"] [data-testid="video-mask-countdown"]')].map((e) => e.textContent).join("|"),
    );
    await toEnd();
    const countdown = course().locator('[data-testid="player-inline"] [data-testid="video-mask-countdown"]');
    await countdown.waitFor();
    await containerEvent("disappear");
    // Held from the moment the page was covered, for longer than a step of the count.
    const coveredAt = await pageNow(layer());
    // Waits on the page's clock, the one the recorded times are compared with, and not on the
    // test's own.
    await pageClockPast(layer(), coveredAt + 1500);
    const seen = await texts.seen();
    await texts.stop();
    // Keeps the next check from passing for the wrong reason: had the countdown already gone when
    // the page was covered, its silence afterwards would prove nothing.
    expect(seen.filter((s) => s.at <= coveredAt).at(-1)?.value).not.toBe("");
    // The record holds changes of the text, so an empty list means the count stood still. Covered
    // at 1400, for instance, the page may show no new number up to 2900; a tick at 2000 would fail
    // here.
    expect(seen.filter((s) => s.at > coveredAt)).toEqual([]);
    await page().evaluate(() => window.kestleSimulator.clearCalls());
    await containerEvent("appear");
    await expect.poll(() => source()).toContain("episode2");
    await expect.poll(() => isPlaying()).toBe(true);
    // The move to the next episode came from the countdown, not from a tap, so no `click_play` may
    // be reported for it.
    expect(await actions("click_play")).toEqual([]);
  });

  it("keeps full screen through the countdown to the next episode, and shows it inline after", async () => {
    await course().locator('[data-testid="player-inline"]').hover();
    await course().getByRole("button", { name: "全屏" }).click();
    await course().locator('[data-testid="full-screen-video"]').waitFor();
    await expect.poll(() => isPlaying(fullVideo())).toBe(true);
    // The same jump as `toEnd`, which cannot be used here because it acts on the inline video and
    // full screen has an element of its own.
    await fullVideo().evaluate((el: HTMLVideoElement) => {
      el.playbackRate = 1;
      el.currentTime = Math.max(0, el.duration - 0.2);
    });
    await course().locator('[data-testid="full-screen-video"] [data-testid="video-mask-countdown"]').waitFor();
    await expect.poll(() => source(fullVideo())).toContain("episode3");
    // Checked after the source has changed, to show that full screen survived the switch and was
    // not closed along the way.
    expect(await course().locator('[data-testid="full-screen-video"]').count()).toBe(1);
    await shot("full_screen_next");
    // With full screen open, the host's back leaves full screen only: the lines below still find
    // the course page in its container.
    await page().evaluate(() => window.kestleSimulator.back());
    await expect.poll(() => course().locator('[data-testid="full-screen-video"]').count()).toBe(0);
    await expect.poll(() => source()).toContain("episode3");
    expect(await rows().nth(2).getAttribute("data-selected")).toBe("");
  });

  it("back: the phone reports click_back first, the tablet only closes", async () => {
    await page().evaluate(() => window.kestleSimulator.clearCalls());
    const id = shownId;
    await detail().getByTestId("navigation-bar-back").click();
    await expect.poll(async () => (await stack()).includes(id)).toBe(false);
    // The report is made a turn after the tap, so the host may hear it after the close.
    if (formFactor === "phone") await expect.poll(async () => (await actions("click_back")).map((a) => a.map)).toEqual([{ is_in_fullscreen: "0" }]);
    else {
      // The tablet should report nothing, so a late report gets a few frames to arrive before the
      // empty list is accepted.
      await framesDrawn(layer());
      expect(await actions("click_back")).toEqual([]);
    }
  });

  it("with two course pages open, each pauses and plays only with its own container", async () => {
    await open();
    // Kept aside because the second `open` overwrites `shownId`, after which the shared locators
    // no longer reach this page.
    const first = shownId;
    const firstVideo = layer().locator(`section[data-container-id="${first}"] [data-testid="player-inline"] video`);
    await detail().waitFor();
    await expect.poll(() => isPlaying()).toBe(true);
    await open();
    await detail().waitFor();
    await expect.poll(() => isPlaying()).toBe(true);
    await expect.poll(() => isPlaying(firstVideo)).toBe(false);
    // The covered container's events leave the page on top playing.
    for (const event of ["appear", "disappear", "background"]) {
      // Sent to the first page's id directly, since `containerEvent` would address the page on
      // top. The two hiding events come after `appear`, so the first video must end up paused.
      await page().evaluate(({ id, event }) => window.kestleSimulator.sendContainerEvent(id, event), { id: first, event });
    }
    await framesDrawn(layer());
    expect(await isPlaying()).toBe(true);
    expect(await isPlaying(firstVideo)).toBe(false);
    await page().evaluate(() => window.kestleSimulator.closeTop());
    // No event is sent by hand this time: closing the upper page has to be enough to set the lower
    // one playing again.
    await expect.poll(() => isPlaying(firstVideo)).toBe(true);
    await closeAll();
  });

  it("a failing backend shows the failure page; 刷新 asks again and shows the course", async () => {
    // Scripted before the opening and for one request only, so the first load fails and the one
    // made by 刷新 gets the normal answer.
    await page().evaluate((path) => window.kestleSimulator.fixtures.script("commercial", path, { fail: { code: "500" }, times: 1 }), PATH);
    await open();
    await course().locator('[data-abnormal-page="failed"]').waitFor();
    expect(await course().getByText("网络开小差了，请刷新重试!").count()).toBe(1);
    await shot("failed");
    await course().getByRole("button", { name: "刷新" }).click();
    await detail().waitFor();
    // One failed request and one from the button; `open` cleared the record, so earlier loads do
    // not count.
    expect(await requests()).toHaveLength(2);
    await closeAll();
  });
});

/** A fresh session's view of the phone's course pages, for the cases that need the session's first opening or first video load. */
function firstOpenings(session: () => ShellSession) {
  const page = () => session().page;
  const layer = () => session().layer();
  const opened: string[] = [];
  const topId = () => page().evaluate(() => window.kestleSimulator.containers.top?.uniqueId ?? null);
  // The default is worked out at each call, so without an id this means the page opened last, even
  // after that page has closed. To reach a page underneath, pass the id that `open` returned.
  const course = (id = opened.at(-1)) => layer().locator(`section[data-container-id="${id}"]`);
  const detail = (id = opened.at(-1)) => course(id).locator('[data-discover-detail="phone"]');
  const video = (id = opened.at(-1)) => course(id).locator('[data-testid="player-inline"] video');
  // Takes no id, unlike its neighbours: it looks only in the page opened last.
  const mask = () => course().locator('[data-testid="player-inline"] [data-testid="video-mask-layer"]');
  const stack = () => page().evaluate(() => window.kestleSimulator.containers.stack.map((p) => p.uniqueId));
  const connectivity = (value: "wifi" | "mobile" | "none") => page().evaluate((v) => window.kestleSimulator.setConnectivity(v), value);
  // Slowed: an episode outlasts a test step.
  const isPlaying = (v = video()) =>
    v.evaluate((el: HTMLVideoElement) => {
      el.playbackRate = 0.1;
      return !el.paused;
    });
  // Hands back the new container's id, for callers that go on to open a second page. It leaves the
  // call record alone, so a caller that counts calls has to clear them itself.
  async function open(): Promise<string> {
    const before = await topId();
    const button = page().locator(`button.route[data-route="${ROUTE}"]`);
    await expect.poll(() => button.isEnabled()).toBe(true);
    await button.click();
    await expect.poll(topId).not.toBe(before);
    const id = (await topId())!;
    opened.push(id);
    return id;
  }
  async function closeAll(): Promise<void> {
    while ((await stack()).some((id) => opened.includes(id))) await page().evaluate(() => window.kestleSimulator.closeTop());
  }
  /**
   * From a playing page, 播放 on its data warning allows mobile data for the app; back on Wi-Fi, a page
   * opened again plays, and will say the toast instead of the warning.
   */
  async function openWithMobileDataAllowed(): Promise<void> {
    await expect.poll(() => isPlaying()).toBe(true);
    await connectivity("mobile");
    // Works once per session: after this tap a change to mobile data raises no mask, and a second
    // run would wait for a button that does not come.
    await mask().getByTestId("video-mask-button").click();
    await expect.poll(() => isPlaying()).toBe(true);
    await connectivity("wifi");
    await closeAll();
    await open();
    await detail().waitFor();
    await expect.poll(() => isPlaying()).toBe(true);
  }
  return { page, layer, course, detail, video, mask, connectivity, isPlaying, open, closeAll, openWithMobileDataAllowed };
}

describe("the course detail page from its first opening in a session", () => {
  const session = useShell();
  const { page, layer, course, detail, mask, connectivity, isPlaying, open, closeAll, openWithMobileDataAllowed } = firstOpenings(session);
  const fullScreen = () => course().locator('[data-testid="full-screen-video"]');

  it("follows the connectivity when the course arrived at once: the data warning, the no-signal mask, then plays on Wi-Fi", async () => {
    await connectivity("wifi");
    await open();
    await detail().waitFor();
    await expect.poll(() => isPlaying()).toBe(true);
    await connectivity("mobile");
    await mask().locator("[data-mobile-warning]").waitFor({ timeout: 10_000 });
    await expect.poll(() => isPlaying()).toBe(false);
    // The data warning is still up and unanswered, so this mask has to take its place, and the
    // return of Wi-Fi has to remove it and resume without a tap.
    await connectivity("none");
    await mask().locator("[data-no-signal]").waitFor({ timeout: 10_000 });
    await connectivity("wifi");
    await expect.poll(() => mask().count()).toBe(0);
    await expect.poll(() => isPlaying()).toBe(true);
  });

  it("with mobile data allowed, says 正在使用流量播放 once for a change seen inline, never over the full-screen video", async () => {
    await connectivity("wifi");
    // Starts from the page the case before left open and playing. That case never tapped 播放, so
    // the warning this helper needs still appears.
    await openWithMobileDataAllowed();
    const toasts = await recordNewToasts(layer());
    await course().locator('[data-testid="player-inline"]').hover();
    await course().getByRole("button", { name: "全屏" }).click();
    await fullScreen().waitFor();
    await connectivity("mobile");
    await expect.poll(() => isPlaying(fullScreen().locator("video"))).toBe(true);
    // Back to Wi-Fi while still in full screen, so that the next switch to mobile data is a new
    // change, seen by the inline player.
    await connectivity("wifi");
    await page().evaluate(() => window.kestleSimulator.back());
    await expect.poll(() => fullScreen().count()).toBe(0);
    await connectivity("mobile");
    // The inline change's toast comes a second after it: after any the full-screen change could have made.
    await expect.poll(toasts, { timeout: 5000 }).toContain("正在使用流量播放");
    await expect.poll(() => layer().locator('[data-testid="toast"]').count(), { timeout: 5000 }).toBe(0);
    // Mobile data came on twice and the list must hold one entry: a toast for the full-screen
    // change would make it two.
    expect(await toasts()).toEqual(["正在使用流量播放"]);
    await connectivity("wifi");
    await closeAll();
  });
});

describe("the course detail page under another container", () => {
  const session = useShell();
  const { page, layer, detail, connectivity, open, closeAll, openWithMobileDataAllowed } = firstOpenings(session);
  // The toast's check runs this long after the build that a change brings.
  const TOAST_CHECK_MS = 1000;

  it("with mobile data allowed, raises no 正在使用流量播放 over a container that covers it", async () => {
    await connectivity("wifi");
    // The helper below needs a page that is already playing, and this session has none yet. It
    // closes this page and opens another, which is the one that gets covered.
    await open();
    await detail().waitFor();
    await openWithMobileDataAllowed();
    // The first page's toast may still be on its way out: only what shows after it counts.
    const toasts = await recordNewToasts(layer());
    await coverWithStoryList(page(), layer());
    // The helper has already switched to mobile data once; without clearing, its log entry could
    // satisfy `heard` before this change reached the page.
    await page().evaluate(() => window.kestleSimulator.clearCalls());
    await connectivity("mobile");
    // The covered page has heard the change; its toast check would come a second after the build it brings.
    const heard = () =>
      page().evaluate(() => window.kestleSimulator.calls({ channel: "flutter.log", direction: "toHost" }).some((c) => JSON.stringify(c.args).includes("network state is mobile")));
    // Shows that the covered page did notice the change, so the missing toast cannot be put down
    // to an event that never arrived.
    await expect.poll(heard).toBe(true);
    // Waits 2000 ms of the page's time, twice the delay of the check, so a toast that was going to
    // come would have come.
    await pageClockPast(layer(), (await pageNow(layer())) + TOAST_CHECK_MS * 2);
    expect(await toasts()).toEqual([]);
    await connectivity("wifi");
    await page().evaluate(() => window.kestleSimulator.closeTop());
    await closeAll();
  });
});

describe("the course detail page whose first video is slow to load", () => {
  const session = useShell();
  const { page, layer, detail, video, isPlaying, open, closeAll } = firstOpenings(session);

  /** From now on, what the layer's element of `id` does and what the test marks, in order. */
  const recordVideo = (id: string) =>
    layer().evaluate((id) => {
      const log: string[] = [];
      // Kept on the layer's window because each `evaluate` is a separate call. Listeners and marks
      // push to the same array, which gives one common order.
      (window as unknown as { videoLog: string[] }).videoLog = log;
      // The element has to exist already, or the first `addEventListener` throws; callers wait for
      // it to be attached.
      const element = document.querySelector(`section[data-container-id="${id}"] [data-testid="player-inline"] video`)!;
      for (const type of ["loadedmetadata", "play"]) element.addEventListener(type, () => log.push(type));
    }, id);
  const videoLog = () => layer().evaluate(() => [...(window as unknown as { videoLog: string[] }).videoLog]);
  const mark = (name: string) => layer().evaluate((name) => void (window as unknown as { videoLog: string[] }).videoLog.push(name), name);

  it("keeps a video covered while it loaded paused, and plays it once its page shows again", async () => {
    await page().evaluate(() => window.kestleSimulator.network.holdVideos());
    let covered = "";
    try {
      covered = await open();
      await video(covered).waitFor({ state: "attached" });
      // A held video means the load has begun and is stuck. Only then is the page covered, so the
      // covering surely falls within the loading.
      await expect.poll(() => page().evaluate(() => window.kestleSimulator.network.heldVideos)).toBeGreaterThan(0);
      await recordVideo(covered);
      // A second course page over it: the host tells the first one it disappeared.
      await open();
      await detail().waitFor();
    } finally {
      // Released in `finally`, so a failure in the steps above does not leave videos held for the
      // next case in this session.
      await page().evaluate(() => window.kestleSimulator.network.releaseVideos());
    }
    // From here on the covered video could start, so checking that it is paused means something
    // only after this point.
    await expect.poll(videoLog).toContain("loadedmetadata");
    await expect.poll(() => isPlaying()).toBe(true);
    expect(await isPlaying(video(covered))).toBe(false);
    // Placed before the closing, so that a play caused by the uncovering lands after the mark.
    await mark("uncovered");
    await page().evaluate(() => window.kestleSimulator.closeTop());
    await expect.poll(() => isPlaying(video(covered))).toBe(true);
    // The exact list catches what a look at the paused state could miss: a short play while
    // covered would stand before `uncovered`, and a second start would add an entry.
    expect(await videoLog()).toEqual(["loadedmetadata", "uncovered", "play"]);
    await closeAll();
  });

  it("starts a video that was hidden and shown again while it loaded, once it is ready", async () => {
    // Addresses the browser has not loaded yet: a video it loaded once comes from its own memory.
    const rawBody = readFileSync(COURSE_FIXTURE, "utf8").replaceAll('.mp4"', '.mp4?again"');
    // The changed body answers one request; later ones get the fixture as it is. In it `clip.mp4"`
    // has become `clip.mp4?again"`, with the quote kept so the JSON stays valid.
    await page().evaluate(({ path, rawBody }) => window.kestleSimulator.fixtures.script("commercial", path, { rawBody, times: 1 }), { path: PATH, rawBody });
    await page().evaluate(() => window.kestleSimulator.network.holdVideos());
    try {
      const id = await open();
      await video(id).waitFor({ state: "attached" });
      await expect.poll(() => page().evaluate(() => window.kestleSimulator.network.heldVideos)).toBeGreaterThan(0);
      // Both events arrive while the video is held, so neither finds anything ready to play.
      for (const event of ["disappear", "appear"]) await page().evaluate(({ id, event }) => window.kestleSimulator.sendContainerEvent(id, event), { id, event });
    } finally {
      await page().evaluate(() => window.kestleSimulator.network.releaseVideos());
    }
    // No further event follows the release: the page has to start the video on its own when the
    // load completes.
    await expect.poll(() => isPlaying(), { timeout: 8000 }).toBe(true);
    await closeAll();
  });
});

describe("the course detail page's full screen on a notched phone", () => {
  const session = useShell();
  const page = () => session().page;
  const course = () => session().layer().locator(`section[data-container-id="${shownId}"]`);
  let shownId = "";

  it("keeps the title bar, the progress bar and the countdown's back clear of the notch and the home indicator", async () => {
    await page().locator('select[title="form factor"]').selectOption("notched phone");
    await expect.poll(() => page().locator('[data-testid="layer"]').getAttribute("height")).toBe("812");
    await page().waitForFunction(() => window.kestleSimulator.connected);
    const button = page().locator(`button.route[data-route="${ROUTE}"]`);
    await expect.poll(() => button.isEnabled()).toBe(true);
    await button.click();
    // The page name is enough to recognise the opening here, since this session has opened no
    // course page before; the id is read only afterwards.
    await expect.poll(() => page().evaluate(() => window.kestleSimulator.containers.top?.pageName)).toBe(ROUTE);
    shownId = (await page().evaluate(() => window.kestleSimulator.containers.top!.uniqueId))!;
    await course().locator('[data-testid="player-inline"]').hover();
    await course().getByRole("button", { name: "全屏" }).click();
    const full = course().locator('[data-testid="full-screen-video"]');
    await full.waitFor();
    const frame = page().locator('[data-testid="layer"]');
    // Full screen turns the layer on its side: the 812 that was its height above is now its width.
    // The limits below are measured in this landscape frame.
    await expect.poll(() => frame.evaluate((f: HTMLIFrameElement) => [Number(f.width), Number(f.height)])).toEqual([812, 375]);
    expect(await session().layer().evaluate(() => window.kestleLayer!.MediaQuery.padding())).toEqual({ top: 0, right: 47, bottom: 21, left: 47 });
    // The values of a `DOMRect` are getters on its prototype and would be lost on the way out of
    // the browser, so a plain object is returned.
    const box = (selector: string) => full.locator(selector).first().evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
    // With the padding above, an element must lie between 47 and 765 across and between 0 and 354
    // down. The selector leads the result so that a failed comparison names the element.
    const inside = async (selector: string) => {
      const b = await box(selector);
      return [selector, b.left >= 47, b.right <= 812 - 47, b.top >= 0, b.bottom <= 375 - 21];
    };
    for (const selector of ['[data-testid="video-title-back"]', '[data-testid="video-indicator"]']) expect(await inside(selector)).toEqual([selector, true, true, true, true]);
    // The video itself still takes the screen's height.
    expect(Math.round((await box("video")).height)).toBe(375);
    await page().locator('[data-testid="device-box"]').screenshot({ path: `${SHOTS}notch_full_screen.png` });
    await full.locator("video").evaluate((el: HTMLVideoElement) => (el.currentTime = Math.max(0, el.duration - 0.2)));
    await full.locator('[data-testid="video-mask-countdown"]').waitFor();
    // The mask dims the whole screen; its back stays clear of the notch.
    expect(await box('[data-testid="video-mask-layer"]')).toMatchObject({ left: 0, top: 0, width: 812, height: 375 });
    // The mask itself may run under the notch, but its back button has to keep to the same limits
    // as the title bar.
    expect(await inside('[data-testid="video-mask-back"]')).toEqual(['[data-testid="video-mask-back"]', true, true, true, true]);
    await page().locator('[data-testid="device-box"]').screenshot({ path: `${SHOTS}notch_full_screen_countdown.png` });
    // Each closing is awaited before the top is read again, so the loop ends with an empty stack.
    await page().evaluate(async () => {
      while (window.kestleSimulator.containers.top) await window.kestleSimulator.closeTop();
    });
  });
});
