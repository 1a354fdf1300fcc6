/*
 * Exercises the overlays, the page states and the paged list on one shared page, mostly by
 * clicking demo buttons and reading counters. The overlay tests hide what they show, so each
 * starts with a clear screen. The LoadAny tests on the paged list depend on their order: rows grow
 * from 40 to 60, 80 and 100, and the load counter continues from the test before. scrollTo brings
 * the list to an exact distance from its end, which is what decides whether a page loads.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { useWidgetPage } from "../support/browser";
import { watch } from "../support/timeline";

// Loading overlays, page states and the load-more list on the widget page.
describe("the loading, page-state and load-more widgets", () => {
  const widgetPage = useWidgetPage('[data-testid="overlay-screen"] [data-testid="overlay-taps"]');
  let page: Page;

  // A spinner left over from the page's start could be taken for one the tests show. Setup
  // therefore waits for at least two permission calls to be settled and for no spinner to remain.
  beforeAll(async () => {
    page = widgetPage();
    // The notification footer's first visit shows the one Loading spinner for a moment: let it finish.
    await page.waitForFunction(
      () => window.kestleSimulator.calls({ method: "call_permission_method" }).filter((c) => c.status !== "pending").length >= 2 && !document.querySelector("[data-loading]"),
    );
  });

  const text = (testId: string) => page.locator(`[data-testid="${testId}"]`).textContent();
  const overlays = () => page.locator('[data-testid="overlay-screen"] [data-touch-barrier]').count();

  /** Clicks at the centre of an element by position, as a finger would: whatever lies on top there gets it. */
  async function tapAt(testId: string) {
    const box = (await page.locator(`[data-testid="${testId}"]`).boundingBox())!;
    // page.click would wait until nothing covered the element; a click by position goes ahead and
    // lands on whatever is on top.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }

  it("keeps one overlay on two shows, the first one's look, and one hide leaves none", async () => {
    await page.click('[data-testid="loading-show"]');
    // An ordinary click gets through while the first overlay is up, so the control buttons must
    // lie outside the barrier.
    await page.click('[data-testid="loading-show-red"]');
    expect(await overlays()).toBe(1);
    // No red circle means that the second show did not restyle the overlay already there.
    expect(await page.locator('[data-testid="overlay-screen"] circle[stroke="#e53935"]').count()).toBe(0);
    const spinner = (await page.locator('[data-testid="overlay-screen"] [data-loading]').boundingBox())!;
    expect([spinner.width, spinner.height]).toEqual([25, 25]);
    await page.click('[data-testid="loading-hidden"]');
    expect(await overlays()).toBe(0);
  });

  it.each([
    ["Loading", "loading-show", "loading-hidden"],
    ["LoadingOrvo", "orvo-show", "orvo-hidden"],
  ])("lets no tap reach the page, app bar included, while %s is shown", async (_, show, hide) => {
    // The counter runs on between the two cases, so each compares with its own start: if the first
    // goes from 0 to 2, the second goes from 2 to 4.
    const before = Number(await text("overlay-taps"));
    await page.click(`[data-testid="${show}"]`);
    await tapAt("overlay-appbar");
    await tapAt("overlay-page-button");
    expect(Number(await text("overlay-taps"))).toBe(before);
    await page.click(`[data-testid="${hide}"]`);
    // The same two points are tapped again with the overlay gone. That both now count shows that
    // the barrier, not a missed target, kept the earlier taps away.
    await tapAt("overlay-appbar");
    await tapAt("overlay-page-button");
    expect(Number(await text("overlay-taps"))).toBe(before + 2);
  });

  it("dims the screen under Loading, not under LoadingOrvo, which shows the loading animation", async () => {
    await page.click('[data-testid="loading-show"]');
    // A locator's evaluate needs exactly one match, so this also fails if a second barrier is
    // anywhere in the document.
    expect(await page.locator("[data-touch-barrier]").evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgba(0, 0, 0, 0.38)");
    await page.click('[data-testid="loading-hidden"]');
    await page.click('[data-testid="orvo-show"]');
    const barrier = page.locator("[data-touch-barrier]");
    // The barrier is present but fully transparent: blocking taps does not depend on its colour.
    expect(await barrier.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgba(0, 0, 0, 0)");
    await page.waitForSelector('[data-loading-orvo] img[style*="z-index"]');
    await page.click('[data-testid="orvo-hidden"]');
  });

  it("keeps the LoadingDialog's content visible but untouchable while it loads", async () => {
    // The case starts out loading, so this tap must not count. The toggle then ends the loading
    // and the same tap brings the count to 1.
    await tapAt("dialog-kept-child-content");
    expect(await text("dialog-kept-child-content")).toBe("content · taps 0");
    await page.click('[data-testid="dialog-kept-child-toggle"]');
    await tapAt("dialog-kept-child-content");
    expect(await text("dialog-kept-child-content")).toBe("content · taps 1");
    // In the other case the content is left out of the document while loading, not merely made
    // invisible.
    expect(await page.locator('[data-testid="dialog-hidden-child-content"]').count()).toBe(0);
  });

  it("refreshes from the failed state's pill", async () => {
    await page.locator('[data-testid="network-error"]').getByRole("button").click();
    expect(await text("network-error-refreshes")).toBe("refreshed 1×");
  });

  describe("LoadAny", () => {
    const list = () => page.locator('[data-testid="paged-list"] [data-load-any]');
    const footer = () => page.locator('[data-testid="paged-list"] [data-load-footer]').getAttribute("data-load-footer");

    /** Scrolls the list to `remaining` from its end and waits until the scroll has come to rest and been drawn. */
    const scrollTo = (remaining: number) =>
      list().evaluate(
        (el, remaining) =>
          new Promise<void>((resolve) => {
            // scrollHeight less clientHeight is the furthest scrollTop can go. With 1120 of
            // content in a 400-high list, 40 remaining gives 1120 - 400 - 40 = 680.
            const top = el.scrollHeight - el.clientHeight - remaining;
            // Already there: a scroll that does not move fires no events.
            if (Math.abs(el.scrollTop - top) < 1) return resolve();
            // Attached before the scroll starts so that its end is not missed. The two display
            // frames and the timeout then let the page react and draw before the caller looks.
            el.addEventListener("scrollend", () => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))), { once: true });
            el.scrollTo({ top });
          }),
        remaining,
      );

    it("loads nothing when a scroll rests 41 from the end, and once at 40", async () => {
      await scrollTo(41);
      // Together with the scroll to 40 below, this fixes the limit as inclusive: 40 from the end
      // loads, 41 does not.
      expect(await text("paged-list-loads")).toBe("loads 0");
      // The loading footer shows while the page loads, which may end before a look from here.
      const footers = await watch(page, () => {
        // Takes status and text in the same look, so the text checked below belongs to that
        // status. Without a footer both are null.
        const footer = document.querySelector('[data-testid="paged-list"] [data-load-footer]');
        return [footer?.getAttribute("data-load-footer") ?? null, footer?.textContent ?? null];
      });
      await scrollTo(40);
      expect(await text("paged-list-loads")).toBe("loads 1");
      await expect.poll(() => text("paged-list-count")).toBe("rows 40");
      expect(await footer()).toBe("normal");
      // The whole sequence is compared, so a footer that skipped "loading" or went through it
      // twice would fail.
      expect((await footers.values()).map(([status]) => status)).toEqual(["normal", "loading", "normal"]);
      expect((await footers.values())[1][1]).toBe("加载中...");
      await footers.stop();
    });

    it("retries from the error footer", async () => {
      await page.click('[data-testid="paged-list-fail-next"]');
      await scrollTo(0);
      await expect.poll(footer).toBe("error");
      // Leaves the end and returns to it, which would start a load from the normal footer but must
      // not from the error one.
      await scrollTo(100);
      await scrollTo(0);
      // The failed attempt was load 2 after the first test's one, and coming back to the end has
      // added none.
      expect(await text("paged-list-loads")).toBe("loads 2");
      await page.locator('[data-testid="paged-list"] [data-load-footer]').click();
      expect(await text("paged-list-loads")).toBe("loads 3");
      // The failed load added no rows: the list goes from 40 straight to 60 with the retry.
      await expect.poll(() => text("paged-list-count")).toBe("rows 60");
    });

    it("ends with the no-more footer", async () => {
      // Each load moves the end further down, so the new row count must be seen before scrolling
      // to the end again.
      for (const rows of [80, 100]) {
        await scrollTo(0);
        await expect.poll(() => text("paged-list-count")).toBe(`rows ${rows}`);
      }
      expect(await footer()).toBe("completed");
      expect(await page.locator('[data-testid="paged-list"] [data-load-footer]').textContent()).toBe("没有更多了~");
    });

    it("pads its footer by the bottom inset the platform gives", async () => {
      const padding = () => page.locator('[data-testid="paged-list"] [data-load-footer]').evaluate((el) => getComputedStyle(el).paddingBottom);
      expect(await padding()).toBe("0px");
      // Stands in for the platform by setting the variable on the root element; the footer must
      // follow without a reload.
      await page.evaluate(() => document.documentElement.style.setProperty("--kestle-safe-area-inset-bottom", "34px"));
      expect(await padding()).toBe("34px");
      // Removes the value again so that later tests see no inset, and checks that the padding goes
      // back with it.
      await page.evaluate(() => document.documentElement.style.removeProperty("--kestle-safe-area-inset-bottom"));
      expect(await padding()).toBe("0px");
    });

    it("draws only the rows in and near view of a long list", async () => {
      const longList = page.locator('[data-testid="long-list"] [data-load-any]');
      const drawn = () => page.locator('[data-testid="long-list"] [data-row]').evaluateAll((rows) => rows.map((r) => Number((r as HTMLElement).dataset.row)));
      expect((await drawn()).length).toBeLessThan(20);
      // With rows 56 high, the 5000 rows from 0 to 4999 take up 280000 px, so this puts row 5000
      // at the top of the view.
      await longList.evaluate((el) => el.scrollTo({ top: 5000 * 56 }));
      // The rows are drawn some time after the scroll, so their arrival is polled before the count
      // is checked again.
      await expect.poll(async () => (await drawn()).includes(5000)).toBe(true);
      expect((await drawn()).length).toBeLessThan(20);
      const row = (await page.locator('[data-testid="long-list"] [data-row="5000"]').boundingBox())!;
      const view = (await longList.boundingBox())!;
      // Rows that are not drawn must still take up their exact height: half a pixel off for each
      // would put row 5000 out by 2500 px.
      expect(Math.abs(row.y - view.y)).toBeLessThan(2);
    });
  });
});
