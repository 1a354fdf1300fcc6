/*
 * Tests the course video player through a probe page opened in the shell. The probe prints the
 * player's state as JSON into an element and has a button for each command, so a test presses a
 * button and polls the printed state until it matches. What the player asks of the host is read
 * from the simulator's call log, which opening the probe clears. Device platform and connectivity
 * belong to the shared shell, so they are set before the probe opens.
 */
import { describe, expect, it } from "vitest";
import type { Frame } from "playwright-core";
import { useShell, type ShellSession } from "../support/browser";
import { pageClockPast, pageNow, recordTaps, watch } from "../support/timeline";

// The course video player in the shell, on the backend's remote video
// addresses: the simulated host's service worker answers them with its
// sample videos.

interface ProbeState {
  src: string;
  /**
   * In milliseconds, like `position`, while the video element's own `currentTime` is in seconds.
   * Null until the video has loaded, and still null after a failed load.
   */
  duration: number | null;
  position: number;
  playing: boolean;
  looping: boolean;
  error: string | null;
  isFullScreen: boolean;
  /**
   * Counts, as are the three below, so a test can tell an event that came once from one that came
   * twice.
   */
  completed: number;
  finishes: number;
  exits: number;
  enters: number;
}

const state = async (layer: Frame): Promise<ProbeState> =>
  JSON.parse((await layer.getByTestId("video-state").textContent()) ?? "{}") as ProbeState;
/**
 * Polls about every 100 ms by the test process's clock, not the page's. The state is tested before
 * the time is checked, so there is at least one reading, and the state returned is the very one
 * that matched.
 */
