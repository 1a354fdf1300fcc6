/*
 * Drives the video controller through a fake player and pins down two things: which state it
 * derives from each player value, and which player calls and callbacks its commands cause, in what
 * order. `setUp` wires one controller to recorders, so a test acts, lets promises settle and
 * compares the recorded lists. Two kinds of time are kept apart: `settle` lets promise work
 * finish, while `advance` moves the fake clock that the replay delay runs on. Many tests empty the
 * lists midway, so that they compare just the calls after that point.
 */
import { describe, expect, it } from "vitest";
import { FakeVideoPlayerController, type VideoPlayerValue } from "@/platform/video";
import { FakeClock } from "@/test_support/fake_clock";
import { flushBridge } from "@/test_support/flush";
import { loggedMessages } from "@/test_support/logs";
import { durationText, ZunVideoController } from "./zun_video_controller";
import { VideoState } from "./zun_video_values";

const TAG = "Flutter.ZunVideoController";

function setUp(options: { autoPlay?: boolean; looping?: boolean; manual?: boolean } = {}) {
  const clock = new FakeClock();
  const advance = (ms: number) => clock.advance(ms);
  // Assigned inside `createPlayer`, so the controller has to create its player before `network`
  // returns.
  let player!: FakeVideoPlayerController;
  const events: string[] = [];
  const controller = ZunVideoController.network("https://cdn.example.com/song.mp4", {
    autoPlay: options.autoPlay,
    looping: options.looping,
    clock,
    createPlayer: (url) => (player = new FakeVideoPlayerController(url, { duration: 10_000, manualInitialize: options.manual })),
    // All three callbacks write to one list, so their relative order is checked as well as their
    // arguments.
    playCallBack: (start) => events.push(`play ${start}`),
    completeCallBack: () => events.push("complete"),
    errorCallBack: (position) => events.push(`error ${position}`),
  });
  const states: VideoState[] = [];
  // Records one entry per notification, repeats included. It is attached once the controller
  // exists, so a state set during construction would not appear.
  controller.videoStateValue.addListener(() => states.push(controller.videoStateValue.value));
  return { controller, player, events, states, advance };
}

