// Gzipped size of the entry chunk and of every lazily loaded chunk of the
// production build; fails when the entry passes its budget.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const ENTRY_BUDGET = 100 * 1024;
const dist = new URL("../dist/", import.meta.url).pathname;
const manifest = JSON.parse(readFileSync(join(dist, ".vite/manifest.json"), "utf8"));
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
const staticClosure = new Set();
const walk = (key) => {
  if (staticClosure.has(key)) return;
  staticClosure.add(key);
  for (const dep of manifest[key].imports ?? []) walk(dep);
};
walk(entryKey);

const entryBytes = [...staticClosure].reduce((sum, key) => sum + gz(manifest[key].file), 0);
console.log(`entry (${manifest[entryKey].file} and its static imports): ${kb(entryBytes)} gzipped, budget ${kb(ENTRY_BUDGET)}`);
const lazy = Object.entries(manifest).filter(([key, chunk]) => !staticClosure.has(key) && chunk.file.endsWith(".js"));
for (const [key, chunk] of lazy.sort((a, b) => a[0].localeCompare(b[0]))) {
  console.log(`lazy  ${key} → ${chunk.file}: ${kb(gz(chunk.file))} gzipped`);
}
if (entryBytes > ENTRY_BUDGET) {
  console.error(`The entry chunk is ${kb(entryBytes)} gzipped, over the ${kb(ENTRY_BUDGET)} budget`);
  process.exit(1);
}
