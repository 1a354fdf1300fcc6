import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import ts from "typescript";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { generateAssets } from "./scripts/generate-assets.mjs";

// In the simulated-host build (dev server, or `--mode sim`) the layer's page
// gets its host object from the shell that frames it, before any layer code
// runs, as the native web view injects it in the app.
function simulatedHostInjection(): Plugin {
  // The bare address opens the shell; the layer itself lives at /index.html.
  const toShell = (req: { url?: string }, res: { statusCode: number; setHeader(k: string, v: string): void; end(): void }, next: () => void) => {
    if (req.url !== "/") return next();
    res.statusCode = 302;
    res.setHeader("Location", "/host/");
    res.end();
  };
  return {
    name: "simulated-host-injection",
    configureServer(server) {
      server.middlewares.use(toShell);
    },
    configurePreviewServer(server) {
      server.middlewares.use(toShell);
    },
    transformIndexHtml: {
      order: "pre",
      handler(html, ctx) {
        if (!ctx.path.endsWith("/index.html") || ctx.path.startsWith("/host/")) return html;
        return html.replace(
          "<head>",
          `<head>\n    <script>if (window.parent !== window && window.parent.kestleSimulator) window.kestleHost = window.parent.kestleSimulator.connect(window);</script>`,
        );
      },
    },
  };
}

// The simulated-host build's service worker (host/sim/network_worker.ts),
// served and emitted at the site's root so that it may control the layer's
// page. The app's own build has none.
function simulatedNetworkWorker(): Plugin {
  const source = resolve(import.meta.dirname, "host/sim/network_worker.ts");
  const fileName = "sim-network-sw.js";
  const code = () =>
    ts.transpileModule(readFileSync(source, "utf8"), {
      compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext, verbatimModuleSyntax: false },
    }).outputText;
  return {
    name: "simulated-network-worker",
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split("?")[0] !== `/${fileName}`) return next();
        res.setHeader("Content-Type", "text/javascript");
        res.end(code());
      });
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName, source: code() });
    },
  };
}

// The stand-in images under public/assets/ are generated, not committed; this
// runs before the dev server or the build looks at the public directory.
function standInAssets(): Plugin {
  return {
    name: "stand-in-assets",
    configResolved: (config) => void generateAssets({ publicDir: config.publicDir, log: (line) => config.logger.info(line) }),
  };
}

const sourceDir = resolve(import.meta.dirname, "src") + "/";
const ownModule = (id: string) =>
  id.startsWith(sourceDir) && !id.startsWith(`${sourceDir}test_support/`) && id !== `${sourceDir}main.tsx` && /\.tsx?$/.test(id);

export default defineConfig(({ command, mode }) => {
  const simulated = command === "serve" || mode === "sim";
  const input: Record<string, string> = { main: resolve(import.meta.dirname, "index.html") };
  if (simulated) input.host = resolve(import.meta.dirname, "host/index.html");
  if (simulated) input.widgets = resolve(import.meta.dirname, "host/widgets.html");
  return {
    plugins: [react(), standInAssets(), ...(simulated ? [simulatedHostInjection(), simulatedNetworkWorker()] : [])],
    resolve: { alias: { "@": resolve(import.meta.dirname, "src") } },
    build: {
      outDir: simulated ? "dist-sim" : "dist",
      // "assets/" is the app's own asset namespace (public/assets/); code chunks go elsewhere.
      assetsDir: "static",
      manifest: true,
      // No polyfill in the entry: an engine without modulepreload fetches the
      // bundler's small runtime chunk once the entry asks for it, and the
      // pages' preload helper falls back to rel="preload" there.
      modulePreload: { polyfill: false },
      rollupOptions: {
        input,
        // Importing one of the layer's own modules has no effect beyond its
        // bindings (tsc refuses unused imports), so a module whose bindings a
        // chunk does not use, or that a barrel only re-exports, stays out of
        // that chunk: page-only code leaves the entry. The composition root
        // and the simulated host's probe pages, which register themselves
        // when loaded, keep their effects.
        treeshake: { moduleSideEffects: (id: string, external: boolean) => external || !ownModule(id) },
        output: {
          // Pages keep their name; the chunks they share go by hash alone. A
          // shared chunk's name is only that of one of its modules, and the
          // entry lists every file a page preloads, so each name costs the
          // entry bytes on every start: hence also hashes of seven characters,
          // the fewest the bundler takes for this many chunks.
          chunkFileNames: (chunk) => (chunk.isDynamicEntry ? "static/[name]-[hash:7].js" : "static/[hash:7].js"),
        },
      },
    },
    // Workers split into chunks too (the file cache's SQLite worker loads its module lazily).
    worker: { format: "es" },
    // SQLite finds its .wasm beside its own module: serve it unbundled in development.
    optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
    server: { port: 5173, strictPort: false },
    preview: { port: 4173, strictPort: false },
  };
});
