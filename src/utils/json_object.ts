/** The object a JSON text holds, or null when the value is not a text of a JSON object. */
export function jsonObjectOf(text: unknown): Record<string, unknown> | null {
  if (typeof text !== "string") return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}
