/*
 * Parses a channel call's raw argument for the service handlers, which then check the single
 * fields themselves. Each refusal is a PlatformError with the code bad_args that names the method.
 */
import { PlatformError } from "@/platform/bridge";

/** The one JSON-text argument of a host app channel, as an object. */
export function jsonArgs(args: unknown, method: string): Record<string, unknown> {
  if (typeof args !== "string") throw new PlatformError("bad_args", `${method} takes one JSON text argument`);
  let value: unknown;
  try {
    value = JSON.parse(args);
  } catch {
    throw new PlatformError("bad_args", `${method}: the argument is not JSON`);
  }
  // typeof gives "object" for null and for arrays too, so the texts null and [1] parse well and
  // are refused here.
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new PlatformError("bad_args", `${method}: the argument is not a JSON object`);
  }
  return value as Record<string, unknown>;
}
