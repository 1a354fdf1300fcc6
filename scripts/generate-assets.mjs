// Writes the stand-in images, animation frames and icons of
// scripts/assets/catalogue.mjs under public/, where the dev server and the
// build serve them at /assets/…. Run by `npm run assets`, and by the build
// and dev server (vite.config.ts) so a fresh clone always has them.
import { mkdirSync, readFileSync, rmSync, writeFileSync, existsSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { createHash } from "node:crypto";
import { fileURLToPath } from "node:url";
import { ASSETS } from "./assets/catalogue.mjs";

const here = dirname(fileURLToPath(import.meta.url));
export const PUBLIC_DIR = join(here, "..", "public");
const SOURCES = ["generate-assets.mjs", "assets/catalogue.mjs", "assets/artwork.mjs", "assets/raster.mjs", "assets/png.mjs", "assets/media/net_error_video.mp4"];

/** A digest of the generator's own sources: the output is a function of them alone. */
function sourceDigest() {
  const hash = createHash("sha256");
  for (const file of SOURCES) hash.update(readFileSync(join(here, file)));
  return hash.digest("hex");
}

/**
 * Writes every catalogue entry under `publicDir` (keys are paths below it).
 * Skips the work when the files were written by the same sources; `force` redraws.
 */
export function generateAssets({ publicDir = PUBLIC_DIR, force = false, log = () => {} } = {}) {
  const root = join(publicDir, "assets");
  const stampFile = join(root, ".generated");
  const digest = sourceDigest();
  const upToDate = existsSync(stampFile) && readFileSync(stampFile, "utf8") === digest && ASSETS.every((a) => existsSync(join(publicDir, a.key)));
  if (upToDate && !force) return { written: 0, total: ASSETS.length };

  const keys = new Set();
  for (const asset of ASSETS) {
    if (!asset.key.startsWith("assets/") || asset.key.includes("..")) throw new Error(`Asset key outside assets/: ${asset.key}`);
    if (keys.has(asset.key)) throw new Error(`Asset listed twice: ${asset.key}`);
    keys.add(asset.key);
  }
  rmSync(root, { recursive: true, force: true });
  for (const asset of ASSETS) {
    const file = join(publicDir, asset.key);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, asset.render());
  }
  writeFileSync(stampFile, digest);
  log(`stand-in assets: ${ASSETS.length} files in ${relative(process.cwd(), root) || "."}`);
  return { written: ASSETS.length, total: ASSETS.length };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const started = Date.now();
  generateAssets({ force: process.argv.includes("--force"), log: console.log });
  console.log(`done in ${Date.now() - started} ms`);
}
