/*
 * Answers two configuration calls from fixtures, one for plain values and one for web page
 * addresses. Both parse JSON arguments, check the key and reply with JSON text holding one value
 * member.
 */
import { PlatformError } from "@/platform/bridge";
import { appConfigFixture, webPageFixture } from "../fixtures/host_channels";
import type { SimulatedHost } from "../sim/simulated_host";
import { jsonArgs } from "./json_args";

// The host's app configuration by key, and the addresses of its web pages.

const CHANNEL = "com.vantoro.kestle.app_config";

/**
 * Refuses a missing, non-text or empty key; the method name only serves the error message.
 */
function key(args: Record<string, unknown>, method: string): string {
  if (typeof args.key !== "string" || args.key === "") throw new PlatformError("bad_args", `${method}: "key" must be a text`);
  return args.key;
}

export function installAppConfigService(host: SimulatedHost): void {
  host.handle(CHANNEL, "get_app_config", (raw) => {
    const args = jsonArgs(raw, "get_app_config");
    // An unknown key gives a null value here, whereas the web page call below throws for one.
    return JSON.stringify({ value: appConfigFixture[key(args, "get_app_config")] ?? null });
  });
  host.handle(CHANNEL, "get_web_app_config", (raw) => {
    const args = jsonArgs(raw, "get_web_app_config");
    const page = webPageFixture[key(args, "get_web_app_config")];
    if (!page) throw new PlatformError("unknown_key", `No web page for ${String(args.key)}`);
    const url = new URL(page);
    const params = args.params;
    if (params && typeof params === "object") {
      // Setting replaces a parameter the address already has: id=1 with params {id: 2} becomes
      // id=2. Values are turned into text, so null is sent as "null".
      for (const [name, value] of Object.entries(params)) url.searchParams.set(name, String(value));
    }
    return JSON.stringify({ value: url.href });
  });
}
