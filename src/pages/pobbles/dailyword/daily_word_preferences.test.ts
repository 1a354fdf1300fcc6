/*
 * Checks the stored preferences through the view model, from the call down to the JSON kept in
 * `localStorage`. The cases compare that whole object, so each needs an empty store at its start
 * and would also fail on an extra key.
 */
import { describe, expect, it } from "vitest";
import { card, run, setUpDailyWordViewModelTests, withCards } from "@/test_support/daily_word_view_model";
import { defaultDailyWordHost, type DailyWordHost } from "./daily_word_host";

setUpDailyWordViewModelTests();

describe("preferences", () => {
  // Without a zone suffix these texts parse as local time, matching the local-day comparison, so
  // the cases hold in any time zone.
  const at = (text: string) => new Date(text).getTime();
  const hostAt = (now: { value: number }): DailyWordHost => ({ ...defaultDailyWordHost, currentTimeMillis: () => now.value });

  // The last two rows share the day number with the stored entry, so comparing only `getDate()`
  // would fail them.
  it.each([
    ["nothing stored", null, "2026-01-03T00:01:00", true],
    ["yesterday 23:59", "2026-01-02T23:59:00", "2026-01-03T00:01:00", true],
    ["earlier today", "2026-01-03T00:00:30", "2026-01-03T00:01:00", false],
    ["the same day a month earlier", "2025-12-03T10:00:00", "2026-01-03T10:00:00", true],
    ["the same day and month a year earlier", "2025-01-03T10:00:00", "2026-01-03T10:00:00", true],
  ])("the first entry of the day with %s", async (_, stored, now, first) => {
    if (stored) localStorage.setItem("flutter_kestle_sp", JSON.stringify({ first_entry_daily_word_on_the_day: at(stored) }));
    const clock = { value: at(now) };
    const vm = withCards([card("c0")], hostAt(clock));
    const done = vm.fetchIsFirstEntryOnTheDay();
    await run(20);
    await done;
    expect(vm.isFirstEntryOnTheDay).toBe(first);
    expect(JSON.parse(localStorage.getItem("flutter_kestle_sp")!)).toEqual({ first_entry_daily_word_on_the_day: at(now) });
  });

  it("shows the card-bag red dot until the card bags were entered once, and keeps the first-share flag", async () => {
    const vm = withCards([card("c0")]);
    // The work has already started when it arrives here, as arguments are evaluated before the
    // call; `run` then goes first and the result is awaited after it.
    const step = async (work: Promise<unknown>) => {
      await run(20);
      return work;
    };
    await step(vm.userIsInCardPackage());
    expect(vm.redDotShow).toBe(true);
    await step(vm.userInCardPackage());
    await step(vm.userIsInCardPackage());
    expect(vm.redDotShow).toBe(false);
    expect(await step(vm.fetchIsFirstSuccess())).toBeNull();
    await step(vm.setFirstCardSuccess(false));
    // A stored false must stay distinct from null, which means never set.
    expect(await step(vm.fetchIsFirstSuccess())).toBe(false);
    expect(JSON.parse(localStorage.getItem("flutter_kestle_sp")!)).toEqual({ entry_daily_word_card_package: 1, first_card_success_to_share: false });
  });
});
