// A child's age from the birthday the user record holds; apart from the
// other time texts so that the global state loads only this.

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FormatError";
  }
}

/**
 * Age in whole years from a birthday that starts with its year ("2019-05-01"
 * or "2019"); month and day are ignored. No birthday gives 0.
 */
export function getChildAge(birthday: string | null | undefined, now: Date = new Date()): number {
  if (!birthday) return 0;
  const year = birthday.split("-", 1)[0];
  if (!/^\s*[+-]?\d+\s*$/.test(year)) throw new FormatError(`Invalid year in birthday: "${year}"`);
  return now.getFullYear() - Number.parseInt(year, 10);
}
