import { describe, expect, it } from "vitest";
import type { Clock } from "@/platform/clock";
import { uninitializedVideoValue, type VideoPlayerValue } from "@/platform/video";
import { ControlsVisibility, isBufferingState } from "./controls_visibility";

function fakeClock() {
  let now = 0;
  const timers: { at: number; run: () => void; live: boolean }[] = [];
  const clock: Clock = {
    now: () => now,
    setTimer: (run, ms) => {
      const t = { at: now + ms, run, live: true };
      timers.push(t);
      return () => void (t.live = false);
    },
    requestFrame: () => () => undefined,
  };
  const advance = (ms: number) => {
    const end = now + ms;
    for (;;) {
      const next = timers.filter((t) => t.live && t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!next) break;
      now = next.at;
      next.live = false;
      next.run();
    }
    now = end;
  };
  return { clock, advance };
}

const value = (v: Partial<VideoPlayerValue>): VideoPlayerValue => ({ ...uninitializedVideoValue, duration: 60_000, ...v });
const buffered = (end: number) => [{ start: 0, end }];

describe("isBufferingState", () => {
  it.each([
    ["no duration yet", { duration: null }, true],
    ["paused, flag off", { isPlaying: false, isBuffering: false }, false],
    ["paused, flag on", { isPlaying: false, isBuffering: true }, true],
    ["playing, buffered to 400", { isPlaying: true, buffered: buffered(400) }, true],
    ["playing at 9000 of buffered 10000", { isPlaying: true, position: 9000, buffered: buffered(10_000) }, false],
    ["playing at 9600 of buffered 10000", { isPlaying: true, position: 9600, buffered: buffered(10_000) }, true],
    ["playing at 59600 near the end", { isPlaying: true, position: 59_600, buffered: buffered(59_700) }, false],
    ["playing at exactly 59500", { isPlaying: true, position: 59_500, buffered: buffered(59_700) }, true],
    ["playing, nothing buffered, near the end", { isPlaying: true, position: 59_900, buffered: [] }, true],
  ] as const)("%s", (_name, change, expected) => {
    expect(isBufferingState(value(change))).toBe(expected);
  });
});

describe("ControlsVisibility", () => {
  it("shows on a tap and hides 3 s after the last one; a drag holds it until 3 s after the drag ends", () => {
    const { clock, advance } = fakeClock();
    const v = new ControlsVisibility(clock);
    v.setUp({ playing: false, autoPlay: false, showOnInitialize: false });
    expect(v.hidden).toBe(true);
    v.cancelAndRestartTimer();
    advance(2000);
    v.cancelAndRestartTimer();
    advance(2999);
    expect(v.hidden).toBe(false);
    advance(1);
    expect(v.hidden).toBe(true);
    v.cancelAndRestartTimer();
    v.holdForDrag();
    advance(10_000);
    expect(v.hidden).toBe(false);
    v.cancelAndRestartTimer();
    advance(3000);
    expect(v.hidden).toBe(true);
  });

  it("with autoPlay and show-on-initialise, shows at 200 ms and hides at 3 s; the centre tap hides, except the first while playing", () => {
    const { clock, advance } = fakeClock();
    const v = new ControlsVisibility(clock);
    v.setUp({ playing: false, autoPlay: true, showOnInitialize: true });
    advance(200);
    expect(v.hidden).toBe(false);
    advance(2800);
    expect(v.hidden).toBe(true);
    v.tapCentre(true);
    expect([v.hidden, v.shownByTap]).toEqual([false, true]);
    v.tapCentre(true);
    expect(v.hidden).toBe(true);
    v.dispose();
  });
});
