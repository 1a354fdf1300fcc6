import { PlatformError } from "@/platform/bridge";
import type { SimulatedHost } from "../sim/simulated_host";

// The host's tracking service ("flutter.vumo": page views and actions) and
// its analytics client ("pagelayer.analytics"). Both accept what is well
// formed and refuse the rest; the console shows every report from the call
// record, and tests read them with `host.calls({ channel })`. A report
// without parameters may send "map" as null or leave it out (the word-card
// list's back sends the bag list's page view without it).

export const TRACKING_CHANNEL = "flutter.vumo";
export const ANALYTICS_CHANNEL = "pagelayer.analytics";

type Args = Record<string, unknown>;

function mapArgs(args: unknown, method: string): Args {
  if (typeof args !== "object" || args === null || Array.isArray(args)) throw new PlatformError("bad_args", `${method} expects a map`);
  return args as Args;
}

function text(args: Args, key: string, method: string): string {
  const value = args[key];
  if (typeof value !== "string") throw new PlatformError("bad_args", `${method}: "${key}" must be a text`);
  return value;
}

function textMap(args: Args, method: string): void {
  const value = args.map;
  if (value === null || value === undefined) return;
  if (typeof value !== "object" || Array.isArray(value) || Object.values(value as Args).some((v) => typeof v !== "string")) {
    throw new PlatformError("bad_args", `${method}: "map" must be absent, null or a map of texts`);
  }
}

export function installTrackingService(host: SimulatedHost): void {
  host.handle(TRACKING_CHANNEL, "route", (raw) => {
    const args = mapArgs(raw, "route");
    text(args, "pageName", "route");
    text(args, "category", "route");
    textMap(args, "route");
    return null;
  });
  host.handle(TRACKING_CHANNEL, "action", (raw) => {
    const args = mapArgs(raw, "action");
    text(args, "action", "action");
    textMap(args, "action");
    return null;
  });
  host.handle(ANALYTICS_CHANNEL, "track", (raw) => {
    const args = mapArgs(raw, "track");
    text(args, "event", "track");
    const properties = args.properties;
    if (typeof properties !== "object" || properties === null || Array.isArray(properties)) {
      throw new PlatformError("bad_args", 'track: "properties" must be a map');
    }
    return null;
  });
}
