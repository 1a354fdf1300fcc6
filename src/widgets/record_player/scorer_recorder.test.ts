/*
 * Runs ScorerRecorder against a fake host and checks what it sends and which of its three
 * callbacks each host event reaches. `bridge` makes a recorder with mock callbacks, and
 * `listening` brings one to the point where hand-made events can be sent with all counts at zero.
 * Starts, stops and events cross the bridge asynchronously, so tests call `flushBridge` before
 * looking at the callbacks. The platform is set for each test because the accepted form of a
 * result depends on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformError } from "@/platform/bridge";
import { setUncaughtErrorHandler } from "@/platform/error_hooks";
import { setDeviceInfoForTests, type PlatformName } from "@/platform/services/device";
import { flushBridge } from "@/test_support/flush";
import { loggedMessages } from "@/test_support/logs";
import { testHost } from "@/test_support/setup";
import { RecordScoreParam } from "./record_score_param";
import { ScorerRecorder, scorerRecorderNames, UNREADABLE_RESULT } from "./scorer_recorder";
import type { ScorerResult } from "./scorer_result";

const ACTIONS = "com.vantoro.kestle.scorer_recorder_action";
const TAG = "Flutter.ScorerRecorder";

/**
 * The three mocks stand for the possible outcomes of an event; typing their arguments lets tests
 * read results and error codes from the recorded calls.
 */
function bridge() {
  const started = vi.fn();
  const finished = vi.fn<(result: ScorerResult) => void>();
  const failed = vi.fn<(error: PlatformError) => void>();
  const recorder = new ScorerRecorder({ ...scorerRecorderNames, startRecordCallback: started, finishRecordCallback: finished, errorRecordCallback: failed });
  return { recorder, started, finished, failed };
}

/**
 * Shared by most tests; 4.5 seconds is long enough that the recording does not end by itself while
 * they run.
 */
const param = new RecordScoreParam("apple", "/models/apple.bin", 4.5, false);

/** A bridge that listens, with the host's own recording over and nothing heard yet. */
async function listening() {
  // Starting a recording is what makes the recorder listen, so a real one has to be started and
  // ended before events are sent by hand.
  const made = bridge();
  await made.recorder.startRecordScore(param);
  await flushBridge();
  // Ended on the host's side, so no stop request is sent from the recorder.
  testHost().scorerRecorder.stop();
  await flushBridge();
  // Wipes the start and finish that the real recording caused; otherwise the counts in the event
  // tables would be off by one.
  vi.clearAllMocks();
  testHost().clearCalls();
  return made;
}

/**
 * Sets both sides: the platform the app believes it runs on and the one the fake host acts as. If
 * they differed, the host could send results in a form the recorder does not accept.
 */
function onPlatform(platform: Exclude<PlatformName, "other">) {
  setDeviceInfoForTests({ platform });
  testHost().device.platform = platform;
}

beforeEach(() => {
  // With no start delay, one flush after a start is enough for the started event to arrive.
  testHost().scorerRecorder.startDelayMs = 0;
  onPlatform("android");
});
afterEach(() => {
  // Removes the platform override and any error handler a test installed, so neither leaks into
  // the next test.
  setDeviceInfoForTests(null);
  setUncaughtErrorHandler(null);
});

