// The layer order of src/, as lint rules: each folder imports only from its
// own layer and the ones below it, other folders only through "@/", and page
// areas only the areas their subsystem builds on. docs/layout.md shows the
// same table.

/** Bottom first. A folder may import its own layer and those before it. */
export const layers = [
  { name: "platform", folders: ["platform"] },
  // The channel sender is the channel names' own type, below the services that use them.
  { name: "models", folders: ["models", "constant", "proto_model"], files: ["src/r.ts", "src/utils/native_channel_sender.ts"] },
  // Navigation sits below the widgets that open pages, and so do the global user
  // and configuration they read, with the launch channel Global listens on.
  {
    name: "utils",
    folders: ["utils", "state_machine", "event"],
    files: [
      "src/route/route_names.ts",
      "src/route/boost_route_manager.ts",
      "src/route/route_manager.ts",
      "src/route/route_target.ts",
      "src/boot_strapping/global.ts",
      "src/boot_strapping/launch_state.ts",
    ],
  },
  { name: "widgets", folders: ["widgets"] },
  { name: "pages", folders: ["pages"] },
  { name: "route", folders: ["route"] },
  { name: "root", folders: ["boot_strapping"], files: ["src/main.tsx"] },
];

/** Page areas, by subsystem; `uses` the areas it may import besides its own. */
export const pageAreas = [
  { subsystem: 4, roots: ["pobbles/dailyword", "pobbles/model"] },
  { subsystem: 5, roots: ["pobbles/dailyword/ranking_list", "pobbles/dailyword/ranking_share", "pobbles/dailyword/card_package", "pobbles/dailyword/word_cards"], uses: [4] },
  { subsystem: 6, roots: ["home_page", "pobbles/song_gallery"] },
  { subsystem: 7, roots: ["pobbles/readings", "pobbles/leveled_reading", "pobbles/reading_gallery"], uses: [6] },
  { subsystem: 8, roots: ["discover/discover_detail", "discover/discover_collection", "discover/widget", "discover/model"] },
  { subsystem: 9, roots: ["pobbles/goodnignt_story"], uses: [8] },
  { subsystem: 10, roots: ["discover/extension_courses"], uses: [8] },
  { subsystem: 11, roots: ["pobbles/orvo_fm", "pobbles/orvo_fm_list"] },
  { subsystem: 12, roots: ["baby_info_page", "parent_center"] },
];

const MAX_DEPTH = 8;
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
const host = { group: ["**/host/**", "../host/*"], message: "The layer never imports the simulated host." };
const testSupport = { regex: "^@/test_support(/|$)", message: "Only main.tsx and tests import test_support/." };

