import type { Page } from "playwright-core";

// What the layer did with addresses it may not load: which calls to the host
// named them, and what it fetched that was not https.

/** Every call to the host whose arguments name one of `addresses`, each taken without its query as a log line cuts it. */
export async function callsNaming(shell: Page, addresses: readonly string[]): Promise<{ channel: string; text: string }[]> {
  const cut = addresses.map((address) => address.trim().split("?")[0]);
  const toHost = await shell.evaluate(() => window.kestleSimulator.calls({ direction: "toHost" }).map((c) => ({ channel: c.channel, text: JSON.stringify(c.args) })));
  return toHost.filter((c) => cut.some((address) => c.text.includes(address)));
}

/** The addresses the host's network fetched for the layer that are not https. */
export async function nonHttpsGets(shell: Page): Promise<string[]> {
  const gets = await shell.evaluate(() => window.kestleSimulator.calls({ channel: "http", method: "GET" }).map((c) => String(c.args)));
  return gets.filter((url) => !url.startsWith("https://"));
}
