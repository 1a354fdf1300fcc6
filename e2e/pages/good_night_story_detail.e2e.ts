/*
 * Drives the good-night story detail page inside a simulated host shell, checking both what the
 * browser shows and which calls the page sends to the host. One suite runs once for phone and once
 * for tablet; its early tests continue on the page the first one opened, so their order matters,
 * while the later ones open and close their own. Opening a page records its container id, and the
 * locators are built from that id. A second suite covers a page hidden while its video is still
 * loading. Most checks poll, since playback, storage and host calls settle asynchronously.
 */
import { mkdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { useShell } from "../support/browser";
import { holdNext, release } from "../support/backend";
import { framesDrawn, holdFrames } from "../support/timeline";

const ROUTE = "/GoodNightStory/Detail";
const PATH = "/pobbles/goodnightstory/lesson";
/**
 * The trailing slash survives in the pathname, so a file name can be appended to it directly.
 */
const SHOTS = new URL("../../test-results/good_night_story_detail/", import.meta.url).pathname;
/**
 * The lesson id is a string here, whereas the network request is expected to carry the number 501.
 */
const PAGE_VIEW = { pageName: "player", category: "video", map: { type: "goodnight", goodnight_lesson_id: "501" } };

describe.each(["phone", "tablet"] as const)("the good-night story page on a %s", (formFactor) => {
  const session = useShell();
  // Functions rather than values: the session is read when a test uses it, not while the describe
  // body is being collected.
  const page = () => session().page;
  const layer = () => session().layer();
  // Set by open(). The locators below read it on every call, so they move to the new page as soon
  // as another one is opened.
  let shownId = "";
  // Ids stay here after their page is closed; closeAll() compares them with the live stack, so
  // stale ones do no harm.
  const opened: string[] = [];
  const story = () => layer().locator(`section[data-container-id="${shownId}"]`);
  const detail = () => story().locator(`[data-story-detail="${formFactor === "phone" ? "phone" : "pad"}"]`);
  const rows = () => detail().locator(formFactor === "phone" ? "[data-episode-row]" : "[data-episode-tile]");
  // The inline and the full-screen player are separate video elements, which is why the playback
  // helpers take the element as a parameter.
  const video = () => story().locator('[data-testid="player-inline"] video');
  const fullVideo = () => story().locator('[data-testid="full-screen-video"] video');

  // The callback runs in the browser and cannot see variables of this process, so channel and
  // method are handed over as an argument.
  const calls = (channel: string, method: string) =>
    page().evaluate(({ channel, method }) => window.kestleSimulator.calls({ channel, method, direction: "toHost" }).map((c) => c.args), { channel, method });
  const actions = async (name?: string) => ((await calls("flutter.vumo", "action")) as { action: string; map: unknown }[]).filter((a) => name === undefined || a.action === name);
  // Network calls carry their request as a JSON string; each is parsed first, and requests for
  // other paths are then dropped.
  const requests = async () =>
    (await calls("com.vantoro.kestle.method", "network")).map((a) => JSON.parse(a as string) as { path: string; params: unknown; host: string }).filter((r) => r.path === PATH);
  const topId = () => page().evaluate(() => window.kestleSimulator.containers.top?.uniqueId ?? null);
  const stack = () => page().evaluate(() => window.kestleSimulator.containers.stack.map((p) => p.uniqueId));
  // The sample clips last seconds: slowed, an episode outlasts a test step.
  const state = (v = video()) =>
    v.evaluate((el: HTMLVideoElement) => {
      // Reading the state also slows the video. Loading a new source resets the rate, so setting
      // it on each read slows the next episode as well.
      el.playbackRate = 0.1;
      // Drops the query and the folders: ".../501/episode1.mp4?x=1" gives "episode1.mp4". Before
      // the browser has chosen a source, currentSrc is empty and src is used.
      return { playing: !el.paused, src: (el.currentSrc || el.src).split("?")[0].split("/").at(-1) };
    });
  const isPlaying = async (v = video()) => (await state(v)).playing;
  const source = async (v = video()) => (await state(v)).src;
  // Merges every stored JSON object whose key has the prefix into one; where two share a property,
  // the one read later wins.
  const stored = () =>
    layer().evaluate(() => {
      const all: Record<string, unknown> = {};
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i)!;
        if (key.startsWith("flutter_kestle_sp")) Object.assign(all, JSON.parse(localStorage.getItem(key) ?? "{}"));
      }
      return all;
    });
  // Measures the first match relative to the viewport, rounded to whole pixels so that fractional
  // layout does not break exact comparisons.
  const box = (selector: string) =>
    detail().locator(selector).first().evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { x: Math.round(r.x), y: Math.round(r.y), width: Math.round(r.width), height: Math.round(r.height) };
    });

  async function shot(name: string): Promise<void> {
    mkdirSync(SHOTS, { recursive: true });
    await page().locator('[data-testid="layer"]').screenshot({ path: `${SHOTS}${formFactor}_${name}.png` });
  }

  // Without parameters it clicks the shell's own route button; with them it opens the route
  // directly. Recorded calls are cleared first, so what a test reads afterwards dates from this
  // opening.
  async function open(params?: Record<string, string>): Promise<void> {
    await page().evaluate(() => window.kestleSimulator.clearCalls());
    // Must be read before the opening: a changed top id is the sign that the new page is on the
    // stack.
    const before = await topId();
    if (!params) {
      const button = page().locator(`button.route[data-route="${ROUTE}"]`);
      await expect.poll(() => button.isEnabled()).toBe(true);
      await button.click();
    } else {
      // The void discards the result of openRoute, so evaluate does not wait for it; the poll
      // below does the waiting.
      await page().evaluate(({ route, params }) => void window.kestleSimulator.openRoute(route, params), { route: ROUTE, params });
    }
    await expect.poll(topId).not.toBe(before);
    shownId = (await topId())!;
    opened.push(shownId);
  }

  // Closes from the top until none of this suite's pages is left, so anything lying above one of
  // them is closed too.
  async function closeAll(): Promise<void> {
    while ((await stack()).some((id) => opened.includes(id))) await page().evaluate(() => window.kestleSimulator.closeTop());
  }

  const connectivity = (value: "wifi" | "mobile" | "none") => page().evaluate((v) => window.kestleSimulator.setConnectivity(v), value);
  const containerEvent = (event: string) => page().evaluate(({ id, event }) => window.kestleSimulator.sendContainerEvent(id, event), { id: shownId, event });

  it("opens the shell's story: one request, the layout, episode 1 marked and playing on Wi-Fi", async () => {
    if (formFactor === "tablet") {
      // The form factor belongs to the shared session, so switching it once serves the later
      // tablet tests. The new width and the connection are awaited before a page is opened.
      await page().locator('select[title="form factor"]').selectOption("tablet");
      await expect.poll(() => page().locator('[data-testid="layer"]').getAttribute("width")).toBe("1024");
      await page().waitForFunction(() => window.kestleSimulator.connected);
    }
    await connectivity("wifi");
    // Held before opening; otherwise the answer could arrive before the loading state has been
    // seen.
    await holdNext(page(), "normal", PATH);
    await open();
    await story().locator('[data-abnormal-page="loading"]').waitFor();
    await release(page(), "normal", PATH);
    await detail().waitFor();
    expect((await requests()).map((r) => [r.params, r.host])).toEqual([[{ lessonID: 501 }, "normal"]]);
    await expect.poll(() => isPlaying()).toBe(true);
    // Episode indexes count from zero: index 1 is the second row and episode2.mp4.
    expect(await source()).toBe("episode2.mp4");
    expect(await rows().count()).toBe(4);
    // An empty string means the attribute is present. A row without the mark gives null, as the
    // next test checks.
    expect(await rows().nth(1).getAttribute("data-selected")).toBe("");
    expect(await detail().locator("[data-story-title]").textContent()).toBe("月亮船");
    await expect.poll(async () => (await calls("flutter.vumo", "route")) as unknown[]).toEqual([PAGE_VIEW]);
    if (formFactor === "phone") {
      expect(await detail().locator("[data-story-tags]").textContent()).toBe("睡前 / 故事");
      expect(await rows().locator("[data-episode-subtitle]").allTextContents()).toEqual([
        "小熊坐上月亮船，去天上找星星",
        "每一颗星星都点着一盏小灯，照亮回家的路",
        "软软的云朵做成枕头，小熊打了一个大大的哈欠",
        "月亮船慢慢靠岸，大家轻轻说晚安",
      ]);
      const area = await box("[data-player-area]");
      const screenHeight = await layer().evaluate(() => window.innerHeight);
      // The height is 215/667 of the window's, rounded up: a window 812 high gives 261.7, so 262.
      expect(area).toMatchObject({ x: 0, y: 0, height: Math.ceil((215 * screenHeight) / 667) });
      expect(await detail().locator("[data-player-area]").evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgb(0, 0, 0)");
      const player = await box("[data-player-box]");
      // The player box spans the area's full width at 16:9 and sits on its bottom edge: a width of
      // 375 needs a height of 211.
      expect([player.width, Math.round((player.width * 9) / 16), player.y + player.height]).toEqual([area.width, player.height, area.y + area.height]);
    } else {
      // Tags on the title's line, joined by "/".
      expect(await detail().locator("[data-story-heading]").textContent()).toBe("月亮船睡前/故事");
      expect(await box("[data-player-area]")).toMatchObject({ x: 0, y: 0, width: 821, height: 461 });
      expect(await detail().locator("[data-episodes-heading]").textContent()).toBe("选集");
      expect(await detail().locator('[data-details-panel] [data-testid="detail-image"]').count()).toBe(1);
      // The details panel is visible from the start here, so the report is expected without a tap,
      // and more than one is accepted.
      await expect.poll(async () => (await actions("show_introduction")).length).toBeGreaterThanOrEqual(1);
    }
    await shot("layout");
  });

  it("a tapped episode moves the mark at once, then plays, and is remembered under the story's id", async () => {
    await page().evaluate(() => window.kestleSimulator.clearCalls());
    // ":scope" is the row itself on a phone; on a tablet the tap goes to the cover inside the
    // tile.
    await rows().nth(2).locator(formFactor === "phone" ? ":scope" : "[data-episode-cover]").click();
    await expect.poll(() => rows().nth(2).getAttribute("data-selected")).toBe("");
    await expect.poll(() => source()).toBe("episode3.mp4");
    await expect.poll(() => isPlaying()).toBe(true);
    expect(await rows().nth(1).getAttribute("data-selected")).toBeNull();
    // The key is the story id and the value the zero-based index, so 2 stands for the third
    // episode.
    await expect.poll(async () => (await stored())["501"]).toBe(2);
    expect(await actions("select_episode")).toEqual([]);
  });

  if (formFactor === "phone") {
    it("课程详情 shows the picture at the top left and reports show_introduction", async () => {
      await page().evaluate(() => window.kestleSimulator.clearCalls());
      await detail().getByRole("tab", { name: "课程详情" }).click();
      const image = detail().locator('[data-episode-tab-page="1"] [data-testid="detail-image"] img').first();
      // A broken image also counts as complete; a natural width above zero shows that it was
      // really decoded.
      await expect.poll(() => image.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
      await expect.poll(async () => (await actions("show_introduction")).map((a) => a.map)).toEqual([null]);
      // Waits until the pages have scrolled by exactly one page width, so the boxes below are
      // measured at rest.
      await expect.poll(() => detail().locator("[data-episode-tab-pages]").evaluate((el) => el.scrollLeft === el.clientWidth)).toBe(true);
      const page1 = await box('[data-episode-tab-page="1"]');
      const picture = await box('[data-episode-tab-page="1"] [data-testid="detail-image"] img');
      expect([picture.x - page1.x, picture.y - page1.y]).toEqual([0, 12]);
      await shot("details_tab");
      // Returns to the episodes tab, because the following tests go on with this same page.
      await detail().getByRole("tab", { name: "选集" }).click();
    });
  }

  it("each resume reports the story's page view, with no course track", async () => {
    await containerEvent("disappear");
    await expect.poll(() => isPlaying()).toBe(false);
    // Cleared after the pause and before the appear, so the single page view expected below can
    // come from this resume alone.
    await page().evaluate(() => window.kestleSimulator.clearCalls());
    await containerEvent("appear");
    await expect.poll(() => isPlaying()).toBe(true);
    await expect.poll(async () => (await calls("flutter.vumo", "route")) as unknown[]).toEqual([PAGE_VIEW]);
    expect(await calls("pagelayer.analytics", "track")).toEqual([]);
  });

  it("in full screen, on mobile data, the countdown's next episode waits behind the warning until 播放", async () => {
    await story().locator('[data-testid="player-inline"]').hover();
    await story().getByRole("button", { name: "全屏" }).click();
    await story().locator('[data-testid="full-screen-video"]').waitFor();
    // Switched while the third episode is still current, so the change to the next one happens on
    // mobile data.
    await connectivity("mobile");
    await fullVideo().evaluate((el: HTMLVideoElement) => {
      // Back to normal speed: the last 0.2 seconds would take 2 seconds at the slowed rate. The
      // maximum keeps the position from going negative on a very short clip.
      el.playbackRate = 1;
      el.currentTime = Math.max(0, el.duration - 0.2);
    });
    await story().locator('[data-testid="full-screen-video"] [data-testid="video-mask-countdown"]').waitFor();
    const warning = story().locator('[data-testid="full-screen-video"] [data-mobile-warning]');
    await warning.waitFor();
    expect(await warning.textContent()).toBe("当前为非wifi环境继续播放将消耗 18M 流量");
    expect(await source(fullVideo())).toBe("episode4.mp4");
    await expect.poll(() => isPlaying(fullVideo())).toBe(false);
    await shot("full_screen_warning");
    await page().evaluate(() => window.kestleSimulator.clearCalls());
    await story().locator('[data-testid="full-screen-video"] [data-testid="video-mask-button"]').click();
    await expect.poll(() => isPlaying(fullVideo())).toBe(true);
    expect(await warning.count()).toBe(0);
    expect(await actions("click_contine_play")).toHaveLength(1);
    // This back leaves full screen and keeps the page open; the next test needs it.
    await page().evaluate(() => window.kestleSimulator.back());
    await expect.poll(() => story().locator('[data-testid="full-screen-video"]').count()).toBe(0);
    await connectivity("wifi");
  });

  it("back pauses the player, makes it inactive and closes the page without click_back", async () => {
    await expect.poll(() => isPlaying()).toBe(true);
    await page().evaluate(() => window.kestleSimulator.clearCalls());
    const id = shownId;
    await video().evaluate((el: HTMLVideoElement) => {
      // Kept on the window, so it can still be read once the page's own elements are gone.
      (window as unknown as { pausedAtClose: boolean[] }).pausedAtClose = [];
      el.addEventListener("pause", () => (window as unknown as { pausedAtClose: boolean[] }).pausedAtClose.push(true));
    });
    await detail().getByTestId("navigation-bar-back").click();
    await expect.poll(async () => (await stack()).includes(id)).toBe(false);
    // The media element's pause event is a queued task: it may arrive after the page has left the stack.
    await expect.poll(() => layer().evaluate(() => (window as unknown as { pausedAtClose: boolean[] }).pausedAtClose.length > 0)).toBe(true);
    expect(await actions("click_back")).toEqual([]);
  });

  it("on mobile data it waits for the player's own play control, which reports the address without its signature", async () => {
    await connectivity("mobile");
    await open({ lessonId: "501" });
    await detail().waitFor();
    await expect.poll(() => video().count()).toBe(1);
    // The player is ready and has been drawn since: a play on opening would have begun by now.
    await expect.poll(() => video().evaluate((el: HTMLVideoElement) => el.readyState >= HTMLMediaElement.HAVE_METADATA)).toBe(true);
    await framesDrawn(layer());
    expect(await isPlaying()).toBe(false);
    expect(await source()).toBe("episode1.mp4");
    expect(await story().locator('[data-testid="video-mask-layer"]').count()).toBe(0);
    await story().locator('[data-testid="player-inline"]').hover();
    await story().locator('[data-testid="player-inline"]').getByRole("button", { name: "播放" }).click();
    await expect.poll(() => isPlaying()).toBe(true);
    await expect.poll(async () => (await actions("click_play")).map((a) => a.map)).toEqual([
      { is_in_fullscreen: "0", vedio_title: "第1集 月亮船出发", vedio_id: "50101", vedio_url: "https://video.example.com/goodnight/501/episode1.mp4" },
    ]);
    await connectivity("wifi");
    await closeAll();
  });

  it("on mobile data a video that loads before the page's first frame or the host's appear still waits for the player's own play control", async () => {
    // Counts the play events the page has logged. Waiting for the count ensures that "not playing"
    // is checked after the event was handled, not before it came.
    const playEvents = async () => ((await calls("flutter.log", "debug")) as string[]).filter((line) => line.includes('"msg":"GoodNightStoryDetailPlayVideoEvent"')).length;
    await connectivity("mobile");
    // A busy machine draws the page's first frame late, its resume with it: the video may have loaded by then.
    const releaseFrames = await holdFrames(layer());
    try {
      await open({ lessonId: "501" });
      await expect.poll(() => video().evaluate((el: HTMLVideoElement) => el.readyState >= HTMLMediaElement.HAVE_METADATA)).toBe(true);
    } finally {
      // Released in finally, so a failed wait does not leave the page's frames held.
      await releaseFrames();
    }
    await expect.poll(playEvents).toBe(1);
    await framesDrawn(layer());
    expect(await isPlaying()).toBe(false);
    // The host's appear of the opening, come only now (the one it sent came before the page listened).
    await containerEvent("appear");
    await expect.poll(playEvents).toBe(2);
    await framesDrawn(layer());
    expect(await isPlaying()).toBe(false);
    // Once the user has started it, the page coming back into view plays it on.
    await story().locator('[data-testid="player-inline"]').hover();
    await story().locator('[data-testid="player-inline"]').getByRole("button", { name: "播放" }).click();
    await expect.poll(() => isPlaying()).toBe(true);
    await containerEvent("disappear");
    await expect.poll(() => isPlaying()).toBe(false);
    await containerEvent("appear");
    await expect.poll(() => isPlaying()).toBe(true);
    await connectivity("wifi");
    await closeAll();
  });

  it("an unlockedIndex that is no number is the route's error: no page, no request", async () => {
    await open({ lessonId: "501", unlockedIndex: "x" });
    await story().locator("[data-page-error]").waitFor();
    // Gives a late page or request time to show up before its absence is checked.
    await framesDrawn(layer());
    expect(await story().locator("[data-story-detail], [data-abnormal-page]").count()).toBe(0);
    expect(await requests()).toEqual([]);
    await closeAll();
  });
});