/**
 * A real zero-delay timer fires after the promise callbacks already queued. It does not move the
 * fake clock, so a waiting replay step stays waiting.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("ZunVideoController state derivation", () => {
  const ready: Partial<VideoPlayerValue> = { duration: 10_000, errorDescription: null };
  // Playing needs more than 500 ms buffered ahead: at position 1000 a range ending at 1500 gives
  // exactly 500 and means buffering, while 1501 means playing. With two ranges the one reaching
  // 3000 decides, not the one ending at 1200. Past duration − 500, here 9500, so little can lie
  // ahead that the amount buffered at all counts instead: 600 ms is enough at 9600, 499 ms is not
  // at 9800. Position 9500 itself still follows the first rule.
  it.each<[string, Partial<VideoPlayerValue>, VideoState]>([
    ["no duration, no error", { duration: null }, VideoState.uninitialized],
    ["no duration, an error", { duration: null, errorDescription: "MEDIA_ERR_NETWORK" }, VideoState.error],
    ["playing, nothing buffered", { ...ready, isPlaying: true, position: 100, buffered: [] }, VideoState.buffering],
    ["playing, 400 ms buffered", { ...ready, isPlaying: true, position: 0, buffered: [{ start: 0, end: 400 }] }, VideoState.buffering],
    ["playing, exactly 500 ms ahead", { ...ready, isPlaying: true, position: 1000, buffered: [{ start: 0, end: 1500 }] }, VideoState.buffering],
    ["playing, 501 ms ahead", { ...ready, isPlaying: true, position: 1000, buffered: [{ start: 0, end: 1501 }] }, VideoState.playing],
    ["playing, largest range counts", { ...ready, isPlaying: true, position: 1000, buffered: [{ start: 0, end: 1200 }, { start: 1200, end: 3000 }] }, VideoState.playing],
    ["playing in the last 500 ms", { ...ready, isPlaying: true, position: 9600, buffered: [{ start: 0, end: 600 }] }, VideoState.playing],
    ["playing at duration − 500", { ...ready, isPlaying: true, position: 9500, buffered: [{ start: 0, end: 9900 }] }, VideoState.buffering],
    ["last 500 ms, under 500 buffered at all", { ...ready, isPlaying: true, position: 9800, buffered: [{ start: 0, end: 499 }] }, VideoState.buffering],
    ["stopped", { ...ready, isPlaying: false, isBuffering: false }, VideoState.pause],
    ["stopped and buffering", { ...ready, isPlaying: false, isBuffering: true }, VideoState.buffering],
    ["the end", { ...ready, isPlaying: false, isCompleted: true, position: 10_000 }, VideoState.complete],
  ])("%s → %s", async (_, value, expected) => {
    const { player, states } = setUp();
    await settle();
    // Rows without a position get 1, so their result does not hang on where the fake player
    // stands.
    player.emit({ ...value, position: value.position ?? 1 });
    expect(states.at(-1)).toBe(expected);
  });

  it("the end gives one complete and one callback; the stopped value after it gives pause", async () => {
    const { controller, player, events, states } = setUp({ autoPlay: true });
    await settle();
    player.emit({ position: 3000, buffered: [{ start: 0, end: 10_000 }] });
    player.complete();
    // One more value after the end: the state goes on to pause, the complete callback does not run
    // again, and `lastPosition` follows to 9999.
    player.emit({ position: 9999 });
    expect(states.slice(-2)).toEqual([VideoState.complete, VideoState.pause]);
    expect(events).toEqual(["play true", "complete"]);
    expect(controller.lastPosition).toBe(9999);
  });

  it("an error reports the last position above zero, or zero before any", async () => {
    const first = setUp();
    await settle();
    first.player.emitError("MEDIA_ERR_NETWORK");
    const second = setUp();
    await settle();
    await second.controller.play();
    second.player.emit({ position: 4200 });
    // A position of zero must not overwrite the remembered 4200, or the error would be reported at
    // the start of the video.
    second.player.emit({ position: 0 });
    second.player.emitError("MEDIA_ERR_NETWORK");
    // The first controller never played, so its whole list is compared; the second also holds a
    // play event, so only its last entry counts.
    expect([first.events, second.events.at(-1)]).toEqual([["error 0"], "error 4200"]);
    // The error clears the request, so the next play initialises again.
    expect(second.controller.initRequested).toBe(false);
  });

  it("every assignment notifies, also an unchanged state", async () => {
    const { player, states } = setUp();
    await settle();
    player.emit({ duration: 10_000, isPlaying: true, position: 10, buffered: [] });
    // Both values lead to buffering. A notifier that skipped equal values would record one entry
    // here instead of two.
    player.emit({ position: 20 });
    expect(states).toEqual([VideoState.buffering, VideoState.buffering]);
  });
});

describe("ZunVideoController commands", () => {
  it("sets looping, then with autoPlay initialises and starts: uninitialized first, playCallBack(true)", async () => {
    const { player, events, states } = setUp({ autoPlay: true, looping: true });
    await settle();
    // Looping is set before the initialisation and playback starts after it, so the order of the
    // list matters here.
    expect(player.calls).toEqual(["setLooping true", "initialize", "play"]);
    expect(states[0]).toBe(VideoState.uninitialized);
    expect(events).toEqual(["play true"]);
  });

  it("a paused, initialised video resumes with playCallBack(false) and no seek; a position pauses, seeks and plays", async () => {
    const { controller, player, events } = setUp();
    await settle();
    await controller.play();
    await controller.pause();
    // Clears the player's calls but not the events. The first "play" expected below is therefore
    // the plain resume and the other three calls belong to `position: 2500`, while the events
    // still begin with the very first start.
    player.calls.length = 0;
    await controller.play();
    await controller.play({ position: 2500 });
    expect(player.calls).toEqual(["play", "pause", "seekTo 2500", "play"]);
    expect(events).toEqual(["play true", "play false", "play false"]);
  });

  it("two plays during one initialisation initialise once; without canPlay nothing starts", async () => {
    const { controller, player, events } = setUp({ manual: true });
    await settle();
    controller.canPlay = false;
    const first = controller.play();
    const second = controller.play();
    // Resolves while the video is still loading. Awaiting `first` here would hang, because it ends
    // only after `finishInitialize`.
    await second;
    player.finishInitialize();
    await first;
    expect(player.initializeCount).toBe(1);
    // `canPlay` holds back the player's start but not the callbacks, which are both still told.
    expect(player.calls).not.toContain("play");
    // The second play does not wait: it resumes at once; the first says "start" once initialised.
    expect(events).toEqual(["play false", "play true"]);
  });

  // Columns: title, autoPlay, the steps taken while loading, whether the video plays in the end,
  // and the callbacks told. In the rows ending in a play, "play false" comes from that play at
  // once and "play true" from the start that was waiting for the initialisation.
  it.each<[string, boolean, ("pause" | "play")[], boolean, string[]]>([
    ["a play, then a pause: paused once ready, no start told", false, ["pause"], false, []],
    ["a play, a pause, a play: plays once ready, the start told", false, ["pause", "play"], true, ["play false", "play true"]],
    ["autoPlay, then a pause: paused once ready, no start told", true, ["pause"], false, []],
    ["autoPlay, a pause, a play: plays once ready, the start told", true, ["pause", "play"], true, ["play false", "play true"]],
  ])("while the video loads, %s", async (_, autoPlay, steps, plays, told) => {
    const { controller, player, events } = setUp({ autoPlay, manual: true });
    await settle();
    // With autoPlay the controller has begun the start itself and gives no promise for it, so a
    // resolved one stands in and the later `settle` waits for the rest.
    const first = autoPlay ? Promise.resolve() : controller.play();
    await settle();
    expect(controller.hasPendingStart).toBe(true);
    for (const step of steps) await controller[step]();
    player.finishInitialize();
    await first;
    await settle();
    expect([player.value.isPlaying, events, controller.hasPendingStart]).toEqual([plays, told, false]);
  });

  it("replay rewinds, then 50 ms later plays as a start; an inactive owner gets a pause instead", async () => {
    const { controller, player, events, advance } = setUp();
    await settle();
    await controller.play();
    player.emit({ position: 5000 });
    events.length = 0;
    player.calls.length = 0;
    await controller.replay({ powerToPlay: true });
    // A pause within the delay reaches the player but does not cancel the replay: nothing more
    // happens at 49 ms, and at 50 ms it plays.
    await controller.pause();
    advance(49);
    await settle();
    expect(player.calls).toEqual(["seekTo 0", "pause"]);
    advance(1);
    await settle();
    expect(events).toEqual(["play true"]);
    expect(player.calls.at(-1)).toBe("play");

    await controller.replay({ powerToPlay: true });
    // Set after `replay` has returned but before its delay ends, so the flag has to be read when
    // the step runs, not when it is scheduled.
    controller.isActive = false;
    advance(50);
    await settle();
    expect(player.calls.slice(-2)).toEqual(["seekTo 0", "pause"]);
    expect(events).toEqual(["play true"]);
  });

  it("replay with a position does not rewind and plays from it, not as a start", async () => {
    const { controller, player, events, advance } = setUp();
    await settle();
    await controller.play();
    player.complete();
    events.length = 0;
    player.calls.length = 0;
    // Zero counts as a given position, not as a missing one: no rewind comes first, and the
    // delayed step pauses, seeks and plays, reported with false.
    await controller.replay({ position: 0, powerToPlay: true });
    advance(50);
    await settle();
    expect(player.calls).toEqual(["pause", "seekTo 0", "play"]);
    expect(events).toEqual(["play false"]);
  });

  it("a replay step after dispose does nothing", async () => {
    const { controller, player, events, advance } = setUp();
    await settle();
    await controller.play();
    events.length = 0;
    await controller.replay({ powerToPlay: true });
    // Dispose falls inside the 50 ms delay, so the step must not touch the player afterwards:
    // "dispose" has to stay the last call.
    await controller.dispose();
    advance(50);
    await settle();
    expect(events).toEqual([]);
    expect(player.calls.at(-1)).toBe("dispose");
  });

  it("disposes the player once and stops listening", async () => {
    const { controller, player, states } = setUp();
    await settle();
    await controller.dispose();
    await controller.dispose();
    await flushBridge();
    // Counting the calls and the log messages shows that the second `dispose` neither reaches the
    // player nor logs again.
    expect(player.calls.filter((c) => c === "dispose")).toHaveLength(1);
    expect(loggedMessages("debug", TAG).filter((m) => m === "video dispose")).toHaveLength(1);
    expect(states).toEqual([]);
    expect(controller.isDisposed).toBe(true);
  });

  it("logs positions as hours:minutes:seconds.microseconds", () => {
    // 83,500.25 ms is 1 min 23 s plus 500.25 ms, hence 500250 microseconds in six digits.
    // 3,723,000 ms is 3600 + 120 + 3 s. Hours are not padded, and null gives the word itself.
    expect([durationText(null), durationText(83_500.25), durationText(3_723_000)]).toEqual(["null", "0:01:23.500250", "1:02:03.000000"]);
  });
});
