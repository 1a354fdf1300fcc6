// Gzipped size of the layer's entry chunk, of each page's chunk (with what it
// loads beyond the entry), and of every lazily loaded chunk and asset (worker
// chunks and WebAssembly included) of a build; fails when the entry or a
// page's chunk passes its budget.
// Usage: node scripts/size-report.mjs [dist dir] [entry budget in KB]
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

// The app's entry is held below 85 KB; the simulated-host build, which carries
// the simulator's probe pages, gives its own.
const ENTRY_BUDGET = Number(process.argv[3] ?? 85) * 1024;
// A page's own chunk, what its route loads on first open beside the shared chunks.
const PAGE_BUDGET = 40 * 1024;
const dist = new URL(`../${process.argv[2] ?? "dist"}/`, import.meta.url).pathname;
const manifest = JSON.parse(readFileSync(join(dist, ".vite/manifest.json"), "utf8"));
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

// The layer's page is index.html; a simulated-host build also has the shell's.
const entryKey = manifest["index.html"] ? "index.html" : Object.keys(manifest).find((k) => manifest[k].isEntry);
const otherEntries = new Set(Object.keys(manifest).filter((k) => manifest[k].isEntry && k !== entryKey));
const closureOf = (roots) => {
  const seen = new Set();
  const walk = (key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const dep of manifest[key].imports ?? []) walk(dep);
  };
  roots.forEach(walk);
  return seen;
};
const staticClosure = closureOf([entryKey]);
const otherClosure = closureOf([...otherEntries]);

const entryBytes = [...staticClosure].reduce((sum, key) => sum + gz(manifest[key].file), 0);
console.log(`entry (${manifest[entryKey].file} and its static imports): ${kb(entryBytes)} gzipped, budget ${kb(ENTRY_BUDGET)}`);
const pages = Object.keys(manifest)
  .filter((key) => manifest[key].isDynamicEntry && key.startsWith("src/pages/"))
  .sort()
  .map((key) => {
    const own = gz(manifest[key].file);
    const beyondEntry = [...closureOf([key])].filter((k) => !staticClosure.has(k)).reduce((sum, k) => sum + gz(manifest[k].file), 0);
    return { key, own, beyondEntry };
  });
for (const { key, own, beyondEntry } of pages) {
  console.log(`page  ${key}: ${kb(own)} gzipped (budget ${kb(PAGE_BUDGET)}), ${kb(beyondEntry)} with the shared chunks it loads beyond the entry`);
}
const lazy = new Map();
for (const [key, chunk] of Object.entries(manifest)) {
  if (staticClosure.has(key) || (otherClosure.has(key) && !chunk.isDynamicEntry)) continue;
  for (const file of [chunk.file, ...(chunk.assets ?? [])]) {
    if ((file.endsWith(".js") || file.endsWith(".wasm")) && !lazy.has(file)) lazy.set(file, key);
  }
}
for (const [file, key] of [...lazy].sort((a, b) => a[1].localeCompare(b[1]) || a[0].localeCompare(b[0]))) {
  console.log(`lazy  ${key} → ${file}: ${kb(gz(file))} gzipped`);
}
if (entryBytes > ENTRY_BUDGET) {
  console.error(`The entry chunk is ${kb(entryBytes)} gzipped, over the ${kb(ENTRY_BUDGET)} budget`);
  process.exit(1);
}
const overBudget = pages.filter((page) => page.own > PAGE_BUDGET);
if (overBudget.length > 0) {
  for (const { key, own } of overBudget) console.error(`The page chunk of ${key} is ${kb(own)} gzipped, over the ${kb(PAGE_BUDGET)} budget`);
  process.exit(1);
}
