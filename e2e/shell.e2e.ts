/*
 * Drives the shell's page in one session at 1280×800: device frame, console, control sections and
 * route list, with the layer running in an iframe. Tests act through the visible controls or
 * through window.kestleShell and window.kestleSimulator, then compare what the shell draws with
 * what the layer measures inside its frame. The session is shared, so tests close the containers
 * they open and put fields and sizes back; later tests rely on that, for instance when they expect
 * an exact container stack.
 */
import { describe, expect, it } from "vitest";
import { useShell } from "./support/browser";

// The simulated host as its everyday users meet it, in a 1280×800 window.

describe("the simulated host's shell", () => {
  const session = useShell({ viewport: { width: 1280, height: 800 } });

  // Clicks the route's button and returns the new container's id once that route is on top.
  // Callers start with another page or none on top, since a top page of the same route would
  // satisfy the wait at once.
  async function openFromShell(route: string): Promise<string> {
    const { page } = session();
    const button = page.locator(`button.route[data-route="${route}"]`);
    await expect.poll(() => button.isEnabled()).toBe(true);
    await button.click();
    await expect.poll(() => page.evaluate(() => window.kestleSimulator.containers.top?.pageName)).toBe(route);
    return page.evaluate(() => window.kestleSimulator.containers.top!.uniqueId);
  }

  // Closes from the top down, awaiting each close before looking at the stack again; with nothing
  // open it returns at once.
  const closeAll = () =>
    session().page.evaluate(async () => {
      while (window.kestleSimulator.containers.top) await window.kestleSimulator.closeTop();
    });

  // Changes the device by script, without the form factor list, and returns once a layer is
  // connected. pickFormFactor below is the way through the control, with stricter waits.
  async function setDevice(settings: { isTablet?: boolean; platform?: "ios" | "android" | "other" }): Promise<void> {
    const { page } = session();
    await page.evaluate((s) => window.kestleShell.setDevice(s), settings);
    await page.waitForFunction(() => window.kestleSimulator.connected);
  }

  it("scales the tablet frame to fit the window, the layer keeping its own pixels", async () => {
    const { page } = session();
    await setDevice({ isTablet: true });
    // boundingBox measures in the window's pixels, so this is the frame as drawn, after scaling.
    const box = (await page.locator('[data-testid="layer"]').boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(1280);
    expect(box.y + box.height).toBeLessThanOrEqual(800);
    // The layer still measures 1024×768 although it is drawn smaller: the scaling changes the
    // picture, not the layout inside.
    expect(await session().layer().evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([1024, 768]);
    const scale = await page.evaluate(() => window.kestleShell.scale());
    expect(scale).toBeLessThan(1);
    // Precision 0 allows a difference under half a pixel. At a scale of 0.6, for example, the box
    // would be about 614 wide and the label below would read "1024×768 at 60%".
    expect(box.width).toBeCloseTo(1024 * scale, 0);
    expect(await page.locator('[data-testid="device-scale"]').textContent()).toBe(`1024×768 at ${Math.round(scale * 100)}%`);
    // The console keeps room beside it.
    expect((await page.locator("#console-column").boundingBox())!.width).toBeGreaterThanOrEqual(300);
    await page.screenshot({ path: "test-results/screenshots/shell-tablet-1280x800.png" });
    await setDevice({ isTablet: false });
    // The phone fits this window unscaled, and it is the device the next tests start with.
    expect(await page.evaluate(() => window.kestleShell.scale())).toBe(1);
  });

  it("marks a page's error in the console and on the frame, and opens the report with its stack", async () => {
    const { page } = session();
    // A page that opens without error comes first, to show that the badge is hidden until
    // something fails.
    await openFromShell("/Test/ContainerProbe");
    await expect.poll(() => page.locator('[data-testid="error-badge"]').isHidden()).toBe(true);
    // This route has no page in the layer. The host still pushes its container, so openFromShell
    // succeeds and the failure shows only in the error reports.
    await openFromShell("/Pobbles/ScorePage");
    const badRow = page.locator('#console li.bad[data-channel="flutter.error"]').last();
    await expect.poll(() => badRow.textContent()).toContain("has no page in this layer");
    // rgba(0, 0, 0, 0) is the computed value when no background is set, so this requires the row
    // to be coloured.
    expect(await badRow.evaluate((row) => getComputedStyle(row).backgroundColor)).not.toBe("rgba(0, 0, 0, 0)");
    const badge = page.locator('[data-testid="error-badge"]');
    await expect.poll(() => badge.isVisible()).toBe(true);
    // The badge's text is the error count; only a lower bound is checked.
    expect(Number(await badge.textContent())).toBeGreaterThanOrEqual(1);
    // The failed page says why in its place.
    expect(await session().layer().locator("[data-page-error]").last().textContent()).toContain("/Pobbles/ScorePage has no page in this layer");
    await badge.click();
    const report = page.locator('[data-testid="error-report"]');
    await expect.poll(() => report.isVisible()).toBe(true);
    const text = await report.locator('[data-testid="error-report-item"]', { hasText: "flutter.error onError" }).first().textContent();
    expect(text).toContain("/Pobbles/ScorePage has no page in this layer");
    // Lines that begin with "at " are stack frames. More than one must be there, so a bare message
    // does not pass.
    expect(text!.split("\n").filter((l) => l.trim().startsWith("at ")).length).toBeGreaterThan(1);
    await page.screenshot({ path: "test-results/screenshots/shell-error-report.png" });
    await report.getByText("close", { exact: true }).click();
    await closeAll();
    // A newly opened page starts the count again.
    await openFromShell("/Test/ContainerProbe");
    await expect.poll(() => badge.isHidden()).toBe(true);
    await closeAll();
  });

  it("shows each message in columns, expands it in full on a click, and has rows for the bad messages scripts send", async () => {
    const { page } = session();
    await page.locator("#console-clear").click();
    await page.evaluate(async () => {
      // btoa turns each character into one byte, here 0xFF and 0x01. A 0xFF byte cannot occur in
      // UTF-8 text, so the message is not readable as text. A rejected send is swallowed because
      // only the console row matters.
      await window.kestleSimulator.sendRawToLayer("pagelayer.nobody", btoa("\u00ff\u0001")).catch(() => null);
      // A reply under a number that no call of this test is waiting on.
      window.kestleSimulator.sendStrayReply(424242);
    });
    const raw = page.locator('#console li[data-method="<raw bytes>"]');
    await expect.poll(() => raw.count()).toBe(1);
    expect(await raw.locator(".dir").textContent()).toBe("host → layer");
    await expect.poll(() => page.locator('#console li[data-method="<stray reply>"]').count()).toBe(1);

    await openFromShell("/Test/ContainerProbe");
    const row = page.locator('#console li[data-channel="pagelayer.container"][data-method="push"]').last();
    // New rows go into the list on the shell's next frame.
    await expect.poll(() => row.locator(":scope > span").count()).toBe(5);
    // All the boxes are read in one evaluateAll, so they belong to the same layout even if rows
    // are being added.
    const cells = await row.locator(":scope > span").evaluateAll((spans) =>
      spans.map((s) => {
        const r = s.getBoundingClientRect();
        return { left: r.left, right: r.right, top: r.top };
      }),
    );
    expect(cells).toHaveLength(5);
    for (let i = 1; i < cells.length; i++) {
      // Each cell starts at or after the end of the one before it, and all share the first one's
      // top: five columns on one line, none overlapping.
      expect(cells[i].left).toBeGreaterThanOrEqual(cells[i - 1].right);
      expect(cells[i].top).toBe(cells[0].top);
    }
    await row.click();
    const detail = await row.locator(".detail").textContent();
    // The space after the colon marks the indented form of the JSON; compact JSON would have none.
    expect(detail).toContain('"pageName": "/Test/ContainerProbe"');

    await page.fill("#console-filter", "stray reply");
    // Filtered rows stay in the list with the hidden attribute, so the visible ones are counted.
    // One stray reply was sent since the console was cleared.
    await expect.poll(() => page.locator("#console li:not([hidden])").count()).toBe(1);
    // The filter is emptied so that later tests find their rows showing.
    await page.fill("#console-filter", "");
    await closeAll();
  });

  /** Picks a form factor in the Device section, as a user does, and waits for the new layer. */
  async function pickFormFactor(name: string, [width, height]: readonly [number, number]): Promise<void> {
    const { page } = session();
    await page.selectOption('[data-testid="form-factor"]', name);
    // The waits go from outside in: the frame's size, the connection, then the service probe
    // inside the frame. Tests that call into window.kestleLayer right afterwards need the last
    // one.
    await expect.poll(() => page.locator('[data-testid="layer"]').evaluate((f: HTMLIFrameElement) => [Number(f.width), Number(f.height)])).toEqual([width, height]);
    await page.waitForFunction(() => window.kestleSimulator.connected);
    await session().layer().waitForFunction(() => window.kestleLayer !== undefined);
  }

  /** A box of the shell's page in the layer's own pixels, from the layer's top left (the frame may be scaled to fit). */
  async function inLayerPixels(testId: string): Promise<{ x: number; y: number; width: number; height: number }> {
    const { page } = session();
    const scale = await page.evaluate(() => window.kestleShell.scale());
    const layer = (await page.locator('[data-testid="layer"]').boundingBox())!;
    const box = (await page.locator(`[data-testid="${testId}"]`).boundingBox())!;
    // Turns window pixels into layer pixels: at a scale of 0.5 a bar drawn 23.5 high counts as 47.
    // Rounding takes up the fractions that scaling leaves.
    const px = (n: number) => Math.round(n / scale);
    // The layer's own corner is subtracted before dividing, so x and y are 0 at the layer's top
    // left whatever the scale.
    return { x: px(box.x - layer.x), y: px(box.y - layer.y), width: px(box.width), height: px(box.height) };
  }

  // Asks the layer itself, so it shows the insets the pages get and not only what the shell has
  // drawn.
  const layerInsets = () => session().layer().evaluate(() => window.kestleLayer!.MediaQuery.padding());
  const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

  it("gives the notched phone its insets through the layer's inset variables; the abnormal page's back button lies below the status bar", async () => {
    const { page } = session();
    await pickFormFactor("notched phone", [375, 812]);
    await expect.poll(layerInsets).toEqual({ top: 47, right: 0, bottom: 34, left: 0 });
    const id = await openFromShell("/Test/AbnormalPage");
    // Limited to the container just opened, so a back button in another container cannot match.
    const back = session().layer().locator(`section[data-container-id="${id}"] [data-back-button]`);
    await expect.poll(() => back.isVisible()).toBe(true);
    const bar = (await page.locator('[data-testid="status-bar"]').boundingBox())!;
    const button = (await back.boundingBox())!;
    expect((await inLayerPixels("status-bar")).height).toBe(47);
    // Playwright gives boxes inside a frame relative to the main window too, so button and bar
    // compare directly, without inLayerPixels.
    expect(button.y).toBeGreaterThanOrEqual(bar.y + bar.height);
    expect((await inLayerPixels("home-indicator")).height).toBe(34);
    await page.locator('[data-testid="device-frame"]').screenshot({ path: "test-results/screenshots/abnormal-page-notch.png" });
    await closeAll();
    await pickFormFactor("phone", [375, 667]);
    // Going back to the plain phone must clear the insets as well; values left from the notched
    // phone would shift the pages of later tests.
    await expect.poll(layerInsets).toEqual(NO_INSETS);
    expect(await page.locator('[data-testid="status-bar"]').isHidden()).toBe(true);
  });

  // Each row holds the form factor's name, its size in layer pixels and its insets. "as const"
  // keeps the sizes as pairs, which pickFormFactor requires.
  it.each([
    ["phone", [375, 667], NO_INSETS],
    ["notched phone", [375, 812], { top: 47, right: 0, bottom: 34, left: 0 }],
    ["small phone", [320, 568], NO_INSETS],
    ["tablet", [1024, 768], NO_INSETS],
  ] as const)("draws the %s at %j with the insets %j, its bars over them", async (name, size, insets) => {
    const { page } = session();
    await pickFormFactor(name, size);
    expect(await session().layer().evaluate(() => [window.innerWidth, window.innerHeight])).toEqual(size);
    await expect.poll(layerInsets).toEqual(insets);
    // Each bar is meant to be exactly as high as the inset it covers.
    const bars = { "status-bar": insets.top, "home-indicator": insets.bottom };
    for (const [testId, height] of Object.entries(bars)) {
      expect(await page.locator(`[data-testid="${testId}"]`).isVisible()).toBe(height > 0);
      // Measured only when the inset is above 0, since a hidden bar has no bounding box. The
      // status bar sits at 0 and the home indicator ends at the bottom edge: 812 − 34 = 778 on the
      // notched phone.
      if (height > 0) expect(await inLayerPixels(testId)).toMatchObject({ height, y: testId === "status-bar" ? 0 : size[1] - height });
    }
    expect(await page.locator('[data-testid="layer-status"]').textContent()).toBe(`layer: connected (ios, ${name})`);
    await pickFormFactor("phone", [375, 667]);
  });

  it("turns the notched phone for a landscape page: the notch and its inset at the side, a lower home indicator, and back upright when it closes", async () => {
    const { page } = session();
    await pickFormFactor("notched phone", [375, 812]);
    const frameSize = () => page.locator('[data-testid="layer"]').evaluate((f: HTMLIFrameElement) => [Number(f.width), Number(f.height)]);
    // The page itself asks for landscape, through the last argument; the form factor stays as
    // picked.
    await page.evaluate(() => window.kestleSimulator.openRoute("/Test/ContainerProbe", { note: "turned" }, { landscape: true }));
    await expect.poll(frameSize).toEqual([812, 375]);
    // Turned, the top inset falls to 0, both sides get 47 although the notch is drawn on the left
    // only, and the bottom inset is 21 in place of 34.
    await expect.poll(layerInsets).toEqual({ top: 0, right: 47, bottom: 21, left: 47 });
    expect(await session().layer().evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([812, 375]);
    expect(await page.locator('[data-testid="status-bar"]').isHidden()).toBe(true);
    expect(await inLayerPixels("side-notch")).toEqual({ x: 0, y: 0, width: 47, height: 375 });
    // The indicator runs between the two side insets: it starts at 47, is 812 − 2 × 47 = 718 wide,
    // and its top lies at 354.
    expect(await inLayerPixels("home-indicator")).toEqual({ x: 47, y: 375 - 21, width: 812 - 94, height: 21 });
    await page.locator('[data-testid="device-box"]').screenshot({ path: "test-results/screenshots/notched-phone-landscape.png" });
    // Nothing but the closing of the landscape page turns the device back here.
    await closeAll();
    await expect.poll(frameSize).toEqual([375, 812]);
    await expect.poll(layerInsets).toEqual({ top: 47, right: 0, bottom: 34, left: 0 });
    expect(await page.locator('[data-testid="side-notch"]').isHidden()).toBe(true);
    await pickFormFactor("phone", [375, 667]);
  });

  it.each([
    ["phone", [375, 667]],
    ["tablet", [1024, 768]],
  ] as const)("keeps the error badge off the page on the %s", async (name, size) => {
    const { page } = session();
    await pickFormFactor(name, size);
    await openFromShell("/Pobbles/ScorePage");
    const badge = page.locator('[data-testid="error-badge"]');
    await expect.poll(() => badge.isVisible()).toBe(true);
    const b = (await badge.boundingBox())!;
    // The layer and the box around it are both tested, so the badge may cover neither the page nor
    // the device's edge.
    for (const testId of ["layer", "device-box"]) {
      const f = (await page.locator(`[data-testid="${testId}"]`).boundingBox())!;
      // Two boxes overlap only if they do so on both axes. The comparisons are strict, so a badge
      // that starts exactly where the frame ends does not count as overlapping.
      const overlaps = b.x < f.x + f.width && f.x < b.x + b.width && b.y < f.y + f.height && f.y < b.y + b.height;
      expect(overlaps, `badge over ${testId}`).toBe(false);
    }
    // It is seen: inside the window.
    expect(b.y).toBeGreaterThanOrEqual(0);
    expect(b.x + b.width).toBeLessThanOrEqual(1280);
    await closeAll();
    await pickFormFactor("phone", [375, 667]);
  });

  it("with connectivity none fails backend requests and refuses remote fetches, and serves again on wifi", async () => {
    const { page } = session();
    const layer = () => session().layer();
    await layer().waitForFunction(() => window.kestleLayer !== undefined);
    // Both outcomes become text inside the layer, because an error's code property might not
    // survive the way out of evaluate. A rejection with the code "offline" gives "failed offline".
    const request = () =>
      layer().evaluate(() =>
        window.kestleLayer!.NetWork.getInstance()
          .get("users/child/package")
          .then(() => "served", (e: { code?: string }) => `failed ${String(e.code)}`),
      );
    // fetch rejects with a TypeError when no response arrives, while an HTTP error would still
    // resolve and read "status 404". The text therefore tells a refused request from an answered
    // one.
    const fetchRemote = () =>
      layer().evaluate(() =>
        fetch("https://cdn.example.com/cover/none.png").then((r) => `status ${r.status}`, (e: Error) => `refused ${e.name}`),
      );
    await page.selectOption('[data-testid="connectivity"]', "none");
    expect(await request()).toBe("failed offline");
    expect(await fetchRemote()).toBe("refused TypeError");
    await page.selectOption('[data-testid="connectivity"]', "mobile");
    expect(await request()).toBe("served");
    // Wifi comes last, so the session is online again for the tests that follow.
    await page.selectOption('[data-testid="connectivity"]', "wifi");
    expect(await request()).toBe("served");
    expect(await fetchRemote()).toBe("status 200");
    // The Backend panel says what the path last answered.
    await expect.poll(() => page.locator('[data-testid="fixture-paths"] li[data-path="normal:users/child/package"] .last').textContent()).toMatch(/^GET ok/);
  });

  it("arms a failure on a served channel, lists it and removes it; bad JSON in a field says so", async () => {
    const { page } = session();
    const options = await page.locator('[data-testid="fail-channel"] option').allTextContents();
    // Only these two channels are required; the list may offer others.
    expect(options).toEqual(expect.arrayContaining(["com.vantoro.kestle.method", "flutter.log"]));
    await page.selectOption('[data-testid="fail-channel"]', "com.vantoro.kestle.method");
    // The fields are filled before arming, since the button makes the rule from what they hold.
    await page.fill('[data-testid="fail-method"]', "network");
    await page.fill('[data-testid="fail-code"]', "503");
    await page.fill('[data-testid="fail-times"]', "2");
    await page.click('[data-testid="fail-arm"]');
    const rules = page.locator('[data-testid="armed-failures"] li');
    // "2 more" is the number of failures left. It equals the number typed because no call has used
    // the rule yet.
    await expect.poll(() => rules.allTextContents()).toEqual([expect.stringContaining("com.vantoro.kestle.method network → error 503, 2 more")]);
    // Removed before the test ends, so that the rule does not fail a later test's network call.
    await rules.first().getByText("remove").click();
    await expect.poll(() => rules.count()).toBe(0);
    // The list on the page and the simulator's own list must both be empty.
    expect(await page.evaluate(() => window.kestleSimulator.failures.list().length)).toBe(0);

    // Valid as a JavaScript object but not as JSON, where keys need double quotes, so the field
    // must report it.
    await page.fill('[data-testid="close-result"]', "{ok: true}");
    await expect.poll(() => page.locator('[data-testid="close-result-error"]').isVisible()).toBe(true);
    expect(await page.locator('[data-testid="close-result-error"]').textContent()).toMatch(/^not JSON/);
    await page.fill('[data-testid="close-result"]', "");
    // Every select says what it is for.
    const unlabelled = await page.locator("select").evaluateAll((all) => all.filter((s) => !s.closest("label")?.textContent?.trim()).length);
    expect(unlabelled).toBe(0);
  });

  it("answers the layer's opens the time after their push that the lifecycle controls give, and shows a time a script sets", async () => {
    const { page } = session();
    const field = page.locator('[data-testid="open-answer-delay"]');
    expect(await field.inputValue()).toBe("0");
    // Longer than the test: the answer waits until a script shortens the time.
    await field.fill("60000");
    await field.press("Enter");
    // Polled because the typed text takes effect through the field's handler; the simulator must
    // then hold it as the number 60000.
    await expect.poll(() => page.evaluate(() => window.kestleSimulator.containers.openAnswerDelay)).toBe(60_000);
    // The probe page asks for another page: the host pushes it and holds the answer back.
    const opener = await openFromShell("/Test/ContainerProbe");
    // Cleared after the opener is up, so the list read below holds only the open call made by the
    // next click.
    await page.evaluate(() => window.kestleSimulator.clearCalls());
    await session().layer().locator(`section[data-container-id="${opener}"] [data-testid="open-another"]`).click();
    // The second container shows that the host has already pushed the page, although its answer to
    // the layer is still held back.
    await expect.poll(() => page.evaluate(() => window.kestleSimulator.containers.stack.length)).toBe(2);
    const open = () => page.evaluate(() => window.kestleSimulator.calls({ channel: "pagelayer.container", method: "open", direction: "toHost" }).map((c) => c.status));
    expect(await open()).toEqual(["pending"]);

    // The new time must also release the answer already waiting; under the old one the call would
    // stay pending for a minute.
    await page.evaluate(() => window.kestleSimulator.answerOpensAfterPush(0));
    await expect.poll(open).toEqual(["ok"]);
    // The field follows the value set by script, and 0 is again what the later tests start with.
    expect(await field.inputValue()).toBe("0");
    await closeAll();
  });

  it("opens a route with its parameters as edited", async () => {
    const { page } = session();
    const route = "/Test/ContainerProbe";
    await page.locator(`[data-testid="edit-params-${route}"]`).click();
    const editor = page.locator(`[data-testid="params-${route}"]`);
    // Parsed before comparing, so the editor's spacing and line breaks do not matter.
    expect(JSON.parse(await editor.inputValue())).toEqual({ note: "opened by the shell" });
    // The test does not put the old text back, so a later test that opens this route from the list
    // accepts any note.
    await editor.fill('{"note": "edited"}');
    await openFromShell(route);
    expect(await page.evaluate(() => window.kestleSimulator.containers.top!.params)).toEqual({ note: "edited" });
    await closeAll();
  });
  it("folds the control sections on a click of their titles, in the order device, connectivity, lifecycle, user, services, backend, failures", async () => {
    const { page } = session();
    const names = await page.locator("#controls > details").evaluateAll((all) => all.map((d) => (d as HTMLElement).dataset.testid));
    // The names are read in document order, so both the set of sections and their sequence are
    // fixed here.
    expect(names).toEqual(["device", "connectivity", "lifecycle", "user", "services", "backend", "failures"].map((n) => `section-${n}`));
    expect(await page.locator("#controls > details:not([open])").count()).toBe(0);
    const backend = page.locator('[data-testid="section-backend"]');
    const paths = page.locator('[data-testid="fixture-paths"]');
    expect(await paths.isVisible()).toBe(true);
    await backend.locator("summary").click();
    await expect.poll(() => paths.isVisible()).toBe(false);
    // The sections below move up.
    const failures = page.locator('[data-testid="section-failures"] summary');
    const services = page.locator('[data-testid="section-services"] summary');
    await services.click();
    await expect.poll(() => page.locator('[data-testid="web-push"]').isVisible()).toBe(false);
    // Services and backend are both folded at this point, so only their titles lie between the two
    // measured tops. An open section in between would make the distance larger.
    expect((await failures.boundingBox())!.y - (await services.boundingBox())!.y).toBeLessThan(80);
    // Both sections are opened again, because the next test works with the backend's path list.
    await services.click();
    await backend.locator("summary").click();
    await expect.poll(() => paths.isVisible()).toBe(true);
    expect(await page.locator('[data-testid="web-push"]').isVisible()).toBe(true);
  });

  it("filters the backend paths by the words typed", async () => {
    const { page } = session();
    const rows = page.locator('[data-testid="fixture-paths"] li');
    // Filtering sets the hidden attribute and keeps the rows in the list, so rows.count() remains
    // the full total while this returns only the paths left showing.
    const shown = () => rows.evaluateAll((all) => all.filter((li) => !(li as HTMLElement).hidden).map((li) => (li as HTMLElement).dataset.path!));
    const total = await rows.count();
    expect(total).toBeGreaterThan(10);
    await page.fill('[data-testid="backend-filter"]', "users/child/package");
    await expect.poll(shown).toContain("normal:users/child/package");
    const narrowed = await shown();
    expect(narrowed.length).toBeLessThan(total);
    expect(narrowed.every((path) => path.includes("users/child/package"))).toBe(true);
    // Every word counts, in any case.
    await page.fill('[data-testid="backend-filter"]', "NORMAL package");
    // Words match separately: "normal:users/child/package" fits "NORMAL package" although the two
    // words are not next to each other.
    expect((await shown()).every((path) => path.startsWith("normal:") && path.includes("package"))).toBe(true);
    await page.fill('[data-testid="backend-filter"]', "no such path at all");
    await expect.poll(shown).toEqual([]);
    // An empty filter must bring every row back, which also leaves the list whole for later tests.
    await page.fill('[data-testid="backend-filter"]', "");
    await expect.poll(() => shown().then((s) => s.length)).toBe(total);
  });

  it.each([
    [1440, 900],
    [1280, 720],
  ] as const)("at %i×%i gives the controls and the routes each a column of the window's height, scrolling on its own", async (width, height) => {
    const { page } = session();
    await page.setViewportSize({ width, height });
    // The finally block restores 1280×800 even when an expectation fails, since later tests share
    // this page.
    try {
      const box = (selector: string) => page.locator(selector).evaluate((e) => { const r = e.getBoundingClientRect(); return { top: r.top, bottom: r.bottom, left: r.left, right: r.right }; });
      const main = await box("main");
      // The computed padding is text such as "16px"; parseFloat reads the number and drops the
      // unit.
      const padding = await page.locator("main").evaluate((e) => Number.parseFloat(getComputedStyle(e).paddingTop));
      const controls = await box("#controls-panel");
      const routes = await box("#routes-panel");
      // The right-hand column begins with the screens panel, so its top is measured there, while
      // its bottom is that of the routes panel below.
      for (const [name, top] of [["controls", controls.top], ["routes", (await box("#screens-panel")).top]] as const) expect(top, name).toBeCloseTo(main.top + padding, 0);
      for (const [name, column] of [["controls", controls], ["routes", routes]] as const) expect(column.bottom, name).toBeCloseTo(main.bottom - padding, 0);
      expect(controls.right).toBeLessThanOrEqual(routes.left);
      // Each list scrolls in its own column; the window stays put.
      const scrolled = await page.evaluate(() => {
        const [controls, routes] = ["controls", "routes"].map((id) => document.getElementById(id)!);
        // Both lists start from the top, so the values read afterwards come only from the scroll
        // made here.
        controls.scrollTop = routes.scrollTop = 0;
        const before = routes.getBoundingClientRect().top;
        // The browser limits scrollTop to what can be scrolled, so reading back 400 also shows
        // that the list is at least 400 pixels longer than its box.
        controls.scrollTop = 400;
        const result = { overflows: [controls, routes].map((e) => e.scrollHeight > e.clientHeight), controls: controls.scrollTop, routes: routes.scrollTop, routesMoved: routes.getBoundingClientRect().top - before, window: document.scrollingElement!.scrollTop };
        // Put back to the top, because the device section is measured next and must be seen
        // unscrolled.
        controls.scrollTop = 0;
        return result;
      });
      expect(scrolled).toEqual({ overflows: [true, true], controls: 400, routes: 0, routesMoved: 0, window: 0 });
      // The device section whole, and a good part of the route list, without scrolling.
      const device = await box('[data-testid="section-device"]');
      expect(device.bottom).toBeLessThanOrEqual(controls.bottom);
      // Counts the buttons that end above the column's lower edge. The route list stands at its
      // top here, so these are the ones seen without scrolling.
      const shownRoutes = await page.locator("#routes button.route").evaluateAll((all, bottom) => all.filter((b) => b.getBoundingClientRect().bottom <= bottom).length, routes.bottom);
      expect(shownRoutes).toBeGreaterThanOrEqual(10);
      await page.screenshot({ path: `test-results/screenshots/shell-${width}x${height}.png` });
    } finally {
      await page.setViewportSize({ width: 1280, height: 800 });
    }
  });

  // The second field selects the moment in the code run inside the page; the last one says whether
  // the simulator must already be connected when the route is opened.
  it.each([
    ["as the device changes", "change", "small phone", false],
    ["once the new layer's frame is in place, before its first script", "frame", "tablet", false],
    ["as the new layer connects, before its routes", "connected", "phone", true],
  ] as const)(
    "after a change of form factor opens a route opened %s, from the route list and by script, once the new layer has registered it",
    async (_when, moment, form, connectedThen) => {
      const { page } = session();
      const route = "/Test/ContainerProbe";
      await expect.poll(() => page.locator(`button.route[data-route="${route}"]`).isEnabled()).toBe(true);
      // A handle to the old frame, kept so that the frame found later can be shown to be another
      // element and not the old one reused.
      const oldLayer = await page.locator('[data-testid="layer"]').elementHandle();
      // In one go, in the shell's own page: change the form factor, and at the moment open the route both ways.
      const connectedAtOpen = await page.evaluate(
        ({ moment, form, route }) =>
          new Promise<boolean>((resolve) => {
            const sim = window.kestleSimulator;
            const gap = window as unknown as { gapOpen?: string };
            // The script's opening may settle long after this evaluate has returned, so its
            // outcome is left on the shell's window. It goes from "pending" to the container's id,
            // or to "refused: …" with the reason.
            gap.gapOpen = "pending";
            // The connection state is read before either opening, so it describes the moment
            // itself. The button is clicked before the script opens the route, which gives the
            // order expected in the stack.
            const open = () => {
              const connected = sim.connected;
              document.querySelector<HTMLButtonElement>(`button.route[data-route="${route}"]`)!.click();
              sim.openRoute(route, { note: "opened by a script" }).then(
                (id) => (gap.gapOpen = id),
                (error: Error) => (gap.gapOpen = `refused: ${error.message}`),
              );
              resolve(connected);
            };
            const oldFrame = document.querySelector("#device iframe");
            // The observer is set up before the form factor changes, so the swap of the frame
            // cannot be missed.
            if (moment === "frame") {
              const watch = new MutationObserver(() => {
                // The observer fires on every change of children under the device, so changes that
                // leave the old iframe in place are passed over.
                if (document.querySelector("#device iframe") === oldFrame) return;
                watch.disconnect();
                open();
              });
              watch.observe(document.getElementById("device")!, { childList: true, subtree: true });
            }
            if (moment === "connected") {
              const stop = sim.onConnected(() => {
                // Unsubscribes first, so that a later connection does not open the route again.
                stop();
                open();
              });
            }
            const select = document.querySelector<HTMLSelectElement>('[data-testid="form-factor"]')!;
            select.value = form;
            // Setting a select's value by script fires no event, so the change event is sent by
            // hand. Its listeners have run by the time dispatchEvent returns, which is the
            // "change" moment below.
            select.dispatchEvent(new Event("change"));
            if (moment === "change") open();
          }),
        { moment, form, route },
      );
      expect(connectedAtOpen).toBe(connectedThen);
      await page.waitForFunction(() => window.kestleSimulator.connected);
      // Only an id such as "flutter-12" passes; "pending" or a refusal keeps the poll waiting and
      // then appears in the failure.
      await expect.poll(() => page.evaluate(() => (window as unknown as { gapOpen?: string }).gapOpen)).toMatch(/^flutter-\d+$/);
      const stack = () => page.evaluate(() => window.kestleSimulator.containers.stack.map((p) => ({ id: p.uniqueId, name: p.pageName, note: p.params.note })));
      // The route list's opening first, with the parameters its editor holds.
      await expect.poll(stack).toEqual([
        { id: expect.any(String), name: route, note: expect.any(String) },
        { id: expect.any(String), name: route, note: "opened by a script" },
      ]);
      // Both in the new layer.
      expect(await page.locator('[data-testid="layer"]').evaluate((frame, old) => frame !== old, oldLayer)).toBe(true);
      // A container in the host's stack does not prove that the layer drew its page, so each id
      // must also have exactly one probe element in the present layer.
      for (const { id } of await stack()) await expect.poll(() => session().layer().locator(`[data-testid="probe-${id}"]`).count()).toBe(1);
      await closeAll();
    },
  );

  it("keeps every control inside its panel", async () => {
    const { page } = session();
    // Collects the names of the controls that stick out, so that a failure says which ones they
    // are.
    const spilled = await page.evaluate(() => {
      const panel = document.getElementById("controls-panel")!.getBoundingClientRect();
      return [...document.querySelectorAll<HTMLElement>("#controls select, #controls input, #controls button, #controls textarea")]
        .filter((el) => {
          const r = el.getBoundingClientRect();
          // A control of zero width is not being shown, as in a folded section, and has no place
          // to check.
          return r.width > 0 && (r.left < panel.left || r.right > panel.right);
        })
        .map((el) => el.dataset.testid ?? el.textContent);
    });
    expect(spilled).toEqual([]);
    const controls = page.locator("#controls");
    // Equal scroll and client widths mean that nothing in the panel can be scrolled sideways,
    // which covers elements other than the form controls above.
    expect(await controls.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0);
  });
});
