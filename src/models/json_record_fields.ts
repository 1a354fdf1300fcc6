import { isJsonObject, JsonDecodeError, kindOf, optList, optObject, required, type JsonObject } from "./json_core";

// More typed reads of decoded JSON, for the pages' records; import them from
// "./json_fields" ("@/models/json_fields"), like every other reader.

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
