// The project's benchmark: `npm run bench [-- --rounds N --latency MS]`.
// Builds the layer (production configuration plus the bench pages), a React
// hello-world floor and the codec page with the same Vite, serves them, and
// drives the chromium on PATH through a minimal scripted host.
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, resolve } from "node:path";
import { parseArgs } from "node:util";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { chromium } from "playwright-core";
import { chromiumPath } from "../scripts/chromium_path.mjs";
import { scriptedHost } from "./scripted_host.mjs";

const { values: opts } = parseArgs({
  options: {
    rounds: { type: "string", default: "25" },
    latency: { type: "string", default: "20" },
    cycles: { type: "string", default: "100" },
  },
});
const ROUNDS = Number(opts.rounds);
const LATENCY = Number(opts.latency);
const CYCLES = Number(opts.cycles);

const root = resolve(import.meta.dirname, "..");
const out = join(root, "bench/.out");

async function buildAll() {
  const quiet = { logLevel: "warn" };
  await build({ root, mode: "bench", ...quiet, build: { outDir: join(out, "layer"), emptyOutDir: true } });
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
}

const TYPES = { ".html": "text/html", ".js": "text/javascript", ".wasm": "application/wasm", ".css": "text/css", ".json": "application/json", ".png": "image/png" };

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

const HELLO = "/Bench/Hello";

/** One cold load in a fresh context: first contentful paint and "page drawn". */
async function coldLoad(browser, url, hostOptions) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  await page.addInitScript(scriptedHost, hostOptions);
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName("page drawn").length > 0, null, { timeout: 15_000 });
  await page.waitForFunction(() => performance.getEntriesByName("first-contentful-paint").length > 0, null, { timeout: 15_000 });
  const result = await page.evaluate(() => ({
    fcp: performance.getEntriesByName("first-contentful-paint")[0].startTime,
    drawn: performance.getEntriesByName("page drawn")[0].startTime,
    calls: window.benchHost?.calls() ?? [],
  }));
  await context.close();
  return result;
}

