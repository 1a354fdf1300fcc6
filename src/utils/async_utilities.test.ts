/*
 * Pins down the timing and delivery rules of four small utilities: the debouncer, the cancelable
 * delay, the notifier that doesn't filter equal values, and the event bus. The timer tests run on
 * a fake clock and move it by hand, so each expected moment is exact. The event bus tests use real
 * microtasks and await a resolved promise to let delivery happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CancelableDelay } from "./cancelable_delay";
import { Debouncer } from "./debouncer";
import { eventBus, VideoRefreshEvent } from "./event_bus";
import { ValueNotifierWithoutFilter } from "./value_notifier_without_filter";

describe("timers", () => {
  // The fake clock covers Date as well, so Date.now() moves only when a test advances the timers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("debounces runs at 0, 100 and 200 ms with 300 ms into one run of the last action, at 500 ms", () => {
    const ran: string[] = [];
    const debouncer = new Debouncer(300);
    debouncer.run(() => ran.push(`a@${Date.now()}`));
    vi.advanceTimersByTime(100);
    debouncer.run(() => ran.push(`b@${Date.now()}`));
    vi.advanceTimersByTime(100);
    // The clock has moved 200 ms by now, so this is the moment of the first run and c's stamp
    // counts from there.
    const start = Date.now() - 200;
    debouncer.run(() => ran.push(`c@${Date.now() - start}`));
    // This brings the clock to 499 ms. The waits of a and b would have ended at 300 and 400 ms, so
    // the empty list shows that each later run replaced them.
    vi.advanceTimersByTime(299);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(["c@500"]);
    vi.advanceTimersByTime(1000);
    expect(ran).toHaveLength(1);
  });

  // The last column is the number of callback runs. A cancel with nothing pending doesn't block a
  // later exec, and a cancel after two execs reaches only the latest wait, leaving the first to
  // run.
  it.each([
    ["cancel before the duration", (d: CancelableDelay) => { d.exec(); vi.advanceTimersByTime(1999); d.cancel(); }, 0],
    ["cancel after it ran", (d: CancelableDelay) => { d.exec(); vi.advanceTimersByTime(2000); d.cancel(); }, 1],
    ["cancel before exec", (d: CancelableDelay) => { d.cancel(); d.exec(); }, 1],
    ["exec twice, cancel once: the first wait still runs", (d: CancelableDelay) => { d.exec(); d.exec(); d.cancel(); }, 1],
    ["exec twice", (d: CancelableDelay) => { d.exec(); vi.advanceTimersByTime(500); d.exec(); }, 2],
  ])("CancelableDelay: %s", (_name, script, runs) => {
    const callback = vi.fn();
    const delay = new CancelableDelay(2000, callback);
    script(delay);
    // Long enough for any wait still open, such as a second exec made at 500 ms, which is due at
    // 2500 ms.
    vi.advanceTimersByTime(5000);
    expect(callback).toHaveBeenCalledTimes(runs);
  });

  it("CancelableDelay without a callback fires quietly", () => {
    new CancelableDelay(10).exec();
    expect(() => vi.advanceTimersByTime(10)).not.toThrow();
  });
});

describe("ValueNotifierWithoutFilter", () => {
  it("notifies once per assignment, also for the value it already holds", () => {
    const notifier = new ValueNotifierWithoutFilter(1);
    const seen: number[] = [];
    const stop = notifier.addListener(() => seen.push(notifier.value));
    // The notifier already holds 1, so a notifier that compares values would stay silent for this
    // and the next assignment.
    notifier.value = 1;
    notifier.value = 1;
    notifier.value = 2;
    stop();
    notifier.value = 3;
    expect(seen).toEqual([1, 1, 2]);
  });

  it("removes one registration of a listener added twice", () => {
    const notifier = new ValueNotifierWithoutFilter("x");
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.addListener(listener);
    notifier.removeListener(listener);
    notifier.value = "y";
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("describes itself with its identity and value", () => {
    // A named subclass shows that the text uses the name of the actual class; the five hex digits
    // vary by instance, hence the pattern.
    class FrameNotifier extends ValueNotifierWithoutFilter<number> {}
    expect(String(new FrameNotifier(7))).toMatch(/^FrameNotifier#[0-9a-f]{5}\(7\)$/);
  });
});

describe("eventBus", () => {
  it("delivers a VideoRefreshEvent later, to listeners of its type only; one fired before anyone listens is lost", async () => {
    // Nobody listens yet, and the later count of two proves that this event isn't kept for them.
    eventBus.fire(new VideoRefreshEvent());
    const received: VideoRefreshEvent[] = [];
    const other = vi.fn();
    const stop = eventBus.on(VideoRefreshEvent, (event) => received.push(event));
    const stopOther = eventBus.on(class Other {}, other);
    const controller = { id: "player" };
    const overlay = vi.fn((_context: unknown, isFullScreen: boolean) => `overlay, full screen ${isFullScreen}`);
    eventBus.fire(new VideoRefreshEvent({ videoController: controller, overlyBuilder: overlay }));
    eventBus.fire(new VideoRefreshEvent());
    // Still empty in the same turn: fire returns before any listener runs, and a single microtask
    // is enough for both events to arrive.
    expect(received).toEqual([]);
    await Promise.resolve();
    expect(received).toHaveLength(2);
    const [withBoth, bare] = received as [VideoRefreshEvent<{ id: string }, string>, VideoRefreshEvent];
    expect(withBoth.videoController).toBe(controller);
    expect(withBoth.overlyBuilder?.("ctx", true)).toBe("overlay, full screen true");
    expect(overlay).toHaveBeenCalledWith("ctx", true);
    expect([bare.videoController, bare.overlyBuilder]).toEqual([undefined, undefined]);
    expect(other).not.toHaveBeenCalled();
    stop();
    stopOther();
    eventBus.fire(new VideoRefreshEvent());
    await Promise.resolve();
    expect(received).toHaveLength(2);
  });
});
