/*
 * Clicks six dw-record buttons of the widgets page in a fixed order, waiting after each for the
 * milliseconds paired with it, then prints the log text and the start of any score dialog and
 * saves the page. A server must already listen on port 4179.
 */
import { chromium } from "playwright-core";
import { chromiumPath } from "./scripts/chromium_path.mjs";
const browser = await chromium.launch({ executablePath: await chromiumPath() });
const page = await browser.newPage({ viewport: { width: 1600, height: 1200 } });
page.on("pageerror", (e) => console.log("pageerror:", e.message));
await page.goto("http://127.0.0.1:4179/host/widgets.html");
await page.waitForSelector('[data-testid="dw-stage"]');
for (const [s, ms] of [["starting",100],["recording",1300],["stopping",100],["playing",1200],["stopPlaying",1200],["showScore",3000]]) {
  await page.click(`[data-testid="dw-record-${s}"]`); await page.waitForTimeout(ms);
}
console.log(await page.textContent('[data-testid="dw-record-log"]'));
console.log(await page.$$eval('[data-score-dialog]', (es) => es.map(e => e.outerHTML.slice(0, 300))));
await page.screenshot({ path: "/tmp/dw3.png" });
await browser.close();
