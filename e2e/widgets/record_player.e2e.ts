/*
 * Drives the widget page in a browser and checks its recording and playing widgets by what they
 * draw over time. The tests share one page, fetched once before the first of them, so a test
 * starts from whatever the previous one left behind. Samplers run inside the page and send plain
 * data back, and the assertions are made on this side. State that settles later is polled, while a
 * single read after a click demands that the change has already happened. The last two tests also
 * work through the simulated host on window.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { useWidgetPage } from "../support/browser";
import { watch } from "../support/timeline";

// The ripple, the flip, the waves, the voice-play button and the recorder on the widget page.
describe("the recording and playing widgets", () => {
  const widgetPage = useWidgetPage('[data-testid="ripple"] [data-spread]');
  let page: Page;
  beforeAll(() => {
    // Called in the hook rather than in the describe body, which runs while tests are still being
    // collected.
    page = widgetPage();
  });

  /** For `ms`, on every display frame: the ripple's live rings and how many of its canvas pixels are drawn. */
  const sampleRipple = (testId: string, ms: number) =>
    page.evaluate(
      ({ testId, ms }) =>
        new Promise<{ launches: number; samples: { rings: number; inked: number }[] }>((resolve) => {
          // This function runs in the browser and cannot see the test's variables, so testId and
          // ms arrive as evaluate's argument.
          const box = document.querySelector(`[data-testid="${testId}"] [data-spread]`) as HTMLElement;
          const canvas = box.querySelector("canvas")!;
          const context = canvas.getContext("2d")!;
          const samples: { rings: number; inked: number }[] = [];
          // Every change of the ring count, however slow the frames: a rise is a launch.
          let launches = 0;
          // A record carries only the value before its change, so the value after it is the next
          // record's oldValue. For 0→1→2→1 in one batch the old values are 0, 1, 2: the loop
          // counts the rises to 1 and to 2, and the closing comparison with the current 1 adds
          // nothing, giving 2 launches.
          const observer = new MutationObserver((records) => {
            let last = Number(records[0]?.oldValue ?? 0);
            for (const r of records) {
              if (Number(r.oldValue) > last) launches++;
              last = Number(r.oldValue);
            }
            // The last change of a batch has no following record, so the live attribute stands in
            // for its new value.
            if (Number(box.dataset.rings) > last) launches++;
          });
          // Without attributeOldValue every oldValue would be null, which Number turns into 0, and
          // rises could not be told from falls.
          observer.observe(box, { attributes: true, attributeFilter: ["data-rings"], attributeOldValue: true });
          const until = performance.now() + ms;
          const tick = () => {
            const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
            let inked = 0;
            // Pixels are four bytes each, red, green, blue, alpha, so starting at 3 and stepping
            // by 4 reads alpha alone; anything above 0 counts as drawn.
            for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) inked++;
            samples.push({ rings: Number(box.dataset.rings), inked });
            // The deadline is checked after the push, so the frame that passes it is still in the
            // samples.
            if (performance.now() < until) requestAnimationFrame(tick);
            else {
              observer.disconnect();
              resolve({ launches, samples });
            }
          };
          // The first sample is taken at once, without waiting for a frame, so the list has at
          // least one entry.
          tick();
        }),
      { testId, ms },
    );

  it.each(["ripple", "ripple-child"])("%s spreads while playing, stops at ready, and spreads again on the next playing", async (id) => {
    await page.click(`[data-testid="${id}-playing"]`);
    const playing = await sampleRipple(id, 1200);
    // Three rises within 1200 ms show that rings keep launching, not just that one was started by
    // the click.
    expect(playing.launches).toBeGreaterThanOrEqual(3);
    // Spreading: the drawn area changes from frame to frame.
    expect(new Set(playing.samples.map((s) => s.inked)).size).toBeGreaterThan(5);
    await page.click(`[data-testid="${id}-ready"]`);
    const stopped = await sampleRipple(id, 500);
    expect(stopped.launches).toBe(0);
    // Holds from the very first sample, so ready has to clear the rings and the canvas immediately
    // instead of letting them fade out.
    expect(stopped.samples.every((s) => s.rings === 0 && s.inked === 0)).toBe(true);
    await page.click(`[data-testid="${id}-playing"]`);
    const again = await sampleRipple(id, 600);
    // A shorter run needs just one launch here, as it only proves that a stopped ripple can start
    // again.
    expect(again.launches).toBeGreaterThan(0);
    expect(Math.max(...again.samples.map((s) => s.inked))).toBeGreaterThan(0);
    await page.click(`[data-testid="${id}-ready"]`);
  });

  // Both faces and the matrix are read in one call, so they describe the same moment of the turn.
  // Computed visibility includes what a face inherits from its parents.
  const flipState = () =>
    page.$eval('[data-testid="flip"] [data-flip-view]', (card) => {
      const visible = (face: string) => getComputedStyle(card.querySelector(`[data-flip-face="${face}"]`)!).visibility === "visible";
      return { front: visible("front"), back: visible("back"), transform: getComputedStyle(card).transform };
    });

  it("the flip shows the front just before half-way and the back at exactly half-way, turned edge-on about the vertical axis", async () => {
    await page.click('[data-testid="flip-at-0.4999"]');
    expect(await flipState()).toMatchObject({ front: true, back: false });
    await page.click('[data-testid="flip-at-0.5"]');
    const half = await flipState();
    expect(half).toMatchObject({ front: false, back: true });
    // Edge-on: the x axis has turned onto z (cos 90° = 0 in the first column).
    const m = /matrix3d\((.*)\)/.exec(half.transform)![1].split(",").map(Number);
    // In a turn about the vertical axis the first matrix entry is the cosine of the angle, so it
    // is 0 at a quarter turn.
    expect(m[0]).toBeCloseTo(0, 5);
    const box = (await page.locator('[data-testid="flip"] [data-flip-view]').boundingBox())!;
    expect(box.width).toBeLessThan(5);
  });

  it("the flip turns to the back over a second and back again", async () => {
    await page.click('[data-testid="flip-at-0.25"]');
    await page.click('[data-testid="flip-forward"]');
    // The first entry is 1, not the −1 of a plain half turn (cos 180°), so the back ends up
    // unmirrored. Matching the whole string makes the poll wait for the final position rather than
    // any point past half-way.
    await expect.poll(flipState).toMatchObject({ front: false, back: true, transform: "matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0.0004, 0, 0, 0, 1)" });
    await page.click('[data-testid="flip-reverse"]');
    await expect.poll(flipState).toMatchObject({ front: true, back: false });
  });

  it("the recording wave shows nothing until started, stretches its bars in turn, and hides again at stop", async () => {
    const bars = () =>
      page.$$eval('[data-testid="record-wave"] [data-animator-set]', (sets) =>
        sets.map((set) => ({ shown: (set as HTMLElement).dataset.animatorSet, height: set.firstElementChild!.getBoundingClientRect().height })),
      );
    expect((await bars()).every((b) => b.shown === "hidden")).toBe(true);
    // Every height a bar takes, frame by frame.
    const drawn = await watch(page, () =>
      [...document.querySelectorAll('[data-testid="record-wave"] [data-animator-set]')].map((set) => Math.round(set.firstElementChild!.getBoundingClientRect().height)),
    );
    await page.click('[data-testid="record-wave-start"]');
    // The heights of all bars and frames are pooled, so more than four distinct values are needed
    // across the whole wave.
    await expect.poll(async () => new Set((await drawn.values()).flat()).size).toBeGreaterThan(4);
    await drawn.stop();
    await page.click('[data-testid="record-wave-stop"]');
    // Read once without polling: the bars must already be hidden when the click returns.
    expect((await bars()).every((b) => b.shown === "hidden")).toBe(true);
  });

  it("the sound line loops through its 22 frames", async () => {
    const frames = await watch(page, () => (document.querySelector('[data-testid="sound-line"] [data-sound-line]') as HTMLElement).dataset.soundLine!);
    // Distinct values are collected until there are nine, so the test does not depend on catching
    // every one of the 22.
    await expect.poll(async () => new Set(await frames.values()).size).toBeGreaterThan(8);
    await frames.stop();
  });

  it("the voice-play button plays its file through the host and returns to ready when the host finishes", async () => {
    const status = () => page.$eval('[data-testid="voice-play"] [data-player-status]', (el) => (el as HTMLElement).dataset.playerStatus);
    await page.click('[data-testid="voice-play"] [data-player-status]');
    expect(await status()).toBe("playing");
    // The host must have received the play call before it can be told to finish; exactly one call
    // also rules out a doubled request.
    await page.waitForFunction(() => window.kestleSimulator.calls({ channel: "com.vantoro.kestle.audio", method: "play_audio" }).length === 1);
    await expect.poll(() => page.locator('[data-testid="voice-play"] [data-spread]').getAttribute("data-rings")).not.toBe("0");
    // Stands for the end of playback, so the test does not wait for the length of a real file.
    await page.evaluate(() => window.kestleSimulator.audioPlayer.finish());
    await expect.poll(status).toBe("ready");
    // Compares the whole text, so an extra, repeated or reordered event fails.
    expect(await page.locator('[data-testid="voice-play-events"]').textContent()).toBe("animation → loaded → finished");
  });

  it("the recorder starts, stops and shows the host's score with the recording it wrote", async () => {
    await page.click('[data-testid="scorer-start"]');
    // Stop is clicked only after the start has been logged.
    await expect.poll(() => page.locator('[data-testid="scorer-log"]').textContent()).toContain("recordStarted");
    await page.click('[data-testid="scorer-stop"]');
    // Any score and duration are accepted, but the path is fixed, and the next check looks that
    // same file up in the host.
    await expect.poll(() => page.locator('[data-testid="scorer-log"]').textContent()).toMatch(/score \d+ · [\d.]+ s · \/data\/user\/0\/app\/cache\/scorer_records\/record_1\.wav/);
    expect(await page.evaluate(() => window.kestleSimulator.files.exists("/data/user/0/app/cache/scorer_records/record_1.wav"))).toBe(true);
  });
});
