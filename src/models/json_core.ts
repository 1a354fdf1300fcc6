// The core of the JSON readers: the error, the kinds and the flat field reads.
// A value of the wrong type fails with the key's name and the kind found, never
// the value itself: replies carry personal data. Import readers from
// "@/models/json_fields"; this module only breaks the cycle with the record readers.

export type JsonObject = Record<string, unknown>;

export class JsonDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "JsonDecodeError";
  }
}

/** The kind of a JSON value, for messages: never the value itself. */
export function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The value as an object, or a decode error naming `what`. */
export function asJsonObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonDecodeError(`${what} should be an object, found ${kindOf(value)}`);
  return value;
}

/** The value `text` holds as JSON text, or a decode error naming `what`. */
export function decodeJsonText(text: unknown, what: string): unknown {
  if (typeof text !== "string") throw new JsonDecodeError(`${what} should be JSON text, found ${kindOf(text)}`);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new JsonDecodeError(`${what} is not valid JSON`);
  }
}

/** A host reply that must be JSON text of an object. */
export function decodeJsonObjectText(reply: unknown, what: string): JsonObject {
  return asJsonObject(decodeJsonText(reply, what), what);
}

function read<T>(map: JsonObject, key: string, kind: string, test: (v: unknown) => v is T): T | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!test(value)) throw new JsonDecodeError(`"${key}" should be ${kind}, found ${kindOf(value)}`);
  return value;
}

const isString = (v: unknown): v is string => typeof v === "string";
const isInt = (v: unknown): v is number => Number.isInteger(v);
const isBool = (v: unknown): v is boolean => typeof v === "boolean";
const isList = (v: unknown): v is unknown[] => Array.isArray(v);
const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** Absent or null gives null; any other non-text fails. */
export const optString = (map: JsonObject, key: string): string | null => read(map, key, "a string", isString);
export const optInt = (map: JsonObject, key: string): number | null => read(map, key, "a whole number", isInt);
/** Any JSON number, whole or not. */
export const optNumber = (map: JsonObject, key: string): number | null => read(map, key, "a number", isNumber);
export const optBool = (map: JsonObject, key: string): boolean | null => read(map, key, "a boolean", isBool);
export const optObject = (map: JsonObject, key: string): JsonObject | null => read(map, key, "an object", isJsonObject);
export const optList = (map: JsonObject, key: string): unknown[] | null => read(map, key, "a list", isList);

/** A key the record cannot do without. */
export function required<T>(value: T | null, key: string): T {
  if (value === null) throw new JsonDecodeError(`"${key}" is missing`);
  return value;
}

/** Writes a field of a text form: no value is "null". */
export const textOf = (value: unknown): string => (value === null || value === undefined ? "null" : String(value));
