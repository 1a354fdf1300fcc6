// Whole numbers written as text (route parameters, ids the host hands over):
// decimal digits with an optional sign, within the safe integer range.

/** A text that should hold a whole number does not. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FormatException";
  }
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The whole number `text` holds (blanks around it allowed); fails naming `what`, never the text itself. */
export function parseWholeNumber(text: string, what: string): number {
  const trimmed = text.trim();
  const value = Number(trimmed);
  if (!WHOLE_NUMBER.test(trimmed) || !Number.isSafeInteger(value)) {
    throw new FormatException(`${what} is not a whole number`);
  }
  return value;
}