const until = async (layer: Frame, test: (s: ProbeState) => boolean, timeout = 8000): Promise<ProbeState> => {
  const started = Date.now();
  for (;;) {
    const s = await state(layer);
    if (test(s)) return s;
    // Puts the last state into the message, as a plain timeout would not tell which field was off.
    if (Date.now() - started > timeout) throw new Error(`State never matched: ${JSON.stringify(s)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
};
const press = (layer: Frame, name: string) => layer.getByTestId(`video-${name}`).click();
// Nothing happens for this long on the page's clock.
const quietFor = async (layer: Frame, ms: number) => pageClockPast(layer, (await pageNow(layer)) + ms);
// The controls hide this long after the last hover or tap that shows them.
const CONTROLS_SHOWN_MS = 3000;

async function openProbeIn(session: () => ShellSession, platform: "ios" | "android" = "android"): Promise<Frame> {
  const { page, layer } = session();
  // Set before the route opens, so the player starts on the right platform: the orientation calls
  // it sends differ between the two.
  await page.evaluate((p) => window.kestleShell.setDevice({ platform: p }), platform);
  // The shell can be up before the layer has registered its routes; opening the probe waits for
  // that.
  await page.waitForFunction(() => window.kestleSimulator.containers.isRegistered("/Test/VideoPlayerProbe"));
  await page.evaluate(() => {
    // Cleared right before opening, so a test's call list starts with its own probe and can be
    // compared in full.
    window.kestleSimulator.clearCalls();
    return window.kestleSimulator.openRoute("/Test/VideoPlayerProbe");
  });
  await layer().getByTestId("video-probe").waitFor();
  // The frame is asked for again after opening instead of reusing an earlier handle.
  return layer();
}

describe("course video player in the browser", () => {
  const session = useShell();
  const openProbe = (platform?: "ios" | "android") => openProbeIn(session, platform);
  it("initialises to a duration; plays, pauses, seeks, loops; the end gives one completed value and the countdown", async () => {
    const layer = await openProbe();
    const ready = await until(layer, (s) => s.duration !== null);
    // A precision of -2 allows a difference below 50 ms, so 5951 to 6049 pass.
    expect(ready.duration).toBeCloseTo(6000, -2);
    expect(ready.playing).toBe(false);
    const element = layer.locator("video");
    // The attribute counts by being present, and its value may be an empty string, so the check is
    // against null.
    expect(await element.getAttribute("playsinline")).not.toBeNull();
    expect(await element.getAttribute("src")).toBe("https://cdn.example.com/course/episode-1.mp4");

    await press(layer, "play");
    // Waits for half a second of real progress, so the pause comes in the middle of playing and
    // not at position 0.
    const moving = await until(layer, (s) => s.playing && s.position >= 500);
    await press(layer, "pause");
    const paused = await until(layer, (s) => !s.playing);
    await quietFor(layer, 700);
    // Exactly equal: after 700 ms on the page's clock, a video still creeping on would have moved.
    expect((await state(layer)).position).toBe(paused.position);
    expect(paused.position).toBeGreaterThanOrEqual(moving.position);

    await press(layer, "seek");
    // The video is paused, so the position sought stays put and can be read without polling.
    expect(await element.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeCloseTo(3, 1);
    await press(layer, "loop");
    expect(await element.evaluate((v: HTMLVideoElement) => v.loop)).toBe(true);
    expect((await state(layer)).looping).toBe(true);

    // Unlooped, the end comes once: one completed value, one finish, and the mask layer counting down.
    await layer.evaluate(() => {
      const v = document.querySelector("video")!;
      v.loop = false;
      // About 0.8 s before the end of the six-second sample, so the end comes soon but is still
      // reached by playing.
      v.currentTime = 5.2;
    });
    await press(layer, "play");
    const ended = await until(layer, (s) => s.completed > 0);
    expect(ended.playing).toBe(false);
    const mask = layer.getByTestId("video-mask-layer");
    await mask.waitFor();
    // The countdown may already have moved on from 3 by the time it is read.
    expect(await layer.getByTestId("video-mask-countdown").textContent()).toMatch(/^[321]秒后，即将播放下个视频…$/);
    await quietFor(layer, 300);
    const after = await state(layer);
    // The extra 300 ms give a second end event time to show up before the counts are taken.
    expect([after.completed, after.finishes]).toEqual([1, 1]);
  });

  it("full screen moves the same playing video into the overlay with the host's landscape and bar calls; back restores them and calls the exit callback once", async () => {
    const layer = await openProbe("android");
    const { page } = session();
    await until(layer, (s) => s.duration !== null);
    await press(layer, "play");
    await until(layer, (s) => s.playing);
    // Marks the DOM object itself. A new element created for full screen would lack the property,
    // even with the same address and position.
    await layer.evaluate(() => ((document.querySelector("video") as HTMLVideoElement & { probe?: boolean }).probe = true));
    await press(layer, "full-screen");
    await layer.getByTestId("full-screen-video").waitFor();
    const calls = await page.evaluate(() =>
      window.kestleSimulator.calls({ direction: "toHost", channel: "state_bar_status_manager" }).map((c) => `${c.method} ${String(c.args)}`),
    );
    // The bars change before the orientation, and nothing else goes out on this channel.
    expect(calls).toEqual(["Method_ChangeState Full", "Method_ChangeOrientation landscapeRight"]);
    // One element, now inside the full-screen view, still playing.
    expect(await layer.locator("video").count()).toBe(1);
    expect(
      await layer.evaluate(() => {
        const v = document.querySelector("video") as HTMLVideoElement & { probe?: boolean };
        return [v.probe === true, !!v.closest('[data-testid="full-screen-video"]'), v.paused];
      }),
    ).toEqual([true, true, false]);
    // A video can be unpaused and still stuck after being moved in the page; the position has to
    // grow as well.
    const before = (await state(layer)).position;
    await until(layer, (s) => s.position > before);
    expect(await layer.getByTestId("probe-overlay").last().getAttribute("data-full")).toBe("true");
    await page.screenshot({ path: "test-results/video-full-screen.png" });

    await page.evaluate(() => window.kestleSimulator.back());
    await layer.getByTestId("full-screen-video").waitFor({ state: "detached" });
    const s = await until(layer, (x) => !x.isFullScreen);
    expect(s.exits).toBe(1);
    const later = await page.evaluate(() =>
      window.kestleSimulator.calls({ direction: "toHost", channel: "state_bar_status_manager" }).map((c) => `${c.method} ${String(c.args)}`),
    );
    // The log was not cleared, so its first two entries are the calls from entering. Leaving
    // undoes them in the same order, bars first.
    expect(later.slice(2)).toEqual(["Method_ChangeState Normal", "Method_ChangeOrientation portraitUp"]);
    expect(await layer.evaluate(() => !!document.querySelector("video")!.closest('[data-testid="player-inline"]'))).toBe(true);
  });

  it("on iOS sends the orientation index and hides the system overlays; the app going inactive pauses the video", async () => {
    const layer = await openProbe("ios");
    const { page } = session();
    await until(layer, (s) => s.duration !== null);
    await press(layer, "play");
    await until(layer, (s) => s.playing);
    await press(layer, "full-screen");
    await layer.getByTestId("full-screen-video").waitFor();
    // Filters by channel name across all calls to the host, as on iOS the two requests go out on
    // different channels.
    const calls = await page.evaluate(() =>
      window.kestleSimulator.calls({ direction: "toHost" }).filter((c) => /orientation|systemUi/.test(c.channel)).map((c) => `${c.method} ${JSON.stringify(c.args)}`),
    );
    // The orientation argument is itself JSON text, so `JSON.stringify` quotes it a second time,
    // whereas the overlay argument is a plain object.
    expect(calls).toEqual(['setEnabledSystemUIOverlays {"overlays":[]}', 'change_orientation "{\\"orientation\\":3}"']);
    await page.evaluate(() => window.kestleSimulator.sendAppLifecycle("inactive"));
    await until(layer, (s) => !s.playing);
    // The app is resumed before playing goes on; the play button is then pressed by the test.
    await page.evaluate(() => window.kestleSimulator.sendAppLifecycle("resumed"));
    // At the end the countdown moves to the next episode, and full screen stays, on the next video.
    await layer.evaluate(() => void (document.querySelector("video")!.currentTime = 5.5));
    // The event is sent straight to the button, so it works even while the controls are hidden.
    await layer.getByTestId("full-screen-video").getByRole("button", { name: "播放" }).dispatchEvent("click");
    await layer.getByTestId("full-screen-video").getByTestId("video-mask-countdown").waitFor();
    // Both conditions are needed: the address can change before the new video has loaded and its
    // duration is known.
    await until(layer, (s) => s.src.includes("episode-2") && s.duration !== null);
    expect((await state(layer)).isFullScreen).toBe(true);
    await layer.locator('[data-testid="full-screen-video"] video[data-video-source*="episode-2"]').waitFor();
    await page.evaluate(() => window.kestleSimulator.back());
    await layer.getByTestId("full-screen-video").waitFor({ state: "detached" });
  });

  it("isActive false keeps play from starting; initializeToPlay and replay start it as the controller allows", async () => {
    const layer = await openProbe();
    await until(layer, (s) => s.duration !== null);
    // Has to come before `play` and `replay`, as the test is about starting, not about stopping a
    // video that already runs.
    await press(layer, "inactive");
    await press(layer, "play");
    await press(layer, "replay");
    await quietFor(layer, 600);
    // Read after 600 ms, so a start that comes with a delay is caught too.
    expect((await state(layer)).playing).toBe(false);
    await press(layer, "reset");
    expect((await state(layer)).position).toBe(0);
  });

  it("controls show on a tap and hide 3 s after it; a tap at the right end of the bar seeks short of the end", async () => {
    const layer = await openProbe();
    await until(layer, (s) => s.duration !== null);
    const controls = layer.getByTestId("video-controls");
    expect(await controls.getAttribute("data-hidden")).toBe("true");
    // A finger's tap (a mouse would show them by hovering first).
    await controls.dispatchEvent("click");
    expect(await controls.getAttribute("data-hidden")).toBe("false");
    const scrubber = layer.getByTestId("video-scrubber");
    const box = (await scrubber.boundingBox())!;
    // A tap on the bar seeks and keeps nothing up; the mouse coming over the controls to tap does.
    const hovers = await recordTaps(layer, { hovers: true });
    await scrubber.click({ position: { x: box.width - 1, y: box.height / 2 } });
    // The video is not playing in this test, so the position changes through taps on the bar
    // alone.
    const s = await until(layer, (x) => x.position > 5000);
    expect(s.position).toBeLessThan(s.duration!);
    // The tap at the far right stops at 99 % of the length: for 6000 ms that is 5940, within 50.
    // Seeking to the very end would finish the video.
    expect(s.position).toBeCloseTo(s.duration! * 0.99, -2);
    await scrubber.click({ position: { x: 0, y: box.height / 2 } });
    await until(layer, (x) => x.position === 0);
    // The last tap was on the bar; the controls hide three seconds later.
    const hidden = await watch(layer, () => document.querySelector('[data-testid="video-controls"]')?.getAttribute("data-hidden") ?? null);
    // Exactly two values: shown when the watch began, then hidden. A flicker in between would add
    // entries.
    await expect.poll(() => hidden.values()).toEqual(["false", "true"]);
    const [, hid] = await hidden.seen();
    await hidden.stop();
    // Hovers after the hiding are left out, as they cannot have set the timer that ended it. With
    // hovers at 1000 and 1800 and the hiding at 4850, the difference is 3050.
    const lastHover = Math.max(...(await hovers()).filter((at) => at < hid.at));
    // A lower bound only, as a busy machine can run the timer late but not early.
    expect(hid.at - lastHover).toBeGreaterThanOrEqual(CONTROLS_SHOWN_MS);
  });

  it("draws no buffered range on the slider, playing or paused", async () => {
    const layer = await openProbe();
    await until(layer, (s) => s.duration !== null);
    await press(layer, "play");
    await until(layer, (s) => s.playing && s.position >= 500);
    await layer.getByTestId("video-controls").dispatchEvent("click");
    // Checks first that the slider is drawn; without it, a count of 0 for the buffer would prove
    // nothing.
    expect(await layer.getByTestId("zun-slider").count()).toBe(1);
    expect(await layer.getByTestId("zun-slider-buffer").count()).toBe(0);
    await press(layer, "pause");
    await until(layer, (s) => !s.playing);
    expect(await layer.getByTestId("zun-slider-buffer").count()).toBe(0);
  });

  it("connectivity none fails the video's load: the page's error layer shows", async () => {
    const { page } = session();
    // Set before the probe opens, so the very first load already meets it.
    await page.evaluate(() => window.kestleSimulator.setConnectivity("none"));
    try {
      const layer = await openProbe();
      const s = await until(layer, (x) => x.error !== null);
      expect(s.duration).toBeNull();
      await layer.getByText("视频加载失败").waitFor();
    } finally {
      // In `finally`, since the shell outlives the test and a later one would find its videos
      // failing.
      await page.evaluate(() => window.kestleSimulator.setConnectivity("wifi"));
    }
  });
});
