/*
 * Checks what the single-audio manager passes to the host and what it passes back to its callback.
 * The host is simulated: calls are read from its log and status events are sent by hand, and
 * flushBridge lets pending deliveries run before the results are compared.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setUncaughtErrorHandler } from "@/platform/error_hooks";
import { testHost } from "@/test_support/setup";
import { flushBridge } from "@/test_support/flush";
import { ServiceChannelNames } from "@/constant/native_channel";
import { IJKAudioPlayerManager } from "./ijk_audio_player_manager";
import type { IJKAudioPlayerStatus } from "./ijk_audio_player_status";

// The manager is a shared singleton, so dropping it gives the next test a new one with no callback
// and no audio id.
afterEach(() => IJKAudioPlayerManager.clearSharedInstance());

describe("IJKAudioPlayerManager with an address that is not https", () => {
  it.each(["http://cdn.example.com/records/rank-1.wav?sign=secret", "javascript:alert(1)", "data:audio/wav;base64,AAAA"])(
    "plays %s nowhere: nothing goes to the host, and the caller hears that it failed",
    async (audioId) => {
      const player = IJKAudioPlayerManager.sharedInstance();
      const heard: [string, string][] = [];
      await player.playAudio(audioId);
      // Assigned after the play on purpose: the refusal is reported from a timer, so a listener
      // installed this late still hears it.
      player.audioStatusCallback = (status: IJKAudioPlayerStatus) => heard.push([status.status, status.audioId]);
      await flushBridge();
      expect(testHost().calls({ channel: ServiceChannelNames.audioPlayerSingle })).toEqual([]);
      expect(heard).toEqual([["error", audioId]]);
      // The id is set after the host has taken a play, so a refused address leaves it null.
      expect(player.audioId).toBeNull();
    },
  );

  // A local file path is let through just like an https address, which recordings on the device
  // depend on.
  it.each(["https://cdn.example.com/records/rank-1.wav", "/data/user/0/app/cache/scorer_records/record_1.wav"])("hands %s to the host", async (audioId) => {
    const player = IJKAudioPlayerManager.sharedInstance();
    await player.playAudio(audioId);
    expect(testHost().calls({ channel: ServiceChannelNames.audioPlayerSingle, method: "play" }).map((c) => c.args)).toEqual([JSON.stringify({ audioId })]);
  });
});

describe("IJKAudioPlayerManager's status events", () => {
  it("hands each readable event to the callback; an unreadable one reaches nobody, is reported, and the next still arrives", async () => {
    const uncaught = vi.fn();
    setUncaughtErrorHandler(uncaught);
    try {
      const player = IJKAudioPlayerManager.sharedInstance();
      const heard: [string, string][] = [];
      player.audioStatusCallback = (status: IJKAudioPlayerStatus) => heard.push([status.status, status.audioId]);
      testHost().sendEvent(ServiceChannelNames.audioPlayerStatus, JSON.stringify({ statusName: "playing", audioId: "/a.mp3" }));
      // Valid JSON, but the id is a number, so decoding fails just as it does for the text after
      // it. These two make up the two reported errors.
      testHost().sendEvent(ServiceChannelNames.audioPlayerStatus, '{"statusName":"finished","audioId":7}');
      testHost().sendEvent(ServiceChannelNames.audioPlayerStatus, "not json");
      testHost().sendEvent(ServiceChannelNames.audioPlayerStatus, JSON.stringify({ statusName: "finished", audioId: "/a.mp3" }));
      await flushBridge();
      expect(heard).toEqual([
        ["playing", "/a.mp3"],
        ["finished", "/a.mp3"],
      ]);
      expect(uncaught).toHaveBeenCalledTimes(2);
    } finally {
      // The handler is global, so it is taken out even when an expectation fails.
      setUncaughtErrorHandler(null);
    }
  });
});
