// What the daily-word page decides from its data, as plain functions.

/** Stars of a score: 60 and over 3, 46 to 59 2, 0 to 45 1, below 0 or none 0. */
export function starsOf(score: number | null): number {
  if (score === null || score < 0) return 0;
  if (score >= 60) return 3;
  if (score >= 46) return 2;
  return 1;
}

/** The time ring's length: three times the word audio's, in whole seconds. */
export function wholeRecordSeconds(durationMs: number): number {
  return Math.trunc((durationMs / 1000) * 3);
}

/** What the first card's deadline does to the page. */
export type FirstCardDeadline = "failed" | "practice" | "none";

/**
 * At the deadline: the failure screen unless the card is complete; the
 * practice when it is complete though the page still loads (its chain's own
 * check failed and moved on) and it is still the current card.
 */
export function firstCardDeadline(ok: boolean, stillLoading: boolean, isCurrent: boolean): FirstCardDeadline {
  if (!ok) return "failed";
  return stillLoading && isCurrent ? "practice" : "none";
}
