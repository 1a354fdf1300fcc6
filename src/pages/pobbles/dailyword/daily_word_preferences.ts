import type { DailyWordPreferences } from "./daily_word_host";

// The three preferences of the daily word, in the object shared by all users.

export const DailyWordPreferenceKeys = {
  firstEntryOnTheDay: "first_entry_daily_word_on_the_day",
  firstCardSuccessToShare: "first_card_success_to_share",
  entryCardPackage: "entry_daily_word_card_package",
} as const;

/** Whether an entry at `now` is the first of its local day, given the previous one (null: none). */
export function isFirstEntryOnTheDay(previous: number | null, now: number): boolean {
  if (previous === null) return true;
  const x = new Date(previous);
  const y = new Date(now);
  return x.getFullYear() !== y.getFullYear() || x.getMonth() !== y.getMonth() || x.getDate() !== y.getDate();
}

/** The stored value, or `otherwise` when it is of another type. */
function readOr<T, O>(read: () => T, otherwise: O): T | O {
  try {
    return read();
  } catch {
    return otherwise;
  }
}

export class DailyWordPreferenceStore {
  constructor(private readonly preferences: () => Promise<DailyWordPreferences>) {}

  /** Whether the child has not opened the card bags yet. */
  async cardPackageNotEntered(): Promise<boolean> {
    const preferences = await this.preferences();
    // A stored value of another type still counts as stored.
    return readOr(() => preferences.getInt(DailyWordPreferenceKeys.entryCardPackage) === null, false);
  }

  async markCardPackageEntered(): Promise<void> {
    await (await this.preferences()).setInt(DailyWordPreferenceKeys.entryCardPackage, 1);
  }

  /** When the daily word was last entered; null when never (or not as an instant). */
  async lastEntry(): Promise<number | null> {
    const preferences = await this.preferences();
    return readOr(() => preferences.getInt(DailyWordPreferenceKeys.firstEntryOnTheDay), null);
  }

  async rememberEntry(now: number): Promise<void> {
    await (await this.preferences()).setInt(DailyWordPreferenceKeys.firstEntryOnTheDay, now);
  }

  async firstCardSuccess(): Promise<boolean | null> {
    const preferences = await this.preferences();
    return readOr(() => preferences.getBoolWithoutDefaultValue(DailyWordPreferenceKeys.firstCardSuccessToShare), null);
  }

  async setFirstCardSuccess(value: boolean): Promise<void> {
    await (await this.preferences()).setBool(DailyWordPreferenceKeys.firstCardSuccessToShare, value);
  }
}
