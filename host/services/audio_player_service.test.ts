/*
 * Plays a readable file and a missing path on a simulated host under fake timers, and compares the
 * status events with what the advanced clock should have caused. A spy on sendEvent parses each
 * JSON text into one list, so the order across both sounds is checked too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createSimulatedHost } from "../create_host";

describe("the simulated audio player", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("finishes a sound after its length, counting only the time it played", () => {
    const host = createSimulatedHost();
    const events: unknown[] = [];
    vi.spyOn(host, "sendEvent").mockImplementation((_channel, value) => events.push(JSON.parse(value as string)) > 0);
    host.files.write("/data/user/0/app/cache/a.wav", new Uint8Array([1]));
    host.audioPlayer.durationMs = 1500;
    const id = host.audioPlayer.play("/data/user/0/app/cache/a.wav");
    const missing = host.audioPlayer.play("/nowhere.wav");
    vi.advanceTimersByTime(500);
    expect(host.audioPlayer.pause(id)).toBe(true);
    vi.advanceTimersByTime(5000);
    expect(host.audioPlayer.resume(id)).toBe(true);
    // Of the 1500 ms, 500 were used before the pause and the 5000 paused ones do not count, so
    // 1000 remain: 999 leave it playing and one more finishes it.
    vi.advanceTimersByTime(999);
    expect(host.audioPlayer.stateOf(id)).toBe("playing");
    vi.advanceTimersByTime(1);
    expect(events).toEqual([
      { audioId: id, status: 1 },
      { audioId: id, status: 2 },
      { audioId: missing, status: 4 },
      { audioId: id, status: 2 },
      { audioId: id, status: 3 },
    ]);
    expect(host.audioPlayer.soundIds()).toEqual([]);
  });
});
