/*
 * Drives the simulated music player through the layer's IMusicPlayer and compares the events the
 * host sends back, all on fake timers. A test gives its commands, lets the calls settle, then
 * reads the recorded events or the player's state. Clearing the record between steps leaves only
 * the events of the next step to compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testHost } from "@/test_support/setup";
import { IMusicPlayer, PlayData, PlayMode } from "@/utils/music_player";
import { TRACK_SECONDS } from "./music_player_service";

const CHANNEL = "com.vantoro.kestle.music_player_bridge";
const tracks = ["a", "b"].map((tag) => new PlayData(`https://cdn.example.com/${tag}.mp3`, tag, 2, ""));

/** The host's events to the layer, as "method tag-or-argument". */
function events(): string[] {
  return testHost()
    .calls({ channel: CHANNEL, direction: "toLayer" })
    .map((c) => {
      const args = JSON.parse(c.args as string) as Record<string, unknown>;
      // ?? passes over null and undefined only, so isLoading false still shows as "onLoading
      // false"; events with an empty argument, such as onPlaying, show their name alone.
      const detail = args.tag ?? args.isLoading ?? args.msg;
      return detail === undefined ? c.method : `${c.method} ${String(detail)}`;
    });
}

beforeEach(() => vi.useFakeTimers());
// The reset comes while timers are still fake, so its clearInterval reaches the interval that the
// fake setInterval made.
afterEach(() => {
  testHost().musicPlayer.reset();
  vi.useRealTimers();
});

/**
 * Long enough for the pending promises of the channel calls to run, and far below the 1000 ms of
 * one position tick.
 */
const settle = () => vi.advanceTimersByTimeAsync(10);

describe("the simulated music player", () => {
  it("plays a list to its end: starts, a second of position per second, each track's end, then the list's", async () => {
    const player = IMusicPlayer.getInstance();
    void player.playList(tracks, 0);
    await settle();
    expect(events()).toEqual(["onLoading true", "onPlaySessionStart a", "onLoading false", "onPlaying"]);
    await vi.advanceTimersByTimeAsync(12_000);
    await expect(player.currentTime()).resolves.toBe(12);
    testHost().clearCalls();
    // 12 of the 30 seconds have passed, so 18 more end track a. Track b starts within that same
    // tick, and the running interval carries on into it.
    await vi.advanceTimersByTimeAsync((TRACK_SECONDS - 12) * 1000);
    expect(events()).toEqual(["onPlaySessionFinish a", "onLoading true", "onPlaySessionStart b", "onLoading false", "onPlaying"]);
    testHost().clearCalls();
    await vi.advanceTimersByTimeAsync(TRACK_SECONDS * 1000);
    expect(events()).toEqual(["onPlaySessionFinish b", "onFinish"]);
    expect(testHost().musicPlayer.state).toBe("stopped");
  });

  it.each([
    [PlayMode.SINGLE, "a"],
    [PlayMode.LIST, "a"],
  ])("in loop mode %s goes on after the last track with %s", async (mode, next) => {
    const player = IMusicPlayer.getInstance();
    void player.setLoopMode(mode);
    // SINGLE starts on a, which repeats although b follows it. LIST starts on b, the last track,
    // and wraps: (1 + 1) % 2 = 0, which is a again.
    void player.playList(tracks, mode === PlayMode.SINGLE ? 0 : 1);
    await settle();
    testHost().clearCalls();
    testHost().musicPlayer.finishTrack();
    await settle();
    expect(events()).toContain(`onPlaySessionStart ${next}`);
  });

  it("pauses, resumes and stops on command, and reports a track that cannot play", async () => {
    const player = IMusicPlayer.getInstance();
    void player.playList([new PlayData("https://cdn.example.com/fail.mp3", "x", 2, ""), ...tracks], 1);
    await settle();
    testHost().clearCalls();
    void player.pause();
    // Pausing clears the interval, so five seconds add nothing to the position.
    await vi.advanceTimersByTimeAsync(5000);
    await expect(player.currentTime()).resolves.toBe(0);
    void player.resume();
    void player.stop();
    await settle();
    // Stopping keeps the list, so the tag is still found. Track x has "fail" in its address and
    // errors only after its start was reported.
    void player.playListByTag("x");
    await settle();
    expect(events()).toEqual([
      "onPause",
      "onPlaying",
      "onStop",
      "onLoading true",
      "onPlaySessionStart x",
      "onLoading false",
      "onError cannot play https://cdn.example.com/fail.mp3",
    ]);
  });

  it.each([[""], [null]])("fails a track without an address (%j) as one it cannot play", async (url) => {
    void IMusicPlayer.getInstance().playList([new PlayData(url, "x", 2, ""), ...tracks], 0);
    await settle();
    expect(events()).toEqual(["onLoading true", "onPlaySessionStart x", "onLoading false", "onError no address to play"]);
    expect(testHost().musicPlayer.state).toBe("stopped");
  });

  it("refuses a list it cannot play", async () => {
    await expect(IMusicPlayer.getInstance().playList([], 0)).rejects.toMatchObject({ code: "bad_args" });
    // Two tracks have the indexes 0 and 1, so 2 is the first one out of range.
    await expect(IMusicPlayer.getInstance().playList(tracks, 2)).rejects.toMatchObject({ code: "bad_args" });
  });

  it("takes a track's length from the radio's table, moves the position on request, holds loading, and still names the last track after a stop", async () => {
    const sim = testHost().musicPlayer;
    sim.lengths.set("https://cdn.example.com/fm/hen.mp3", 100);
    const player = IMusicPlayer.getInstance();
    // The hold has to be set before the list starts, since the player checks it once, right after
    // reporting the track's start.
    sim.holdLoading(true);
    void player.playList([new PlayData("https://cdn.example.com/fm/hen.mp3", "c1", 2, ""), ...tracks], 0);
    await settle();
    expect(events()).toEqual(["onLoading true", "onPlaySessionStart c1"]);
    sim.holdLoading(false);
    await settle();
    expect(events().slice(2)).toEqual(["onLoading false", "onPlaying"]);
    await expect(player.duration()).resolves.toBe(100);
    sim.setPosition(45);
    await expect(player.currentTime()).resolves.toBe(45);
    // 400 is past the end and is cut to the track's length of 100.
    sim.setPosition(400);
    await expect(player.currentTime()).resolves.toBe(100);
    void player.playNext();
    await settle();
    // The address of track a has no entry in lengths, so the default length applies.
    await expect(player.duration()).resolves.toBe(TRACK_SECONDS);
    void player.stop();
    await settle();
    // A stop changes the state but not the list or index, so a is still the current track.
    await expect(player.getCurrentPlayData()).resolves.toMatchObject({ tag: "a" });
  });
});
