/*
 * Tests the song video page in two blocks, each with its own shell: first playback, sharing,
 * network warnings and replays, then the same page while another container covers it. Both steer
 * the simulated host from the shell page and read the video element and the DOM in the layer
 * frame. In the first block tests build on each other: the second and third go on with the page
 * the first one opened, and later ones inherit the device and connectivity. The second block
 * closes its pages after each test. Short-lived states are recorded in the page by watchers set
 * before the trigger, since polling could miss them.
 */
import { mkdirSync } from "node:fs";
import type { Frame } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { useShell } from "../support/browser";
import { holdNext, release } from "../support/backend";
import { dialogOpen } from "../support/dialogs";
import { framesDrawn, pageClockPast, pageNow, recordTaps, tapInFadingLayer, tapWhenShown, watch, type FadingLayer } from "../support/timeline";
import { coveredAndShown, landAnswer, type HeldAnswer } from "../support/toasts";

const SONG = "/Pobbles/SongRead/Video";
// The banner carousel turns a slide this long after the last one.
const BANNER_TURN_MS = 3000;
const BRISOLO = "/Pobbles/Brisolo/Video";
const REPLAY = "/live/course/replay";
const SHOTS = new URL("../../test-results/song_video/", import.meta.url).pathname;
// While a video plays, the operation layer hides this long after a tap.
const LAYER_SHOWN_MS = 2000;

/**
 * `args` may be a JSON string or an object, depending on the channel; callers run `json` on the
 * string kind and cast the other.
 */
interface Call {
  args: unknown;
  result?: unknown;
}

/** The controls of the song page in container `id`: they hide themselves 2 s after a play, and a tap on the video brings them back. */
const controlsOf = (id: string): FadingLayer => ({ shown: `section[data-container-id="${id}"] [data-opacity-view="shown"]`, reveal: `section[data-container-id="${id}"] [data-video-surface]` });
/** Taps `selector`, one of the controls of the song page in container `id`. */
const tapControl = (layer: Frame, id: string, selector: string) => tapInFadingLayer(layer, `${controlsOf(id).shown} ${selector}`, controlsOf(id));