describe("the good-night story page whose first video is slow to load", () => {
  const session = useShell();
  const page = () => session().page;
  const layer = () => session().layer();
  const opened: string[] = [];
  const topId = () => page().evaluate(() => window.kestleSimulator.containers.top?.uniqueId ?? null);
  // The default is worked out on each call and means the page opened last, even after it was
  // closed; the covered page is therefore addressed by its id.
  const story = (id = opened.at(-1)) => layer().locator(`section[data-container-id="${id}"]`);
  const video = (id = opened.at(-1)) => story(id).locator('[data-testid="player-inline"] video');
  // Slowed: an episode outlasts a test step.
  const isPlaying = (v = video()) =>
    v.evaluate((el: HTMLVideoElement) => {
      el.playbackRate = 0.1;
      return !el.paused;
    });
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
  const videoLog = () => layer().evaluate(() => [...(window as unknown as { videoLog: string[] }).videoLog]);

  it("keeps a video covered while it loaded paused, and plays it once its page shows again", async () => {
    await page().evaluate(() => window.kestleSimulator.network.holdVideos());
    let covered = "";
    try {
      covered = await open();
      await video(covered).waitFor({ state: "attached" });
      // A held request proves that the video has not loaded yet, so the listeners added next
      // cannot miss its metadata event.
      await expect.poll(() => page().evaluate(() => window.kestleSimulator.network.heldVideos)).toBeGreaterThan(0);
      await layer().evaluate((id) => {
        const log: string[] = [];
        // The window and the listeners share this one array, so later pushes from either side keep
        // their order.
        (window as unknown as { videoLog: string[] }).videoLog = log;
        const element = document.querySelector(`section[data-container-id="${id}"] [data-testid="player-inline"] video`)!;
        for (const type of ["loadedmetadata", "play"]) element.addEventListener(type, () => log.push(type));
      }, covered);
      // A second story page over it: the host tells the first one it disappeared.
      await open();
      await story().locator('[data-story-detail="phone"]').waitFor();
    } finally {
      // Released once the second page covers the first, so the first video's loading completes out
      // of view; finally also releases it when a step fails.
      await page().evaluate(() => window.kestleSimulator.network.releaseVideos());
    }
    await expect.poll(videoLog).toContain("loadedmetadata");
    await expect.poll(() => isPlaying()).toBe(true);
    expect(await isPlaying(video(covered))).toBe(false);
    // Marks the moment of uncovering in the same log as the media events, so the order can be
    // checked afterwards.
    await layer().evaluate(() => void (window as unknown as { videoLog: string[] }).videoLog.push("uncovered"));
    await page().evaluate(() => window.kestleSimulator.closeTop());
    await expect.poll(() => isPlaying(video(covered))).toBe(true);
    // The exact list rules out a play before the uncovering as well as a second one after it.
    expect(await videoLog()).toEqual(["loadedmetadata", "uncovered", "play"]);
    await page().evaluate(() => window.kestleSimulator.closeTop());
  });
});