describe("ScorerRecorder", () => {
  it("starts with exactly the five keys in order, the fraction of a second kept", async () => {
    const { recorder } = bridge();
    await expect(recorder.startRecordScore(param)).resolves.toBe(true);
    const [call] = testHost().calls({ channel: ACTIONS, method: "start_record_score" });
    // Compared as text, not as a parsed object, so the order of the keys and the way 4.5 is
    // written count too.
    expect(call.args).toBe('{"spokenText":"apple","modelFileName":"/models/apple.bin","maxRecordDuration":4.5,"shouldAutoFinish":false,"autoFinishConfig":{}}');
    expect(RecordScoreParam.maxRecordDurationFor(1500)).toBe(4.5);
    // 0.3 * 3 is 0.8999999999999999 in floating point, hence the approximate comparison; 1.5 * 3
    // is exact.
    expect(RecordScoreParam.maxRecordDurationFor(300)).toBeCloseTo(0.9);
  });

  // Uses the host's own result on both platforms, which shows that each one's native form is read
  // correctly; the tables below cover the wrong forms.
  it.each(["android", "ios"] as const)("on %s, records, stops and delivers the host's result with a file in the host's tree", async (platform) => {
    onPlatform(platform);
    const { recorder, started, finished, failed } = bridge();
    testHost().scorerRecorder.score = 88;
    await recorder.startRecordScore(param);
    await flushBridge();
    expect(started).toHaveBeenCalledTimes(1);
    await expect(recorder.stopRecordScore()).resolves.toBe(true);
    await flushBridge();
    expect(failed).not.toHaveBeenCalled();
    expect(finished).toHaveBeenCalledTimes(1);
    const result = finished.mock.calls[0][0];
    expect(result.scoreOverall).toBe(88);
    expect(result.scoreDetail?.words?.[0].word).toBe("apple");
    // The path in the result must point to a file the host really holds, not just be filled in.
    expect(testHost().files.exists(result.audioFilePath!)).toBe(true);
  });

  it("ends a recording by itself at its longest duration, fraction kept", async () => {
    vi.useFakeTimers();
    try {
      const { recorder, finished } = bridge();
      // Not awaited, because under fake timers the call can make progress only while the test
      // advances the time.
      void recorder.startRecordScore(new RecordScoreParam("hi", "", 0.3, false));
      // The limit is 0.3 s. At 299 ms nothing may have finished, and by 309 ms it must have; a
      // limit rounded to whole seconds would fail one of the two checks.
      await vi.advanceTimersByTimeAsync(299);
      expect(finished).toHaveBeenCalledTimes(0);
      await vi.advanceTimersByTimeAsync(10);
      expect(finished).toHaveBeenCalledTimes(1);
      expect(finished.mock.calls[0][0].audioDuration).toBe(0.3);
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });

  it("two starts and one stop event give one finish", async () => {
    const { recorder, finished } = bridge();
    await recorder.startRecordScore(param);
    // A second start must not add a second subscription, or the single stop event would be
    // delivered twice.
    await recorder.startRecordScore(param);
    await flushBridge();
    await recorder.stopRecordScore();
    await flushBridge();
    expect(finished).toHaveBeenCalledTimes(1);
  });

  // The result is itself JSON text, so inside an event it is encoded twice; this is the form
  // accepted on Android.
  const result = JSON.stringify({ scoreOverall: 60, audioDuration: 1 });
  // Rows give a name, the event and the callback expected. They show that a key counts by being
  // present, whatever its value, and that `recordStarted` and `realtimeOutput` each win over
  // `recorderStop` in the same event.
  it.each<[string, unknown, "started" | "finished" | "none"]>([
    ["started and stopped: the first key wins", { recordStarted: true, recorderStop: result }, "started"],
    ["started false still counts", { recordStarted: false }, "started"],
    ["a null started counts", { recordStarted: null }, "started"],
    ["live progress and stopped: only the progress", { realtimeOutput: { volume: 0.5 }, recorderStop: result }, "none"],
    ["live progress that is a number", { realtimeOutput: 3 }, "none"],
    ["none of the keys", { other: 1 }, "none"],
    ["stopped", { recorderStop: result }, "finished"],
  ])("%s", async (_name, event, expected) => {
    const { started, finished } = await listening();
    testHost().scorerRecorder.emit(JSON.stringify(event));
    await flushBridge();
    // Counts are compared as a pair, started then finished, so a row also fails when the wrong
    // callback runs in addition to the right one.
    expect([started.mock.calls.length, finished.mock.calls.length]).toEqual(
      expected === "started" ? [1, 0] : expected === "finished" ? [0, 1] : [0, 0],
    );
    expect(loggedMessages("debug", TAG)[0]).toMatch(/^valueMap: /);
    // Progress and unknown keys reach no callback, yet they are not treated as errors.
    expect(loggedMessages("error", TAG)).toEqual([]);
  });

  // Android takes the result as text and iOS as an object, so the first two rows swap the forms.
  // The other two have the right form but break the content: the duration is required and the
  // overall score must be a whole number.
  it.each<[string, "android" | "ios", unknown]>([
    ["an object result off iOS", "android", { scoreOverall: 60, audioDuration: 1 }],
    ["a text result on iOS", "ios", JSON.stringify({ scoreOverall: 60, audioDuration: 1 })],
    ["a result without a duration", "android", JSON.stringify({ scoreOverall: 60 })],
    ["a score with a fraction", "android", JSON.stringify({ scoreOverall: 60.5, audioDuration: 1 })],
  ])("%s is logged and reaches the error path, never the finish", async (_name, platform, value) => {
    // Set before the recorder is made and started, so the whole recording runs on the row's
    // platform.
    onPlatform(platform);
    const { finished, failed } = await listening();
    testHost().scorerRecorder.emit(JSON.stringify({ recorderStop: value }));
    await flushBridge();
    expect(finished).toHaveBeenCalledTimes(0);
    expect(failed).toHaveBeenCalledTimes(1);
    // The error is made on the app's side for a result it cannot read, so it carries the
    // recorder's own code.
    expect(failed.mock.calls[0][0].code).toBe(UNREADABLE_RESULT);
    expect(loggedMessages("error", TAG)).toEqual([expect.stringMatching(/^record data analysis error, /)]);
  });

  it("drops an event that is not JSON with one error line, and handles the next", async () => {
    const { recorder, started, failed } = bridge();
    await recorder.startRecordScore(param);
    await flushBridge();
    // Neither broken text nor null can be read as an event, which accounts for the two error lines
    // expected below.
    testHost().scorerRecorder.emit("{not json");
    testHost().scorerRecorder.emit(null);
    testHost().scorerRecorder.emit(JSON.stringify({ recordStarted: 1 }));
    await flushBridge();
    expect(loggedMessages("error", TAG)).toHaveLength(2);
    // One call comes from the real start and one from the last event, so the bad events did not
    // end the subscription.
    expect(started).toHaveBeenCalledTimes(2);
    // Unreadable events are just logged; the error callback is for unreadable results and host
    // errors.
    expect(failed).not.toHaveBeenCalled();
  });

  it("a start the host refuses completes with nothing and reaches the error path", async () => {
    const { recorder, failed } = bridge();
    // `times: 1` limits the failure to one call, so the next start meets only the failure injected
    // for it.
    testHost().injectFailure({ channel: ACTIONS, method: "start_record_score", failure: { kind: "error", code: "busy", message: "mic busy" }, times: 1 });
    // A refused start resolves to undefined instead of rejecting, so callers learn the reason from
    // the error callback.
    await expect(recorder.startRecordScore(param)).resolves.toBeUndefined();
    expect(failed.mock.calls.map(([e]) => e.code)).toEqual(["busy"]);
    // Here the host has no answer for the call at all, and that takes the same path as a refusal.
    testHost().injectFailure({ channel: ACTIONS, failure: { kind: "missing" }, times: 1 });
    await expect(recorder.startRecordScore(param)).resolves.toBeUndefined();
    expect(failed).toHaveBeenCalledTimes(2);
  });

  it("an absent request fails before anything is sent; a refused stop fails the caller", async () => {
    const { recorder } = bridge();
    // The cast gets undefined past the type check. The request is read before anything is sent, so
    // the promise rejects and no call is recorded.
    await expect(recorder.startRecordScore(undefined as unknown as RecordScoreParam)).rejects.toThrow();
    expect(testHost().calls({ channel: ACTIONS })).toEqual([]);
    testHost().injectFailure({ channel: ACTIONS, method: "stop_record_score", failure: { kind: "error", code: "no_recording" }, times: 1 });
    // Unlike a start, a failed stop rejects, and the caller has to handle it.
    await expect(recorder.stopRecordScore()).rejects.toMatchObject({ code: "no_recording" });
  });

  it("hands the host's stream errors to the error callback and stays subscribed", async () => {
    const { recorder, started, failed } = bridge();
    // Makes the first start produce a stream error instead of a started event.
    testHost().scorerRecorder.nextFailure = "streamError";
    await recorder.startRecordScore(param);
    await flushBridge();
    expect(failed.mock.calls.map(([e]) => e.code)).toEqual(["record_error"]);
    await recorder.startRecordScore(param);
    await flushBridge();
    // The one started call belongs to the second recording, which shows that events still arrive
    // after the error.
    expect(started).toHaveBeenCalledTimes(1);
  });

  it("a bridge without callbacks handles every event without failing", async () => {
    // Errors thrown while an event is handled would not reach the awaited calls, so they are
    // caught through the global handler.
    const uncaught = vi.fn();
    setUncaughtErrorHandler(uncaught);
    const recorder = new ScorerRecorder(scorerRecorderNames);
    await recorder.startRecordScore(param);
    await recorder.stopRecordScore();
    // `{}` parses but has no duration, so this takes the error path with no error callback to
    // receive it.
    testHost().scorerRecorder.emit(JSON.stringify({ recorderStop: "{}" }));
    await flushBridge();
    expect(uncaught).not.toHaveBeenCalled();
  });
});
