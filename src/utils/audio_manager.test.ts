/*
 * Tests the audio manager against the simulated host, checking the calls it sends over the bridge
 * and the way status events drive its queue. One job holds the queue at a time; a later play or
 * resume waits until the current one is released by a status event, a pause, a stop or a failure.
 * Completers show how a job ended, ret callbacks show the host's answer, and listeners show the
 * events. Bridge traffic is asynchronous, so tests flush it before looking at the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testHost } from "@/test_support/setup";
import { flushBridge } from "@/test_support/flush";
import { setUncaughtErrorHandler } from "@/platform/error_hooks";
import { AudioManager, PlayStatusListener } from "./audio_manager";
import { Completer } from "./completer";

const CHANNEL = "com.vantoro.kestle.audio";
const A = "/data/user/0/app/cache/a.mp3";
const B = "/data/user/0/app/cache/b.mp3";

/**
 * Lists the decoded arguments of one method's calls in the order they were sent. The host is
 * looked up at each use because every test has a new one.
 */
const sent = (method: string) => testHost().calls({ channel: CHANNEL, method }).map((c) => JSON.parse(c.args as string));
const infoLines = () =>
  testHost()
    .calls({ channel: "flutter.log", method: "info" })
    .map((c) => (JSON.parse(c.args as string) as { msg: string }).msg);

/** Plays a and waits until the host has named it. */
async function playFirst(manager: AudioManager, options: { listener?: PlayStatusListener; completer?: Completer<unknown> } = {}) {
  // The id arrives through ret only after the host has answered, so it is read after the flush;
  // the result relies on ret having run by then.
  const ids: (string | null)[] = [];
  manager.playAudio(A, { ...options, ret: (id) => ids.push(id) });
  await flushBridge();
  return ids[0]!;
}

beforeEach(() => {
  // Tests end sounds themselves with finish() or fail(), so no duration is set.
  testHost().audioPlayer.durationMs = null;
  testHost().files.write(A, new Uint8Array([1]));
  testHost().files.write(B, new Uint8Array([2]));
});
// The shared instance outlives a single test, and without this its queue and known sounds would
// leak into the next one.
afterEach(() => AudioManager.dropInstance());

