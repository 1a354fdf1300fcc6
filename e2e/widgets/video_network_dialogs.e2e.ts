/*
 * Opens the two network dialogs on the panels demo and checks what closes them and which callbacks
 * they make. Actions go in through the page's buttons and its connectivity selector, and results
 * come back through the log list and the count of open routes. The page is shared between tests,
 * so the log is cleared before each one and each test sets the connectivity it needs. One open
 * route means the page alone, two mean a dialog lies over it.
 */
import type { Locator, Page } from "playwright-core";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { useWidgetPage } from "../support/browser";
import { framesDrawn } from "../support/timeline";

// The home video's network dialogs over the panels demo's page, driven by
// the simulated host's connectivity reports and back key.

describe("network dialogs of the home video on the widget page", () => {
  const widgetPage = useWidgetPage('[data-testid="open-net-error"]');
  let page: Page;
  const byTestId = (id: string): Locator => page.locator(`[data-testid="${id}"]`);
  const stage = () => byTestId("panels-stage");
  const log = () => byTestId("panels-log").locator("li").allTextContents();
  // A closed route stays in the document while it fades; leaving it out lets the count drop as
  // soon as closing begins.
  const openRoutes = () => stage().locator("[data-route]:not([data-leaving])").count();
  // The open one: a closed dialog stays drawn while it fades out.
  const dialog = () => stage().locator("[data-route]:not([data-leaving])").getByRole("dialog");
  const connectivity = (value: "wifi" | "mobile" | "none") => byTestId("panels-connectivity").selectOption(value);
  const tapBarrier = async () => {
    // The click goes to a point 12 px in from the stage's lower left corner, beside the dialog. It
    // uses raw coordinates, so whatever lies on top there receives it.
    const box = (await stage().boundingBox())!;
    await page.mouse.click(box.x + 12, box.y + box.height - 12);
  };

  beforeAll(() => {
    page = widgetPage();
  });
  beforeEach(async () => {
    // The tests compare the log in full, so lines left from the previous test would break them.
    await page.locator('[data-demo="panels"] button', { hasText: "clear" }).click();
  });

  /** Neither the back key nor a tap beside the dialog closes it, and the page under it stays. */
  async function expectHeld() {
    await byTestId("panels-back").click();
    await tapBarrier();
    await expect.poll(log).toEqual(["back key: layer"]);
    // Two routes, the page and the dialog over it, and exactly one dialog.
    expect([await openRoutes(), await dialog().count()]).toEqual([2, 1]);
  }

  it("mobile data: hands the ticked 今日不再提示 to continue, and an unticked box to back", async () => {
    await connectivity("mobile");
    await byTestId("open-non-wifi").click();
    await expect.poll(() => dialog().textContent()).toContain("当前为非Wi-Fi环境， 继续播放将消耗您的流量");
    await stage().screenshot({ path: "test-results/non-wifi-dialog.png" });
    await dialog().getByRole("checkbox").click();
    await dialog().getByRole("button", { name: "继续" }).click();
    // The callback is logged before the close, and the tick arrives as true. The dialog itself
    // closes with null, so the choice travels only through the callback.
    await expect.poll(log).toEqual(["onContinueCallback true", "non-wifi closed: null"]);
    expect(await openRoutes()).toBe(1);

    await byTestId("open-non-wifi").click();
    // Ticked and unticked again. Ending at false also shows that the reopened box did not keep the
    // earlier tick: starting ticked, two clicks would end at true.
    await dialog().getByRole("checkbox").click();
    await dialog().getByRole("checkbox").click();
    await dialog().getByRole("button", { name: "返回" }).click();
    // The log still holds the first round's two lines, since it is cleared between tests and not
    // within one.
    await expect.poll(log).toEqual(["onContinueCallback true", "non-wifi closed: null", "onExitCallback false", "non-wifi closed: null"]);
    await expect.poll(openRoutes).toBe(1);
  });

  it("mobile data: refuses the back key and the barrier, stays on mobile reports, closes without a callback on Wi-Fi", async () => {
    await connectivity("mobile");
    await byTestId("open-non-wifi").click();
    await expectHeld();
    await connectivity("mobile");
    // A poll for a dialog that is already there would pass at once, so frames are let through
    // first to give a wrong close time to show.
    await framesDrawn(page);
    expect(await dialog().count()).toBe(1);
    await connectivity("wifi");
    // Only the close is added: neither the continue nor the exit callback runs when Wi-Fi ends the
    // dialog.
    await expect.poll(log).toEqual(["back key: layer", "non-wifi closed: null"]);
    await expect.poll(openRoutes).toBe(1);
    await expect.poll(() => byTestId("open-sheet").isVisible()).toBe(true);
  });

  it("no network: refuses the back key and the barrier, ignores a no-network report, closes without a callback on Wi-Fi", async () => {
    await connectivity("none");
    await byTestId("open-net-error").click();
    await expect.poll(() => dialog().textContent()).toContain("哎呀呀～ orvo 找不到信号了");
    await stage().screenshot({ path: "test-results/net-error-dialog.png" });
    await expectHeld();
    await connectivity("none");
    await framesDrawn(page);
    expect(await dialog().count()).toBe(1);
    await connectivity("wifi");
    await expect.poll(log).toEqual(["back key: layer", "net-error closed: null"]);
    await expect.poll(openRoutes).toBe(1);
  });

  it("no network: retry plays the animation for 3 s, greyed, then closes and calls back once; back calls its exit", async () => {
    await connectivity("none");
    await byTestId("open-net-error").click();
    // A locator looks its element up on each use, so the same constant serves before and during
    // the retry.
    const retry = dialog().getByRole("button", { name: "重试" });
    await retry.click();
    await stage().locator('[data-net-retry="video"] video').waitFor();
    expect(await retry.evaluate((b) => getComputedStyle(b).backgroundColor)).toBe("rgb(221, 221, 221)");
    await stage().screenshot({ path: "test-results/net-error-retrying.png" });
    // A second tap while the animation plays must not start another retry; the log below allows a
    // single onRetryCallback.
    await retry.click();
    await expect.poll(log).toEqual(["onRetryCallback", "net-error closed: null"]);
    await framesDrawn(page);
    // Looks again some frames after the close, to catch a late second callback that the poll would
    // have missed.
    expect(await log()).toEqual(["onRetryCallback", "net-error closed: null"]);
    expect(await openRoutes()).toBe(1);

    // Connectivity is still none here, so the same dialog can be opened again for its other
    // button.
    await byTestId("open-net-error").click();
    await dialog().getByRole("button", { name: "返回" }).click();
    await expect.poll(log).toEqual(["onRetryCallback", "net-error closed: null", "onExitCallback", "net-error closed: null"]);
    expect(await openRoutes()).toBe(1);
    await connectivity("wifi");
  });
});
