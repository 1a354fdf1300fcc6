/*
 * Checks the bars and the picture by measured boxes, computed styles and tap counters shown on the
 * page. inCase finds an element inside one demo case, and box gives its place in the viewport for
 * size checks and for clicks by position. The counters are expected to start from nothing: "taps
 * 2" and "taps 1" hold only if no earlier step has tapped those bars.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useWidgetPage } from "../support/browser";

// The episode-video pages' back bar, full-screen title bar and course
// picture on the widget page.

describe("episode-video bars and image on the widget page", () => {
  const widgetPage = useWidgetPage('[data-demo="episode-video-bars"]');
  let page: Page;
  const byTestId = (id: string): Locator => page.locator(`[data-testid="${id}"]`);
  // The same inner id occurs in more than one case, such as navigation-bar-back in the full and
  // the bare bar, so the search starts from the case.
  const inCase = (caseId: string, id: string) => byTestId(caseId).locator(`[data-testid="${id}"]`);
  // A DOMRect keeps its numbers behind getters; toJSON copies them into a plain object that can be
  // passed back from the browser.
  const box = (locator: Locator) => locator.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);

  it("calls the back bar's function on a tap of its padded icon; a bar without one ignores taps", async () => {
    page = widgetPage();
    const errors: string[] = [];
    // Listens before the first tap, so an exception thrown by a tap on the bar without a function
    // is caught for the check at the end.
    page.on("pageerror", (error) => errors.push(error.message));
    const back = inCase("demo-navigation-bar", "navigation-bar-back");
    // A mouse click by coordinates does not scroll, so the icon must be in view before its box is
    // read.
    await back.scrollIntoViewIfNeeded();
    expect(await box(back)).toMatchObject({ width: 60, height: 48 });
    // The padding is part of the tap area.
    const at = await box(back);
    await page.mouse.click(at.left + 3, at.top + 3);
    await back.click();
    await expect.poll(() => byTestId("navigation-bar-taps").textContent()).toBe("taps 2");
    const bare = inCase("demo-navigation-bar-bare", "navigation-bar-back");
    // complete is also true for an image that failed to load; a naturalWidth above 0 tells a
    // loaded one apart.
    await expect.poll(() => bare.locator("img").evaluate((img: HTMLImageElement) => [img.complete && img.naturalWidth > 0, img.width, img.height])).toEqual([true, 32, 32]);
    await bare.click();
    expect(errors).toEqual([]);
  });

  it("shows the title bar's icon and title in white on the shaded top; without a title the icon alone", async () => {
    page = widgetPage();
    const title = inCase("demo-video-title", "video-title-text");
    expect(await title.textContent()).toBe("Phonics Fun 第1集 字母歌");
    expect(await title.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).fontSize])).toEqual(["rgb(255, 255, 255)", "16px"]);
    const icon = inCase("demo-video-title", "video-title-back");
    expect(await box(icon)).toMatchObject({ width: 44, height: 44 });
    // The computed value is a full url(...) with the page's origin, so just the file name is
    // looked for.
    expect(await inCase("demo-video-title", "video-title-bar").evaluate((el) => getComputedStyle(el).backgroundImage)).toContain("img_cover_mask_top.png");
    await icon.click();
    await expect.poll(() => byTestId("video-title-taps").textContent()).toBe("taps 1");
    const bare = byTestId("demo-video-title-bare");
    // The text element must still exist without a title, holding an empty string.
    expect(await bare.locator('[data-testid="video-title-text"]').textContent()).toBe("");
    await expect.poll(() => bare.locator('[data-testid="video-title-back"] img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await bare.locator('[data-testid="video-title-back"]').click();
  });

  it("fits a picture to the width, its height its own, scrolling in a smaller room", async () => {
    page = widgetPage();
    const image = inCase("demo-detail-image", "detail-image").locator("img");
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const [width, height, naturalWidth, naturalHeight] = await image.evaluate((img: HTMLImageElement) => [img.getBoundingClientRect().width, img.getBoundingClientRect().height, img.naturalWidth, img.naturalHeight]);
    expect(width).toBe(300);
    // A 600 by 900 picture at width 300 should be 300 * 900 / 600 = 450 high. The margin of under
    // 1 px allows for rounding.
    expect(Math.abs(height - (300 * naturalHeight) / naturalWidth)).toBeLessThan(1);
    const scroller = inCase("demo-detail-image", "detail-image");
    // scrollTop is limited to the distance there is to scroll, so 50 can be asked of a tall
    // picture but not of one that fits.
    if (height > 240) {
      await scroller.evaluate((el) => el.scrollTo(0, 50));
      expect(await scroller.evaluate((el) => el.scrollTop)).toBe(50);
    }
  });

  it("shows 加载失败 in a 100-high grey box at its width for an address that fails, and a tap asks again", async () => {
    page = widgetPage();
    const failed = inCase("demo-detail-image-failing", "detail-image-failed");
    await failed.waitFor();
    expect(await box(failed)).toMatchObject({ width: 300, height: 100 });
    expect(await failed.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgb(238, 238, 238)");
    const chip = failed.locator("span");
    expect(await chip.textContent()).toBe("加载失败");
    expect(await box(chip)).toMatchObject({ width: 80, height: 40 });
    expect(await chip.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color, getComputedStyle(el).fontSize, getComputedStyle(el).borderRadius])).toEqual([
      "rgb(0, 0, 0)",
      "rgb(255, 255, 255)",
      "14px",
      "20px",
    ]);
    // Collecting starts after the first failure, so the list counts requests made from the tap on,
    // and exactly one is expected.
    const asked: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("/widgets-missing/discover_detail.png")) asked.push(request.url());
    });
    await failed.click();
    await expect.poll(() => asked.length).toBe(1);
    // The second attempt fails too, so the grey box must come back, and as a single box.
    await failed.waitFor();
    expect(await inCase("demo-detail-image-failing", "detail-image-failed").count()).toBe(1);
  });
});
