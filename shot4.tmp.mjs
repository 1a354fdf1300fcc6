/*
 * Tries to click dw-stars-3 on the widgets page once a record player is present, and prints
 * "clicked" or, when 3 seconds do not suffice, the start of the error.
 */
import { chromium } from "playwright-core";
import { chromiumPath } from "./scripts/chromium_path.mjs";
const browser = await chromium.launch({ executablePath: await chromiumPath() });
const page = await browser.newPage({ viewport: { width: 1600, height: 1200 } });
page.on("pageerror", (e) => console.log("pageerror:", e.message));
await page.goto("http://127.0.0.1:4179/host/widgets.html");
await page.waitForSelector('[data-testid="dw-record"] [data-record-player]');
try { await page.click('[data-testid="dw-stars-3"]', { timeout: 3000 }); console.log("clicked"); } catch (e) { console.log(String(e).slice(0, 1500)); }
await browser.close();