describe("the song video page in the simulated host", () => {
  const session = useShell();
  // Set by `open`, so after opening a page the helpers below follow it without being told.
  let shownId = "";
  const page = () => session().layer().locator(`section[data-container-id="${shownId}"]`);
  const videoPage = () => page().locator("[data-video-page]");
  const topId = () => session().page.evaluate(() => window.kestleSimulator.containers.top?.uniqueId ?? null);
  const calls = (channel: string, method: string) =>
    session().page.evaluate(({ channel, method }) => window.kestleSimulator.calls({ channel, method }).map((c) => ({ args: c.args, result: c.result })) as Call[], { channel, method });
  const json = (call: Call) => JSON.parse(call.args as string) as Record<string, unknown>;
  const actions = async () => ((await calls("flutter.vumo", "action")).map((c) => c.args) as { action: string; map: Record<string, string> | null }[]);
  const actionNames = async () => (await actions()).map((a) => a.action);
  const pageViews = async () => (await calls("flutter.vumo", "route")).map((c) => c.args);
  // Narrows the network log to one path, so requests the page makes for other reasons do not
  // disturb an exact comparison.
  const requests = async (path: string) => (await calls("com.vantoro.kestle.method", "network")).map(json).filter((r) => r.path === path);
  const toasts = () => session().layer().locator('[data-testid="toast"]').allTextContents();
  const video = () => page().locator("video");
  // `paused` turns false as soon as play is asked for, even while nothing has loaded. A time above
  // 0 is what shows that playback really moved.
  const playing = () => video().evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0);
  const currentTime = () => video().evaluate((v: HTMLVideoElement) => v.currentTime);
  // Counts elements in the DOM, whether visible or not; a control counts as gone when the page has
  // removed it.
  const shown = (selector: string) => page().locator(selector).count();

  async function open(route: string, params?: Record<string, unknown>): Promise<void> {
    const { page: shell } = session();
    await shell.evaluate(() => window.kestleSimulator.clearCalls());
    const before = await topId();
    if (params) {
      // The simulator is called directly when there are parameters, so landscape has to be asked
      // for here.
      await shell.evaluate(({ route, params }) => window.kestleSimulator.openRoute(route, params, { landscape: true }), { route, params });
    } else {
      const button = shell.locator(`button.route[data-route="${route}"]`);
      await expect.poll(() => button.isEnabled()).toBe(true);
      await button.click();
    }
    await expect.poll(topId).not.toBe(before);
    shownId = (await topId())!;
  }

  /** iOS on Wi-Fi, as the shell starts. */
  async function plainDevice(): Promise<void> {
    await session().page.evaluate(async () => {
      window.kestleSimulator.setConnectivity("wifi");
      // The Android test leaves its platform set, so tests that need iOS call this first. The
      // switch is awaited, and left out when iOS is already there.
      if (window.kestleSimulator.device.platform !== "ios") await window.kestleShell.setDevice({ platform: "ios" });
    });
  }

  async function closeAll(): Promise<void> {
    const { page: shell } = session();
    // The stack is read again after each close, so pages left by several earlier steps are removed
    // one after another until none is left.
    while ((await shell.evaluate(() => window.kestleSimulator.containers.stack.length)) > 0) {
      await shell.evaluate(() => window.kestleSimulator.closeTop());
    }
  }

  /** Jumps the video close to its end. */
  const nearEnd = () => video().evaluate((v: HTMLVideoElement) => (v.currentTime = Math.max(0, v.duration - 0.4)));

  async function shot(name: string): Promise<void> {
    mkdirSync(SHOTS, { recursive: true });
    await session().page.locator('[data-testid="layer"]').screenshot({ path: `${SHOTS}${name}.png` });
  }

  it("opens the song sample in landscape, stops the mini player, plays v102 on Wi-Fi and fades its layer", async () => {
    await open(SONG);
    const frame = session().page.locator('[data-testid="layer"]');
    expect(await frame.evaluate((f: HTMLIFrameElement) => [Number(f.width), Number(f.height)])).toEqual([667, 375]);
    // The complete list is compared, so the host has to be told exactly once.
    await expect.poll(async () => (await calls("com.vantoro.kestle.miniplayer", "set_status")).map(json)).toEqual([{ status: 1 }]);
    await expect.poll(() => videoPage().getAttribute("data-video-id")).toBe("v102");
    await expect.poll(playing, { timeout: 8000 }).toBe(true);
    expect(await page().locator("[data-video-title]").textContent()).toBe("Twinkle Twinkle Little Star");
    await expect
      .poll(pageViews)
      .toContainEqual({ pageName: "player", category: "video", map: { type: "unfree_video", title: "Twinkle Twinkle Little Star", id: "v102" } });
    // Read without polling: the page view awaited just before it shows that the page has got as
    // far as reporting.
    expect(await actionNames()).toContain("play_video");
    expect(await shown("[data-video-share]")).toBe(1);
    await shot("song_playing_layer");
    // Playing: the layer fades 2 s after the play; a tap brings it back for another 2 s.
    await expect.poll(() => shown("[data-video-top-bar]")).toBe(0);
    // The recorder is started before the tap it has to catch; the same holds for the watcher
    // below.
    const taps = await recordTaps(session().layer());
    const bar = await watch(session().layer(), () => document.querySelectorAll("[data-video-top-bar]").length);
    await page().locator("[data-video-surface]").click({ position: { x: 300, y: 150 } });
    // The watcher notes changes, so this reads as hidden, shown, hidden again, and the third entry
    // is the moment the layer went.
    await expect.poll(() => bar.values()).toEqual([0, 1, 0]);
    const [tapped] = await taps();
    const [, , hidden] = await bar.seen();
    await bar.stop();
    // Both times have to come from the same clock for this to mean anything. A tap at 10000 and a
    // hiding at 12030 give 2030, which passes; a layer hidden by a timer left over from before the
    // tap would come out shorter.
    expect(hidden.at - tapped).toBeGreaterThanOrEqual(LAYER_SHOWN_MS);
    expect(await playing()).toBe(true);
  });

  it("at the end counts 3, 2, 1 on the mask, then plays v101 with a new page view and adds the fetched page behind it", async () => {
    // This test goes on with the page the previous one left playing v102. Clearing here makes the
    // completion and the next request countable from the jump to the end.
    await session().page.evaluate(() => window.kestleSimulator.clearCalls());
    // Set before the jump, because a number stays for about a second and a poll from the test
    // could skip one. It gives null while there is no mask.
    const countdown = await watch(session().layer(), () => document.querySelector("[data-video-mask] [data-mask-countdown]")?.textContent ?? null);
    await nearEnd();
    // A text has to have been seen before the final null is awaited: the record also starts with
    // null, so waiting for null alone would pass before the mask had come.
    await expect.poll(async () => (await countdown.values()).some((text) => text !== null)).toBe(true);
    await shot("song_mask");
    await expect.poll(async () => (await countdown.values()).at(-1)).toBe(null);
    // The record runs null, 3, 2, 1, null; without its nulls the three texts are left in order,
    // and a skipped or repeated number would show.
    const counts = (await countdown.values()).filter((text) => text !== null);
    await countdown.stop();
    expect(counts).toEqual(["3秒后，即将播放下个视频…", "2秒后，即将播放下个视频…", "1秒后，即将播放下个视频…"]);
    // The key is `vedio_id`, spelled as the page sends it, so it has to stay this way for the
    // comparison to hold.
    expect((await actions()).find((a) => a.action === "complete_video")?.map).toEqual({ vedio_id: "v102" });
    await expect.poll(() => videoPage().getAttribute("data-video-id")).toBe("v101");
    await expect.poll(playing, { timeout: 8000 }).toBe(true);
    await expect.poll(pageViews).toContainEqual({ pageName: "player", category: "video", map: { type: "unfree_video", title: "Baby Shark", id: "v101" } });
    // Two videos from the end: the next daily-song page, under the route's tag.
    expect((await requests("/pobbles/dailysong/lessons")).map((r) => r.params)).toEqual([{ pageSize: 12, page: 1, age: null, tag: "daily" }]);
  });

  it("重播 on the mask starts the same video again from 0", async () => {
    // The id is read and not written out, so the test compares with whatever video the previous
    // test left playing.
    const ended = await videoPage().getAttribute("data-video-id");
    await nearEnd();
    // The mask counts down to the next video: 重播 is tapped as soon as it shows.
    await tapWhenShown(session().layer(), `section[data-container-id="${shownId}"] [data-video-mask] [data-mask-replay]`);
    const mask = page().locator("[data-video-mask]");
    await expect.poll(() => mask.count()).toBe(0);
    // An exact 0 cannot be expected, since the video is already running again when the time is
    // read.
    await expect.poll(currentTime).toBeLessThan(2);
    await expect.poll(playing).toBe(true);
    expect(await videoPage().getAttribute("data-video-id")).toBe(ended);
    expect(await actionNames()).toContain("complete_click_reload_play");
  });

  it("shares a composed poster of the current video to the moments, and says when a share fails", async () => {
    await closeAll();
    await open(SONG);
    await expect.poll(playing, { timeout: 8000 }).toBe(true);
    // The poster made in advance: the share code of v102, then the two-layer composition.
    await expect.poll(async () => (await requests("/brisolo/video/share/wechat")).map((r) => r.params)).toEqual([{ id: "v102", type: "dailysong" }]);
    // Waited for without any tap: the poster is composed while the video plays, before someone
    // asks to share.
    await expect.poll(async () => (await calls("com.vantoro.kestle.compose_image", "call_compose_method")).length).toBe(1);
    const [compose] = (await calls("com.vantoro.kestle.compose_image", "call_compose_method")).map(json);
    // The order of the two layers is part of the comparison. The small square runs from 512 to 640
    // across and from 926 to 1054 down, inside the 750 by 1224 canvas. File paths are matched by
    // their ending, as the directories before it are not the test's concern.
    expect(compose.graphInfo).toEqual({
      canvas: { size: { width: 750, height: 1224 } },
      layers: [
        { type: "image", filePath: expect.stringMatching(/\/twinkle\.png$/), frame: { top: 0, left: 0, width: 750, height: 1224 } },
        { type: "image", filePath: expect.stringMatching(/\/video-share\.png$/), frame: { top: 926, left: 512, width: 128, height: 128 } },
      ],
    });
    // The file name carries 36 hexadecimal digits and hyphens that differ from one poster to the
    // next, so its form is checked and not its value.
    expect(compose.path).toMatch(/\/share\/share_[0-9a-f-]{36}\.png$/);

    // The share icon sits in the layer that hides itself, so it is tapped through `tapControl`,
    // which can bring the layer back first.
    await tapControl(session().layer(), shownId, "[data-video-share]");
    const dialog = page().locator("[data-share-dialog]");
    await expect.poll(() => dialog.count()).toBe(1);
    expect(await dialog.locator("[data-share-title]").textContent()).toBe("Twinkle Twinkle Little Star");
    // `naturalWidth` is 0 until the picture has loaded, so reaching the canvas width of 750 shows
    // both that it loaded and that it has the poster's size.
    await expect.poll(() => dialog.locator("img").first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(750);
    expect(await playing()).toBe(false);
    await shot("song_share_dialog");
    await dialog.getByText("分享朋友圈").click();
    await expect.poll(async () => (await calls("com.vantoro.kestle.wechat_share", "call_share_method")).length).toBe(1);
    const [shared] = (await calls("com.vantoro.kestle.wechat_share", "call_share_method")).map(json);
    expect(shared).toMatchObject({ scene: 1, type: 1 });
    expect((shared.message as { imagePath: string }).imagePath).toMatch(/\/share\.png$/);
    await expect.poll(toasts).toContain("分享成功");
    expect(await actionNames()).toEqual(expect.arrayContaining(["click_share_video", "show_video_share_dialog", "click_share_circle"]));

    // Injected after the first share has succeeded and for a single call, so it is the second
    // share that fails.
    await session().page.evaluate(() =>
      window.kestleSimulator.injectFailure({ channel: "com.vantoro.kestle.wechat_share", method: "call_share_method", failure: { kind: "error", code: "share_failed" }, times: 1 }),
    );
    await tapControl(session().layer(), shownId, "[data-video-share]");
    await expect.poll(() => dialog.count()).toBe(1);
    await dialog.getByText("分享给好友").click();
    await expect.poll(toasts).toContain("分享失败");
  });

  it("asks for the Brisolo share code with its own type", async () => {
    await closeAll();
    await open(BRISOLO);
    await expect.poll(() => videoPage().getAttribute("data-video-id")).toBe("v101");
    // The share request says "brisolo-video" while the page view below says "brisolo"; the two
    // names are separate and neither can be derived from the other here.
    await expect.poll(async () => (await requests("/brisolo/video/share/wechat")).map((r) => r.params)).toEqual([{ id: "v101", type: "brisolo-video" }]);
    await expect.poll(pageViews).toContainEqual({ pageName: "player", category: "video", map: { type: "brisolo", title: "Baby Shark", id: "v101" } });
    await shot("brisolo_playing");
  });

  it("on Android over mobile data warns first; a ticked 继续 stores today and plays, and the next opening plays at once", async () => {
    await closeAll();
    const { page: shell } = session();
    // Connectivity and platform are set before the opening, because the warning is decided as the
    // page starts. They stay in force for the next test too.
    await shell.evaluate(async () => {
      window.kestleSimulator.setConnectivity("mobile");
      await window.kestleShell.setDevice({ platform: "android" });
    });
    // A day stored by an earlier tick would suppress the warning, so the whole stored entry is
    // removed first.
    await session().layer().evaluate(() => localStorage.removeItem("flutter_kestle_sp"));
    await open(SONG);
    const dialog = page().getByRole("dialog", { name: "非Wi-Fi环境" });
    await expect.poll(() => dialog.count(), { timeout: 8000 }).toBe(1);
    expect(await actionNames()).toContain("show_wifi_dialog");
    await shot("android_mobile_warning");
    await dialog.getByRole("checkbox").click();
    await dialog.getByRole("button", { name: "继续" }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    await expect.poll(playing, { timeout: 8000 }).toBe(true);
    // Worked out in the page, so the day comes from the same clock and time zone the page uses.
    // Month and day are not padded: March is 3 and not 03, and `getMonth` counts from 0.
    const today = await session().layer().evaluate(() => {
      const d = new Date();
      return [d.getFullYear(), d.getMonth() + 1, d.getDate()].join("-");
    });
    // The page keeps its values as one JSON object under a single key; "{}" stands in when nothing
    // has been stored, so a missing value fails the comparison and not the parsing.
    const stored = await session().layer().evaluate(() => JSON.parse(localStorage.getItem("flutter_kestle_sp") ?? "{}") as Record<string, unknown>);
    expect(stored.today_not_tips).toBe(today);
    expect(await actionNames()).toEqual(expect.arrayContaining(["today_no_tips", "click_contine_play"]));

    await closeAll();
    // Platform and connectivity are unchanged, so the stored day is what makes this opening
    // different from the first.
    await open(SONG);
    await expect.poll(playing, { timeout: 8000 }).toBe(true);
    // Checked after playback has begun, since an opening that still warned would hold the video
    // back behind the dialog.
    expect(await page().getByRole("dialog").count()).toBe(0);
  });

  it("without a network keeps the no-network dialog on the back key and a barrier tap; Wi-Fi closes it and plays", async () => {
    await closeAll();
    const { page: shell } = session();
    await shell.evaluate(() => window.kestleSimulator.setConnectivity("none"));
    await open(SONG);
    const dialog = page().getByRole("dialog", { name: "网络错误" });
    await expect.poll(() => dialog.count(), { timeout: 8000 }).toBe(1);
    // The key has to be taken by the layer, and the checks further down show that it closed
    // neither the dialog nor the page.
    expect(await shell.evaluate(() => window.kestleSimulator.back())).toBe("layer");
    // The position counts from the element's upper left corner, which puts the tap on the barrier
    // and away from the dialog box.
    await page().locator("[data-dialog-content]").click({ position: { x: 5, y: 5 } });
    // A closing set off by the key or the tap gets some frames to begin, otherwise the checks
    // would be read too early to notice it.
    await framesDrawn(session().layer());
    expect(await dialog.count()).toBe(1);
    // Asked in addition to the count, because a dialog on its way out can still be in the DOM.
    expect(await dialogOpen(dialog)).toBe(true);
    await shot("android_no_network");
    await shell.evaluate(() => window.kestleSimulator.setConnectivity("wifi"));
    await expect.poll(() => dialog.count()).toBe(0);
    await expect.poll(playing, { timeout: 8000 }).toBe(true);
  });

  it("a replay shows its loading view until the address comes, resumes a stored position once, stores it in the background and reports it on close", async () => {
    await closeAll();
    await plainDevice();
    const { page: shell } = session();
    // The position is stored in milliseconds under the session's own key, "s-77". The old day
    // beside it is there to be found again later: writing a new position must leave the other
    // stored values alone.
    await session().layer().evaluate(() => localStorage.setItem("flutter_kestle_sp", JSON.stringify({ today_not_tips: "2020-1-1", "s-77": 3000 })));
    // The hold has to be placed before the opening, as the address is requested at once and the
    // loading view would otherwise be gone too quickly to look at.
    await holdNext(shell, "commercial", "/api/livex/appointment/course/session/replay_url");
    await open(REPLAY);
    await expect.poll(() => videoPage().getAttribute("data-video-page")).toBe("loading");
    expect(await shown("[data-video-back]")).toBe(1);
    await shot("replay_loading");
    await release(shell, "commercial", "/api/livex/appointment/course/session/replay_url");
    await expect.poll(() => videoPage().getAttribute("data-video-page")).toBe("video");
    // `innerText` keeps the line break between the two lines of the title, which `textContent`
    // would not give for separate blocks.
    expect(await page().locator("[data-multi-title]").innerText()).toBe("Live Phonics 3\n第三课");
    expect(await shown("[data-video-share]")).toBe(0);
    expect((await requests("/api/livex/appointment/course/session/replay_url")).map((r) => [r.host, r.params])).toEqual([["commercial", { sessionId: "s-77" }]]);
    // The stored 3 s are where the first play goes.
    await expect.poll(currentTime, { timeout: 8000 }).toBeGreaterThanOrEqual(3);
    await shot("replay_playing");
    // Playback first has to run past the old position: at 3.5 s the stored value can be told apart
    // from the 3000 it started with.
    await expect.poll(currentTime, { timeout: 8000 }).toBeGreaterThan(3.5);
    // Going to the background is what makes the page store its position; the poll after it waits
    // for the value to be written.
    await shell.evaluate((id) => window.kestleSimulator.sendContainerEvent(id, "background"), shownId);
    await expect
      .poll(async () => (await session().layer().evaluate(() => JSON.parse(localStorage.getItem("flutter_kestle_sp") ?? "{}") as Record<string, unknown>))["s-77"])
      .toBeGreaterThan(3000);
    const kept = await session().layer().evaluate(() => JSON.parse(localStorage.getItem("flutter_kestle_sp") ?? "{}") as Record<string, unknown>);
    // The day seeded at the start is still there, so the position was merged into the stored
    // object and did not replace it.
    expect(kept.today_not_tips).toBe("2020-1-1");
    await shell.evaluate((id) => window.kestleSimulator.sendContainerEvent(id, "foreground"), shownId);
    // A tap shows the hidden layer (and hides a shown one): the layer has first faded.
    await expect.poll(() => shown("[data-video-top-bar]")).toBe(0);
    // The layer hides itself again a few seconds after it shows: back is tapped the moment it shows.
    const container = `section[data-container-id="${shownId}"]`;
    // Started before the tap that shows the layer and awaited after it, so the button is caught in
    // the short time it is there.
    const back = tapWhenShown(session().layer(), `${container} [data-video-top-bar] [data-video-back]`, 15_000);
    await page().locator("[data-video-surface]").click({ position: { x: 300, y: 150 } });
    await back;
    // The report is in whole seconds, unlike the stored milliseconds. Playback resumed at 3 and
    // ran on for a little, hence one digit from 3 to 6.
    await expect.poll(async () => (await actions()).find((a) => a.action === "replay_position")?.map?.replay_time).toMatch(/^[3-6]$/);
  });

  it("a replay closes itself at its end, without the mask", async () => {
    await closeAll();
    // A stored position would start the replay part of the way in, so it is removed to begin at
    // the front.
    await session().layer().evaluate(() => localStorage.removeItem("flutter_kestle_sp"));
    await open(REPLAY);
    await expect.poll(playing, { timeout: 8000 }).toBe(true);
    // Kept in a constant, as the container is expected to vanish from the stack without the test
    // closing it.
    const id = shownId;
    await nearEnd();
    await expect.poll(() => session().page.evaluate(() => window.kestleSimulator.containers.stack.map((p) => p.uniqueId))).not.toContain(id);
    // At its end the replay stores 0 and not its last position, so the next opening starts from
    // the beginning.
    await expect.poll(async () => (await session().layer().evaluate(() => JSON.parse(localStorage.getItem("flutter_kestle_sp") ?? "{}") as Record<string, unknown>))["s-77"]).toBe(0);
    expect(await actionNames()).not.toContain("complete_click_back_home");
  });

  it("an empty playlist shows the failure page with its back button", async () => {
    await closeAll();
    // `videoList` is passed as a JSON string, here an empty array, so the current id "x" can match
    // nothing.
    await open(SONG, { videoList: "[]", currentVideoId: "x" });
    await expect.poll(() => page().locator("[data-abnormal-page]").getAttribute("data-abnormal-page")).toBe("failed");
    expect(await shown("[data-back-button]")).toBe(1);
    expect(await shown("[data-video-page]")).toBe(0);
    await shot("empty_playlist");
  });

  it("on a notched phone turned to landscape keeps the top bar, the share button, the progress bar and the mask's back clear of the notch and the home indicator", async () => {
    const { page: shell } = session();
    await closeAll();
    // Earlier tests in this block leave the platform on Android, so iOS and Wi-Fi are set again
    // first.
    await plainDevice();
    await shell.locator('select[title="form factor"]').selectOption("notched phone");
    await expect.poll(() => shell.locator('[data-testid="layer"]').getAttribute("height")).toBe("812");
    await shell.waitForFunction(() => window.kestleSimulator.connected);
    await open(SONG);
    const frame = shell.locator('[data-testid="layer"]');
    // The height of 812 awaited above becomes the width once the song page has turned the frame to
    // landscape.
    await expect.poll(() => frame.evaluate((f: HTMLIFrameElement) => [Number(f.width), Number(f.height)])).toEqual([812, 375]);
    expect(await session().layer().evaluate(() => window.kestleLayer!.MediaQuery.padding())).toEqual({ top: 0, right: 47, bottom: 21, left: 47 });
    await expect.poll(playing, { timeout: 8000 }).toBe(true);
    // Paused, the layer stays once a tap has brought it back.
    await expect.poll(() => shown("[data-video-top-bar]"), { timeout: 4000 }).toBe(0);
    // Paused before the tap, because while a video plays the layer would fade again during the
    // measurements.
    await video().evaluate((v: HTMLVideoElement) => v.pause());
    await page().locator("[data-video-surface]").click({ position: { x: 400, y: 150 } });
    await expect.poll(() => shown("[data-video-top-bar]")).toBe(1);
    // The rectangle is turned into a plain object in the browser, so that its fields survive the
    // trip to the test.
    const box = (selector: string) => page().locator(selector).first().evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
    // The limits work out to 47 on the left, 765 on the right and 354 at the bottom. The upper
    // edge is left out because its inset is 0 in this position.
    const safe = { left: 47, right: 812 - 47, bottom: 375 - 21 };
    for (const selector of ["[data-video-top-bar] [data-video-back]", "[data-video-title]", "[data-video-share] img", '[data-testid="video-indicator"]']) {
      const b = await box(selector);
      // The selector is part of both arrays, so a failure tells which element lies outside and on
      // which side.
      expect([selector, b.left >= safe.left, b.right <= safe.right, b.bottom <= safe.bottom]).toEqual([selector, true, true, true]);
    }
    // The bar keeps its own margins inside the safe area.
    expect(await box('[data-testid="video-indicator"]')).toMatchObject({ left: 47 + 23, right: 812 - 47 - 23 });
    await shot("notch_landscape_layer");
    // `void` keeps the evaluation from waiting for the promise that `play` returns.
    await video().evaluate((v: HTMLVideoElement) => void v.play());
    await nearEnd();
    const back = page().locator("[data-mask-back]");
    await expect.poll(() => back.count(), { timeout: 5000 }).toBe(1);
    expect((await box("[data-mask-back]")).left).toBeGreaterThanOrEqual(safe.left);
    await shot("notch_landscape_mask");
    await closeAll();
    // The shell is shared within this block, so the form factor goes back to the one the other
    // tests expect.
    await shell.locator('select[title="form factor"]').selectOption("phone");
    await expect.poll(() => shell.locator('[data-testid="layer"]').getAttribute("height")).toBe("667");
  });
});

describe("the song video page under another container", () => {
  const session = useShell();
  const shell = () => session().page;
  const layer = () => session().layer();
  const COVER = "/GoodNightStory/List";
  // Set by the tests and helpers and not by `open`: `open` also brings up the cover, and the
  // locators below must keep pointing at the video page underneath.
  let shownId = "";
  const page = () => layer().locator(`section[data-container-id="${shownId}"]`);
  const videoPage = () => page().locator("[data-video-page]");
  const video = () => page().locator("video");
  const topId = () => shell().evaluate(() => window.kestleSimulator.containers.top?.uniqueId ?? null);
  const calls = (channel: string, method: string) =>
    shell().evaluate(({ channel, method }) => window.kestleSimulator.calls({ channel, method, direction: "toHost" }).map((c) => c.args), { channel, method });
  const actionNames = async () => ((await calls("flutter.vumo", "action")) as { action: string }[]).map((a) => a.action);
  const pageViews = async () => (await calls("flutter.vumo", "route")) as { pageName: string; map: Record<string, string> | null }[];
  const playing = () => video().evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0);

  async function open(route: string): Promise<void> {
    // Works for the video page and the cover alike; it just waits for a new top container, and a
    // caller that wants to follow the page stores the id itself.
    const before = await topId();
    const button = shell().locator(`button.route[data-route="${route}"]`);
    await expect.poll(() => button.isEnabled()).toBe(true);
    await button.click();
    await expect.poll(topId).not.toBe(before);
  }

  async function closeAll(): Promise<void> {
    while ((await shell().evaluate(() => window.kestleSimulator.containers.stack.length)) > 0) await shell().evaluate(() => window.kestleSimulator.closeTop());
  }
  // A test that fails half way leaves no page behind for the next one.
  afterEach(closeAll);

  /** Jumps the video close to its end. */
  const nearEnd = () => video().evaluate((v: HTMLVideoElement) => (v.currentTime = Math.max(0, v.duration - 0.4)));
  const countdown = () => page().locator("[data-video-mask] [data-mask-countdown]");
  // The same element as `countdown`, but as a plain selector string, because `coverWhenShown`
  // looks for it with `querySelector` inside the page.
  const maskCountdown = () => `section[data-container-id="${shownId}"] [data-video-mask] [data-mask-countdown]`;
  const spinners = () => page().locator("[data-video-loading]").count();
  // Stricter than `playing`: it also wants data for the current position and a known picture
  // width, so a clock that runs without a picture does not pass.
  const playingWithFrame = () => video().evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0 && v.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && v.videoWidth > 0);

  /**
   * From inside the page, covers it with another container in the very task in
   * which `selector` first shows (a cover from the test comes a round trip
   * later). The result waits until the host has pushed the cover and told the
   * page below that it disappeared.
   */
  async function coverWhenShown(selector: string): Promise<() => Promise<void>> {
    await layer().evaluate(
      ({ selector, cover }) => {
        const w = window as unknown as { coverPushed: boolean };
        // Reset on each use, since the page may still carry the true of an earlier cover.
        w.coverPushed = false;
        const observer = new MutationObserver(() => {
          if (!document.querySelector(selector)) return;
          // Disconnected before the cover is opened, so further changes to the DOM cannot open a
          // second one.
          observer.disconnect();
          // The layer runs in a frame of the shell, so the simulator is reached through
          // `window.parent` without going back through the test.
          void (window.parent as unknown as { kestleSimulator: { openRoute(route: string): Promise<string> } }).kestleSimulator.openRoute(cover).then(() => (w.coverPushed = true));
        });
        // Nodes being added or removed wake the observer, changes of attributes do not. It must be
        // set before the element appears, as nothing is looked up until the next such change.
        observer.observe(document.body, { subtree: true, childList: true });
      },
      { selector, cover: COVER },
    );
    // Used in three steps: set the observer, do what makes the element appear, then call the
    // returned function. Waiting inside the first call would block the trigger it is waiting for.
    return async () => {
      await expect.poll(() => layer().evaluate(() => (window as unknown as { coverPushed: boolean }).coverPushed), { timeout: 8000 }).toBe(true);
      await expect.poll(topId).not.toBe(shownId);
    };
  }

  it("ignores a video that ends while covered: no complete_video, no mask, no next video", async () => {
    await shell().evaluate(() => window.kestleSimulator.setConnectivity("wifi"));
    await open(SONG);
    shownId = (await topId())!;
    await expect.poll(playing, { timeout: 8000 }).toBe(true);
    // Kept to prove at the end that the page still shows this video and has not moved on to the
    // next.
    const first = await videoPage().getAttribute("data-video-id");
    await open(COVER);
    await expect.poll(playing).toBe(false);
    // Cleared under the cover, so the page view and actions read later belong to the covered time
    // and the return.
    await shell().evaluate(() => window.kestleSimulator.clearCalls());
    // Runs the covered video out to its end, as one still playing when covered would.
    await video().evaluate((v: HTMLVideoElement) => {
      (window as unknown as { ended: boolean }).ended = false;
      // The listener is added before the jump, and the flag is kept on the window so that the test
      // can poll for it.
      v.addEventListener("ended", () => ((window as unknown as { ended: boolean }).ended = true), { once: true });
      v.currentTime = Math.max(0, v.duration - 0.3);
      void v.play();
    });
    await expect.poll(() => layer().evaluate(() => (window as unknown as { ended: boolean }).ended), { timeout: 5000 }).toBe(true);
    await shell().evaluate(() => window.kestleSimulator.closeTop());
    // The renewed page view shows that the page has noticed it is visible again. Only then do the
    // checks below mean something: a late reaction to the end would have had its chance.
    await expect.poll(async () => (await pageViews()).filter((v) => v.map?.id === first)).toHaveLength(1);
    expect(await actionNames()).not.toContain("complete_video");
    expect(await page().locator("[data-video-mask]").count()).toBe(0);
    expect(await videoPage().getAttribute("data-video-id")).toBe(first);
    await closeAll();
  });

  it("holds the end mask's banner on its slide while another container covers the page", async () => {
    await shell().evaluate(() => window.kestleSimulator.setConnectivity("wifi"));
    await open(SONG);
    shownId = (await topId())!;
    await expect.poll(playing, { timeout: 8000 }).toBe(true);
    // Covered the moment the mask's banner shows, well within the mask's countdown.
    const covered = await coverWhenShown("[data-video-mask] [data-carousel] [data-slide='1']");
    // The transform on the carousel's inner element changes when a slide turns; null stands for
    // the time before the mask exists.
    const slide = await watch(layer(), () => (document.querySelector("[data-video-mask] [data-carousel] > div") as HTMLElement | null)?.style.transform ?? null);
    await nearEnd();
    await covered();
    await expect.poll(async () => (await slide.values()).some((t) => t !== null)).toBe(true);
    // Longer than the banner's turn: a banner still turning under the cover moves its slide in this time.
    await pageClockPast(layer(), (await pageNow(layer())) + BANNER_TURN_MS * 1.5);
    // Nulls from before the mask are dropped. What is left has one distinct value if the banner
    // held still, and a turn during the 4500 ms waited would add another.
    const seen = (await slide.values()).filter((t) => t !== null);
    await slide.stop();
    expect(new Set(seen).size).toBe(1);
    // Had the mask gone in the meantime, its banner would have gone with it and an unchanged slide
    // would prove little.
    expect(await page().locator("[data-video-mask]").count()).toBe(1);
    await closeAll();
  });

  // Addresses of this block's own: a video the browser has loaded once comes from its memory, with no load to hold.
  let addresses = 0;
  // The counter runs on through the whole block: a first `songs(2)` uses 1 and 2, the next call
  // starts at 3, so no address comes up twice even when the song names repeat.
  const freshAddress = (name: string) => `https://cdn.example.com/video/${name}.mp4?covered=${++addresses}`;
  const songs = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ id: `c${i + 1}`, title: `Song ${i + 1}`, videoUrl: freshAddress(`song-${i + 1}`), coverImageUrl: "https://cdn.example.com/cover/twinkle.png", category: {} }));
  const REPLAY_URL = "/api/livex/appointment/course/session/replay_url";
  // How many video loads are waiting. A number above 0 tells a test that the page really has asked
  // for its video, which nothing visible would show.
  const held = () => shell().evaluate(() => window.kestleSimulator.network.heldVideos);
  const holdVideos = () => shell().evaluate(() => window.kestleSimulator.network.holdVideos());
  const releaseVideos = () => shell().evaluate(() => window.kestleSimulator.network.releaseVideos());

  /** Opens a song list in landscape as the host does; the page starts at its first video. */
  async function openSongs(list: ReturnType<typeof songs>): Promise<void> {
    const before = await topId();
    await shell().evaluate(
      (videoList) => void window.kestleSimulator.openRoute("/Pobbles/SongRead/Video", { videoList, currentVideoId: "c1", videoIsRecommend: true }, { landscape: true }),
      JSON.stringify(list),
    );
    await expect.poll(topId).not.toBe(before);
    shownId = (await topId())!;
  }

  /** Opens a replay whose address is `replayUrl`, its request held until released when `holdAddress`. */
  async function openReplay(replayUrl: string, holdAddress: boolean): Promise<void> {
    // The answer is scripted as a raw body that holds just the address, and before the opening,
    // because the page asks for it straight away.
    const rawBody = JSON.stringify({ replayUrl });
    await shell().evaluate(({ path, rawBody, hold }) => window.kestleSimulator.fixtures.script("commercial", path, { rawBody, hold, times: 1 }), { path: REPLAY_URL, rawBody, hold: holdAddress });
    await open(REPLAY);
    shownId = (await topId())!;
  }

  /** From now on, the loads and plays of the video at `address` in the page, and the test's marks, in order. */
  const recordVideo = (address: string) =>
    layer().evaluate((address) => {
      // A fresh array for each recording. Listeners of an earlier one stay on the document but
      // write to their own array, so they cannot mix into this log.
      const log: string[] = [];
      (window as unknown as { videoLog: string[] }).videoLog = log;
      for (const type of ["loadedmetadata", "play"]) {
        // Media events do not bubble, so the document hears them in the capture phase. Listening
        // there also covers a video element that is created later, and the address keeps other
        // videos out of the log.
        document.addEventListener(type, (event) => event.target instanceof HTMLVideoElement && event.target.dataset.videoSource === address && log.push(type), true);
      }
    }, address);
  const videoLog = () => layer().evaluate(() => [...(window as unknown as { videoLog: string[] }).videoLog]);
  // Puts a marker into the same log as the events, which makes "before" and "after" a matter of
  // order in one array and not of comparing times.
  const mark = (name: string) => layer().evaluate((name) => void (window as unknown as { videoLog: string[] }).videoLog.push(name), name);

  // `start` ends with the load still held and the page uncovered; the test then covers it, runs
  // `covered` if there is one, and lets the video go.
  interface CoveredLoad {
    name: string;
    /** Opens the page and brings it to the load it covers: returns the address of the video that loads. */
    start(): Promise<string>;
    /** Under the cover, before the video's load is let go. */
    covered?(): Promise<void>;
  }

  const COVERED_LOADS: CoveredLoad[] = [
    {
      name: "a list's first video",
      start: async () => {
        const list = songs(2);
        await holdVideos();
        await openSongs(list);
        return list[0].videoUrl;
      },
    },
    {
      name: "a list's next video, after the end mask",
      start: async () => {
        const list = songs(2);
        await openSongs(list);
        await expect.poll(playing, { timeout: 8000 }).toBe(true);
        // Holding starts after the first song plays; held from the beginning, that song would not
        // load and its end would not come.
        await holdVideos();
        await video().evaluate((v: HTMLVideoElement) => (v.currentTime = Math.max(0, v.duration - 0.4)));
        // The page has already moved on to c2 while the video of c2 is still waiting, which is the
        // moment this case wants to cover.
        await expect.poll(() => videoPage().getAttribute("data-video-id"), { timeout: 8000 }).toBe("c2");
        return list[1].videoUrl;
      },
    },
    {
      name: "a one-song list's video",
      start: async () => {
        const list = songs(1);
        await holdVideos();
        await openSongs(list);
        return list[0].videoUrl;
      },
    },
    {
      name: "a replay's video",
      start: async () => {
        const address = freshAddress("replay");
        await holdVideos();
        await openReplay(address, false);
        await expect.poll(() => videoPage().getAttribute("data-video-page")).toBe("video");
        return address;
      },
    },
    {
      name: "a replay's address",
      start: async () => {
        const address = freshAddress("replay");
        // Two things are held here, the address and the video. The address is let go under the
        // cover, so the video's load begins there, and it waits in turn for the test to release
        // it.
        await holdVideos();
        await openReplay(address, true);
        await expect.poll(() => videoPage().getAttribute("data-video-page")).toBe("loading");
        return address;
      },
      covered: async () => {
        // Without an address there is no video to load, so this has to happen before the test
        // looks for a held one.
        await release(shell(), "commercial", REPLAY_URL);
        await expect.poll(() => videoPage().getAttribute("data-video-page")).toBe("video");
      },
    },
  ];

  it.each(COVERED_LOADS)("keeps $name silent when it loads under another container, and plays it once the page shows again", async (load) => {
    await shell().evaluate(() => window.kestleSimulator.setConnectivity("wifi"));
    let address = "";
    try {
      address = await load.start();
      // Recording can begin after the page has opened, because the held load cannot have produced
      // an event yet.
      await recordVideo(address);
      await open(COVER);
      await load.covered?.();
      // The video's load has begun and waits.
      await expect.poll(held).toBeGreaterThan(0);
    } finally {
      // In `finally`, so a case that fails half way does not leave video loads held for the tests
      // after it.
      await releaseVideos();
    }
    await expect.poll(videoLog, { timeout: 8000 }).toContain("loadedmetadata");
    // A start the load let go comes at once: within these frames.
    await framesDrawn(layer(), 3);
    // The address is checked along with the pause: a paused element that held some other video
    // would prove nothing.
    expect(await video().evaluate((v: HTMLVideoElement) => [v.dataset.videoSource, v.paused])).toEqual([address, true]);
    await mark("uncovered");
    await shell().evaluate(() => window.kestleSimulator.closeTop());
    await expect.poll(playing, { timeout: 8000 }).toBe(true);
    // The exact list rules out a play before the marker and a second one after it.
    expect(await videoLog()).toEqual(["loadedmetadata", "uncovered", "play"]);
    await closeAll();
  });

  it("starts a list's first video that was covered and shown again while it loaded, once it is ready", async () => {
    await shell().evaluate(() => window.kestleSimulator.setConnectivity("wifi"));
    const list = songs(2);
    try {
      await holdVideos();
      await openSongs(list);
      await recordVideo(list[0].videoUrl);
      await expect.poll(held).toBeGreaterThan(0);
      // Covering and closing both happen while the load is held, so the page is visible again
      // before its video can be ready and has nothing to start at that moment.
      await open(COVER);
      await shell().evaluate(() => window.kestleSimulator.closeTop());
      await expect.poll(topId).toBe(shownId);
    } finally {
      await releaseVideos();
    }
    await expect.poll(playing, { timeout: 8000 }).toBe(true);
    // One play after the data arrived: neither the return nor the finished load may start the
    // video a second time.
    expect(await videoLog()).toEqual(["loadedmetadata", "play"]);
    await closeAll();
  });

  it("plays the next video once the page shows again after a cover during the end mask's countdown", async () => {
    await shell().evaluate(() => window.kestleSimulator.setConnectivity("wifi"));
    const list = songs(2);
    await openSongs(list);
    await expect.poll(playing, { timeout: 8000 }).toBe(true);
    // Set before the jump to the end, so the cover is opened from the page in time and the
    // countdown cannot run out during a round trip.
    const covered = await coverWhenShown(maskCountdown());
    await nearEnd();
    await covered();
    // Covered while the mask still counts down to the next video.
    expect(await countdown().count()).toBe(1);
    // Still on the first song, so the change to c2 awaited below comes after the cover has closed.
    expect(await videoPage().getAttribute("data-video-id")).toBe("c1");
    await shell().evaluate(() => window.kestleSimulator.closeTop());
    await expect.poll(topId).toBe(shownId);
    await expect.poll(() => videoPage().getAttribute("data-video-id"), { timeout: 8000 }).toBe("c2");
    await expect.poll(playingWithFrame, { timeout: 8000 }).toBe(true);
    await expect.poll(spinners).toBe(0);
    // The id alone could change while the old video stays in the element, so its source is
    // compared as well.
    expect(await video().getAttribute("data-video-source")).toBe(list[1].videoUrl);
    await closeAll();
  });

  it("keeps the next video silent when the end mask's countdown runs out under another container, and plays it once the page shows again", async () => {
    await shell().evaluate(() => window.kestleSimulator.setConnectivity("wifi"));
    // iOS tells the layer when any web page closes; the page below the cover hears it too.
    expect(await shell().evaluate(() => window.kestleSimulator.device.platform)).toBe("ios");
    const list = songs(2);
    await openSongs(list);
    await expect.poll(playing, { timeout: 8000 }).toBe(true);
    // Recording starts before c2 exists; the listeners sit on the document and react once an
    // element carries that address.
    await recordVideo(list[1].videoUrl);
    const covered = await coverWhenShown(maskCountdown());
    await nearEnd();
    await covered();
    expect(await countdown().count()).toBe(1);
    // A web page over the cover opens and closes: the page below counts on, and its countdown runs out under the cover.
    await shell().evaluate(() => {
      window.kestleSimulator.webPages.push("https://www.example.com/over-the-cover");
      window.kestleSimulator.webPages.pop();
    });
    await expect.poll(() => videoPage().getAttribute("data-video-id"), { timeout: 8000 }).toBe("c2");
    // Confirms that the change to c2 happened under the cover, without which the silence checked
    // next would say nothing.
    expect(await topId()).not.toBe(shownId);
    await framesDrawn(layer(), 3);
    expect(await video().evaluate((v: HTMLVideoElement) => [v.dataset.videoSource, v.paused])).toEqual([list[1].videoUrl, true]);
    await mark("uncovered");
    await shell().evaluate(() => window.kestleSimulator.closeTop());
    await expect.poll(topId).toBe(shownId);
    await expect.poll(playingWithFrame, { timeout: 8000 }).toBe(true);
    await expect.poll(spinners).toBe(0);
    const log = await videoLog();
    // The log is split at the marker: no play before it, at least one after it. Where the loaded
    // data falls is left open, since no load is held in this test.
    expect(log.slice(0, log.indexOf("uncovered"))).not.toContain("play");
    expect(log.slice(log.indexOf("uncovered"))).toContain("play");
    await closeAll();
  });

  const currentTime = () => video().evaluate((v: HTMLVideoElement) => v.currentTime);
  // Under a cover the page, and the dialog in it, is out of sight.
  const noNetworkDialog = () => page().getByRole("dialog", { name: "网络错误", includeHidden: true });
  // The player decides between playing and pausing this long after a replay, at most.
  const REPLAY_DECIDED_MS = 500;

  /** Taps `label` in the player's bar. */
  const tapInBar = (label: string) => tapControl(layer(), shownId, `[data-testid="video-indicator"] button[aria-label="${label}"]`);
  const tapShare = () => tapControl(layer(), shownId, "[data-video-share]");

  /** Covers the playing page with another container and shows it again: its video waits, paused. */
  async function coverAndShowAgain(): Promise<void> {
    // `open` leaves `shownId` alone, so the locators still mean the video page when the cover has
    // gone.
    await open(COVER);
    // The pause has to be seen before the cover closes, otherwise the page might come back without
    // having been stopped.
    await expect.poll(playing).toBe(false);
    await shell().evaluate(() => window.kestleSimulator.closeTop());
    await expect.poll(topId).toBe(shownId);
  }

  // Both steps run after the page has been covered and shown again; `before` is for settings that
  // have to be made while the video still waits.
  interface SameVideoAgain {
    name: string;
    /** On the page shown again, its video still paused. */
    before?(): Promise<void>;
    /** With the video playing again: starts it over the way this path does, and waits until it plays. */
    again(): Promise<void>;
  }

  const SAME_VIDEO_AGAIN: SameVideoAgain[] = [
    {
      name: "the one-video loop at its end",
      before: async () => {
        await tapInBar("循环");
        // The icon's file name tells the mode, so this waits until the loop over one video is
        // really switched on before playback goes on.
        await expect.poll(() => page().locator('[data-testid="video-indicator"] button[aria-label="循环"] img').getAttribute("src")).toContain("icon_playerSingleLoop");
      },
      again: async () => {
        await nearEnd();
        // The time falling back below 2 shows the start over. Checking `playing` first could still
        // catch the run that is about to end.
        await expect.poll(currentTime, { timeout: 8000 }).toBeLessThan(2);
        await expect.poll(playing, { timeout: 8000 }).toBe(true);
      },
    },
    {
      name: "Wi-Fi coming back after the no-network dialog",
      again: async () => {
        await shell().evaluate(() => window.kestleSimulator.setConnectivity("none"));
        await expect.poll(() => noNetworkDialog().count(), { timeout: 8000 }).toBe(1);
        // The pause is awaited before Wi-Fi returns, so the playing seen at the end is a new start
        // and not the old run carried on.
        await expect.poll(playing).toBe(false);
        await shell().evaluate(() => window.kestleSimulator.setConnectivity("wifi"));
        await expect.poll(() => noNetworkDialog().count()).toBe(0);
        await expect.poll(playing, { timeout: 8000 }).toBe(true);
      },
    },
  ];

  it.each(SAME_VIDEO_AGAIN)("once shown again after a cover, plays the same video again on $name, as a page never covered does", async (path) => {
    await shell().evaluate(() => window.kestleSimulator.setConnectivity("wifi"));
    // Two songs although one is played: with a second in the list, moving on instead of repeating
    // would show as c2 in the last check.
    await openSongs(songs(2));
    await expect.poll(playing, { timeout: 8000 }).toBe(true);
    // The controls have hidden themselves: the player's buttons are reached through a tap on the video.
    await expect.poll(() => page().locator('[data-testid="video-indicator"]').count()).toBe(0);
    await coverAndShowAgain();
    await path.before?.();
    // The user plays it again from the player.
    await tapInBar("播放");
    await expect.poll(playing, { timeout: 8000 }).toBe(true);
    await path.again();
    expect(await videoPage().getAttribute("data-video-id")).toBe("c1");
    await closeAll();
  });

  // Two signals that reach the page while it is still covered. Each could be taken for a return to
  // view, so the video must not start on either.
  const HEARD_UNDER_COVER = [
    {
      name: "the app coming back from the background",
      hear: () =>
        shell().evaluate(async (id) => {
          // Background comes first and foreground second, each awaited, so the page sees a
          // complete trip away and back.
          await window.kestleSimulator.sendContainerEvent(id, "background");
          await window.kestleSimulator.sendContainerEvent(id, "foreground");
        }, shownId),
    },
    {
      name: "a web page closing above the cover",
      hear: () =>
        shell().evaluate(() => {
          window.kestleSimulator.webPages.push("https://www.example.com/over-the-cover");
          window.kestleSimulator.webPages.pop();
        }),
    },
  ];

  it.each(HEARD_UNDER_COVER)("stays silent under another container after $name, also when Wi-Fi comes back", async (heard) => {
    await shell().evaluate(() => window.kestleSimulator.setConnectivity("wifi"));
    // iOS tells the layer when any web page closes; the page below the cover hears it too.
    expect(await shell().evaluate(() => window.kestleSimulator.device.platform)).toBe("ios");
    const list = songs(2);
    await openSongs(list);
    await expect.poll(playing, { timeout: 8000 }).toBe(true);
    await open(COVER);
    await expect.poll(playing).toBe(false);
    // Recording starts once the cover has stopped the video, so the expected log is empty: any
    // start from here on is one too many.
    await recordVideo(list[0].videoUrl);
    await heard.hear();
    await shell().evaluate(() => window.kestleSimulator.setConnectivity("none"));
    // The dialog appears in the covered page, which shows that it has noticed the lost network;
    // without that, Wi-Fi returning would be no event to test.
    await expect.poll(() => noNetworkDialog().count(), { timeout: 8000 }).toBe(1);
    await shell().evaluate(() => window.kestleSimulator.setConnectivity("wifi"));
    await expect.poll(() => noNetworkDialog().count()).toBe(0);
    // Silence can only be judged after a wait. It is measured on the page's own clock, 500 ms on
    // from now, so the page has had that time to decide.
    await pageClockPast(layer(), (await pageNow(layer())) + REPLAY_DECIDED_MS);
    expect(await topId()).not.toBe(shownId);
    expect(await videoLog()).toEqual([]);
    expect(await video().evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await closeAll();
  });

  it("reports no page view for a replay whose address arrives while it is covered, one when it shows", async () => {
    // The delay of 1500 ms leaves room to see the loading view and to open the cover before the
    // address arrives.
    await shell().evaluate(() => window.kestleSimulator.fixtures.script("commercial", "/api/livex/appointment/course/session/replay_url", { delayMs: 1500, times: 1 }));
    await open(REPLAY);
    shownId = (await topId())!;
    await expect.poll(() => videoPage().getAttribute("data-video-page")).toBe("loading");
    await open(COVER);
    await shell().evaluate(() => window.kestleSimulator.clearCalls());
    // The page has to reach its video view while the cover is still up; that is the moment a page
    // view would be reported too early.
    await expect.poll(() => videoPage().getAttribute("data-video-page"), { timeout: 5000 }).toBe("video");
    await shell().evaluate(() => window.kestleSimulator.closeTop());
    await expect.poll(async () => (await pageViews()).filter((v) => v.map?.type === "liveCourse").length).toBeGreaterThan(0);
    // The poll above waits for the first report, and this then checks that there is exactly one; a
    // second made with it would fail here.
    expect((await pageViews()).filter((v) => v.map?.type === "liveCourse")).toHaveLength(1);
    await closeAll();
  });

  const SHARE_CODE = "/brisolo/video/share/wechat";
  const shareStatuses = () =>
    shell().evaluate(() => window.kestleSimulator.calls({ channel: "com.vantoro.kestle.wechat_share", method: "call_share_method", direction: "toHost" }).map((c) => c.status));
  /** Opens the song sample, and shares its poster to the moments from the dialog: the host holds the share. */
  async function shareHeld(): Promise<void> {
    // The log is emptied so that `shareAnswered` can compare the complete list of share states
    // with a single entry.
    await shell().evaluate(() => {
      window.kestleSimulator.setConnectivity("wifi");
      window.kestleSimulator.clearCalls();
    });
    await open(SONG);
    shownId = (await topId())!;
    await expect.poll(playing, { timeout: 8000 }).toBe(true);
    // The hold is set before the share is tapped, so the host's answer waits until the test has
    // covered the page or chosen not to.
    await shell().evaluate(() => (window.kestleSimulator.wechatShare.hold = true));
    // The controls have hidden themselves: the share icon is reached through a tap on the video.
    await expect.poll(() => page().locator("[data-video-share]").count()).toBe(0);
    // In the task the icon shows in: the page turns to landscape as it starts.
    await tapShare();
    const dialog = page().locator("[data-share-dialog]");
    await expect.poll(() => dialog.count()).toBe(1);
    await dialog.getByText("分享朋友圈").click();
    // One waiting share means the request has reached the host, so letting it go afterwards is
    // sure to produce an answer.
    await expect.poll(() => shell().evaluate(() => window.kestleSimulator.wechatShare.waiting)).toBe(1);
  }
  /** The host has answered the share, and the page has taken the answer in by its next frames. */
  async function shareAnswered(status: string): Promise<void> {
    await expect.poll(shareStatuses).toEqual([status]);
    // The host's log changes before the page has reacted, so a few frames pass before toasts are
    // looked for.
    await framesDrawn(layer());
  }
  // Each entry pairs a title with the text expected and the steps: bring the answer to a halt, let
  // it go, recognise that the page has taken it in, and tidy up where the case changed something.
  const SHARE_ANSWERS: [string, HeldAnswer][] = [
    [
      "the host's share of the poster",
      { text: "分享成功", start: shareHeld, letGo: () => shell().evaluate(() => window.kestleSimulator.wechatShare.open()), takenIn: () => shareAnswered("ok") },
    ],
    [
      "a share the host refuses",
      {
        text: "分享失败",
        start: shareHeld,
        letGo: () =>
          shell().evaluate(() => {
            // Changed in the same evaluation that lets the share go, and after the page has sent
            // it, so the refusal comes from the host's answer and the page's way there is the same
            // as in the case above.
            window.kestleSimulator.business.wechatInstalled = false;
            return window.kestleSimulator.wechatShare.open();
          }),
        takenIn: () => shareAnswered("error"),
        // The setting belongs to the host and outlasts the page, so it is put back for the cases
        // that follow.
        after: () => shell().evaluate(() => (window.kestleSimulator.business.wechatInstalled = true)),
      },
    ],
    [
      "a poster made at the tap that fails",
      // On iOS the host's failure says itself.
      {
        text: `HTTP 500 for ${SHARE_CODE}`,
        start: async () => {
          await shell().evaluate(() => {
            window.kestleSimulator.setConnectivity("wifi");
            window.kestleSimulator.clearCalls();
          });
          // The poster made in advance fails: the tap makes one behind the overlay.
          await shell().evaluate((path) => window.kestleSimulator.fixtures.script("normal", path, { status: 500, times: 1 }), SHARE_CODE);
          await open(SONG);
          shownId = (await topId())!;
          await expect.poll(playing, { timeout: 8000 }).toBe(true);
          const codeStatuses = () =>
            shell().evaluate(
              (path) => window.kestleSimulator.calls({ channel: "com.vantoro.kestle.method", method: "network", direction: "toHost" }).filter((c) => String(c.args).includes(`"${path}"`)).map((c) => c.status),
              SHARE_CODE,
            );
          // The poster made in advance has to have failed before the next script is set, so that
          // the first failure goes to that request and the held one to the tap's.
          await expect.poll(codeStatuses).toEqual(["error"]);
          await shell().evaluate((path) => window.kestleSimulator.fixtures.script("normal", path, { hold: true, status: 500, times: 1 }), SHARE_CODE);
          await tapShare();
          // One held request shows that the tap has asked for the share code again and is waiting
          // for its answer.
          await expect.poll(() => shell().evaluate((path) => window.kestleSimulator.fixtures.heldCount("normal", path), SHARE_CODE)).toBe(1);
        },
        letGo: () => shell().evaluate((path) => window.kestleSimulator.fixtures.release("normal", path), SHARE_CODE),
        // The overlay goes as the failure is taken in.
        takenIn: () => expect.poll(() => layer().locator("[data-loading]").count()).toBe(0),
      },
    ],
  ];

  it.each(coveredAndShown(SHARE_ANSWERS))("%s", async (_title, answer, covered) => {
    try {
      // The id is handed over as a function because `start` opens the page and sets `shownId`
      // after this call has begun.
      const toasts = await landAnswer(shell(), layer(), () => shownId, answer, covered);
      // Under a cover the toasts are read once and must be empty; on a visible page the text is
      // polled for, as it may take a moment to be drawn.
      if (covered) expect(await toasts()).toEqual([]);
      else await expect.poll(toasts).toEqual([answer.text]);
    } finally {
      await answer.after?.();
      await shell().evaluate((path) => {
        // Also lets go a share that is still held when a case failed half way, so it cannot answer
        // into the next one.
        window.kestleSimulator.wechatShare.open();
        window.kestleSimulator.fixtures.script("normal", path, null);
      }, SHARE_CODE);
      // Comes last, after the host settings and the script have been reset, so the next case
      // starts from an empty stack.
      await closeAll();
    }
  });
});
