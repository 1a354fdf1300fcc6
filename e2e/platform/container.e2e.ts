/*
 * Drives containers in one shared browser and shell: opens them from the shell or from a page,
 * covers and closes them, and sends bad input from the host. The tests run in order on the same
 * shell, and the first and third leave a container open, so opening is detected by a change of the
 * top id and not by an empty stack. State is read from the probe page's hooks, counter and result,
 * and for covered pages also from the painted pixels.
 */
import type { Browser, Frame } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openShell, type ShellSession } from "../support/browser";
import { paintedColours } from "../support/pixels";

const PROBE = "/Test/ContainerProbe";

describe("containers in the simulated host", () => {
  let browser: Browser;
  let shell: ShellSession;

  beforeAll(async () => {
    browser = await launchBrowser();
    shell = await openShell(browser);
  });

  afterAll(async () => {
    // The optional calls let clean-up run when beforeAll failed before the browser or shell was
    // there.
    await shell?.close();
    await browser?.close();
  });

  const topId = () => shell.page.evaluate(() => window.kestleSimulator.containers.top?.uniqueId ?? null);
  const probe = (layer: Frame, id: string) => layer.locator(`[data-testid="probe-${id}"]`);
  const hooks = (layer: Frame, id: string) => probe(layer, id).locator('[data-testid="hooks"] li').allTextContents();
  const section = (layer: Frame, id: string) => layer.locator(`section[data-container-id="${id}"]`);

  async function openFromShell(): Promise<string> {
    const button = shell.page.locator(`button.route[data-route="${PROBE}"]`);
    await expect.poll(() => button.isEnabled()).toBe(true);
    // Ids are compared, not routes, since the tests open the probe on top of another probe, where
    // the route name would not change.
    const before = await topId();
    await button.click();
    await expect.poll(topId).not.toBe(before);
    return (await topId())!;
  }

  it("keeps the lower container mounted with its state, and gives its opener the upper one's result", async () => {
    const layer = shell.layer();
    const a = await openFromShell();
    await expect.poll(() => hooks(layer, a)).toEqual(["onWillForeground", "onAppear", "onResume"]);
    const count = probe(layer, a).locator('[data-testid="count"]');
    await count.click();
    await count.click();
    // Marks the DOM node itself. If covering the container remounted it, the new node would lack
    // the mark even where its text was restored.
    await count.evaluate((el) => (el.dataset.marker = "same element"));

    await probe(layer, a).locator('[data-testid="open-another"]').click();
    await expect.poll(topId).not.toBe(a);
    const b = (await topId())!;
    await expect(probe(layer, b).locator('[data-testid="params"]').textContent()).resolves.toBe(JSON.stringify({ from: a }));
    await expect.poll(() => hooks(layer, a)).toEqual(["onWillForeground", "onAppear", "onResume", "onPause"]);
    expect(await section(layer, a).evaluate((el) => [el.hasAttribute("inert"), getComputedStyle(el).visibility])).toEqual([true, "hidden"]);
    expect(await count.textContent()).toBe("count 2");

    await probe(layer, b).locator('[data-testid="close"]').click();
    // The upper container's own counter was not clicked, so its result carries 0 while the lower
    // one's stays at 2.
    await expect.poll(() => probe(layer, a).locator('[data-testid="result"]').textContent()).toBe(JSON.stringify({ from: b, count: 0 }));
    await expect
      .poll(() => hooks(layer, a))
      .toEqual(["onWillForeground", "onAppear", "onResume", "onPause", "onAppear", "onResume"]);
    expect(await section(layer, b).count()).toBe(0);
    expect(await section(layer, a).evaluate((el) => [el.hasAttribute("inert"), getComputedStyle(el).visibility])).toEqual([false, "visible"]);
    expect(await count.evaluate((el) => [el.textContent, el.dataset.marker])).toEqual(["count 2", "same element"]);
    expect(await shell.page.locator("#screens li").allTextContents()).toEqual([`${a} ${PROBE}`]);
  });

  // Visibility is inherited, but a child can make itself visible again inside a hidden section, so
  // the section's computed style does not prove that nothing shows. This test looks at the pixels
  // instead.
  it("paints nothing of a covered page, whatever its parts' own visibility, stacking or position", async () => {
    const layer = shell.layer();
    const parts = { visible: "0,255,0", raised: "0,0,255", fixed: "255,0,0", visibleRaised: "255,0,255" };
    const width = await layer.evaluate(() => innerWidth);
    const painted = async () => {
      // Gives the names of the parts whose colour has at least one pixel, in the order of parts.
      // If only 0,255,0 and 255,0,0 had pixels, the result would be visible and fixed.
      const colours = await paintedColours(shell.page, shell.page.locator('[data-testid="layer"]'), width);
      return Object.entries(parts)
        .filter(([, colour]) => (colours.get(colour) ?? 0) > 0)
        .map(([name]) => name);
    };
    const before = await topId();
    await shell.page.evaluate((route) => window.kestleSimulator.openRoute(route, { parts: "raised" }), PROBE);
    await expect.poll(topId).not.toBe(before);
    const a = (await topId())!;
    await expect.poll(painted).toEqual(Object.keys(parts));

    // A see-through sheet over it: its parts stay under the sheet.
    await probe(layer, a).locator('[data-testid="open-sheet"]').click();
    await expect.poll(() => section(layer, a).locator('[data-route="probe-sheet"]').count()).toBe(1);
    await expect.poll(painted).toEqual([]);
    await section(layer, a).locator('[data-testid="close-sheet"]').click();
    // All four parts come back, which shows that the empty list came from the cover and not from a
    // page that had stopped painting for good.
    await expect.poll(painted).toEqual(Object.keys(parts));

    // An opaque page that leaves most of the container unpainted.
    await probe(layer, a).locator('[data-testid="open-page"]').click();
    await expect.poll(() => section(layer, a).locator('[data-route="probe-page"]').count()).toBe(1);
    await expect.poll(painted).toEqual([]);
    await section(layer, a).locator('[data-testid="close-sheet"]').click();
    await expect.poll(painted).toEqual(Object.keys(parts));

    // Another container.
    await probe(layer, a).locator('[data-testid="open-another"]').click();
    await expect.poll(topId).not.toBe(a);
    const b = (await topId())!;
    await expect.poll(() => probe(layer, b).count()).toBe(1);
    await expect.poll(painted).toEqual([]);
    await probe(layer, b).locator('[data-testid="close"]').click();
    await expect.poll(topId).toBe(a);
    await expect.poll(painted).toEqual(Object.keys(parts));
    await probe(layer, a).locator('[data-testid="close"]').click();
    await expect.poll(topId).not.toBe(a);
  });

  it("logs bad container input from the host and carries on", async () => {
    const layer = shell.layer();
    const live = await openFromShell();
    // Opened above live and closed again, so its id is one that existed and was destroyed, unlike
    // the made-up id tried first below.
    const gone = await openFromShell();
    await shell.page.evaluate(() => window.kestleSimulator.closeTop());
    await expect.poll(topId).toBe(live);

    const codes = await shell.page.evaluate(
      async ({ live, gone }) => {
        const sim = window.kestleSimulator;
        // Turns the outcome into text: accepted, the error's code, or the error as a string when
        // it has no code. A rejection then does not end the list early.
        const code = (p: Promise<unknown>) => p.then(() => "accepted", (e: { code?: string }) => e.code ?? String(e));
        // The calls are awaited one after another, and the exact match on the log lines below
        // depends on that order.
        return [
          await code(sim.sendContainerEvent("no-such-container", "appear")),
          await code(sim.sendContainerEvent(gone, "appear")),
          await code(sim.callLayer("pagelayer.container", "push", { uniqueId: "x-1", pageName: "/No/Builder", params: {} })),
          await code(sim.sendContainerEvent(live, "background")),
        ];
      },
      { live, gone },
    );
    expect(codes).toEqual(["unknown_container", "destroyed_container", "no_builder", "accepted"]);
    // This file does not clear the record, so an error line with this tag from an earlier test
    // would show up here and break the match.
    const logged = await shell.page.evaluate(() =>
      window.kestleSimulator
        .calls({ channel: "flutter.log", method: "error" })
        .map((c) => (JSON.parse(c.args as string) as { tag: string; msg: string }))
        .filter((l) => l.tag === "Flutter.HybridContainer")
        .map((l) => l.msg),
    );
    expect(logged).toEqual([
      expect.stringContaining("no-such-container"),
      expect.stringContaining(`${gone} was destroyed`),
      expect.stringContaining("no page builder for /No/Builder"),
    ]);
    await expect.poll(() => hooks(layer, live)).toContain("onDidBackground");
    const count = probe(layer, live).locator('[data-testid="count"]');
    await count.click();
    expect(await count.textContent()).toBe("count 1");
  });

  it("greys out a route until the layer has registered its page", async () => {
    const disabledAtReload = await shell.page.evaluate((route) => {
      // Not awaited: the button is read in the same turn in which the reload starts, before the
      // layer can register its page. After an await it might be enabled again.
      void window.kestleShell.reloadLayer();
      return (document.querySelector(`button.route[data-route="${route}"]`) as HTMLButtonElement).disabled;
    }, PROBE);
    expect(disabledAtReload).toBe(true);
    await expect.poll(() => shell.page.locator(`button.route[data-route="${PROBE}"]`).isEnabled()).toBe(true);
  });
});
