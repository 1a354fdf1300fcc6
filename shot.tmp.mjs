/*
 * Opens the address given as first argument in headless Chromium, clicks the data-testid names
 * given after it in order with 700 ms between them, and saves the dw-stage element to /tmp/dw.png.
 * Console errors and uncaught page errors are printed.
 */
import { chromium } from "playwright-core";
import { chromiumPath } from "/work/wt/i19/scripts/chromium_path.mjs";
const url = process.argv[2];
const browser = await chromium.launch({ executablePath: await chromiumPath() });
const page = await browser.newPage({ viewport: { width: 1600, height: 1200 } });
page.on("console", (m) => { if (m.type() === "error") console.log("console:", m.text()); });
page.on("pageerror", (e) => console.log("pageerror:", e.message));
await page.goto(url);
await page.waitForSelector('[data-testid="dw-stage"]');
await page.waitForTimeout(1500);
const steps = process.argv.slice(3);
for (const s of steps) { await page.click(`[data-testid="${s}"]`); await page.waitForTimeout(700); }
const el = await page.$('[data-testid="dw-stage"]');
await el.screenshot({ path: "/tmp/dw.png" });
await browser.close();
