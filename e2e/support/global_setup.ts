/*
 * Passes the preview server's address to the tests through `provide`, where `inject("shellUrl")`
 * reads it, and returns the teardown that closes the server.
 */
import { build, preview, type PreviewServer } from "vite";
import type { TestProject } from "vitest/node";

declare module "vitest" {
  export interface ProvidedContext {
    shellUrl: string;
  }
}

let server: PreviewServer | undefined;

/** Builds the layer with the simulated host once and serves it for every browser test. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const root = new URL("../..", import.meta.url).pathname;
  // Any non-empty value skips the build, even "0"; the preview then serves what is already on
  // disk.
  if (!process.env.E2E_SKIP_BUILD) await build({ root, mode: "sim", logLevel: "warn" });
  server = await preview({ root, mode: "sim", preview: { port: 0, host: "127.0.0.1" }, logLevel: "warn" });
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error("The preview server did not report its address");
  // Keep the trailing slash: `widgets.html` resolved against this address gives
  // `host/widgets.html`, and without it `host` would be replaced.
  project.provide("shellUrl", new URL("host/", address).href);
  return async () => {
    await server?.close();
  };
}
