// The one reader of decimal whole numbers written as text ("12", " -3 "),
// shared by route parameters and backend fields that carry counts in strings.

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The whole number `text` spells (surrounding blanks allowed), or null when it spells none or one beyond safe range. */
export function parseWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!WHOLE_NUMBER.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}