const moduleOf = (file) => file.replace(/^src\//, "").replace(/\.tsx?$/, "");

function above(layerIndex) {
  const message = `${layers[layerIndex].name} imports nothing of a later layer (docs/layout.md).`;
  const sooner = layers.slice(0, layerIndex + 1).flatMap((layer) => layer.files ?? []).map(moduleOf);
  const patterns = [];
  for (const layer of layers.slice(layerIndex + 1)) {
    for (const folder of layer.folders) {
      // Files of this layer or a sooner one that live in a later layer's folder stay importable.
      const kept = sooner.filter((module) => module.startsWith(`${folder}/`)).map((module) => escape(module.slice(folder.length + 1)));
      const rest = kept.length ? `(?!(${kept.join("|")})$)` : "";
      patterns.push({ regex: `^@/${escape(folder)}($|/${rest})`, message });
    }
    const files = (layer.files ?? []).map(moduleOf);
    if (files.length) patterns.push({ regex: `^@/(${files.map(escape).join("|")})$`, message });
  }
  return patterns;
}

// A relative import that climbs `depth` levels leaves the folder.
const climbing = (depth) => ({ regex: `^(\\.\\./){${depth}}`, message: "Another folder is imported through @/." });

const rule = (patterns) => ({ "no-restricted-imports": ["error", { patterns: [host, testSupport, ...patterns] }] });
const globsAt = (root, depth) => [`${root}/${"*/".repeat(depth - 1)}*.{ts,tsx}`];

/** Flat-config entries, in order: a later entry wins for the files it matches. */
export function layerConfigs({ ignores }) {
  const configs = [];
  // Navigation files are named one by one; a later, narrower entry overrides their folder's.
  layers.forEach((layer, index) => {
    for (const folder of layer.folders) {
      if (folder === "pages") continue;
      for (let depth = 1; depth <= MAX_DEPTH; depth++) {
        configs.push({ files: globsAt(`src/${folder}`, depth), ignores, rules: rule([climbing(depth), ...above(index)]) });
      }
    }
  });
  layers.forEach((layer, index) => {
    const sooner = layers.slice(0, index + 1).flatMap((l) => l.files ?? []);
    for (const file of layer.files ?? []) {
      const depth = file.split("/").length - 1;
      const dir = file.slice(0, file.lastIndexOf("/") + 1);
      // Beside a file of a later layer, only the siblings of this layer or a sooner one are imported directly.
      const siblings = sooner.filter((other) => other !== file && other.startsWith(dir) && !other.slice(dir.length).includes("/")).map((other) => escape(other.slice(dir.length).replace(/\.tsx?$/, "")));
      const rest = siblings.length ? `(?!(${siblings.join("|")})$)` : "";
      const relative = [{ regex: `^\\./${rest}`, message: "Beside a file of a later layer: import only what this layer may (docs/layout.md)." }];
      relative.push(depth === 1 ? { regex: "^\\.\\./", message: "Another folder is imported through @/." } : climbing(depth - 1));
      const own = layer.name === "root" ? [host] : [host, testSupport];
      configs.push({ files: [file], ignores, rules: { "no-restricted-imports": ["error", { patterns: [...own, ...relative, ...above(index)] }] } });
    }
  });
  configs.push(...pageConfigs(ignores));
  return configs;
}

function pageConfigs(ignores) {
  const pages = layers.findIndex((layer) => layer.name === "pages");
  const configs = [];
  // Any other folder of pages/ (a new area) imports no area but its own.
  for (let depth = 1; depth <= MAX_DEPTH; depth++) {
    configs.push({ files: globsAt("src/pages", depth), ignores, rules: rule([...above(pages), { regex: "^@/pages/", message: "A page area imports no other page area (docs/layout.md)." }]) });
  }
  // Wider areas first, so that an area nested in another gets its own entry.
  const entries = pageAreas.flatMap((area) => area.roots.map((root) => ({ area, root }))).sort((a, b) => a.root.split("/").length - b.root.split("/").length);
  for (const { area, root } of entries) {
    const allowed = [area, ...pageAreas.filter((other) => area.uses?.includes(other.subsystem))].flatMap((a) => a.roots);
    const nested = pageAreas.filter((other) => other !== area && !area.uses?.includes(other.subsystem)).flatMap((other) => other.roots).filter((other) => other.startsWith(`${root}/`));
    const message = `Subsystem ${area.subsystem} imports no page area but its own${area.uses ? ` and ${area.uses.join(", ")}'s` : ""} (docs/layout.md).`;
    for (let depth = 1; depth <= MAX_DEPTH; depth++) {
      const patterns = [climbing(depth), ...above(pages), { regex: `^@/pages/(?!(${allowed.map(escape).join("|")})/)`, message }];
      if (nested.length) {
        const names = nested.map((n) => escape(n.slice(root.length + 1))).join("|");
        const up = depth === 1 ? "\\./" : `(\\.\\./){${depth - 1}}`;
        patterns.push({ regex: `^(@/pages/${escape(root)}/|${up})(${names})(/|$)`, message });
      }
      configs.push({ files: globsAt(`src/pages/${root}`, depth), ignores, rules: rule(patterns) });
    }
  }
  return configs;
}