async function coldStart(browser, base) {
  const layer = { fcp: [], drawn: [] };
  const floor = { fcp: [], drawn: [] };
  for (let i = 0; i < ROUNDS; i++) {
    // Alternating, so drift on the machine hits both alike.
    const a = await coldLoad(browser, base, { latency: 0, platform: "ios", route: HELLO });
    const b = await coldLoad(browser, `${base}floor/`, { latency: 0, platform: "ios", route: null });
    layer.fcp.push(a.fcp);
    layer.drawn.push(a.drawn);
    floor.fcp.push(b.fcp);
    floor.drawn.push(b.drawn);
  }
  return { layer, floor };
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

async function warm(browser, base) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  await page.addInitScript(scriptedHost, { latency: 0, platform: "ios", route: HELLO });
  await page.goto(base);
  await page.waitForFunction(() => performance.getEntriesByName("page drawn").length > 0);
  const cdp = await context.newCDPSession(page);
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

// The landed pages, with parameters their route decodes.
const child = { childIdx: 1, nick: "Lily", gender: "female", avatar: "", basis: 2, nickReviewState: 0, schoolAge: 0 };
const userInfo = JSON.stringify({ id: "10086", login: "bench_parent", bind: { mobile: "13800000000" }, children: [child] });
const clip = { id: "c1", cmsClipId: "9001", title: "One", author: "Orvo", content: { coverUrl: "https://cdn.example.com/fm/one.png", audioClipUrl: "https://cdn.example.com/fm/one.mp3", durationSec: "60" } };
const lessonMetadata = { title: "Brown Bear", intro: "A rhyming picture book.", coverUrl: "https://cdn.example.com/book/brown-bear.png", thumbnailUrl: "https://cdn.example.com/book/brown-bear-s.png", age: 1, copyright: 1, cnCopyright: "牛津", topic: "Animals", readingTime: 5, knowledgePoints: ["colours", "animals"] };
const lessons = JSON.stringify({ id: "3001", highestScore: 2, cnCopyright: "牛津", lessonMetadata });
const videoList = JSON.stringify([{ id: "v101", title: "Baby Shark", videoUrl: "https://cdn.example.com/video/baby-shark.mp4", durationSec: 95, category: {} }]);
const PAGES = [
  ["/ParentCenter/LearnReport/Detail", { userInfo }],
  ["/Pobbles/LeveledReading/Detail", { bookId: "7001" }],
  ["/DiscoverPage/Collection", {}],
  ["/GoodNightStory/List", {}],
  ["/MinePage/BabyInfo", { userInfo }],
  ["/MinePage/BabyInfo/AmendNick", {}],
  ["/Pobbles/SongGallery", { index: "1" }],
  ["/HomePage/SongReadingMore", {}],
  ["/HomePage/BrisoloMore", {}],
  ["/Pobbles/SongRead/Scene", {}],
  ["/HomePage/DailyReadMore", {}],
  ["/Pobbles/LeveledReading/List", {}],
  ["/Pobbles/ReadingGallery", { index: "1" }],
  ["/DiscoverPage/ExtensionCourseList", {}],
  ["/HomePage/OrvoFMMore", {}],
  ["/HomePage/OrvoFMPlayer", { outData: JSON.stringify({ clips: [clip] }) }],
  ["/Pobbles/DailyWord/Detail", { position: "2" }],
  ["/Pobbles/DailyWord/BagList", {}],
  ["/Pobbles/DailyWord/List", { bagId: "bag-mixed", word: "Everyday Things", wordCn: "生活" }],
  ["/Pobbles/DailyWord/RankingList", {}],
  ["/DiscoverPage/Detail", { id: "88", title: "Phonics Fun" }],
  ["/GoodNightStory/Detail", { lessonId: "501", unlockedIndex: "1" }],
  ["/Pobbles/ReadingDetail", { lessons }],
  ["/Pobbles/SongRead/Video", { videoList, currentVideoId: "v101" }],
];
const PAGE_CYCLES = 10;

/** Each landed page: its first open (chunk load), then warm opens and closes. */
async function pages(browser, base) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  await page.addInitScript(scriptedHost, { latency: 0, platform: "ios", route: HELLO });
  await page.goto(base);
  await page.waitForFunction(() => performance.getEntriesByName("page drawn").length > 0);
  const rows = [];
  for (const [route, params] of PAGES) {
    const cycle = () =>
      page.evaluate(
        async ({ route, params }) => {
          const opened = await window.benchHost.openPage(route, params);
          return { open: opened.ms, close: await window.benchHost.close(opened.uniqueId) };
        },
        { route, params },
      );
    const first = await cycle();
    const opens = [];
    const closes = [];
    for (let i = 0; i < PAGE_CYCLES; i++) {
      const r = await cycle();
      opens.push(r.open);
      closes.push(r.close);
    }
    rows.push({ route, first: first.open, opens, closes });
  }
  await context.close();
  return rows;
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
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ["--disable-gpu", "--no-first-run"] });
try {
  console.log(`chromium ${browser.version()}, ${ROUNDS} rounds, ${LATENCY} ms host latency for the round-trip count`);
  const cold = await coldStart(browser, base);
  const ratio = (a, b) => (median(a) / median(b)).toFixed(2);
  console.log("cold start, one page, host answering at once (layer | floor | ratio)");
  console.log(`  first contentful paint: ${fmt(cold.layer.fcp)} | ${fmt(cold.floor.fcp)} | ${ratio(cold.layer.fcp, cold.floor.fcp)}×`);
  console.log(`  page drawn:             ${fmt(cold.layer.drawn)} | ${fmt(cold.floor.drawn)} | ${ratio(cold.layer.drawn, cold.floor.drawn)}×`);
  for (const platform of ["ios", "android"]) {
    const trips = await startUpRoundTrips(browser, base, platform);
    const waves = [...new Set(trips.calls.map((c) => Math.round(c.at / LATENCY)))];
    console.log(`start-up on ${platform} at ${LATENCY} ms per reply: page drawn ${fmt(trips.drawnAfter)} after the device query (${(median(trips.drawnAfter) / LATENCY).toFixed(1)} replies)`);
    for (const wave of waves) {
      const names = trips.calls.filter((c) => Math.round(c.at / LATENCY) === wave).map((c) => c.method || c.channel);
      console.log(`  +${wave * LATENCY} ms: ${names.join(", ")}`);
    }
  }
  const w = await warm(browser, base);
  console.log(`warm: first open of a route not loaded yet ${w.firstOpen.toFixed(1)} ms; open ${fmt(w.opens)}; close ${fmt(w.closes)} (${CYCLES} cycles)`);
  const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
  console.log(
    `heap: after boot ${mb(w.heapAfterBoot)}, after 10 open/close ${mb(w.heapAfter10)}, after ${CYCLES} ${mb(w.heapAfterCycles)} (${(((w.heapAfterCycles - w.heapAfter10) / w.heapAfter10) * 100).toFixed(1)} % from 10)`,
  );
  console.log(`pages, scripted host without a backend (first open | warm open | close, ${PAGE_CYCLES} cycles, medians):`);
  for (const row of await pages(browser, base)) {
    console.log(`  ${row.route.padEnd(34)} ${row.first.toFixed(1)} ms | ${median(row.opens).toFixed(1)} ms | ${median(row.closes).toFixed(1)} ms`);
  }
  const c = await codec(browser, base);
  const us = (key) => c.map((r) => r[key]);
  console.log(`codec, encode+decode of a ${c[0].bytes}-byte map with lists:`);
  console.log(`  codec ${fmt(us("codecUs"), "µs")}; as it was ${fmt(us("referenceUs"), "µs")} (${ratio(us("referenceUs"), us("codecUs"))}× faster now); JSON.stringify+parse ${fmt(us("jsonUs"), "µs")} (codec ${ratio(us("codecUs"), us("jsonUs"))}× JSON)`);
} finally {
  await browser.close();
  server.close();
}
