import { chromium, type Browser, type Frame, type Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject } from "vitest";
import { browserEnv } from "../../scripts/browser_fonts.mjs";
import { chromiumPath } from "../../scripts/chromium_path.mjs";

export { chromiumPath };

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    env: browserEnv(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

export interface ShellSession {
  page: Page;
  /** The layer's frame inside the device. */
  layer(): Frame;
  close(): Promise<void>;
}

export interface ShellOptions {
  /** The zone the browser's clock runs in (local dates on the pages); the machine's when absent. */
  timezoneId?: string;
  /** The browser window's size; 1600×900 when absent. */
  viewport?: { width: number; height: number };
}

/** Opens the simulated host's shell and waits until the layer has connected. */
export async function openShell(browser: Browser, { timezoneId, viewport = { width: 1600, height: 900 } }: ShellOptions = {}): Promise<ShellSession> {
  const context = await browser.newContext({ viewport, timezoneId });
  const page = await context.newPage();
  await page.goto(inject("shellUrl"));
  await page.waitForFunction(() => window.kestleSimulator?.connected === true);
  return {
    page,
    layer: () => {
      const frame = page.frames().find((f) => f !== page.mainFrame());
      if (!frame) throw new Error("The layer frame is missing");
      return frame;
    },
    close: () => context.close(),
  };
}

/** One browser with the shell open for the tests of a file; call the result inside a test. */
export function useShell(options: ShellOptions = {}): () => ShellSession {
  let browser: Browser | undefined;
  let session: ShellSession | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
    session = await openShell(browser, options);
  });
  afterAll(async () => {
    await session?.close();
    await browser?.close();
  });
  return () => {
    if (!session) throw new Error("The shell is not open");
    return session;
  };
}

/**
 * One browser with the simulated host's widget page open for the tests of a
 * file; `prepare` runs on the page before it loads (a fake clock, say).
 * Call the result inside a test.
 */
export function useWidgetPage(ready: string, prepare?: (page: Page) => Promise<void>): () => Page {
  let browser: Browser | undefined;
  let page: Page | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 1600, height: 1200 } });
    page = await context.newPage();
    await prepare?.(page);
    await page.goto(new URL("widgets.html", inject("shellUrl")).href);
    await page.waitForSelector(ready);
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!page) throw new Error("The widget page is not open");
    return page;
  };
}

/**
 * Opens `route` from the shell's route list over whatever shows, once its
 * button is enabled, and waits until the layer holds its container; answers
 * the container's id.
 */
export async function openFromRouteList(page: Page, layer: Frame, route: string): Promise<string> {
  const top = () => page.evaluate(() => window.kestleSimulator.containers.top?.uniqueId ?? null);
  const before = await top();
  const button = page.locator(`button.route[data-route="${route}"]`);
  await expect.poll(() => button.isEnabled()).toBe(true);
  await button.click();
  await expect.poll(top).not.toBe(before);
  const id = (await top())!;
  await expect.poll(() => layer.locator(`section[data-container-id="${id}"]`).count()).toBe(1);
  return id;
}
