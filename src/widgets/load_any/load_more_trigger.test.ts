/*
 * Calls `handleScrollNotification` directly with hand-made notifications, without a DOM. Most
 * cases check the returned flag, the number of `onLoadMore` calls, or both, under settings that
 * start from the defaults and change only what the case is about.
 */
import { describe, expect, it, vi } from "vitest";
import { handleScrollNotification, LOAD_MORE_DEFAULTS, type LoadMoreSettings, type ScrollNotification } from "./load_more_trigger";
import { LoadStatus } from "./load_status";

/**
 * With an extent of 1000, `at("end", 40)` stands at pixel 960.
 */
const at = (kind: ScrollNotification["kind"], remaining: number): ScrollNotification => ({ kind, depth: 0, maxScrollExtent: 1000, pixels: 1000 - remaining });

function settings(overrides: Partial<LoadMoreSettings> = {}): LoadMoreSettings & { onLoadMore: ReturnType<typeof vi.fn> } {
  // Overrides are spread last, so an explicit `status: undefined` replaces the normal status; the
  // case without a status relies on this.
  return { ...LOAD_MORE_DEFAULTS, status: LoadStatus.normal, onLoadMore: vi.fn(), ...overrides } as LoadMoreSettings & { onLoadMore: ReturnType<typeof vi.fn> };
}

describe("the load-more trigger", () => {
  // The limit of 40 is inclusive. NaN compares false with any number, so a distance that can't be
  // computed must not load.
  it.each([
    ["a scroll ending 41 from the end", at("end", 41), false],
    ["a scroll ending 40 from the end", at("end", 40), true],
    ["a scroll ending at the end", at("end", 0), true],
    ["a scroll update at the end (defaults load on rest only)", at("update", 0), false],
    ["a list shorter than its viewport", { kind: "end", depth: 0, maxScrollExtent: 0, pixels: 0 } as const, true],
    ["a distance that is not a number", { kind: "end", depth: 0, maxScrollExtent: Number.NaN, pixels: 0 } as const, false],
  ])("with the defaults: %s", (_, notification, loads) => {
    const s = settings();
    expect(handleScrollNotification(s, notification)).toBe(loads);
    expect(s.onLoadMore).toHaveBeenCalledTimes(loads ? 1 : 0);
  });

  it("without endLoadMore loads on every update within 200 of the end while the status stays normal, and never on rest", () => {
    const s = settings({ endLoadMore: false });
    // 300 is too far; 200, 150 and 10 each load, which makes three. The status stays normal
    // because nothing here reacts to the calls.
    for (const remaining of [300, 200, 150, 10]) handleScrollNotification(s, at("update", remaining));
    expect(s.onLoadMore).toHaveBeenCalledTimes(3);
    expect(handleScrollNotification(s, at("end", 0))).toBe(false);
  });

  it.each([LoadStatus.loading, LoadStatus.error, LoadStatus.completed, LoadStatus.gone, undefined])("never loads on scrolling while the status is %s", (status) => {
    const s = settings({ status });
    expect(handleScrollNotification(s, at("end", 0))).toBe(false);
    expect(s.onLoadMore).not.toHaveBeenCalled();
  });

  it("leaves the notification unhandled without onLoadMore", () => {
    // Built without the `settings` helper, which would add an `onLoadMore`.
    expect(handleScrollNotification({ ...LOAD_MORE_DEFAULTS, status: LoadStatus.normal }, at("end", 0))).toBe(false);
  });

  it("measures the end trigger by the footer height and the update trigger by the bottom distance", () => {
    const s = settings({ footerHeight: 60, endLoadMore: true });
    // 60 lies beyond the default 40, so only the overridden footer height can let it load.
    expect(handleScrollNotification(s, at("end", 60))).toBe(true);
    const u = settings({ bottomTriggerDistance: 50, endLoadMore: false });
    // 51 is well within the default 200, so false shows that the overridden 50 is applied.
    expect(handleScrollNotification(u, at("update", 51))).toBe(false);
  });
});
