import { PlatformError } from "../../src/platform/bridge";

/** The host's app channels carry one JSON text; this is the object in it. */
export function jsonArgs(args: unknown): Record<string, unknown> {
  if (typeof args !== "string") throw new PlatformError("bad_args", "the argument must be one JSON text");
  let value: unknown;
  try {
    value = JSON.parse(args);
  } catch {
    throw new PlatformError("bad_args", `not JSON: ${args}`);
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new PlatformError("bad_args", `not a JSON object: ${args}`);
  }
  return value as Record<string, unknown>;
}
