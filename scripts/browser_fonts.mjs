// The fonts every browser the project drives (tests, screenshots, benchmark)
// draws with: Noto Sans SC from node_modules, and nothing of the machine's own.
// Every page's text is Chinese, and a machine without a CJK font draws boxes of
// other widths, so layouts, screenshots and the tests that measure them would
// depend on what a machine happens to have installed.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const FAMILY = "Noto Sans SC";
const PACKAGE = join(ROOT, "node_modules", "@expo-google-fonts", "noto-sans-sc");
// The weights the pages ask for (300 to 700).
const WEIGHTS = ["300Light", "400Regular", "500Medium", "600SemiBold", "700Bold"];
const CONFIG_DIR = join(ROOT, "node_modules", ".cache", "browser-fonts");

function fontConfig() {
  const dirs = WEIGHTS.map((weight) => {
    const dir = join(PACKAGE, weight);
    if (!existsSync(join(dir, `NotoSansSC_${weight}.ttf`))) {
      throw new Error(`The browser's font is missing (${dir}); run npm install`);
    }
    return `  <dir>${dir}</dir>`;
  });
  // Every generic and named family resolves to the one bundled family.
  return `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">
<fontconfig>
${dirs.join("\n")}
  <cachedir>${join(CONFIG_DIR, "cache")}</cachedir>
  <match target="pattern">
    <edit name="family" mode="prepend_first"><string>${FAMILY}</string></edit>
  </match>
</fontconfig>
`;
}

/** The environment variables that give a browser only the bundled fonts; merge them into its environment. */
function browserFontEnv() {
  const file = join(CONFIG_DIR, "fonts.conf");
  const config = fontConfig();
  const current = existsSync(file) ? readFileSync(file, "utf8") : "";
  if (current !== config) {
    // Several browsers start at once (test workers, parallel suites): write whole, then rename.
    mkdirSync(CONFIG_DIR, { recursive: true });
    const partial = `${file}.${process.pid}`;
    writeFileSync(partial, config);
    renameSync(partial, file);
  }
  return { FONTCONFIG_FILE: file };
}

/** The process environment with the bundled fonts, for a browser's `env`. */
export function browserEnv() {
  return { ...process.env, ...browserFontEnv() };
}
