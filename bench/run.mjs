// The project's benchmark: `npm run bench [-- --rounds N --latency MS …]`.
// Builds the layer (production configuration plus the bench pages), a React
// hello-world floor, the codec page and the bench's backend (the simulated
// host in one script) with the same Vite, serves them, and drives the
// chromium on PATH through a scripted host whose every reply comes in a task
// of its own.
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, resolve } from "node:path";
import { parseArgs } from "node:util";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { chromium } from "playwright-core";
import { browserEnv } from "../scripts/browser_fonts.mjs";
import { chromiumPath } from "../scripts/chromium_path.mjs";
import { LISTS, PAGES, SWIPES } from "./pages.mjs";
import { longTaskLog, missedShare, record, scroll, startTrace, swipe, writeTrace } from "./recording.mjs";
import { serveRemote } from "./remote.mjs";
import { scriptedHost } from "./scripted_host.mjs";

const SECTIONS = ["cold", "startup", "warm", "pages", "gestures", "codec"];
const { values: opts } = parseArgs({
  options: {
    rounds: { type: "string", default: "25" },
    latency: { type: "string", default: "20" },
    cycles: { type: "string", default: "100" },
    "page-cycles": { type: "string", default: "10" },
    "backend-latency": { type: "string", default: "100" },
    only: { type: "string", default: SECTIONS.join(",") },
    // Gestures whose name holds this text only.
    gesture: { type: "string", default: "" },
    // Page rows whose route holds this text only.
    page: { type: "string", default: "" },
    rates: { type: "string", default: "1,4" },
    "gesture-rounds": { type: "string", default: "5" },
    // Each gesture recording's and each page's first open's browser trace written under bench/.out/traces/.
    trace: { type: "boolean", default: false },
    // The layer built unminified, so that a trace names its functions.
    readable: { type: "boolean", default: false },
    // Another checkout's root to build the layer from, for a side-by-side of two versions.
    layer: { type: "string", default: "" },
  },
});
const ROUNDS = Number(opts.rounds);
const LATENCY = Number(opts.latency);
const CYCLES = Number(opts.cycles);
const PAGE_CYCLES = Number(opts["page-cycles"]);
const BACKEND_LATENCY = Number(opts["backend-latency"]);
const ONLY = new Set(opts.only.split(","));
const CPU_RATES = opts.rates.split(",").map(Number);
const GESTURE_ROUNDS = Number(opts["gesture-rounds"]);

const root = resolve(import.meta.dirname, "..");
const out = join(root, "bench/.out");
const backendScript = join(out, "backend/backend.js");

async function buildAll() {
  const quiet = { logLevel: "warn" };
  const layerRoot = opts.layer ? resolve(opts.layer) : root;
  await build({ root: layerRoot, configFile: join(layerRoot, "vite.config.ts"), mode: "bench", ...quiet, build: { outDir: join(out, "layer"), emptyOutDir: true, ...(opts.readable ? { minify: false } : {}) } });
  for (const name of ["floor", "codec"]) {
    await build({
      configFile: false,
      root: join(root, "bench", name),
      base: `/${name}/`,
      plugins: [react()],
      ...quiet,
      build: { outDir: join(out, name), emptyOutDir: true, assetsDir: "static" },
    });
  }
  // The simulated host as one classic script, run in the page before the layer.
  await build({
    configFile: false,
    root,
    publicDir: false,
    resolve: { alias: { "@": join(root, "src") } },
    logLevel: "error",
    build: {
      outDir: join(out, "backend"),
      emptyOutDir: true,
      lib: { entry: join(root, "bench/backend/main.ts"), formats: ["iife"], name: "benchBackendBundle", fileName: () => "backend.js" },
    },
  });
}

const TYPES = { ".html": "text/html", ".js": "text/javascript", ".wasm": "application/wasm", ".css": "text/css", ".json": "application/json", ".png": "image/png", ".svg": "image/svg+xml" };

