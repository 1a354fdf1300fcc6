// Screenshots of the pages as users see them: each route opened from the
// shell's route list in the phone frame, the notched phone and the tablet,
// once settled, once still loading (every backend path held) and once failed
// (no connection). PNGs go to test-results/screens/<form>/<route>_<state>.png.
//
//   node scripts/screenshots.mjs [--skip-build] [--states normal,loading,failed] [--forms phone,notch,tablet] [--scale 2] [/Route …]
import { mkdirSync } from "node:fs";
import { chromium } from "playwright-core";
import { build, preview } from "vite";
import { chromiumPath } from "./chromium_path.mjs";

const PAGES = [
  "/ParentCenter/LearnReport/Detail",
  "/Pobbles/LeveledReading/Detail",
  "/DiscoverPage/Collection",
  "/GoodNightStory/List",
  "/MinePage/BabyInfo",
  "/MinePage/BabyInfo/AmendNick",
  "/Pobbles/SongGallery",
  "/HomePage/SongReadingMore",
  "/HomePage/BrisoloMore",
  "/Pobbles/SongRead/Scene",
  "/HomePage/DailyReadMore",
  "/Pobbles/LeveledReading/List",
  "/Pobbles/ReadingGallery",
  "/DiscoverPage/ExtensionCourseList",
  "/HomePage/OrvoFMPlayer",
  "/HomePage/OrvoFMMore",
];
const FORMS = [
  { name: "phone", tablet: false, notch: false },
  { name: "notch", tablet: false, notch: true },
  { name: "tablet", tablet: true, notch: false },
];
const SETTLE_MS = 1500;

const args = process.argv.slice(2);
const skipBuild = args.includes("--skip-build");
const statesArg = args.indexOf("--states");
const states = statesArg >= 0 ? args[statesArg + 1].split(",") : ["normal", "loading", "failed"];
const formsArg = args.indexOf("--forms");
const forms = formsArg >= 0 ? FORMS.filter((f) => args[formsArg + 1].split(",").includes(f.name)) : FORMS;
const scaleArg = args.indexOf("--scale");
const deviceScaleFactor = scaleArg >= 0 ? Number(args[scaleArg + 1]) : 1;
const routes = args.filter((a) => a.startsWith("/"));
const root = new URL("..", import.meta.url).pathname;
const out = new URL("../test-results/screens/", import.meta.url).pathname;

if (!skipBuild) await build({ root, mode: "sim", logLevel: "warn" });
const server = await preview({ root, mode: "sim", preview: { port: 0, host: "127.0.0.1" }, logLevel: "warn" });
const shellUrl = new URL("host/", server.resolvedUrls.local[0]).href;
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ["--disable-gpu", "--no-first-run"] });

const fileName = (route) => route.replace(/^\//, "").replaceAll("/", "_");

try {
  for (const form of forms) {
    // Wide enough that the shell draws the tablet at its own size.
    const context = await browser.newContext({ viewport: { width: 2200, height: 1300 }, deviceScaleFactor });
    const page = await context.newPage();
    await page.goto(shellUrl);
    await page.waitForFunction(() => window.kestleSimulator?.connected === true);
    if (form.tablet) {
      await page.locator('select[title="form factor"]').selectOption("tablet");
      await page.waitForFunction(() => document.querySelector('[data-testid="layer"]')?.getAttribute("width") === "1024");
      await page.waitForFunction(() => window.kestleSimulator.connected);
    }
    if (form.notch) await page.locator('select[title="notch"]').selectOption("on");
    mkdirSync(`${out}${form.name}`, { recursive: true });
    for (const route of routes.length ? routes : PAGES) {
      for (const state of states) {
        await page.evaluate(async () => {
          while (window.kestleSimulator.containers.top) await window.kestleSimulator.closeTop();
        });
        if (state === "loading") {
          await page.evaluate(() => {
            for (const p of window.kestleSimulator.fixtures.paths()) window.kestleSimulator.fixtures.script(p.host, p.path, { delayMs: 30_000, times: 1 });
          });
        }
        if (state === "failed") await page.locator('select[title="connectivity"]').selectOption("none");
        const button = page.locator(`button.route[data-route="${route}"]`);
        if (!(await button.isEnabled())) {
          console.log(`${form.name} ${route}: not registered`);
          break;
        }
        await page.evaluate(() => window.kestleSimulator.clearCalls());
        await button.click();
        await page.waitForFunction((name) => window.kestleSimulator.containers.top?.pageName === name, route);
        await page.waitForTimeout(state === "normal" ? SETTLE_MS : 800);
        const path = `${out}${form.name}/${fileName(route)}_${state}.png`;
        await page.locator('[data-testid="device-box"], #device-box').first().screenshot({ path });
        console.log(path);
        // What the layer reported as errors meanwhile (the shell's red badge).
        const errors = await page.evaluate(() =>
          [...window.kestleSimulator.calls({ channel: "flutter.error" }), ...window.kestleSimulator.calls({ channel: "flutter.log", method: "error" })].map((c) => JSON.stringify(c.args).slice(0, 400)),
        );
        for (const e of errors) console.log(`  error: ${e}`);
        if (state === "loading") {
          await page.evaluate(() => {
            for (const p of window.kestleSimulator.fixtures.paths()) window.kestleSimulator.fixtures.script(p.host, p.path, null);
          });
        }
        if (state === "failed") await page.locator('select[title="connectivity"]').selectOption("wifi");
      }
    }
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