describe("AudioManager", () => {
  it("is one shared instance until logout, which stops its sounds; the next one knows none of them and hears the host", async () => {
    const heardByNext = vi.fn();
    const first = AudioManager.sharedInstance();
    // The constructor hands back the shared instance, so new can't create a second queue beside
    // it.
    expect(new AudioManager()).toBe(first);
    const id = await playFirst(first);
    // Returns without waiting for the host; the stop call is visible only after the flush.
    AudioManager.dropInstance();
    await flushBridge();
    expect(sent("stop_audio")).toEqual([{ audioId: id, filePath: null }]);
    expect(testHost().audioPlayer.soundIds()).toEqual([]);
    const next = AudioManager.sharedInstance();
    expect(next).not.toBe(first);
    // The first instance knew this id, but its records went with it, so the new one rejects the
    // pause.
    await expect(next.pauseAudio(id)).rejects.toThrow(`No ${id} is playing, can't pause`);
    next.playAudio(B, { listener: new PlayStatusListener({ finished: heardByNext }) });
    await flushBridge();
    testHost().audioPlayer.finish();
    await flushBridge();
    expect(heardByNext).toHaveBeenCalledTimes(1);
  });

  // The last column is what the first job's completer resolves to: false when a host event ends
  // the job, true when the manager's own pause or stop releases it.
  it.each([
    ["finished", async (_m: AudioManager, _id: string) => void testHost().audioPlayer.finish(), false],
    ["errorOccured", async () => void testHost().audioPlayer.fail(), false],
    ["a pause", async (m: AudioManager, id: string) => void (await m.pauseAudio(id)), true],
    ["a stop", async (m: AudioManager, id: string) => void (await m.stopAudio(id)), true],
  ])("sends the second play_audio only after %s of the first", async (_name, release, released) => {
    const manager = AudioManager.sharedInstance();
    const completer = new Completer<unknown>();
    const id = await playFirst(manager, { completer });
    expect(id).toMatch(/^audio-/);
    manager.playAudio(B);
    await flushBridge();
    // B has had its chance to go out during the flush, so a single call here proves that it is
    // waiting.
    expect(sent("play_audio")).toEqual([{ audioId: null, filePath: A }]);
    await release(manager, id);
    await expect(completer.promise).resolves.toBe(released);
    await flushBridge();
    expect(sent("play_audio")).toEqual([
      { audioId: null, filePath: A },
      { audioId: null, filePath: B },
    ]);
  });

  it("stops all: cancels what waits, stops every known sound one at a time, and frees the queue", async () => {
    const manager = AudioManager.sharedInstance();
    const first = await playFirst(manager);
    // Pausing releases the queue but keeps the sound known. B can then play, which leaves two
    // known sounds to stop: one paused, one playing.
    await manager.pauseAudio(first);
    const second = new Completer<unknown>();
    manager.playAudio(B, { completer: second });
    await flushBridge();
    const waiting = new Completer<unknown>();
    // B holds the queue, so this job is never sent. Its completer therefore resolves to false,
    // while B's, stopped as the current job, resolves to true.
    manager.playAudio(A, { completer: waiting });
    await manager.stopAllAudio();
    await expect(second.promise).resolves.toBe(true);
    await expect(waiting.promise).resolves.toBe(false);
    // "audio-2" is the id the host gave B; the stops follow the order in which the sounds were
    // first played.
    expect(sent("stop_audio").map((a) => a.audioId)).toEqual([first, "audio-2"]);
    expect(testHost().audioPlayer.soundIds()).toEqual([]);
    manager.playAudio(B);
    await flushBridge();
    // The middle entry is the B that was stopped and the last one the new play; the cancelled
    // second play of A is absent.
    expect(sent("play_audio").map((a) => a.filePath)).toEqual([A, B, B]);
  });

  it("calls the sound's listener for each status, and forgets the sound once it finished", async () => {
    const manager = AudioManager.sharedInstance();
    const heard: string[] = [];
    const listener = new PlayStatusListener({
      loaded: () => heard.push("loaded"),
      finished: () => heard.push("finished"),
    });
    const id = await playFirst(manager, { listener });
    testHost().audioPlayer.finish();
    await flushBridge();
    expect(heard).toEqual(["loaded", "finished"]);
    // A pause needs a known sound, so the rejection shows that the finished event removed this
    // one.
    await expect(manager.pauseAudio(id)).rejects.toThrow(`No ${id} is playing, can't pause`);
    expect(infoLines()).toContain(`Receive data -- audioId: ${id}, status: AudioPlayingStatus.playing`);
  });

  it("fails a pause of a sound it does not know, and stops one with false and no call", async () => {
    const manager = AudioManager.sharedInstance();
    await expect(manager.pauseAudio("zz")).rejects.toThrow("No zz is playing, can't pause");
    // An unknown id is treated differently by the two methods: pause rejects, stop resolves to
    // false. Neither reaches the host.
    await expect(manager.stopAudio("zz")).resolves.toBe(false);
    await flushBridge();
    expect(testHost().calls({ channel: CHANNEL })).toEqual([]);
    expect(infoLines()).toContain("No zz is playing, can't pause");
  });

  it("releases the queue when a finished event names another sound than the current job's", async () => {
    const manager = AudioManager.sharedInstance();
    const id = await playFirst(manager);
    await manager.pauseAudio(id);
    manager.playAudio(B);
    await flushBridge();
    manager.playAudio(A);
    await flushBridge();
    // The paused A and the playing B account for the two calls; the second play of A is still
    // waiting.
    expect(sent("play_audio")).toHaveLength(2);
    // The id belongs to neither sound, yet the waiting play goes out afterwards, so the release
    // doesn't depend on a matching id.
    testHost().audioPlayer.emit(JSON.stringify({ audioId: "someone-else", status: 3 }));
    await flushBridge();
    expect(sent("play_audio")).toHaveLength(3);
  });

  it("queues a resume behind the playing sound, and a pause of the waiting resume's sound cancels it", async () => {
    const manager = AudioManager.sharedInstance();
    const first = await playFirst(manager);
    await manager.pauseAudio(first);
    manager.playAudio(B);
    await flushBridge();
    const resumed = new Completer<unknown>();
    manager.resumeAudio(first, { completer: resumed });
    await flushBridge();
    // B is still playing, so the resume waits in the queue and nothing has been sent.
    expect(sent("resume_audio")).toEqual([]);
    // The sound is paused already; what this call changes is the waiting resume, which is dropped.
    // When B finishes, nothing is left to send and the completer resolves to false.
    await manager.pauseAudio(first);
    testHost().audioPlayer.finish();
    await expect(resumed.promise).resolves.toBe(false);
    await flushBridge();
    expect(sent("resume_audio")).toEqual([]);
  });

  it("resumes a paused sound once the queue is free", async () => {
    const manager = AudioManager.sharedInstance();
    const id = await playFirst(manager);
    await manager.pauseAudio(id);
    const ret = vi.fn();
    manager.resumeAudio(id, { ret });
    await flushBridge();
    expect(sent("resume_audio")).toEqual([{ audioId: id, filePath: null }]);
    // For a resume, ret receives a success flag, not an id as it does for a play.
    expect(ret).toHaveBeenCalledWith(true);
    expect(testHost().audioPlayer.stateOf(id)).toBe("playing");
  });

  it("keeps the current job on a stop event, which only forgets its sound", async () => {
    const manager = AudioManager.sharedInstance();
    const heard = vi.fn();
    const id = await playFirst(manager, { listener: new PlayStatusListener({ finished: heard }) });
    manager.playAudio(B);
    testHost().audioPlayer.interrupt();
    await flushBridge();
    // B stays queued after the stop event; a finished event at this point would have sent it.
    expect(sent("play_audio")).toHaveLength(1);
    // False here means the manager no longer knows the sound, the same answer as for an id it
    // never had.
    await expect(manager.stopAudio(id)).resolves.toBe(false);
    expect(heard).not.toHaveBeenCalled();
  });

  // Two ways for a play to yield no usable id: the call fails, or it succeeds with null. Both must
  // resolve the completer to false, pass null to ret and free the queue.
  it.each([
    ["a failed play_audio", () => testHost().injectFailure({ channel: CHANNEL, method: "play_audio", failure: { kind: "error", code: "x" }, times: 1 }), "play audio error: "],
    ["a play_audio answered without an id", () => testHost().handle(CHANNEL, "play_audio", () => null), "play audio error: "],
  ])("never stays blocked by %s", async (_name, breakIt, logged) => {
    breakIt();
    const manager = AudioManager.sharedInstance();
    const completer = new Completer<unknown>();
    const ret = vi.fn();
    manager.playAudio(A, { completer, ret });
    await expect(completer.promise).resolves.toBe(false);
    expect(ret).toHaveBeenCalledWith(null);
    // In the second case the handler that answers null is still installed, so it is replaced
    // before B is played.
    testHost().handle(CHANNEL, "play_audio", () => "audio-9");
    manager.playAudio(B);
    await flushBridge();
    expect(sent("play_audio")).toHaveLength(2);
    expect(infoLines().some((l) => l.startsWith(logged))).toBe(true);
  });

  it("never stays blocked by a failed resume_audio call", async () => {
    const manager = AudioManager.sharedInstance();
    const id = await playFirst(manager);
    await manager.pauseAudio(id);
    // Injected after the first play and the pause, and for one call only, so that just the resume
    // fails.
    testHost().injectFailure({ channel: CHANNEL, method: "resume_audio", failure: { kind: "error", code: "x" }, times: 1 });
    const completer = new Completer<unknown>();
    manager.resumeAudio(id, { completer });
    await expect(completer.promise).resolves.toBe(false);
    manager.playAudio(B);
    // The second play call proves that the failed resume gave up its place in the queue.
    await flushBridge();
    expect(sent("play_audio")).toHaveLength(2);
    expect(infoLines().some((l) => l.startsWith("resume audio error: "))).toBe(true);
  });

  it("never stays blocked by a resume of an unknown id", async () => {
    const manager = AudioManager.sharedInstance();
    const completer = new Completer<unknown>();
    manager.resumeAudio("ghost", { completer });
    // No sound has been played, so there is nothing to resume; the job ends at once with false and
    // the play that follows isn't held up.
    await expect(completer.promise).resolves.toBe(false);
    manager.playAudio(A);
    await flushBridge();
    expect(sent("play_audio")).toHaveLength(1);
    expect(infoLines()).toContain("No ghost is pausing, can't resume");
  });

  it("treats a missing status as unknown and a missing id as the empty id; drops events it cannot read", async () => {
    const manager = AudioManager.sharedInstance();
    await playFirst(manager);
    const player = testHost().audioPlayer;
    // The empty object is readable and is logged as an unknown status with an empty id. The other
    // three, malformed JSON, a status outside the known set and a value that isn't a string, each
    // add one error, which makes the three expected below.
    for (const event of [JSON.stringify({}), "not json", JSON.stringify({ audioId: "x", status: 9 }), 42]) player.emit(event);
    await flushBridge();
    expect(infoLines()).toContain("Receive data -- audioId: , status: AudioPlayingStatus.unknown");
    const errors = testHost().calls({ channel: "flutter.log", method: "error" });
    expect(errors).toHaveLength(3);
  });

  it("logs stream errors with the audio id the host names", async () => {
    const manager = AudioManager.sharedInstance();
    await playFirst(manager);
    // The first error carries details with an audio id and is logged with that id in front; the
    // second has no details, so its line starts with the exception and ends in null.
    testHost().router.eventSource("com.vantoro.kestle.audioStatus").emitError("E1", "decoder broke", { audioId: "audio-1" });
    testHost().sendEventError("com.vantoro.kestle.audioStatus", "E2", "gone");
    await flushBridge();
    const errors = testHost()
      .calls({ channel: "flutter.log", method: "error" })
      .map((c) => (JSON.parse(c.args as string) as { msg: string }).msg);
    expect(errors).toEqual([
      "异常audioId: audio-1, exception: PlatformError(E1, decoder broke, {\"audioId\":\"audio-1\"})",
      "exception: PlatformError(E2, gone, null)",
    ]);
  });

  it("still releases the queue when a listener throws, and reports the error", async () => {
    const uncaught = vi.fn();
    setUncaughtErrorHandler(uncaught);
    const manager = AudioManager.sharedInstance();
    await playFirst(manager, { listener: new PlayStatusListener({ finished: () => { throw new Error("listener broke"); } }) });
    // B has to be waiting before the finished event arrives, so that the throwing listener stands
    // between the event and the queue's release.
    manager.playAudio(B);
    testHost().audioPlayer.finish();
    await flushBridge();
    expect(sent("play_audio")).toHaveLength(2);
    expect(uncaught).toHaveBeenCalledWith(expect.objectContaining({ message: "listener broke" }), expect.anything());
    // The handler is shared module state, so it is cleared to keep later errors from reaching this
    // test's mock.
    setUncaughtErrorHandler(null);
  });
});
