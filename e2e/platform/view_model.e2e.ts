/*
 * Opens one probe page from the shell's route list, on a phone and then on a tablet, and compares
 * what the page shows with what it reports to the host. Reports are read as recorded calls in
 * window.kestleSimulator and, for some, also as rows of the shell's console. The tests share a
 * session and must run in order: the first leaves the probe page open for the ones after it, and
 * the last changes the form factor and opens the page again.
 */
import { describe, expect, it } from "vitest";
import { useShell } from "../support/browser";

const ROUTE = "/Test/ViewModelProbe";

describe("a view-model page inside the simulated host", () => {
  const session = useShell();

  // The layer is looked up on each call, so the locator points into the present frame even after
  // the form factor has changed.
  const probe = () => session().layer().locator('[data-testid="view-model-probe"]');
  const consoleRows = (channel: string, method: string) =>
    session().page.locator(`#console li[data-channel="${channel}"][data-method="${method}"]`).allTextContents();
  // Keeps only arguments and status, so that toEqual can compare whole lists; a channel with no
  // calls gives an empty list.
  const reports = (channel: string, method: string) =>
    session().page.evaluate(
      ({ channel, method }) => window.kestleSimulator.calls({ channel, method }).map((c) => ({ args: c.args, status: c.status })),
      { channel, method },
    );

  // Clears the call record and the console before the click, so the exact lists checked afterwards
  // hold only what this opening caused.
  async function openFromShell(): Promise<void> {
    const { page } = session();
    await page.evaluate(() => window.kestleSimulator.clearCalls());
    await page.locator("#console-clear").click();
    const button = page.locator(`button.route[data-route="${ROUTE}"]`);
    // The click waits until the route's button is enabled, and the helper returns once exactly one
    // probe page is in the layer.
    await expect.poll(() => button.isEnabled()).toBe(true);
    await button.click();
    await expect.poll(() => probe().count()).toBe(1);
  }

  const pageView = { pageName: "view_model_probe", category: "test", map: { note: "opened by the shell" } };

  it("on a phone builds its phone layout and reports its page view, clicks and events to the host", async () => {
    await openFromShell();
    expect(await probe().getAttribute("data-layout")).toBe("phone");
    // The report may reach the host after the page is in the document, hence the poll.
    await expect.poll(() => reports("flutter.vumo", "route")).toEqual([{ args: pageView, status: "ok" }]);
    await expect.poll(() => consoleRows("flutter.vumo", "route")).toEqual([expect.stringContaining('"pageName":"view_model_probe"')]);

    await probe().locator('[data-testid="report-click"]').click();
    await expect.poll(() => reports("flutter.vumo", "action")).toEqual([{ args: { action: "click_view_model_probe", map: null }, status: "ok" }]);
    // Covered by a sheet, the page's click report is not sent.
    await probe().locator('[data-testid="open-sheet"]').click();
    // The sheet's route takes the pointer; the page's button is pressed from script.
    await probe().locator('[data-testid="report-click"]').evaluate((button) => (button as HTMLButtonElement).click());
    await session().layer().locator('[data-testid="close-sheet"]').click();
    // Still one report: the press made under the sheet added none.
    expect(await reports("flutter.vumo", "action")).toHaveLength(1);

    await probe().locator('[data-testid="track-event"]').click();
    await expect.poll(() => consoleRows("pagelayer.analytics", "track")).toEqual([expect.stringContaining('"event":"ViewModelProbeClick"')]);
    expect((await reports("pagelayer.analytics", "track"))[0].args).toEqual({
      event: "ViewModelProbeClick",
      properties: { box_id: "default", strategy_id: "default", resource_id: "default", uri: "default", position: "phone" },
    });
  });

  it("keeps reporting its page view after it loads its sections anew", async () => {
    const { page } = session();
    await probe().locator('[data-testid="reload-sections"]').click();
    // Cleared after the sections reload, so the one page view found below is the one that
    // "resumed" brings about.
    await page.evaluate(() => window.kestleSimulator.clearCalls());
    await page.evaluate(() => window.kestleSimulator.sendAppLifecycle("resumed"));
    await expect.poll(() => reports("flutter.vumo", "route")).toEqual([{ args: pageView, status: "ok" }]);
  });

  // Each row pairs a fixture's name with the text the page shows for it. The broken reply is shown
  // as a message in the page, and the page stays usable.
  it.each([
    ["carousels", "10091: 1 content, 10085: 1 content"],
    ["empty", "no boxes"],
    ["notJson", "failed: JsonDecodeError: get_remote_resource reply is not valid JSON"],
  ])("shows the placement reply %s", async (fixture, shown) => {
    // The fixture is chosen before the button is pressed, so the load already meets the chosen
    // reply.
    await session().page.locator('[data-testid="placement-fixture"]').selectOption(`placements: ${fixture}`);
    await probe().locator('[data-testid="load-placements"]').click();
    await expect.poll(() => probe().locator('[data-testid="placements"]').textContent()).toBe(shown);
  });

  it("on a tablet builds its tablet layout and reports its page view", async () => {
    const { page } = session();
    await page.locator('select[title="form factor"]').selectOption("tablet");
    // Waits for the tablet's width and then for a connected layer. openFromShell expects exactly
    // one probe page, so the phone's page must be gone by then.
    await expect.poll(() => page.locator('[data-testid="layer"]').getAttribute("width")).toBe("1024");
    await page.waitForFunction(() => window.kestleSimulator.connected);
    await openFromShell();
    await expect.poll(() => probe().getAttribute("data-layout")).toBe("tablet");
    await expect.poll(() => reports("flutter.vumo", "route")).toEqual([{ args: pageView, status: "ok" }]);
    await expect.poll(() => consoleRows("flutter.vumo", "route")).toEqual([expect.stringContaining('"pageName":"view_model_probe"')]);
  });
});
