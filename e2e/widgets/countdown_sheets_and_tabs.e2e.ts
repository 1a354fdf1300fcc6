/*
 * Exercises the shared widgets on the shell's widget page, in one browser page for the whole
 * suite. The countdown test takes over the page's clock and lets it run again at the end. The
 * panel tests open sheets, popups and dialogs as routes inside one stage, close them in different
 * ways, and read the outcome from a log the demo prints; a hook brings the stage back to its bare
 * page before each. Tabs, check box and text are checked by measured geometry and attributes.
 */
import type { Locator, Page } from "playwright-core";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { useShell } from "../support/browser";
import { watch } from "../support/timeline";

// The countdown, sheets, dialogs, share dialog, tabs, check box and
// auto-sizing text on the widget page of the simulated host.

describe("shared widgets on the widget page", () => {
  const shell = useShell();
  let page: Page;

  beforeAll(async () => {
    page = shell().page;
    await page.click('[data-testid="widgets-link"]');
    await page.waitForSelector('[data-demo="small-widgets"]');
  });

  const byTestId = (id: string): Locator => page.locator(`[data-testid="${id}"]`);
  // `toJSON` turns the rectangle into a plain object, whose fields survive the trip from the page
  // to the test process.
  const box = (locator: Locator) => locator.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);

  describe("TimerDownView", () => {
    it("counts 3, 2, 1 from START and calls its end callback at 3 s, then every second", async () => {
      const view = byTestId("countdown-view");
      const ends = byTestId("countdown-ends");
      // Installed in this test alone; the tests that follow work with a flowing clock.
      await page.clock.install();
      try {
        // The moment has to lie ahead of the page's own time, since the clock can only be paused
        // at a later point. Standing still, it moves by `runFor` and nothing else.
        await page.clock.pauseAt(new Date("2030-01-01T00:00:00Z"));
        await byTestId("countdown-restart").click();
        await expect.poll(() => view.textContent()).toBe("3秒后，即将播放下个视频…");
        const seen: string[] = [];
        // After 999 ms of rounds 1 to 4 the view still reads 3, 2, 1, 1. The last millisecond
        // completes the second, and the end count becomes 0, 0, 1, 2: the first end comes at 3 s,
        // and another at 4 s while the text stays at 1.
        for (let second = 1; second <= 4; second++) {
          // Stops 1 ms before the tick, so a countdown running even slightly early would show the
          // next number here.
          await page.clock.runFor(999);
          seen.push(`${(await view.textContent())?.charAt(0)} ${await ends.textContent()}`);
          await page.clock.runFor(1);
          // `second - 2` is negative in the first round, hence the lower bound of 0.
          await expect.poll(() => ends.textContent()).toBe(`ended ${Math.max(0, second - 2)}×`);
        }
        expect(seen).toEqual(["3 ended 0×", "2 ended 0×", "1 ended 0×", "1 ended 1×"]);
        const number = await view.locator("span span").first().evaluate((el) => getComputedStyle(el).color);
        expect(number).toBe("rgb(255, 180, 0)");
      } finally {
        // Later tests poll for animations on this same page and would hang on a stopped clock.
        await page.clock.resume();
      }
    });
  });

  describe("sheets and dialogs in a container", () => {
    const stage = () => byTestId("panels-stage");
    /** The container's own box inside the stage's border. */
    const screenBox = () => box(stage().locator("section[data-container-id]"));
    // Reads what is there now without waiting, so a test either polls it or first waits for the
    // route to go.
    const log = () => byTestId("panels-log").locator("li").allTextContents();
    // Counts the page itself and also a panel still sliding away. A count of 1 thus means that the
    // closing has finished, not just begun.
    const routes = () => stage().locator("[data-route]").count();

    /** Taps the screen `inset` from its bottom-left corner, scrolled into view first: the stage may reach below the window. */
    const tapNearBottomLeft = async (inset = 20) => {
      // Measured after scrolling and clicked relative to the element: with the default inset and a
      // screen 700 high, the tap lands at x 20, y 680.
      const screen = stage().locator("section[data-container-id]");
      await screen.scrollIntoViewIfNeeded();
      const { height } = await box(screen);
      await screen.click({ position: { x: inset, y: height - inset } });
    };

    beforeAll(async () => {
      await stage().locator('[data-testid="open-sheet"]').waitFor();
    });

    // Each test starts on the bare page: a panel a failed test left open would cover its buttons.
    beforeEach(async () => {
      // Panels already leaving are left out, as they need no back press. With the page and two
      // open panels this gives 3, and the loop presses back twice, never for the page itself.
      const open = await stage().locator("[data-route]:not([data-leaving])").count();
      for (let left = open; left > 1; left--) await byTestId("panels-back").click();
      // Waits out the closing slides too, since a leaving panel still counts as a route.
      await expect.poll(routes).toBe(1);
    });

    async function clearLog() {
      await page.locator('[data-demo="panels"] button', { hasText: "clear" }).click();
    }

    it("slides a bottom sheet up over a scrim; the scrim closes it and calls closeCallBack once", async () => {
      await clearLog();
      await byTestId("open-sheet").click();
      const content = stage().locator('[data-testid="sheet-content"]');
      await content.waitFor();
      const stageBox = await screenBox();
      // Opened: the panel sits on the screen's bottom edge, the mascot over it.
      await expect.poll(async () => Math.round((await box(stage().locator("[data-sheet-panel]"))).bottom - stageBox.bottom)).toBe(0);
      // Found by the end of its address, whatever folder the image is served from.
      const mascot = await box(stage().locator('img[src$="image_orvo_up.png"]'));
      expect([mascot.width, mascot.height]).toEqual([286, 102]);
      // Twice, where the page below has nothing: the second tap falls through the closing sheet.
      await page.mouse.click(stageBox.right - 20, stageBox.top + 80);
      // Both taps hit near the right edge, 80 below the top, where only the scrim lies above the
      // page. A sheet that took the second one as well would log `closeCallBack` twice.
      await page.mouse.click(stageBox.right - 20, stageBox.top + 80);
      await expect.poll(routes).toBe(1);
      // The callback is logged before the route's result, and that result is null because nothing
      // was picked.
      expect(await log()).toEqual(["closeCallBack", "sheet closed: null"]);
    });

    it("closes a bottom sheet on the back key without calling closeCallBack", async () => {
      await clearLog();
      await byTestId("open-sheet").click();
      await stage().locator('[data-testid="sheet-content"]').waitFor();
      await byTestId("panels-back").click();
      await expect.poll(routes).toBe(1);
      // The back key skips `closeCallBack`, unlike the scrim. The result is logged before the line
      // telling that the layer handled the key.
      expect(await log()).toEqual(["sheet closed: null", "back key: layer"]);
    });

    it("animates a sheet with transforms and opacity only, sliding it away when it closes", async () => {
      await byTestId("open-sheet").click();
      await stage().locator('[data-testid="sheet-content"]').waitFor();
      // The panel is the scrim's next sibling, in this test and in the watch below; an element put
      // between them would be measured instead.
      const styles = await stage()
        .locator("[data-scrim]")
        .evaluate((scrim) => [getComputedStyle(scrim).transitionProperty, getComputedStyle(scrim.nextElementSibling!).transitionProperty]);
      expect(styles).toEqual(["opacity", "transform"]);
      // While it closes it is still drawn, moving down, and takes no taps. That
      // lasts one slide, which a busy machine can end before a test looks: watched in the page.
      const closing = await watch(page, () => {
        // Null until a closing layer exists, then three facts read together: whether it is inert,
        // the panel's transform and the scrim's opacity.
        const layer = document.querySelector('[data-testid="panels-stage"] [data-leaving="true"]');
        const scrim = layer?.querySelector<HTMLElement>("[data-scrim]");
        return layer && scrim ? [layer.hasAttribute("inert"), (scrim.nextElementSibling as HTMLElement).style.transform, scrim.style.opacity] : null;
      });
      await stage().locator('[data-testid="sheet-pick"]').click();
      await expect.poll(routes).toBe(1);
      // Looks for one matching entry among the recorded values, as the null from before the close
      // is recorded too.
      expect(await closing.values()).toContainEqual([true, "translateY(100%)", "0"]);
      await closing.stop();
      // Takes the last entry because this test does not clear the log. The picked value is logged
      // as JSON, hence the quotes.
      expect((await log()).at(-1)).toBe('sheet closed: "picked"');
    });

    it("closes a bottom popup route on the barrier, not on its page", async () => {
      await clearLog();
      await byTestId("open-popup").click();
      const panel = stage().locator('[data-testid="popup-panel"]');
      await panel.waitFor();
      // Polled until the slide has ended, so the click that follows meets a panel at rest.
      await expect.poll(async () => Math.round((await box(panel)).bottom - (await screenBox()).bottom)).toBe(0);
      await panel.click({ position: { x: 5, y: 5 } });
      expect(await routes()).toBe(2);
      const stageBox = await screenBox();
      await page.mouse.click(stageBox.right - 20, stageBox.top + 80);
      await expect.poll(routes).toBe(1);
      expect(await log()).toEqual(["popup closed: null"]);
    });

    it("shows a dialog reaching the screen's top edge; a modal one ignores taps outside it", async () => {
      await clearLog();
      await byTestId("open-dialog").click();
      const content = stage().locator('[data-testid="dialog-content"]');
      await content.waitFor();
      // Compared with the screen's own top, as the stage sits somewhere down the page and not at
      // the window's top.
      expect(Math.round((await box(content)).top - (await screenBox()).top)).toBe(0);
      await tapNearBottomLeft();
      await expect.poll(routes).toBe(1);

      await byTestId("open-modal").click();
      // `content` is a locator, looked up anew on each use, so it finds the modal's content after
      // the first dialog has gone.
      await content.waitFor();
      await tapNearBottomLeft();
      // A close would mark the route closing at once.
      expect([await routes(), await stage().locator("[data-leaving]").count()]).toEqual([2, 0]);
      await byTestId("panels-back").click();
      await expect.poll(routes).toBe(1);
      expect(await log()).toEqual(["dialog closed: null", "modal closed: null", "back key: layer"]);
    });

    it("shares the poster to the moments feed after the share dialog has closed", async () => {
      await clearLog();
      await page.evaluate(() => window.kestleSimulator.clearCalls());
      await byTestId("open-share").click();
      const dialog = stage().locator("[data-share-dialog]");
      await dialog.waitFor();
      const poster = dialog.locator("img[data-local-file]");
      // `complete && naturalWidth` is false until the picture has loaded and its width afterwards.
      // Asking for more than 1 also turns down a one-pixel picture.
      await expect.poll(() => poster.evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(1);
      const [card, picture] = [await box(dialog.locator("[data-share-card]")), await box(poster)];
      expect([card.width, card.height, picture.width, picture.height]).toEqual([430, 286, 157, 256]);
      await dialog.getByText("分享朋友圈").click();
      // The first entry records the dialog as already closed when the share event fires. `shared`
      // comes last, after the route has given its result.
      await expect.poll(log).toEqual(["onShareEvent timeline /data/user/0/app/cache/share_poster.png · dialog closed", "share closed: null", "shared"]);
      const share = await page.evaluate(() => window.kestleSimulator.calls({ method: "call_share_method" }).map((c) => JSON.parse(c.args as string)));
      // `objectContaining` pins the image path and the null title and leaves other fields of the
      // message free.
      expect(share).toEqual([{ scene: 1, type: 1, message: expect.objectContaining({ imagePath: "/data/user/0/app/cache/share_poster.png", title: null }) }]);
      await expect.poll(routes).toBe(1);
    });

    it("on a tablet shows the tablet sizes and icons, and the close button closes with true", async () => {
      await clearLog();
      // Changes the device for the whole stage, so the phone is put back in `finally`; the phone
      // sizes checked elsewhere would not hold on a tablet.
      await byTestId("panels-device").selectOption("tablet");
      try {
        await byTestId("open-share").click();
        const dialog = stage().locator("[data-share-dialog]");
        await dialog.waitFor();
        const card = await box(dialog.locator("[data-share-card]"));
        // The phone's card is 430 by 286.
        expect([card.width, card.height]).toEqual([566, 376]);
        expect(await dialog.locator('img[src$="_pad.png"]').count()).toBe(2);
        await dialog.getByLabel("关闭").click();
        // The close button answers true, where the other ways of closing seen here answer null.
        await expect.poll(log).toEqual(["onCloseEvent · dialog closed", "share closed: true"]);
      } finally {
        await byTestId("panels-device").selectOption("phone");
      }
    });
  });

  describe("tabs", () => {
    it("draws the indicator under a 100×46 tab over x 36–64, y 42–44", async () => {
      await byTestId("indicator-tab-1").click();
      const bar = await byTestId("indicator-layer")
        .locator("rect")
        .evaluate((rect) => {
          // `getBBox` gives the shape without its stroke: 28 wide and 2 high. The 2px stroke adds
          // 1 on each side, which makes the drawn bar 30 by 4.
          const geometry = (rect as SVGRectElement).getBBox();
          const style = getComputedStyle(rect);
          return { x: [geometry.x, geometry.x + geometry.width], y: [geometry.y, geometry.y + geometry.height], stroke: [style.stroke, style.strokeWidth, style.fill] };
        });
      // Under the second tab, at x 100–200 of the row; the stroke makes it a solid bar about 4 high and 30 long.
      expect(bar).toEqual({ x: [136, 164], y: [42, 44], stroke: ["rgb(255, 166, 0)", "2px", "none"] });
    });

    it("centres a few pills, scrolls many sideways, and highlights the tapped one", async () => {
      const few = byTestId("tab-bar-few");
      const [frame, row] = [await box(few.locator("[data-custom-tab-bar]")), await box(few.locator('[role="tablist"]'))];
      // The left gap minus the right gap. A row from 100 to 300 in a frame from 0 to 400 gives 100
      // - 100 = 0; one pixel is allowed for rounding.
      expect(Math.abs(row.left - frame.left - (frame.right - row.right))).toBeLessThanOrEqual(1);
      const scroller = byTestId("tab-bar-many").locator("[data-custom-tab-bar]");
      expect(await scroller.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
      const last = byTestId("tab-bar-many").locator('[role="tab"]').last();
      await last.scrollIntoViewIfNeeded();
      await last.click();
      await expect.poll(() => last.getAttribute("aria-selected")).toBe("true");
      // The tapped tab was outside the first view, so the bar must have moved from its start.
      expect(await scroller.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    });
  });

  describe("check box and auto-sizing text", () => {
    it("flips the check box image on each tap, telling true then false", async () => {
      const checkBox = byTestId("check-box").getByRole("checkbox");
      await checkBox.click();
      await expect.poll(() => checkBox.getAttribute("src")).toBe("/assets/icon_cheekbox_selected.png");
      await checkBox.click();
      // The page keeps the full list of changes, so this also shows that neither tap reported
      // twice.
      expect(await byTestId("check-box-changes").textContent()).toBe("[true,false]");
    });

    it("leaves a text exactly as wide as its box unscaled, and shrinks a wider one into its box", async () => {
      // `width` is the box and `line` the text inside it. The rectangle includes transforms, so a
      // scaled line is measured as drawn. `scale` is null when the element carries no such
      // attribute.
      const measure = (id: string) =>
        byTestId(id)
          .locator("[data-auto-text]")
          .evaluate((el) => ({ scale: (el as HTMLElement).dataset.scale ?? null, width: el.getBoundingClientRect().width, line: el.firstElementChild!.getBoundingClientRect().width }));
      const max = async (id: string) => Number(await byTestId(`${id}-max`).getAttribute("data-max"));
      const exact = await measure("auto-text-exact");
      expect(exact.scale).toBeNull();
      // Three decimals: the text fills its box to within 0.0005, the borderline where a rounding
      // slip would start to shrink it.
      expect(exact.line).toBeCloseTo(await max("auto-text-exact"), 3);
      for (const id of ["auto-text-narrower", "auto-text-half"]) {
        const shrunk = await measure(id);
        expect(Number(shrunk.scale)).toBeLessThan(1);
        expect(shrunk.width).toBeCloseTo(await max(id), 3);
        // The scaled line is held to 0.05, more loosely than the box, since its width is the
        // product of a scale factor.
        expect(shrunk.line).toBeCloseTo(await max(id), 1);
      }
    });
  });
});