function serve() {
  const server = createServer((req, res) => {
    const url = new URL(req.url, "http://x");
    let path = decodeURIComponent(url.pathname);
    // The layer is at /, the floor and the codec page under their names.
    const dir = path.startsWith("/floor/") ? "floor" : path.startsWith("/codec/") ? "codec" : "layer";
    if (dir !== "layer") path = path.slice(dir.length + 1);
    let file = join(out, dir, path);
    if (!file.startsWith(join(out, dir)) || !existsSync(file)) return void res.writeHead(404).end();
    if (statSync(file).isDirectory()) file = join(file, "index.html");
    res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream", "cache-control": "no-store" });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => server.listen(0, "127.0.0.1", () => ok(server)));
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const fmt = (xs, unit = "ms", digits = 1) =>
  `${median(xs).toFixed(digits)} ${unit} (min ${Math.min(...xs).toFixed(digits)}, max ${Math.max(...xs).toFixed(digits)})`;
const ratio = (a, b) => (median(a) / median(b)).toFixed(2);

const HELLO = "/Bench/Hello";
const VIEWPORT = { width: 375, height: 667 };

const COLD_START_DONE = "bench: first contentful paint and page drawn";

/** In the page: logs `COLD_START_DONE` once both entries are there. */
function coldStartWatch() {
  let seen = 0;
  const observer = new PerformanceObserver((list) => {
    seen += list.getEntries().filter((e) => e.name === "first-contentful-paint" || e.name === "page drawn").length;
    if (seen < 2) return;
    observer.disconnect();
    console.log("bench: first contentful paint and page drawn");
  });
  observer.observe({ entryTypes: ["paint", "mark"] });
}

/** One cold load in a fresh context: first contentful paint and "page drawn". */
async function coldLoad(browser, url, hostOptions) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(scriptedHost, hostOptions);
  // The page says when both are there: polling from here would run in the page while it starts.
  await page.addInitScript(coldStartWatch);
  const done = page.waitForEvent("console", { predicate: (message) => message.text() === COLD_START_DONE, timeout: 15_000 });
  await page.goto(url);
  await done;
  const result = await page.evaluate(() => ({
    fcp: performance.getEntriesByName("first-contentful-paint")[0].startTime,
    drawn: performance.getEntriesByName("page drawn")[0].startTime,
    calls: window.benchHost?.calls() ?? [],
  }));
  await context.close();
  return result;
}

/** The layer at 0 ms and at `LATENCY` ms per reply beside the floor, in turn, so drift on the machine hits all alike. */
async function coldStart(browser, base) {
  const runs = { layer0: { fcp: [], drawn: [] }, layerLate: { fcp: [], drawn: [] }, floor: { fcp: [], drawn: [] } };
  const add = (into, r) => {
    into.fcp.push(r.fcp);
    into.drawn.push(r.drawn);
  };
  for (let i = 0; i < ROUNDS; i++) {
    add(runs.layer0, await coldLoad(browser, base, { latency: 0, platform: "ios", route: HELLO }));
    add(runs.floor, await coldLoad(browser, `${base}floor/`, { latency: 0, platform: "ios", route: null }));
    add(runs.layerLate, await coldLoad(browser, base, { latency: LATENCY, platform: "ios", route: HELLO }));
  }
  return runs;
}

async function startUpRoundTrips(browser, base, platform) {
  const drawnAfter = [];
  let calls = [];
  for (let i = 0; i < Math.max(3, Math.ceil(ROUNDS / 5)); i++) {
    const r = await coldLoad(browser, base, { latency: LATENCY, platform, route: HELLO });
    const device = r.calls.find((c) => c.method === "getDeviceInfo");
    drawnAfter.push(r.drawn - device.at);
    calls = r.calls.filter((c) => c.at < r.drawn).map((c) => ({ ...c, at: c.at - device.at }));
  }
  return { drawnAfter, calls };
}

/** A booted layer in a fresh context with the hello page up; with `backend`, the simulated host behind it. */
async function bootLayer(browser, base, { backend = false, backendLatency = 0 } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const setRemoteLatency = backend ? await serveRemote(cdp, backendLatency) : () => undefined;
  await page.addInitScript(longTaskLog);
  if (backend) await page.addInitScript({ path: backendScript });
  await page.addInitScript(scriptedHost, { latency: 0, platform: "ios", route: HELLO, backend, backendLatency });
  await page.goto(base);
  await page.waitForFunction(() => performance.getEntriesByName("page drawn").length > 0);
  const setBackendLatency = async (ms) => {
    setRemoteLatency(ms);
    await page.evaluate((ms) => window.benchHost.setBackendLatency(ms), ms);
  };
  return { context, page, cdp, setBackendLatency };
}

async function warm(browser, base) {
  const { context, page, cdp } = await bootLayer(browser, base);
  const heap = async () => {
    await cdp.send("HeapProfiler.collectGarbage");
    return (await cdp.send("Runtime.getHeapUsage")).usedSize;
  };
  const heapAfterBoot = await heap();
  const firstOpen = await page.evaluate(async (route) => {
    const opened = await window.benchHost.open(route);
    await window.benchHost.close(opened.uniqueId);
    return opened.ms;
  }, "/Bench/Second");
  const opens = [];
  const closes = [];
  let heapAfter10 = 0;
  for (let i = 0; i < CYCLES; i++) {
    const { ms, close } = await page.evaluate(async (route) => {
      const opened = await window.benchHost.open(route);
      return { ms: opened.ms, close: await window.benchHost.close(opened.uniqueId) };
    }, HELLO);
    opens.push(ms);
    closes.push(close);
    if (i === 9) heapAfter10 = await heap();
  }
  const heapAfterCycles = await heap();
  await context.close();
  return { firstOpen, opens, closes, heapAfterBoot, heapAfter10, heapAfterCycles };
}

const openPage = (page, route, params) =>
  page.evaluate(async ({ route, params }) => window.benchHost.openPage(route, params), { route, params });
const closePage = (page, uniqueId) => page.evaluate((id) => window.benchHost.close(id), uniqueId);

/** Each page to its content: its first open (chunk load), warm opens and closes at 0 ms, warm opens at `BACKEND_LATENCY` ms per request. */
async function pages(browser, base) {
  const { context, page, cdp, setBackendLatency } = await bootLayer(browser, base, { backend: true });
  const rows = [];
  for (const [route, params] of PAGES.filter(([route]) => route.includes(opts.page))) {
    await setBackendLatency(0);
    if (opts.trace) await startTrace(cdp);
    const first = await openPage(page, route, params);
    if (opts.trace) await writeTrace(cdp, join(out, "traces", `first-open${route.replace(/\//g, "_")}.json`));
    await closePage(page, first.uniqueId);
    const opens = [];
    const closes = [];
    for (let i = 0; i < PAGE_CYCLES; i++) {
      const r = await openPage(page, route, params);
      opens.push(r.ms);
      closes.push(await closePage(page, r.uniqueId));
    }
    await setBackendLatency(BACKEND_LATENCY);
    const late = [];
    let requests = null;
    for (let i = 0; i < Math.max(3, PAGE_CYCLES >> 1); i++) {
      const r = await openPage(page, route, params);
      late.push(r.ms);
      requests = r;
      await closePage(page, r.uniqueId);
    }
    rows.push({ route, first: first.ms, opens, closes, late, requests });
  }
  await context.close();
  return rows;
}

/** Where a touch lands on `selector` (inside the page's container): the middle of its part in view. */
async function spot(page, uniqueId, selector) {
  return page.evaluate(
    ({ uniqueId, selector }) => {
      const container = document.querySelector(`[data-container-id="${uniqueId}"]`);
      let el = selector ? container.querySelector(selector) : null;
      if (!selector) {
        // The element that scrolls furthest.
        let best = 0;
        for (const candidate of container.querySelectorAll("*")) {
          const overflow = getComputedStyle(candidate).overflowY;
          const reach = candidate.scrollHeight - candidate.clientHeight;
          if ((overflow === "auto" || overflow === "scroll") && reach > best) [el, best] = [candidate, reach];
        }
      }
      if (!el) return null;
      el.setAttribute("data-bench-touched", "");
      const r = el.getBoundingClientRect();
      const top = Math.max(r.top, 0);
      const bottom = Math.min(r.bottom, innerHeight);
      return { x: Math.round((Math.max(r.left, 0) + Math.min(r.right, innerWidth)) / 2), y: Math.round(top + (bottom - top) * 0.6), width: r.width, height: el.scrollHeight };
    },
    { uniqueId, selector },
  );
}

/** What each list's gesture does: strokes down and back up. */
function listGesture(page, cdp, list) {
  const distance = list.distance ?? 6_000;
  const times = list.times ?? 2;
  return {
    what: `${times} × ${distance.toLocaleString("en")} px`,
    moved: (r) => r.scrolled >= distance,
    async act(at) {
      // In strokes. A list that loads more once pulled past its end is let go there and its next page waited for.
      const STROKE = 1_500;
      const top = () => page.evaluate(() => document.querySelector("[data-bench-touched]").scrollTop);
      for (let i = 0; i < times; i++) {
        const down = i % 2 === 0;
        for (let done = 0, stuck = 0; done < distance - 1 && stuck < 3; ) {
          const before = await top();
          const dy = Math.min(STROKE, distance - done);
          await scroll(cdp, { x: at.x, y: at.y, dy: down ? -dy : dy });
          const moved = Math.abs((await top()) - before);
          done += moved;
          stuck = moved < 1 ? stuck + 1 : 0;
          if (!down && (await top()) === 0) break;
          if (moved < dy - 1 && down) await page.evaluate(() => window.benchHost.idle(600));
        }
      }
    },
  };
}

/** Three swipes, each letting the last one's turn finish first. */
function swipeGesture(page, cdp) {
  return {
    what: "3 swipes",
    moved: (r) => r.changes > 0,
    async act(at) {
      for (const dx of [-1, -1, 1]) {
        await swipe(cdp, { x: at.x - dx * 60, y: at.y, dx: dx * Math.min(200, at.width * 0.8) });
        await page.evaluate(() => window.benchHost.idle(500));
      }
    },
  };
}

/**
 * The long lists scrolled, the swipes swiped, each on a freshly opened page,
 * at each CPU rate. Round by round over all of them, so that a busy spell of
 * the machine falls on one round of several rather than on every round of one.
 */
async function gestures(browser, base) {
  const { context, page, cdp } = await bootLayer(browser, base, { backend: true });
  const entries = [...LISTS.map((list) => ({ ...list, ...listGesture(page, cdp, list) })), ...SWIPES.map((entry) => ({ ...entry, ...swipeGesture(page, cdp) }))].filter((entry) =>
    entry.name.includes(opts.gesture),
  );
  const recorded = new Map(entries.map((entry) => [entry, new Map(CPU_RATES.map((rate) => [rate, []]))]));
  for (let round = 0; round < GESTURE_ROUNDS; round++) {
    for (const entry of entries) {
      for (const rate of CPU_RATES) {
        await page.evaluate((scenario) => window.benchBackend.setRankingScenario(scenario), entry.ranking ?? "normal");
        const opened = await openPage(page, entry.route, entry.params);
        const at = await spot(page, opened.uniqueId, entry.scroller ?? entry.target);
        if (!at) throw new Error(`${entry.name}: nothing to touch on ${entry.route}`);
        const trace = opts.trace ? join(out, "traces", `${entry.name.replace(/[^a-z0-9]+/gi, "_")}-${rate}x-${round + 1}.json`) : null;
        const r = await record(page, cdp, rate, () => entry.act(at), trace);
        // A gesture that moved nothing measured nothing.
        if (!entry.moved(r)) throw new Error(`${entry.name}: the gesture moved nothing (scrolled ${r.scrolled} px, ${r.changes} changes)`);
        recorded.get(entry).get(rate).push(r);
        await closePage(page, opened.uniqueId);
      }
    }
  }
  await context.close();
  return entries.map((entry) => ({
    name: entry.name,
    what: entry.what,
    byRate: CPU_RATES.map((rate) => {
      // The round of median frames missed stands for the rate; the others bound it.
      const rounds = [...recorded.get(entry).get(rate)].sort((a, b) => missedShare(a) - missedShare(b));
      return { rate, rounds, ...rounds[rounds.length >> 1] };
    }),
  }));
}

async function codec(browser, base) {
  const page = await browser.newPage();
  await page.goto(`${base}codec/`);
  await page.waitForFunction(() => typeof window.runCodecBench === "function");
  const runs = [];
  for (let i = 0; i < 5; i++) runs.push(await page.evaluate(() => window.runCodecBench(2000)));
  await page.close();
  return runs;
}

await buildAll();
const server = await serve();
const base = `http://127.0.0.1:${server.address().port}/`;
const BASE_ARGS = ["--disable-gpu", "--no-first-run"];
// Display frames at 60 Hz: first paints and the recordings.
const display = await chromium.launch({ executablePath: chromiumPath(), env: browserEnv(), headless: true, args: BASE_ARGS });
// Frames as soon as there is something to draw: opens and closes end when their frame has been drawn, not at the next display frame.
const unpaced = await chromium.launch({
  executablePath: chromiumPath(),
  env: browserEnv(),
  headless: true,
  args: [...BASE_ARGS, "--disable-frame-rate-limit", "--disable-gpu-vsync", "--run-all-compositor-stages-before-draw"],
});
try {
  console.log(`chromium ${display.version()}, ${ROUNDS} rounds; every host reply in a task of its own`);
  if (ONLY.has("cold")) {
    const cold = await coldStart(display, base);
    console.log(`cold start, one page (layer | floor | ratio), alternating`);
    for (const [label, runs] of [["0 ms per reply", cold.layer0], [`${LATENCY} ms per reply`, cold.layerLate]]) {
      console.log(`  at ${label}:`);
      console.log(`    first contentful paint: ${fmt(runs.fcp)} | ${fmt(cold.floor.fcp)} | ${ratio(runs.fcp, cold.floor.fcp)}×`);
      console.log(`    page drawn:             ${fmt(runs.drawn)} | ${fmt(cold.floor.drawn)} | ${ratio(runs.drawn, cold.floor.drawn)}×`);
    }
  }
  if (ONLY.has("startup")) {
    for (const platform of ["ios", "android"]) {
      const trips = await startUpRoundTrips(display, base, platform);
      const waves = [...new Set(trips.calls.map((c) => Math.round(c.at / LATENCY)))];
      console.log(`start-up on ${platform} at ${LATENCY} ms per reply: page drawn ${fmt(trips.drawnAfter)} after the device query (${(median(trips.drawnAfter) / LATENCY).toFixed(1)} replies)`);
      for (const wave of waves) {
        const names = trips.calls.filter((c) => Math.round(c.at / LATENCY) === wave).map((c) => c.method || c.channel);
        console.log(`  +${wave * LATENCY} ms: ${names.join(", ")}`);
      }
    }
  }
  if (ONLY.has("warm")) {
    const w = await warm(unpaced, base);
    console.log(`warm, push to the end of the page's first frame: first open of a route not loaded yet ${w.firstOpen.toFixed(1)} ms; open ${fmt(w.opens)}; close ${fmt(w.closes)} (${CYCLES} cycles)`);
    const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
    console.log(
      `heap: after boot ${mb(w.heapAfterBoot)}, after 10 open/close ${mb(w.heapAfter10)}, after ${CYCLES} ${mb(w.heapAfterCycles)} (${(((w.heapAfterCycles - w.heapAfter10) / w.heapAfter10) * 100).toFixed(1)} % from 10)`,
    );
  }
  if (ONLY.has("pages")) {
    console.log(`pages to their content, simulated backend (medians; first open | warm open | close at 0 ms per request | warm open at ${BACKEND_LATENCY} ms | requests: backend + remote, in series):`);
    for (const row of await pages(unpaced, base)) {
      const r = row.requests;
      const failed = r.failed ? " (failed state)" : "";
      console.log(
        `  ${row.route.padEnd(34)} ${row.first.toFixed(1).padStart(6)} ms | ${median(row.opens).toFixed(1).padStart(6)} ms | ${median(row.closes).toFixed(1).padStart(5)} ms | ${median(row.late).toFixed(1).padStart(6)} ms | ${r.backend} + ${r.remote}, ${r.inSeries} in series${failed}`,
      );
    }
  }
  if (ONLY.has("gestures")) {
    console.log(
      `gestures, simulated backend, median of ${GESTURE_ROUNDS} rounds (${CPU_RATES.map((r) => (r === 1 ? "CPU at full speed" : `CPU slowed ${r}×`)).join(" | ")}: long tasks over 50 ms (longest), frames missed (range) of frames):`,
    );
    for (const row of await gestures(display, base)) {
      const cells = row.byRate.map((r) => {
        const range = GESTURE_ROUNDS > 1 ? ` (${missedShare(r.rounds[0]).toFixed(1)}–${missedShare(r.rounds.at(-1)).toFixed(1)})` : "";
        return `${String(r.longTasks).padStart(2)} (${r.longest.toFixed(0).padStart(3)} ms), ${missedShare(r).toFixed(1).padStart(4)} %${range} of ${r.frames + r.missed}`;
      });
      console.log(`  ${`${row.name} (${row.what})`.padEnd(46)} ${cells.join(" | ")}`);
    }
  }
  if (ONLY.has("codec")) {
    const c = await codec(display, base);
    const us = (key) => c.map((r) => r[key]);
    console.log(`codec, encode+decode of a ${c[0].bytes}-byte map with lists:`);
    console.log(`  codec ${fmt(us("codecUs"), "µs")}; as it was ${fmt(us("referenceUs"), "µs")} (${ratio(us("referenceUs"), us("codecUs"))}× faster now); JSON.stringify+parse ${fmt(us("jsonUs"), "µs")} (codec ${ratio(us("codecUs"), us("jsonUs"))}× JSON)`);
  }
} finally {
  await Promise.all([display.close(), unpaced.close()]);
  server.close();
}
