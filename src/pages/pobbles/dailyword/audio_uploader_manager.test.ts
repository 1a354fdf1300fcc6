/*
 * Runs the shared uploader against the test host and looks at both ends: the calls that reach the
 * channel and the answer each caller gets back. Uploads are started without being awaited,
 * `flushBridge` lets the host respond, and the promises are read after that.
 */
import { afterEach, expect, it } from "vitest";
import { resetAppStateForTests } from "@/test_support/app_state";
import { flushBridge } from "@/test_support/flush";
import { testHost } from "@/test_support/setup";
import { AudioUploaderManager } from "./audio_uploader_manager";

afterEach(() => resetAppStateForTests());

it("sends each upload as its own call and hands each caller its own answer; a new manager after logout sends the same", async () => {
  testHost().files.createDirectory("/rec", true);
  testHost().files.write("/rec/a.wav", new Uint8Array([1]));
  const first = AudioUploaderManager.sharedInstance().startCardAudioUpload("/rec/a.wav", "c1");
  const second = AudioUploaderManager.sharedInstance().startCardAudioUpload("/rec/a.wav", "c1");
  // Dropping the shared manager while two uploads are pending shows that they still settle: each
  // promise belongs to its own channel call, not to the shared variable.
  AudioUploaderManager.clearSharedInstance();
  const third = AudioUploaderManager.sharedInstance().startCardAudioUpload("/rec/a.wav", "c1");
  await flushBridge();
  const answers = (await Promise.all([first, second, third])).map((text) => JSON.parse(text) as { cardId: string; remoteUrl: string });
  expect(answers.map((a) => a.cardId)).toEqual(["c1", "c1", "c1"]);
  // Three different addresses for identical arguments show that no answer is reused between calls.
  expect(new Set(answers.map((a) => a.remoteUrl)).size).toBe(3);
  expect(testHost().calls({ channel: "com.vantoro.kestle.audioUploader" }).map((c) => [c.method, c.args])).toEqual(
    Array(3).fill(["start_audio_upload", '{"localPath":"/rec/a.wav","cardId":"c1"}']),
  );
  // The uploaded file is reachable at its address.
  expect(testHost().network.get(answers[0].remoteUrl).bytes).toEqual(new Uint8Array([1]));
});

it("fails with the host's error when the recording is not there", async () => {
  const upload = AudioUploaderManager.sharedInstance().startCardAudioUpload("/rec/none.wav", "c1");
  // The rejection can arrive during the flush, before the assertion below attaches its handler.
  // This empty handler keeps it from counting as unhandled, and `upload` itself still rejects.
  upload.catch(() => undefined);
  await flushBridge();
  await expect(upload).rejects.toMatchObject({ code: "404" });
});
