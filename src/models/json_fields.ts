// Typed reads of decoded JSON. A value of the wrong type fails with the key's
// name and the kind found, never the value itself: replies carry personal data.

export type JsonObject = Record<string, unknown>;

export class JsonDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "JsonDecodeError";
  }
}

function kindOf(value: unknown): string {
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

/** The record `fromJson` builds from the object at `key`; absent or null gives null. */
export function optObjectOf<T>(map: JsonObject, key: string, fromJson: (json: JsonObject) => T): T | null {
  const value = optObject(map, key);
  return value === null ? null : fromJson(value);
}

/** The records `fromJson` builds from the objects of the list at `key`; absent or null gives null. */
export function optListOf<T>(map: JsonObject, key: string, fromJson: (json: JsonObject) => T): T[] | null {
  const list = optList(map, key);
  if (list === null) return null;
  return list.map((item, index) => {
    if (!isJsonObject(item)) throw new JsonDecodeError(`"${key}"[${index}] should be an object, found ${kindOf(item)}`);
    return fromJson(item);
  });
}

/** A key the record cannot do without. */
export function required<T>(value: T | null, key: string): T {
  if (value === null) throw new JsonDecodeError(`"${key}" is missing`);
  return value;
}

/** Writes a field of a text form: no value is "null". */
export const textOf = (value: unknown): string => (value === null || value === undefined ? "null" : String(value));

/** A list whose elements stand for texts: texts as they are, numbers and booleans in their text form; absent or null gives null. */
export function optTextFormList(map: JsonObject, key: string): string[] | null {
  const list = optList(map, key);
  if (list === null) return null;
  return list.map((item, index) => {
    if (typeof item === "string") return item;
    if (typeof item === "number" || typeof item === "boolean") return String(item);
    throw new JsonDecodeError(`"${key}"[${index}] should be a text or a number, found ${kindOf(item)}`);
  });
}

/** A number, whole or not, that the record cannot do without. */
export function reqNumber(map: JsonObject, key: string): number {
  const value = required(map[key] ?? null, key);
  if (typeof value !== "number" || !Number.isFinite(value)) throw new JsonDecodeError(`"${key}" should be a number, found ${kindOf(value)}`);
  return value;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A number given as a number or as its decimal text ("2.5"). Strict: empty or
 * blank text, other words and other kinds fail, as does an absent key.
 */
export function numberFromText(map: JsonObject, key: string): number {
  const value = required(map[key] ?? null, key);
  const text = typeof value === "number" ? String(value) : typeof value === "string" ? value.trim() : null;
  if (text === null || !DECIMAL.test(text)) throw new JsonDecodeError(`"${key}" should be a decimal number, found ${kindOf(value)}`);
  return Number(text);
}

/** The texts of the list at `key`; absent or null gives null, an element that is no text fails. */
export function optStringList(map: JsonObject, key: string): string[] | null {
  const list = optList(map, key);
  if (list === null) return null;
  return list.map((item, index) => {
    if (typeof item !== "string") throw new JsonDecodeError(`"${key}"[${index}] should be a string, found ${kindOf(item)}`);
    return item;
  });
}
