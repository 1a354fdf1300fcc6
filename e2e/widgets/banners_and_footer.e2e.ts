/*
 * Drives the banner, notification-footer and abnormal-page demos on one page whose installed clock
 * the tests move forward. A test acts on the page, lets timed work run with `runFor`, then checks
 * two sources: what the DOM shows and what the simulated host logged. The page and that log are
 * shared by the tests in the order written. Some expected lists and counts cover all that was
 * logged since the page opened or since the last `clearCalls`, so an extra tap or load added
 * earlier can break a later test.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { nonHttpsGets } from "../support/addresses";
import { useWidgetPage } from "../support/browser";
import { watch } from "../support/timeline";

// Banners, the notification footer and the abnormal page on the widget page,
// under the browser's own fake clock so that timed steps run on demand.
describe("the banner, notification-footer and abnormal-page widgets", () => {
  // `useWidgetPage` hands back a getter, not a page: the page is fetched in `beforeAll`, as none
  // is at hand while the tests are being declared. The callback installs the clock that the
  // `runFor` calls below depend on.
  const widgetPage = useWidgetPage('[data-testid="banner-3-screen"] [data-carousel]', (page) => page.clock.install());
  let page: Page;

  beforeAll(async () => {
    page = widgetPage();
    // Half a second lets start-up timers fire, yet stays well short of the 3 s a carousel takes
    // per step.
    await page.clock.runFor(500);
  });

  /** The tracking actions the host received so far, as [action, jump_url]. */
  const actions = (name: string) =>
    page.evaluate(
      (name) =>
        window.kestleSimulator
          .calls({ channel: "flutter.vumo", method: "action" })
          .map((c) => c.args as { action: string; map: Record<string, string> | null })
          .filter((a) => a.action === name)
          .map((a) => a.map?.jump_url ?? ""),
      name,
    );

  /** Which slide of a case's carousel lies (nearest) in its viewport. */
  const slideInView = (id: string) =>
    page.evaluate((id) => {
      // Compares left edges. With the viewport at 100 and slides at -214, 100 and 414 the
      // distances are 314, 0 and 314, so the answer is 1. On a tie the earlier slide wins, and a
      // case without slides gives -1.
      const viewport = document.querySelector(`[data-testid="${id}"] [data-carousel]`)!.getBoundingClientRect();
      const offsets = [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"] [data-slide]`)].map((s) => Math.abs(s.getBoundingClientRect().left - viewport.left));
      return offsets.indexOf(Math.min(...offsets));
    }, id);

  /** The item the carousel has selected, by its dots. */
  const selected = async (id: string) => {
    // Reads the dot, not the geometry, so it can differ from `slideInView` while a slide is
    // moving. `pagination_2` gives 2. The locator is strict: two active dots at once would throw.
    const key = await page.locator(`[data-testid="${id}"] [data-pagination] [data-active]`).getAttribute("data-key");
    return Number(key!.replace("pagination_", ""));
  };

  // `evaluateAll` neither waits nor fails when nothing matches, so a banner without dots gives an
  // empty list at once.
  const dots = (id: string) => page.locator(`[data-testid="${id}"] [data-pagination] > span`).evaluateAll((spans) => spans.map((s) => (s as HTMLElement).dataset.key));
  const text = (testId: string) => page.locator(`[data-testid="${testId}"]`).textContent();

  describe("AdvertisementBanner", () => {
    it("shows one banner without dots and without advancing, its showing reported once", async () => {
      expect(await dots("banner-1")).toEqual([]);
      // Nine seconds is three steps of the 3 s carousel: a single banner that did advance would
      // have had time to show it and to report again.
      await page.clock.runFor(9_000);
      expect(await slideInView("banner-1")).toBe(0);
      // Compares the whole list, so a second report of the same banner fails here as well as a
      // wrong address.
      expect(await actions("view_advertising")).toEqual(["https://www.example.com/activity/summer"]);
    });

    it("advances three banners every 3 s, looping, with three dots, each showing reported once", async () => {
      expect(await dots("banner-3")).toEqual(["pagination_0", "pagination_1", "pagination_2"]);
      // The installed clock also flows with real time between two calls, which a busy machine
      // stretches past a step: held still, the carousel moves only on `runFor`.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2_000);
      // The pause above aims 2 s ahead of the time just read, because the clock runs on between
      // the two calls and cannot be paused at a moment already gone.
      try {
        await page.clock.runFor(1_000);
        // Settled: the dots tell the slide in view.
        await expect.poll(async () => (await selected("banner-3")) === (await slideInView("banner-3"))).toBe(true);
        // Which banner shows by now depends on how much time has passed, so the steps are counted
        // from whichever one is selected instead of from 0.
        const start = await selected("banner-3");
        // Showings reported before this point stay in the log; `reportedSince` cuts them off by
        // this count.
        const before = (await actions("share_view_advertising")).length;
        const names = (indices: number[]) => indices.map((i) => ["summer", "phonics", "reading"][i]);
        // Keeps the last path segment of the address, so `.../activity/summer` becomes `summer`
        // and can be compared with `names`.
        const reportedSince = async () => (await actions("share_view_advertising")).slice(before).map((u) => u.split("/").at(-1));
        const seen: number[] = [];
        // Four steps over three banners pass the wrap and come back to one already seen. From
        // start 1 the expected indices are 2, 0, 1, 2, and the reports reading, summer, phonics,
        // reading: a banner shown again is reported again.
        for (let step = 0; step < 4; step++) {
          await page.clock.runFor(3_000);
          const expected = (start + step + 1) % 3;
          await expect.poll(() => selected("banner-3")).toBe(expected);
          // Added before the reports are polled, so the expected list already holds the banner
          // that has just come up.
          seen.push(expected);
          // Each newly shown banner once, as it is shown.
          await expect.poll(reportedSince).toEqual(names(seen));
        }
        // Gives the last slide time to come to rest before its position is measured. The reports
        // are then read once more without polling, which would show a late duplicate.
        await page.clock.runFor(1_000);
        expect(await slideInView("banner-3")).toBe(seen.at(-1));
        expect(await selected("banner-3")).toBe(seen.at(-1));
        expect(await reportedSince()).toEqual(names(seen));
      } finally {
        // In `finally`, because the later tests use the same page: a failed expectation must not
        // leave them with a stopped clock.
        await page.clock.resume();
      }
    });

    it("hands a tapped web banner to the caller's opener and reports the tap; a drag moves it without a tap", async () => {
      // The click lands in the middle of the carousel, on whichever banner is there. The expected
      // address is therefore worked out from the slide in view, not fixed.
      await page.locator('[data-testid="banner-3"] [data-carousel]').click();
      const shown = await slideInView("banner-3");
      const url = ["summer", "phonics", "reading"][shown];
      expect(await text("banner-3-taps")).toContain(url);
      expect((await actions("share_click_advertising")).at(-1)).toContain(url);

      const box = (await page.locator('[data-testid="banner-3"] [data-carousel]').boundingBox())!;
      // The drag starts at 80 % of the width and goes 6 % further left with each of ten moves,
      // ending at 20 %. Running the clock 16 ms per move spreads the gesture over time instead of
      // making it one jump.
      await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++) {
        await page.mouse.move(box.x + box.width * (0.8 - i * 0.06), box.y + box.height / 2);
        await page.clock.runFor(16);
      }
      await page.mouse.up();
      await page.clock.runFor(1_000);
      // Dragging left brings the next banner, wrapping from 2 to 0. The second run above is
      // shorter than one automatic step.
      expect(await slideInView("banner-3")).toBe((shown + 1) % 3);
      // Still the one report of the click above. The count starts when the page opened, so no
      // earlier test may tap a banner that reports this action.
      expect((await actions("share_click_advertising")).length).toBe(1);
    });

    it("sizes a tablet carousel of width 800 at 98.88 high with the large pictures", async () => {
      const box = (await page.locator('[data-testid="banner-pad"] [data-carousel]').boundingBox())!;
      expect(box.width).toBe(800);
      // One decimal place means within 0.05 of the expected height, which leaves room for layout
      // rounding.
      expect(box.height).toBeCloseTo(98.88, 1);
      expect(await page.locator('[data-testid="banner-pad"] [data-slide="0"] img').getAttribute("src")).toBe("/assets/simulated_cdn/banner_summer_pad.png");
    });

    it("loads banners for the audience of the child's packages, from the advertisement list or the placement platform", async () => {
      await page.selectOption('[data-testid="banner-abTest"]', "ORIGIN");
      await page.selectOption('[data-testid="banner-packages"]', "both");
      await page.click('[data-testid="banner-load-song"]');
      await page.clock.runFor(500);
      await expect.poll(() => text("banner-outcome")).toBe("loaded 3");
      // The host receives `network` arguments as JSON text, so they are parsed before comparing.
      const requests = await page.evaluate(() => window.kestleSimulator.calls({ method: "network" }).map((c) => JSON.parse(c.args as string) as { path: string; params: unknown }));
      // The full list in order: the group lookup and the child's packages come before the
      // advertisement request. No other network call may have been logged since the page opened.
      expect(requests.map((r) => r.path)).toEqual(["choice/modulus", "users/child/package", "/advertisement"]);
      // `roleDimension` goes with the `both` packages chosen above; another choice in that select
      // would need its own expected value.
      expect(requests[2].params).toEqual({ position: 1, roleDimension: 5 });

      await page.click('[data-testid="banner-load-daily-word"]');
      await page.clock.runFor(500);
      await expect.poll(() => text("banner-outcome")).toBe("loaded 3");
      const asked = await page.evaluate(() => window.kestleSimulator.calls({ channel: "com.vantoro.kestle.dmp" }).map((c) => JSON.parse(c.args as string) as unknown));
      // The daily word asks the placement channel, once, instead of adding to the advertisement
      // requests checked above.
      expect(asked).toEqual([{ pageName: "dailyword", boxIds: [10091] }]);
      // The placement's pictures are https addresses, answered by the simulated network.
      expect(await page.locator('[data-testid="banner-loaded"] [data-slide="0"] img').getAttribute("src")).toBe("https://cdn.example.com/melvo/daily_word_10091_314x100.svg");
      // Polled, since the picture arrives through a request and not through the clock that
      // `runFor` moves.
      await expect.poll(() => page.locator('[data-testid="banner-loaded"] [data-slide="0"] [data-network-image]').getAttribute("data-status")).toBe("loaded");

      await page.selectOption('[data-testid="banner-placements"]', "empty");
      await page.click('[data-testid="banner-load-daily-word"]');
      await page.clock.runFor(500);
      // A placement without banners ends as `failed`, not as `loaded 0`.
      await expect.poll(() => text("banner-outcome")).toBe("failed");
    });

    it("leaves the boxes of pictures at addresses that are not https empty, fetching none, and shows the next banner's picture", async () => {
      await page.evaluate(() => window.kestleSimulator.clearCalls());
      // This choice gives five banners: 0 to 3 have addresses that are refused, and 4 has a good
      // one, which shows that a refusal does not stop the banners after it.
      await page.selectOption('[data-testid="banner-placements"]', "unsafe");
      await page.click('[data-testid="banner-load-daily-word"]');
      await page.clock.runFor(500);
      await expect.poll(() => text("banner-outcome")).toBe("loaded 5");
      const slide = (n: number) => page.locator(`[data-testid="banner-loaded"] [data-slide="${n}"]`);
      for (const n of [0, 1, 2, 3]) expect(await slide(n).locator("img").count()).toBe(0);
      // Waiting for the good picture first gives the others the same time to load, so their
      // `failed` is read after the loading has had its chance.
      await expect.poll(() => slide(4).locator("[data-network-image]").getAttribute("data-status")).toBe("loaded");
      for (const n of [0, 1, 2, 3]) expect(await slide(n).locator("[data-network-image]").getAttribute("data-status")).toBe("failed");
      expect(await nonHttpsGets(page)).toEqual([]);
      // Puts the select back, as its value stays on the shared page.
      await page.selectOption('[data-testid="banner-placements"]', "carousels");
    });
  });

  describe("LoadFinishWithNotification", () => {
    const footer = () => page.locator('[data-testid="notification-footer"] [data-notification-footer]');
    const spinnerShown = () => page.locator('[data-testid="notification-footer-screen"] [data-loading]').count();

    it("invites on a first visit with notifications off, asks the host after the main button, and thanks on the next visit", async () => {
      await page.selectOption('[data-testid="footer-notifications"]', "off");
      // Empties the log so that the counts of one below, and the list of permission calls, start
      // with this visit.
      await page.evaluate(() => window.kestleSimulator.clearCalls());
      await page.click('[data-testid="footer-forget"]');
      // The clock flows as well: the spinner may come and go between two looks from here.
      const spinner = await watch(page, () => document.querySelectorAll('[data-testid="notification-footer-screen"] [data-loading]').length);
      // Clicked after the watch has started: the spinner can be gone again before a look from the
      // test process would catch it.
      await page.click('[data-testid="footer-revisit"]');
      await page.clock.runFor(100);
      expect(await footer().getAttribute("data-notification-footer")).toBe("link");
      expect(await footer().textContent()).toBe("打开通知，第一时间获取儿歌更新～");
      expect(await actions("show_waiting")).toHaveLength(1);
      expect(await actions("show_notification_popup")).toHaveLength(1);
      expect(await actions("click_open_notification")).toHaveLength(1);
      // The main button (the simulated user's default) on iOS: the spinner, then the host's prompt.
      await expect.poll(async () => (await spinner.values()).includes(1)).toBe(true);
      await spinner.stop();
      await page.clock.runFor(600);
      expect(await spinnerShown()).toBe(0);
      const asks = await page.evaluate(() => window.kestleSimulator.calls({ method: "call_permission_method" }).map((c) => JSON.parse(c.args as string) as unknown));
      // Two calls in this order: the visit reads the permission without prompting, then the main
      // button asks with `requestIfNotGranted` set.
      expect(asks).toEqual([
        { permission: 1, requestIfNotGranted: false },
        { permission: 1, requestIfNotGranted: true },
      ]);

      // The notification select is not touched again: the footer turns to `granted` through the
      // host's prompt alone.
      await page.click('[data-testid="footer-revisit"]');
      await page.clock.runFor(100);
      expect(await footer().getAttribute("data-notification-footer")).toBe("granted");
      expect(await footer().textContent()).toBe("没有更多啦，学习内容更新时我们会第一时间提醒您～");
      expect(await actions("show_open_notification")).toHaveLength(1);
    });
  });

  describe("AbnormalPage", () => {
    it("shows the loading animation, then the failed state whose pill retries, and its back button closes the container", async () => {
      expect(await page.locator('[data-testid="abnormal-page-screen"] [data-abnormal-page="loading"] [data-common-loading]').count()).toBe(1);
      await page.click('[data-testid="abnormal-status"]');
      // Matches the whole text, so a longer sentence that merely contains the word is not clicked.
      await page.locator('[data-testid="abnormal-page-screen"]').getByText("刷新", { exact: true }).click();
      expect(await text("abnormal-retries")).toBe("retried 1×");
      await page.locator('[data-testid="abnormal-page-screen"] [data-back-button]').click();
      await page.clock.runFor(100);
      const closes = await page.evaluate(() => window.kestleSimulator.calls({ method: "close" }).map((c) => (c.args as { uniqueId: string }).uniqueId));
      // One close, naming this demo's own container. The page is still there afterwards, so the
      // next step can hide the button.
      expect(closes).toEqual(["demo-abnormal-page"]);
      await page.click('[data-testid="abnormal-hidden-back"]');
      expect(await page.locator('[data-testid="abnormal-page-screen"] [data-back-button]').count()).toBe(0);
    });
  });
});
