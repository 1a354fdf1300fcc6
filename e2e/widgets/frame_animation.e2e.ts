/*
 * Launches its own browser and installs a sampling script before following the link to the widget
 * page, so drawing is observed from that page's start. The script keeps adding to an array on
 * window, which one test reads back later. The other tests use sampleFrames to follow the frame
 * index a case shows, or read counters and styles directly. All of them share the page opened in
 * beforeAll.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openShell, type ShellSession } from "../support/browser";

describe("the widget page of the simulated host", () => {
  let browser: Browser;
  let shell: ShellSession;
  let page: Page;

  beforeAll(async () => {
    browser = await launchBrowser();
    shell = await openShell(browser);
    page = shell.page;
    // From the first display frame of the widget page on: was the frame on show loaded when drawn?
    await page.addInitScript(() => {
      // An init script runs in each document the page opens, so the others leave here without
      // sampling.
      if (!location.pathname.endsWith("/widgets.html")) return;
      const samples: boolean[] = ((window as unknown as { frameSamples: boolean[] }).frameSamples = []);
      const tick = () => {
        // The image with a z-index in its style is the one on show. A failed image is also
        // complete, so its natural width is checked as well.
        for (const img of document.querySelectorAll<HTMLImageElement>('[data-frame] img[style*="z-index"]')) samples.push(img.complete && img.naturalWidth > 0);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    // Clicked after the script is added, because an init script takes effect only in documents
    // loaded later.
    await page.click('[data-testid="widgets-link"]');
    await page.waitForSelector('[data-testid="widget-gallery"] [data-demo="frame-animation"]');
  });

  afterAll(async () => {
    // The optional calls let the clean-up run even when beforeAll failed before the shell or the
    // browser existed.
    await shell?.close();
    await browser?.close();
  });

  /**
   * The frame indices a case shows, read on every display frame until `distinct`
   * different ones have shown (and, with `wrap`, the animation has come round to
   * an earlier one), or 10 s have passed: a busy machine draws fewer frames a second.
   */
  const sampleFrames = (testId: string, distinct: number, wrap = false) =>
    page.evaluate(
      ({ testId, distinct, wrap }) =>
        new Promise<number[]>((resolve) => {
          const stack = document.querySelector(`[data-testid="${testId}"] [data-frame]`) as HTMLElement;
          const seen: number[] = [];
          const until = performance.now() + 10_000;
          // With distinct 4 and wrap set, [3, 4, 5, 0] is enough: four different frames, and 0
          // follows the higher 5. [2, 3, 4, 5] would go on, as no frame is lower than the one
          // before.
          const enough = () => new Set(seen).size >= distinct && (!wrap || seen.some((f, i) => i > 0 && f < seen[i - 1]));
          const tick = () => {
            const frame = Number(stack.dataset.frame);
            // Records changes only: 4, 4, 5 on three display frames gives [4, 5].
            if (seen.at(-1) !== frame) seen.push(frame);
            // Running out of time resolves with what has been seen instead of rejecting, so the
            // caller's expectations report the shortfall.
            if (!enough() && performance.now() < until) requestAnimationFrame(tick);
            else resolve(seen);
          };
          tick();
        }),
      { testId, distinct, wrap },
    );

  it("runs the repeating loading animation through all its frames and round again, every frame loaded", async () => {
    const seen = await sampleFrames("frame-loading", 12, true);
    expect(new Set(seen).size).toBeGreaterThanOrEqual(12);
    // Sampling may begin in the middle of a run, so the fall to a lower index can come anywhere
    // after the first entry. findIndex gives -1 when there was none, which fails below.
    const wrap = seen.findIndex((f, i) => i > 0 && f < seen[i - 1]);
    expect(wrap).toBeGreaterThan(0);
    const pictures = await page.$$eval('[data-testid="frame-loading"] img', (imgs) =>
      imgs.map((img) => ({ src: img.getAttribute("src"), loaded: (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth === 160 })),
    );
    // All sixteen pictures stay in the document at once, including those not on show, so each can
    // be checked for loading.
    expect(pictures).toHaveLength(16);
    expect(pictures.every((p) => p.loaded)).toBe(true);
    expect(pictures[0].src).toBe("/assets/loading/loading_00000.png");
    const shownSize = () =>
      page.$eval('[data-testid="frame-loading"] img[style*="z-index"]', (img) => {
        const { width, height } = img.getBoundingClientRect();
        return [width, height];
      });
    await expect.poll(shownSize).toEqual([120, 120]);
  });

  it("never draws a frame before its picture has loaded, from the first run on", async () => {
    const samples = () => page.evaluate(() => (window as unknown as { frameSamples: boolean[] }).frameSamples);
    // Waits for a fair number of samples first, since an empty list would satisfy the next
    // expectation without showing anything.
    await expect.poll(async () => (await samples()).length).toBeGreaterThan(50);
    expect((await samples()).filter((loaded) => !loaded)).toEqual([]);
  });

  it("plays the once animation to its end, and again on play()", async () => {
    const completions = page.locator('[data-testid="frame-once-completions"]');
    await expect.poll(() => completions.textContent()).toBe("completed 1×");
    // After its run the animation is back on frame 0, not on its last frame.
    expect(await page.$eval('[data-testid="frame-once"] [data-frame]', (el) => (el as HTMLElement).dataset.frame)).toBe("0");
    await page.click('[data-testid="frame-once-play"]');
    await expect.poll(() => completions.textContent()).toBe("completed 2×");
  });

  it("tints SVG frames with the given colour", async () => {
    const seen = await sampleFrames("frame-svg", 3);
    expect(new Set(seen)).toEqual(new Set([0, 1, 2]));
    // Skips layers of width 0 and describes the first one left. With none drawn it returns empty
    // strings, so the poll tries again instead of failing on undefined.
    const tintShown = () =>
      page.$$eval('[data-testid="frame-svg"] [data-tint]', (els) =>
        els
          .map((el) => getComputedStyle(el))
          .filter((style) => style.width !== "0px")
          .map((style) => ({ color: style.backgroundColor, mask: style.maskImage || style.webkitMaskImage }))[0] ?? { color: "", mask: "" },
      );
    // Sampled while frames change: wait for one drawn frame.
    await expect.poll(async () => (await tintShown()).color).toBe("rgb(255, 166, 0)");
    const tint = await tintShown();
    expect(tint.mask).toMatch(/voice_wave\/voice\d\.svg/);
  });
});
