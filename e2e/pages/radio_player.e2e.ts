/*
 * Plays radio clips in a simulated host and checks the player's drawing against the calls it sends
 * to the host's music channel. Opening stores the container's id in shownId, under which the
 * locators search. Cases wait for the state they need, empty the host's call log, act, and compare
 * the log with what the action should have sent. Control buttons serve as the sign of state, since
 * pause is present while a clip plays and play while it does not. The closing helper also checks
 * that the player stops asking for its position, because polling left behind would add calls to
 * the next case.
 */
import { mkdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { UNSAFE_RADIO_ADDRESSES, unsafeRadioClips } from "../../host/fixtures/radio_clips";
import { callsNaming, nonHttpsGets } from "../support/addresses";
import { useShell } from "../support/browser";
import { pageClockPast, pageNow, watch } from "../support/timeline";
import { coverWithStoryList, recordNewToasts } from "../support/toasts";

const ROUTE = "/HomePage/OrvoFMPlayer";
const MUSIC = "com.vantoro.kestle.music_player_bridge";
const SHOTS = new URL("../../test-results/radio_player/", import.meta.url).pathname;
// The player asks the host for the position this often while it plays.
const POLL_MS = 20;

describe("the radio player in the simulated host", () => {
  const session = useShell();
  let shownId = "";
  const container = () => session().layer().locator(`section[data-container-id="${shownId}"]`);
  const player = () => container().locator("[data-fm-player]");
  const control = (name: string) => player().locator(`[data-fm-control="${name}"]`);
  const topId = () => session().page.evaluate(() => window.kestleSimulator.containers.top?.uniqueId ?? null);
  // The function is sent to the page as it stands and cannot use variables of this file; code that
  // needs the channel or a route calls evaluate with an argument instead.
  const sim = <T>(fn: () => T) => session().page.evaluate(fn);

  const calls = (channel: string, method?: string) =>
    session().page.evaluate(({ channel, method }) => window.kestleSimulator.calls({ channel, method }).map((c) => c.args), { channel, method });
  // Gives method and arguments as pairs, in the order of the host's log, even for several methods.
  // That lets a case compare order across methods, such as a position request against the stop.
  const musicCalls = async (...methods: string[]) =>
    (await session().page.evaluate((channel) => window.kestleSimulator.calls({ channel }).map((c) => [c.method, c.args] as const), MUSIC)).filter(([m]) => methods.includes(m));
  const tracked = async () => ((await calls("pagelayer.analytics", "track")) as { event: string; properties: unknown }[]).map((t) => [t.event, t.properties]);
  const requests = async (path: string) =>
    ((await calls("com.vantoro.kestle.method", "network")) as string[]).map((text) => JSON.parse(text) as { path: string; params: unknown }).filter((r) => r.path === path);
  // Reads the degrees from the inline transform, so rotate(-20deg) gives -20; the pattern also
  // takes exponents such as 1.5e-7. Without a rotation the result is NaN, which neither equals nor
  // exceeds a number, so the checks fail instead of passing on a false 0.
  const angle = (selector: string) =>
    player()
      .locator(selector)
      .evaluate((el) => Number(/rotate\((-?[\d.e-]+)deg\)/.exec((el as HTMLElement).style.transform)?.[1] ?? "NaN"));

  async function shot(name: string): Promise<void> {
    mkdirSync(SHOTS, { recursive: true });
    await session().page.locator('[data-testid="layer"]').screenshot({ path: `${SHOTS}${name}.png` });
  }

  // With params the route is opened through the simulator, as those carry the clips; without them
  // the page's route button is clicked and the sample's clips play. Either way the new container
  // is known by an id that differs from the one on top before.
  async function open(params?: Record<string, unknown>): Promise<void> {
    const { page } = session();
    // A player that an earlier case left open would go on polling.
    await page.evaluate(async (route) => {
      while (window.kestleSimulator.containers.top?.pageName === route) await window.kestleSimulator.closeTop();
      window.kestleSimulator.clearCalls();
    }, ROUTE);
    const before = await topId();
    if (params) {
      // void drops what openRoute returns, so evaluate does not wait for it; the poll on the top
      // id below does the waiting.
      await page.evaluate(({ route, params }) => void window.kestleSimulator.openRoute(route, params), { route: ROUTE, params });
    } else {
      const button = page.locator(`button.route[data-route="${ROUTE}"]`);
      await expect.poll(() => button.isEnabled()).toBe(true);
      await button.click();
    }
    await expect.poll(topId).not.toBe(before);
    shownId = (await topId())!;
  }

  async function openPlaying(): Promise<void> {
    await open();
    await expect.poll(() => player().getAttribute("data-fm-state")).toBe("Normal");
    await expect.poll(() => control("pause").count()).toBe(1);
    await expect.poll(() => player().locator("[data-fm-title]").textContent()).toBe("The Little Red Hen");
  }

  // Ends a case through the page's own back button, so an open play list panel has to be closed
  // first. The log is emptied before the click, which makes the single stop and the first click
  // report belong to this exit.
  async function leave(): Promise<void> {
    const id = shownId;
    await session().page.evaluate(() => window.kestleSimulator.clearCalls());
    await player().locator("[data-back-button]").click();
    await expect.poll(topId).not.toBe(id);
    await expect.poll(() => musicCalls("stop")).toHaveLength(1);
    // "click_back" is the first click reported; a study report of the clip left may come on either side of it.
    await expect.poll(async () => (await tracked()).find(([event]) => event === "FMPlayerClick")).toEqual(["FMPlayerClick", { position: "click_back" }]);
    // Position requests already sent are answered; then, for ten of the player's periods, none starts.
    await expect.poll(() => session().page.evaluate((channel) => window.kestleSimulator.calls({ channel, method: "duration" }).filter((c) => c.status === "pending").length, MUSIC)).toBe(0);
    // Emptied again once the pending requests are answered; then 10 * 20 = 200 ms of page time
    // must bring no position request. The wait goes by the page's clock, so it spans the periods
    // in which the player would have asked.
    await session().page.evaluate(() => window.kestleSimulator.clearCalls());
    await pageClockPast(session().layer(), (await pageNow(session().layer())) + 10 * POLL_MS);
    expect(await musicCalls("duration")).toEqual([]);
  }

  it("shows the loading frames, then plays the sample's three clips from the first, in list loop, without asking the backend", async () => {
    // Holds the play_list answer for 1200 ms, and is set before the page opens; otherwise the
    // loading view could be gone before it is checked and photographed.
    await session().page.evaluate((channel) => {
      window.kestleSimulator.injectFailure({ channel, method: "play_list", failure: { kind: "delay", ms: 1200 }, times: 1 });
    }, MUSIC);
    await open();
    await expect.poll(() => player().getAttribute("data-fm-state")).toBe("Loading");
    expect(await player().locator("[data-fm-loading]").count()).toBe(1);
    expect(await player().locator("[data-fm-page-title]").textContent()).toBe("ORVO 电台");
    await shot("phone_loading");
    await expect.poll(() => player().getAttribute("data-fm-state")).toBe("Normal");
    await expect.poll(() => player().locator("[data-fm-title]").textContent()).toBe("The Little Red Hen");
    await expect.poll(() => player().locator("[data-fm-duration]").textContent()).toBe("01:40");
    expect(await player().locator("[data-fm-author]").textContent()).toBe("Orvo");
    // Takes the first two matching calls by position, so play_list has to reach the host before
    // set_loop_mode.
    const [[, playList], [, loop]] = await musicCalls("play_list", "set_loop_mode");
    const sent = JSON.parse(playList as string) as { list: { tag: string; type: number; payload: string }[]; startIndex: number };
    expect(sent.startIndex).toBe(0);
    expect(sent.list.map((t) => [t.tag, t.type])).toEqual([["c1", 2], ["c2", 2], ["c3", 2]]);
    expect(sent.list[0].payload).toBe('{"img":"https://cdn.example.com/fm/hen.png","title":"The Little Red Hen","subTitle":"Orvo","songId":"c1","albumId":""}');
    expect(JSON.parse(loop as string)).toEqual({ loopMode: 2 });
    expect(await control("mode-list").count()).toBe(1);
    expect(await requests("/pobbles/orvofm/album")).toEqual([]);
    await expect.poll(() => calls("flutter.vumo", "route")).toContainEqual({ pageName: "orvo_fm", category: "home", map: null });
    await expect.poll(() => control("pause").count()).toBe(1);
    await shot("phone_playing");
    await leave();
  });

  it("pauses and resumes: the record stands still at its angle and goes on from it, the arm swings off and back", async () => {
    await openPlaying();
    await session().page.evaluate(() => window.kestleSimulator.clearCalls());
    await control("pause").click();
    await expect.poll(() => musicCalls("pause")).toHaveLength(1);
    expect(await tracked()).toEqual([["FMPlayerClick", { position: "change_play_status", status: "stop", album_id: "" }]]);
    await expect.poll(() => control("play").count()).toBe(1);
    await expect.poll(() => angle("[data-rotate-controller-view]")).toBe(-20);
    // The record stands still: no move over a span in which it would have turned.
    const record = await watch(session().layer(), (id) => (document.querySelector(`section[data-container-id="${id}"] [data-fm-player] [data-rotate-view]`) as HTMLElement | null)?.style.transform ?? null, shownId);
    // Read after the watch has begun, so a turn between the two would show up as a second recorded
    // value. At least 300 ms of page time then pass, and a single value means that nothing moved.
    const stopped = await angle("[data-rotate-view]");
    expect(stopped).toBeGreaterThan(0);
    await pageClockPast(session().layer(), (await pageNow(session().layer())) + 300);
    expect(await record.values()).toHaveLength(1);
    await record.stop();
    expect(await angle("[data-rotate-view]")).toBe(stopped);
    await shot("phone_paused");
    await control("play").click();
    await expect.poll(() => musicCalls("resume")).toHaveLength(1);
    await expect.poll(() => angle("[data-rotate-controller-view]")).toBe(0);
    await expect.poll(() => angle("[data-rotate-view]")).toBeGreaterThan(stopped);
    await leave();
  });

  it("reports 45 s of a 100 s clip as progress 0 on next, and shows the second clip", async () => {
    await openPlaying();
    // The position is in seconds: 45 is drawn as 00:45. Waiting for that text makes sure the
    // player has taken the position in before next is clicked, since the study report depends on
    // it.
    await sim(() => window.kestleSimulator.musicPlayer.setPosition(45));
    await expect.poll(() => player().locator("[data-fm-current-time]").textContent()).toBe("00:45");
    await session().page.evaluate(() => window.kestleSimulator.clearCalls());
    await control("next").click();
    await expect.poll(() => musicCalls("play_next")).toHaveLength(1);
    // The order is part of the check: the clip being left is reported first, then the click. The
    // study report names c1, though the title then changes to the second clip's.
    expect(await tracked()).toEqual([
      ["FMSongStudy", { song_id: "c1", progress: 0 }],
      ["FMPlayerClick", { position: "switch_song", status: "next", album_id: "" }],
    ]);
    await expect.poll(() => player().locator("[data-fm-title]").textContent()).toBe("Goldilocks and the Three Bears");
    await expect.poll(() => player().locator("[data-fm-duration]").textContent()).toBe("03:05");
    await leave();
  });

  it("opens the play list, plays a chosen clip with the panel open, closes it on the back key, and leaves on the second", async () => {
    await openPlaying();
    await control("list").click();
    const panel = player().locator("[data-fm-playlist]");
    await expect.poll(() => panel.locator("[data-fm-playlist-header]").textContent()).toBe("今日专属推荐(3)");
    expect(await panel.locator("[data-fm-row][data-fm-current]").getAttribute("data-fm-row")).toBe("c1");
    expect(await panel.locator('[data-fm-row="c1"] [data-fm-row-title]').evaluate((el) => getComputedStyle(el).color)).toBe("rgb(255, 152, 0)");
    expect(await panel.locator('[data-fm-row="c1"] img').count()).toBe(1);
    // The row's number, title and duration follow each other without spaces in textContent. The
    // duration has an hour part here: 3725 s is 1 h, 2 min and 5 s, so 01:02:05.
    expect(await panel.locator('[data-fm-row="c3"]').textContent()).toBe("3A Long Night of Bedtime Rhymes01:02:05");
    expect(await panel.evaluate((el) => Math.round(el.getBoundingClientRect().height))).toBe(375);
    await shot("phone_playlist");
    await session().page.evaluate(() => window.kestleSimulator.clearCalls());
    await panel.locator('[data-fm-row="c3"]').click();
    await expect.poll(() => musicCalls("play_list_by_tag")).toEqual([["play_list_by_tag", '{"tag":"c3"}']]);
    expect(await tracked()).toEqual([["FMPlayerClick", { position: "choose_another_song", album_id: "", song_id: "c3" }]]);
    await expect.poll(() => panel.locator("[data-fm-row][data-fm-current]").getAttribute("data-fm-row")).toBe("c3");
    expect(await panel.count()).toBe(1);

    await session().page.evaluate(() => window.kestleSimulator.clearCalls());
    // The answer "layer" means that the page used the back key itself: the panel closes and the
    // container stays on top.
    expect(await sim(() => window.kestleSimulator.back())).toBe("layer");
    await expect.poll(() => panel.count()).toBe(0);
    expect(await tracked()).toEqual([["FMPlayerClick", { position: "click_close_list", album_id: "" }]]);
    expect(await topId()).toBe(shownId);

    const id = shownId;
    await session().page.evaluate(() => window.kestleSimulator.clearCalls());
    await sim(() => window.kestleSimulator.back());
    await expect.poll(topId).not.toBe(id);
    await expect.poll(() => musicCalls("stop")).toHaveLength(1);
    // The host's back key also stops the music but must not be reported as click_back, which
    // stands for the page's own button.
    expect((await tracked()).filter(([, p]) => (p as { position?: string }).position === "click_back")).toEqual([]);
    // Ticks already waiting for the host finish; none starts after the stop.
    await pageClockPast(session().layer(), (await pageNow(session().layer())) + 10 * POLL_MS);
    // Keeps the order of stop and position requests. Requests before the stop are allowed:
    // duration, duration, stop is cut from index 2 to stop alone, while a later duration would
    // remain and fail the comparison.
    const after = (await musicCalls("stop", "duration")).map(([method]) => method);
    expect(after.slice(after.indexOf("stop"))).toEqual(["stop"]);
  });

  it("seeks to the clip's end when the handle is dragged past it", async () => {
    await openPlaying();
    const slider = player().locator("[data-zun-slider]");
    const box = (await slider.boundingBox())!;
    const handle = (await player().locator("[data-slider-handle]").boundingBox())!;
    await session().page.evaluate(() => window.kestleSimulator.clearCalls());
    const { mouse } = session().page;
    await mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await mouse.down();
    await mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 4 });
    // Ends 60 to the right of the slider. The target is held to the clip's length, 100 s, and a
    // single seek_to in the log shows that the moves on the way sent none.
    await mouse.move(box.x + box.width + 60, box.y + box.height / 2, { steps: 4 });
    await mouse.up();
    await expect.poll(() => musicCalls("seek_to")).toEqual([["seek_to", '{"time":100}']]);
    await expect.poll(tracked).toContainEqual(["FMPlayerClick", { position: "click_progress_bar", album_id: "" }]);
    await leave();
  });

  it("says a failed track failed, and plays the list again at the current clip", async () => {
    await openPlaying();
    // Moving to the second clip first makes the later check tell: starting at index 1 cannot be
    // confused with starting the list from its beginning.
    await control("next").click();
    await expect.poll(() => player().locator("[data-fm-title]").textContent()).toBe("Goldilocks and the Three Bears");
    await session().page.getByTestId("music-fail").click();
    await expect.poll(() => session().layer().locator('[data-testid="toast"]').textContent()).toBe("播放失败了~");
    await expect.poll(() => control("play").count()).toBe(1);
    await shot("phone_failed_track");
    await session().page.evaluate(() => window.kestleSimulator.clearCalls());
    await control("play").click();
    // After a failure the play button hands the whole list over again, starting at index 1, the
    // clip that failed.
    await expect.poll(() => musicCalls("play_list")).toHaveLength(1);
    expect((JSON.parse((await musicCalls("play_list"))[0][1] as string) as { startIndex: number }).startIndex).toBe(1);
    await expect.poll(() => control("pause").count()).toBe(1);
    await leave();
  });

  it("says nothing of a track that fails while another container covers the page, which shows the failure once it is back", async () => {
    await openPlaying();
    // Recording starts before the page is covered, so a toast shown and gone again while covered,
    // or on the return, would still be in the list.
    const toasts = await recordNewToasts(session().layer());
    await coverWithStoryList(session().page, session().layer());
    // The host's player goes on under the other container, and its track fails there.
    expect(await sim(() => window.kestleSimulator.musicPlayer.state)).toBe("playing");
    await sim(() => window.kestleSimulator.musicPlayer.fail());
    // The covered page has taken the failure in.
    await expect.poll(() => control("play").count()).toBe(1);
    // Closed after the play button has appeared under the cover, so the failure is known to have
    // arrived while the page was hidden.
    await sim(() => window.kestleSimulator.closeTop());
    await expect.poll(topId).toBe(shownId);
    await expect.poll(() => container().getAttribute("aria-hidden")).toBe("false");
    expect(await control("play").count()).toBe(1);
    expect(await toasts()).toEqual([]);
    await leave();
  });

  it("shows the failure view for an empty clip list, and loads again on 刷新", async () => {
    // The list is present but empty, which counts as a failed load. A retry meets the same empty
    // list, so it fails again and logs one error.
    await open({ outData: '{"clips":[]}' });
    const failed = player().locator("[data-fm-error]");
    await expect.poll(() => failed.textContent()).toBe("网络开小差了，请刷新重试!刷新");
    await shot("phone_failed");
    await session().page.evaluate(() => window.kestleSimulator.clearCalls());
    await failed.locator("[data-refresh-pill]").click();
    await expect.poll(() => calls("flutter.log", "error")).toEqual([expect.stringContaining("getFMDataList can't null")]);
    expect(await failed.count()).toBe(1);
    await leave();
  });

  it("hands the host's player no clip or cover at an address that is not https: such a clip fails as one without an address", async () => {
    await open({ outData: JSON.stringify({ clips: unsafeRadioClips }) });
    await expect.poll(() => player().getAttribute("data-fm-state")).toBe("Normal");
    const [[, playList]] = await musicCalls("play_list");
    const sent = JSON.parse(playList as string) as { list: { url: string; tag: string; payload: string }[]; startIndex: number };
    // The refused clips keep their places in the list, with their tags, so an index in the page
    // still means the same track in the host.
    expect(sent.list.map((t) => [t.tag, t.url, (JSON.parse(t.payload) as { img: string }).img])).toEqual([
      ["u1", "", ""],
      ["u2", "", ""],
      ["u3", "", ""],
      ["u4", "", ""],
      ["ok", "https://cdn.example.com/fm/hen.mp3", "https://cdn.example.com/fm/hen.png"],
    ]);

    // The first clip fails to play, as one without an address: the toast and the play button; its cover the placeholder.
    await expect.poll(() => session().layer().locator('[data-testid="toast"]').textContent()).toBe("播放失败了~");
    await expect.poll(() => control("play").count()).toBe(1);
    await expect.poll(() => player().locator("[data-fm-title]").textContent()).toBe("Unsafe clip 1");
    expect(await player().locator("[data-network-image]").getAttribute("data-status")).toBe("failed");

    // A clip at an https address plays.
    await control("list").click();
    await player().locator('[data-fm-playlist] [data-fm-row="ok"]').click();
    await expect.poll(() => control("pause").count()).toBe(1);
    await expect.poll(() => player().locator("[data-fm-title]").textContent()).toBe("The Little Red Hen");

    // Nothing but the log lines (without the query) ever named those addresses, and nothing was fetched from them.
    const named = await callsNaming(session().page, UNSAFE_RADIO_ADDRESSES);
    // At least twice as many calls as addresses are expected, so the checks after it cannot pass
    // merely because nothing was found.
    expect(named.length).toBeGreaterThanOrEqual(2 * UNSAFE_RADIO_ADDRESSES.length);
    expect([...new Set(named.map((c) => c.channel))]).toEqual(["flutter.log"]);
    expect(named.some((c) => c.text.includes("auth_key"))).toBe(false);
    expect(await nonHttpsGets(session().page)).toEqual([]);
    const lines = ((await calls("flutter.log", "warning")) as string[]).map((line) => (JSON.parse(line) as { tag: string; msg: string }).msg);
    // Order and further lines do not matter here. An address that begins with // is logged as it
    // was given, without a scheme added.
    expect(lines).toEqual(expect.arrayContaining(["audio not loaded, not an https address: http://cdn.example.com/fm/cleartext.mp3", "audio not loaded, not an https address: //cdn.example.com/fm/relative.mp3"]));
    await sim(() => window.kestleSimulator.back());
    await leave();
  });

  it("on a notched phone keeps the controls and the play list's 关闭 above the home indicator", async () => {
    const { page } = session();
    await page.locator('select[title="form factor"]').selectOption("notched phone");
    await expect.poll(() => page.locator('[data-testid="layer"]').getAttribute("height")).toBe("812");
    await page.waitForFunction(() => window.kestleSimulator.connected);
    await openPlaying();
    // The height is read inside the page. Of it 34 belong to the home indicator, so on a screen
    // 812 high the controls must end at 778 or above.
    const screenHeight = await player().evaluate(() => window.innerHeight);
    const bottom = (selector: string) => player().locator(selector).evaluate((el) => el.getBoundingClientRect().bottom);
    expect(await bottom('[data-fm-control="pause"] img')).toBeLessThanOrEqual(screenHeight - 34);
    await control("list").click();
    const panel = player().locator("[data-fm-playlist]");
    await expect.poll(() => panel.count()).toBe(1);
    expect(await bottom("[data-fm-playlist-close]")).toBeLessThanOrEqual(screenHeight - 34);
    // The panel grows by the same 34, to 409, and does not give up part of its 375.
    expect(await panel.evaluate((el) => Math.round(el.getBoundingClientRect().height))).toBe(375 + 34);
    await shot("notch_playlist");
    await sim(() => window.kestleSimulator.back());
    await leave();
    // Puts the ordinary phone back and waits until it is connected, so the next case does not
    // start in the notched layout or in the middle of the change.
    await page.locator('select[title="form factor"]').selectOption("phone");
    await expect.poll(() => page.locator('[data-testid="layer"]').getAttribute("height")).toBe("667");
    await page.waitForFunction(() => window.kestleSimulator.connected);
  });

  it("on a tablet centres a 570 wide player and seeks to where the drag ended", async () => {
    const { page } = session();
    await page.locator('select[title="form factor"]').selectOption("tablet");
    await expect.poll(() => page.locator('[data-testid="layer"]').getAttribute("width")).toBe("1024");
    await page.waitForFunction(() => window.kestleSimulator.connected);
    await openPlaying();
    expect(await player().getAttribute("data-layout")).toBe("tablet");
    expect(await player().locator("[data-fm-normal]").evaluate((el) => Math.round(el.getBoundingClientRect().width))).toBe(570);
    await shot("tablet_playing");
    const box = (await player().locator("[data-zun-slider]").boundingBox())!;
    await page.evaluate(() => window.kestleSimulator.clearCalls());
    // The handle's centre is taken to run from 9 inside the left end to 9 inside the right. On a
    // slider 418 wide the drag goes from 9 to 209, half of the 400 between them, and half of 100 s
    // is 50.
    await page.mouse.move(box.x + 9, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 9 + (box.width - 18) / 2, box.y + box.height / 2, { steps: 4 });
    await page.mouse.up();
    await expect.poll(() => musicCalls("seek_to")).toEqual([["seek_to", '{"time":50}']]);
    await control("list").click();
    await expect.poll(() => player().locator("[data-fm-playlist]").count()).toBe(1);
    await shot("tablet_playlist");
    await sim(() => window.kestleSimulator.back());
    await leave();
  });
});
