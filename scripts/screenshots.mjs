// Screenshots of the pages as users see them: every page of the shell's route
// list (its test pages and the routes without a page left out; a landscape
// route in its turned frame) in the phone frame, the notched phone and the
// tablet (the small phone on request), once settled, once still loading
// (every backend path held) and once failed (no connection).
// PNGs go to test-results/screens/<form>/<route>_<state>.png.
//
//   node scripts/screenshots.mjs [--skip-build] [--states normal,loading,failed] [--forms phone,notch,tablet,small] [--scale 2] [/Route …]
import { mkdirSync } from "node:fs";
import { chromium } from "playwright-core";
import { build, preview } from "vite";
import { browserEnv } from "./browser_fonts.mjs";
import { chromiumPath } from "./chromium_path.mjs";

// The shell's form factors, by folder name.
const FORMS = [
  { name: "phone", formFactor: "phone" },
  { name: "notch", formFactor: "notched phone" },
  { name: "tablet", formFactor: "tablet" },
  { name: "small", formFactor: "small phone" },
];
const DEFAULT_FORMS = ["phone", "notch", "tablet"];
const SETTLE_MS = 1500;

const args = process.argv.slice(2);
const skipBuild = args.includes("--skip-build");
const statesArg = args.indexOf("--states");
const states = statesArg >= 0 ? args[statesArg + 1].split(",") : ["normal", "loading", "failed"];
const formsArg = args.indexOf("--forms");
const formNames = formsArg >= 0 ? args[formsArg + 1].split(",") : DEFAULT_FORMS;
const forms = FORMS.filter((f) => formNames.includes(f.name));
const scaleArg = args.indexOf("--scale");
const deviceScaleFactor = scaleArg >= 0 ? Number(args[scaleArg + 1]) : 1;
const routes = args.filter((a) => a.startsWith("/"));
const root = new URL("..", import.meta.url).pathname;
const out = new URL("../test-results/screens/", import.meta.url).pathname;

if (!skipBuild) await build({ root, mode: "sim", logLevel: "warn" });
const server = await preview({ root, mode: "sim", preview: { port: 0, host: "127.0.0.1" }, logLevel: "warn" });
const shellUrl = new URL("host/", server.resolvedUrls.local[0]).href;
const browser = await chromium.launch({ executablePath: chromiumPath(), env: browserEnv(), headless: true, args: ["--disable-gpu", "--no-first-run"] });

const fileName = (route) => route.replace(/^\//, "").replaceAll("/", "_");

try {
  for (const form of forms) {
    // Wide enough that the shell draws the tablet at its own size.
    const context = await browser.newContext({ viewport: { width: 2200, height: 1300 }, deviceScaleFactor });
    const page = await context.newPage();
    await page.goto(shellUrl);
    await page.waitForFunction(() => window.kestleSimulator?.connected === true);
    if (form.formFactor !== "phone") {
      await page.locator('select[title="form factor"]').selectOption(form.formFactor);
      await page.waitForFunction((name) => document.querySelector('[data-testid="layer-status"]')?.textContent?.endsWith(`, ${name})`), form.formFactor);
      await page.waitForFunction(() => window.kestleSimulator.connected);
    }
    mkdirSync(`${out}${form.name}`, { recursive: true });
    // The layer registers its pages just after it connects.
    await page
      .waitForFunction(() => [...document.querySelectorAll('button.route[data-kind="page"]')].every((b) => !b.disabled), undefined, { timeout: 10_000 })
      .catch(() => undefined);
    // Every page the shell lists, each with the orientation the host opens it in.
    const pages = await page.locator('button.route[data-kind="page"]').evaluateAll((buttons) =>
      buttons.map((b) => ({ route: b.dataset.route, landscape: b.dataset.landscape === "true" })),
    );
    const chosen = routes.length ? routes.map((route) => pages.find((p) => p.route === route) ?? { route, landscape: false }) : pages;
    console.log(`${form.name}: ${chosen.length} pages`);
    for (const { route, landscape } of chosen) {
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
        if (landscape) {
          await page.waitForFunction(() => {
            const frame = document.querySelector('[data-testid="layer"]');
            return Number(frame?.getAttribute("width")) > Number(frame?.getAttribute("height"));
          });
        }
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
