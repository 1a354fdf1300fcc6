/*
 * Exercises the music player in both directions over one channel: commands and queries go to the
 * test host, and host events come back through `callLayer` to the registered callbacks. Host
 * answers can be replaced per test with `handle` or made to fail with `injectFailure`. The last
 * tests call `dispatch` directly or clear the slots, to pin down when an argument is decoded.
 */
import { afterEach, describe, expect, it } from "vitest";
import { JsonDecodeError } from "@/models/json_fields";
import { flushBridge } from "@/test_support/flush";
import { testHost } from "@/test_support/setup";
import { IMusicPlayer, PlayData, PlayMode } from "./music_player";

const CHANNEL = "com.vantoro.kestle.music_player_bridge";
/**
 * `track(1)` has the tag "t1", the type 2 and the payload text `{"n":1}`; the payload is itself
 * JSON but travels as a plain string.
 */
const track = (n: number) => new PlayData(`https://cdn.example.com/fm/${n}.mp3`, `t${n}`, 2, `{"n":${n}}`);
/**
 * The direction filter leaves out the host's own events, which use the same channel.
 */
const sent = (method: string) => testHost().calls({ channel: CHANNEL, method, direction: "toHost" }).map((c) => c.args);
const fromHost = (method: string, args: unknown = "") => testHost().callLayer(CHANNEL, method, args);

/**
 * Makes a player with all seven slots filled, each adding one entry to `events`. Making it also
 * takes the channel's events over from any earlier player, so the order of calls matters.
 */
function recordingPlayer() {
  const player = IMusicPlayer.getInstance();
  const events: unknown[][] = [];
  const callback = player.eventCallback;
  callback.onLoading((loading) => events.push(["onLoading", loading]));
  callback.onError((message) => events.push(["onError", message]));
  callback.playChangeOnStart((data) => events.push(["start", data.tag]));
  callback.playChangeOnFinish((data) => events.push(["finish", data.tag]));
  callback.onPlaying(() => events.push(["onPlaying"]));
  callback.onPause(() => events.push(["onPause"]));
  callback.onStop(() => events.push(["onStop"]));
  return { player, events };
}

// The playlist lives in the test host, not in the player object, so a new player alone would not
// start from an empty list.
afterEach(() => testHost().musicPlayer.reset());

describe("IMusicPlayer", () => {
  it("sends each command with its one JSON text argument", async () => {
    const player = IMusicPlayer.getInstance();
    // The second track has no values: its four keys must still be sent as null, since
    // `JSON.stringify` keeps null but would drop undefined.
    await player.playList([track(1), new PlayData()], 1);
    await player.playListByTag("t1");
    await player.seekTo(42);
    await player.setLoopMode(PlayMode.LIST);
    await player.setLoopMode(PlayMode.SINGLE);
    await player.pause();
    expect(sent("play_list")).toEqual([
      JSON.stringify({
        list: [
          { url: "https://cdn.example.com/fm/1.mp3", tag: "t1", type: 2, payload: '{"n":1}' },
          { url: null, tag: null, type: null, payload: null },
        ],
        startIndex: 1,
      }),
    ]);
    expect(sent("play_list_by_tag")).toEqual(['{"tag":"t1"}']);
    expect(sent("seek_to")).toEqual(['{"time":42}']);
    expect(sent("set_loop_mode")).toEqual(['{"loopMode":2}', '{"loopMode":1}']);
    // Commands without data pass no argument, which the host records as an empty string rather
    // than `{}`.
    expect(sent("pause")).toEqual([""]);
  });

  it("reads the answers of its queries", async () => {
    const player = IMusicPlayer.getInstance();
    expect(await player.getCurrentPlayData()).toBeUndefined();
    await player.playList([track(1), track(2)], 0);
    // Two tracks started at index 0: there is a next one but no previous one.
    expect([await player.canNext(), await player.canPrevious()]).toEqual([true, false]);
    await player.seekTo(12);
    expect([await player.duration(), await player.currentTime()]).toEqual([30, 12]);
    // The awaits run from left to right: index 0 moves to 1, the second step finds no further
    // track and gives false, and the step back to 0 succeeds.
    expect([await player.playNext(), await player.playNext(), await player.playPrevious()]).toEqual([true, false, true]);
    expect(await player.getCurrentPlayData()).toEqual(track(1));
    testHost().handle(CHANNEL, "get_current_play_data", () => '{"url":"u","tag":"t9"}');
    // The reply lacks `type` and `payload`; both are read as null.
    expect(await player.getCurrentPlayData()).toEqual(new PlayData("u", "t9", null, null));
  });

  it.each([[""], [null]])("has no current track when the host answers %j", async (reply) => {
    testHost().handle(CHANNEL, "get_current_play_data", () => reply);
    await expect(IMusicPlayer.getInstance().getCurrentPlayData()).resolves.toBeUndefined();
  });

  it("fails a command when the host call fails", async () => {
    testHost().injectFailure({ channel: CHANNEL, method: "can_next", failure: { kind: "error", code: "500" } });
    // Unlike the mini player's command, a failed call is not turned into false; the host's error
    // reaches the caller.
    await expect(IMusicPlayer.getInstance().canNext()).rejects.toMatchObject({ code: "500" });
  });

  it("hands the host's events to the callbacks of the newest player only", async () => {
    // Made first on purpose: the player created after it must receive all the events.
    const older = recordingPlayer();
    const newer = recordingPlayer();
    await fromHost("onLoading", '{"isLoading":true}');
    await fromHost("onPlaySessionStart", '{"url":"u","tag":"t1","type":2,"payload":"p"}');
    await fromHost("onPlaying");
    await fromHost("onPause");
    // A known event without a slot: it adds no entry, and the finished track is reported by
    // `onPlaySessionFinish` instead.
    await fromHost("onFinish", "{}");
    await fromHost("onPlaySessionFinish", '{"tag":"t1"}');
    await fromHost("onError", '{"msg":"lost"}');
    await fromHost("onStop");
    // An unknown method is ignored before its argument is decoded, so this text does no harm.
    await fromHost("onSomethingElse", "not json");
    await flushBridge();
    expect(older.events).toEqual([]);
    expect(newer.events).toEqual([
      ["onLoading", true],
      ["start", "t1"],
      ["onPlaying"],
      ["onPause"],
      ["finish", "t1"],
      ["onError", "lost"],
      ["onStop"],
    ]);
  });

  it("skips empty slots without reading their argument", async () => {
    const { player, events } = recordingPlayer();
    player.eventCallback.clear();
    // The same text would throw with a filled slot, as the next test shows; here the call
    // completes with null.
    await expect(fromHost("onLoading", "not json")).resolves.toBeNull();
    await fromHost("onPlaying");
    await flushBridge();
    expect(events).toEqual([]);
  });

  it("fails the handling of an argument that does not decode, and handles the next call as usual", () => {
    const { player, events } = recordingPlayer();
    // The host's handler is asynchronous, so this failure reaches the uncaught-error report.
    expect(() => player.eventCallback.dispatch({ method: "onLoading", arguments: "not json" })).toThrow(JsonDecodeError);
    // This is valid JSON with a field of the wrong type: a numeric tag fails the decoding instead
    // of being converted.
    expect(() => player.eventCallback.dispatch({ method: "onPlaySessionStart", arguments: '{"tag":7}' })).toThrow(JsonDecodeError);
    // A failed dispatch leaves the slots as they were, so the next event is delivered.
    player.eventCallback.dispatch({ method: "onLoading", arguments: '{"isLoading":false}' });
    expect(events).toEqual([["onLoading", false]]);
  });
});
