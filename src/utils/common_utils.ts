/** True for an absent value, else the value's own emptiness (texts, lists, maps, sets, plain objects). */
export function isNullOrEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === "string" || Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (typeof value === "object" && Object.getPrototypeOf(value) === Object.prototype) return Object.keys(value).length === 0;
  throw new TypeError(`${typeof value} has no emptiness test`);
}
