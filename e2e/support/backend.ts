import { expect } from "vitest";
import type { Page } from "playwright-core";

// A loading state that a test looks at lasts until the test lets the reply
// go: a delay long enough to be seen on a busy machine is never long enough.

/** The next request of the path waits for `release`. */
export function holdNext(shell: Page, host: string, path: string): Promise<void> {
  return shell.evaluate(({ host, path }) => window.kestleSimulator.fixtures.script(host, path, { hold: true, times: 1 }), { host, path });
}

/** Waits until the held request of the path has come, then lets it go on to its answer. */
export async function release(shell: Page, host: string, path: string): Promise<void> {
  await expect.poll(() => shell.evaluate(({ host, path }) => window.kestleSimulator.fixtures.heldCount(host, path), { host, path })).toBe(1);
  await shell.evaluate(({ host, path }) => window.kestleSimulator.fixtures.release(host, path), { host, path });
}
