// A Chromium performance trace of one daily-word practice in the simulated
// host: open the page from the shell, hear the word, record, score, share,
// swipe to the next card. Reports every main-thread task over 50 ms and the
// layouts during the swipe and the recording animations. Not a test: run it
// by hand after `npm run build:sim`.
// Usage: node scripts/daily-word-trace.mjs [trace.json]
import { chromium } from "playwright-core";
import { preview } from "vite";
import { browserEnv } from "./browser_fonts.mjs";
import { chromiumPath } from "./chromium_path.mjs";

const LONG_TASK_MS = 50;
const root = new URL("..", import.meta.url).pathname;
const out = process.argv[2] ?? "test-results/daily_word_trace.json";

const server = await preview({ root, mode: "sim", preview: { port: 0, host: "127.0.0.1" }, logLevel: "warn" });
const browser = await chromium.launch({ executablePath: chromiumPath(), env: browserEnv(), headless: true, args: ["--disable-gpu"] });
try {
  const page = await (await browser.newContext({ viewport: { width: 1600, height: 900 } })).newPage();
  await page.goto(new URL("host/", server.resolvedUrls.local[0]).href);
  await page.waitForFunction(() => window.kestleSimulator?.connected === true);
  await page.evaluate(() => {
    window.kestleSimulator.scorerRecorder.score = 80;
    window.kestleSimulator.singleAudioPlayer.durationMs = 400;
  });
  const layer = () => page.frames().find((f) => f !== page.mainFrame());
  // A stamp in the trace of the layer's own frame, to find the phases again.
  const mark = (name) => layer().evaluate((n) => console.timeStamp(n), name);

  await browser.startTracing(page, { path: out, categories: ["devtools.timeline", "disabled-by-default-devtools.timeline", "toplevel"] });
  await page.locator('button.route[data-route="/Pobbles/DailyWord/Detail"]').click();
  await layer().locator('[data-daily-word-page="practice"]').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(1500);
  const record = layer().locator("[data-record-player]");
  await mark("recordStart");
  await record.click();
  await layer().locator('[data-record-player="recording"]').waitFor({ timeout: 5000 });
  await page.waitForTimeout(800);
  await record.click();
  await layer().locator("[data-share-popup]").waitFor({ timeout: 20_000 });
  await mark("recordEnd");
  await layer().locator('[data-share-scene="session"]').click();
  await page.waitForFunction(() => true);
  await layer().locator("[data-share-popup]").waitFor({ state: "detached", timeout: 5000 });
  await page.waitForTimeout(600);
  const box = await layer().locator("[data-card-background]").boundingBox();
  await mark("swipeStart");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await page.waitForTimeout(600);
  await mark("swipeEnd");
  const buffer = await browser.stopTracing();

  const events = JSON.parse(buffer.toString()).traceEvents ?? [];
  const toMs = (us) => us / 1000;
  const tasks = events.filter((e) => e.ph === "X" && (e.name === "RunTask" || e.name === "ThreadControllerImpl::RunTask") && e.dur / 1000 > LONG_TASK_MS);
  const stamp = (name) => events.find((e) => e.name === "TimeStamp" && e.args?.data?.message === name)?.ts ?? NaN;
  const layouts = (a, b) => events.filter((e) => e.name === "Layout" && e.ts >= stamp(a) && e.ts <= stamp(b)).length;
  let origin = Infinity;
  for (const e of events) if (e.ts > 0 && e.ts < origin) origin = e.ts;
  origin = toMs(origin);
  console.log(`trace written to ${out}`);
  console.log(`main-thread tasks over ${LONG_TASK_MS} ms: ${tasks.length}`);
  for (const t of tasks) console.log(`  ${(t.dur / 1000).toFixed(1)} ms at ${(toMs(t.ts) - origin).toFixed(0)} ms (pid ${t.pid}, tid ${t.tid})`);
  console.log(`layouts from the record tap to the share popup: ${layouts("recordStart", "recordEnd")}`);
  console.log(`layouts during the swipe: ${layouts("swipeStart", "swipeEnd")}`);
  if (tasks.length > 0) process.exitCode = 1;
} finally {
  await browser.close();
  await server.close();
}
