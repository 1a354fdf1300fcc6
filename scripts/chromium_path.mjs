// The chromium the browser tests and the benchmark drive: CHROMIUM_PATH when
// set, else the first chromium on PATH.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

export function chromiumPath() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("No chromium found on PATH; run scripts/ensure-chromium.sh or set CHROMIUM_PATH");
}
