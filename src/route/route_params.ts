import { decodeJsonText, isJsonObject, JsonDecodeError, type JsonObject } from "@/models/json_fields";
import { FormatException, parseWholeNumber } from "@/models/whole_number";

export { FormatException };

// Readers of the parameters a route is opened with. The values keep the types
// the opener gave them, so each reader fixes the type it accepts; errors name
// the parameter, never its value (parameters can carry a user's data).

export type RouteParams = Readonly<Record<string, unknown>>;

const isAbsent = (value: unknown): value is null | undefined => value === null || value === undefined;

function kindOf(value: unknown): string {
  return Array.isArray(value) ? "list" : typeof value;
}

function wrongType(name: string, expected: string, value: unknown): TypeError {
  return new TypeError(`route parameter "${name}" should be ${expected}, found ${kindOf(value)}`);
}

function parseWholeNumberParam(name: string, text: string): number {
  return parseWholeNumber(text, `route parameter "${name}"`);
}

function jsonText(params: RouteParams, name: string): unknown {
  const value = params[name];
  if (typeof value !== "string") throw wrongType(name, "JSON text", value);
  return decodeJsonText(value, `route parameter "${name}"`);
}

export const RouteParam = {
  /** Whether the parameter was given at all (null counts as not given), whatever its kind. */
  present(params: RouteParams, name: string): boolean {
    return !isAbsent(params[name]);
  },

  /** A text that must be there; absent fails like any other kind. */
  requiredText(params: RouteParams, name: string): string {
    const value = params[name];
    if (typeof value !== "string") throw wrongType(name, "a text", value);
    return value;
  },

  /** A text; absent (or null) stays absent. */
  text(params: RouteParams, name: string): string | undefined {
    const value = params[name];
    if (isAbsent(value)) return undefined;
    if (typeof value !== "string") throw wrongType(name, "a text", value);
    return value;
  },

  /** A truth value; absent (or null) stays absent. */
  bool(params: RouteParams, name: string): boolean | undefined {
    const value = params[name];
    if (isAbsent(value)) return undefined;
    if (typeof value !== "boolean") throw wrongType(name, "a truth value", value);
    return value;
  },

  /** JSON text of an object; required. */
  jsonObject(params: RouteParams, name: string): JsonObject {
    const decoded = jsonText(params, name);
    if (!isJsonObject(decoded)) throw new JsonDecodeError(`route parameter "${name}" should hold a JSON object`);
    return decoded;
  },

  /** JSON text of an array; required. */
  jsonArray(params: RouteParams, name: string): unknown[] {
    const decoded = jsonText(params, name);
    if (!Array.isArray(decoded)) throw new JsonDecodeError(`route parameter "${name}" should hold a JSON array`);
    return decoded;
  },

  /** A text holding a decimal whole number; absent counts as "0". */
  wholeNumberText(params: RouteParams, name: string): number {
    const value = params[name] ?? "0";
    if (typeof value !== "string") throw wrongType(name, "a text", value);
    return parseWholeNumberParam(name, value);
  },

  /** Any value whose text form is a whole number (the number 3 or the text "3"); absent gives 0. */
  wholeNumberTextForm(params: RouteParams, name: string): number {
    const value = params[name];
    if (isAbsent(value)) return 0;
    return parseWholeNumberParam(name, String(value));
  },

  /** Any value in its text form; absent stays absent (never the text "null"). */
  textForm(params: RouteParams, name: string): string | undefined {
    const value = params[name];
    return isAbsent(value) ? undefined : String(value);
  },

  /** The position of a listed text choice, parsed; anything else (absent included) gives 0 and never fails. */
  choice(params: RouteParams, name: string, choices: readonly string[]): number {
    const value = params[name];
    return typeof value === "string" && choices.includes(value) ? Number(value) : 0;
  },
};
