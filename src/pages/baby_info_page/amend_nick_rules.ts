// The nickname editor's input and save rules.

export const NICK_MAX_LENGTH = 16;

/** Only the letters a to z, A to Z and the space, at most 16 of them. */
export function filterNickInput(text: string): string {
  return text.replace(/[^a-zA-Z ]/g, "").slice(0, NICK_MAX_LENGTH);
}

/**
 * Save is allowed once a child is loaded and the text differs from its nick
 * as it stands (spaces included), has at least 3 characters, holds no two
 * spaces in a row and does not start with a space. Trailing spaces are allowed:
 * the save drops them.
 */
export function canSaveNick(text: string, loadedNick: string | null): boolean {
  if (loadedNick === null) return false;
  return text !== loadedNick && text.length >= 3 && !text.includes("  ") && !text.startsWith(" ");
}

/** What the save sends. */
export const nickToSave = (text: string): string => text.trimEnd();
