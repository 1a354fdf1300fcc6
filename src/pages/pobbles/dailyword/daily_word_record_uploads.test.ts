/*
 * Drives the daily-word view model against a test host to follow a scored recording to the
 * uploader and on to the backend's record request. Setting a score result starts the upload by
 * itself, and `run(50)` lets the pending work proceed before the assertions. Holding a reply or
 * injecting a failure places a page change, a share or a logout between the two steps. The card's
 * upload flag turns true again only once the backend has accepted the recording.
 */
import { describe, expect, it, vi } from "vitest";
import { Global } from "@/boot_strapping/global";
import { card, networkCalls, run, UPLOADER, setUpDailyWordViewModelTests, withCards } from "@/test_support/daily_word_view_model";
import { holdHostReplies } from "@/test_support/app_state";
import { loggedMessages } from "@/test_support/logs";
import { testHost } from "@/test_support/setup";
import { ScorerResult } from "@/widgets/record_player/scorer_result";
import { DailyWordPageViewModel } from "./daily_word_page_view_model";

setUpDailyWordViewModelTests();

describe("recording uploads", () => {
  const REC = "/data/user/0/app/tmp/rec-1.wav";

  function recorded(): DailyWordPageViewModel {
    testHost().files.createDirectory("/data/user/0/app/tmp", true);
    testHost().files.write(REC, new Uint8Array([1, 2, 3]));
    return withCards([card("c0"), card("c1")]);
  }

  it("uploads a scored recording with its card, then records the address and score for that card", async () => {
    const vm = recorded();
    vm.setCurrentScoreResult(new ScorerResult(64, null, REC, 2.5));
    const c0 = vm.fetchCardInfo(0)!;
    // Checked before `run`, so these fields are set as part of scoring: 2.5 seconds become 2500
    // ms, and the card already counts as unrecorded.
    expect([c0.userAudioLocalUrl, c0.duration, c0.score, vm.isCurrentCardRecordUploadSuccess]).toEqual([REC, 2500, 64, false]);
    await run(50);
    expect(testHost().calls({ channel: UPLOADER }).map((c) => [c.method, c.args])).toEqual([
      ["start_audio_upload", `{"localPath":"${REC}","cardId":"c0"}`],
    ]);
    const remoteUrl = "https://cdn.example.com/dailyword/records/c0-1.wav";
    expect(networkCalls("/pobbles/dailyword/record")).toEqual([
      { path: "/pobbles/dailyword/record", method: "POST", params: { cardBagId: "bag-1", wordId: "c0", userAudioUri: remoteUrl, score: 64 }, host: "normal" },
    ]);
    expect([c0.userAudioUri, vm.isCurrentCardRecordUploadSuccess]).toEqual([remoteUrl, true]);
  });

  it("records the card that was scored when the child moves on before the upload answers", async () => {
    const vm = recorded();
    const held = holdHostReplies(UPLOADER, "start_audio_upload", () => JSON.stringify({ cardId: "c0", remoteUrl: "https://x/c0.wav" }));
    vm.setCurrentScoreResult(new ScorerResult(50, null, REC, 1));
    // The upload keeps the card object it was started with, so the record request still names c0
    // although c1 is now current.
    vm.changeCurrentPage(1);
    held.release();
    await run(50);
    expect(networkCalls("/pobbles/dailyword/record").map((c) => c.params)).toEqual([
      { cardBagId: "bag-1", wordId: "c0", userAudioUri: "https://x/c0.wav", score: 50 },
    ]);
    expect(vm.fetchCardInfo(1)!.userAudioUri).toBe("");
  });

  it("remembers a failed upload across a swipe away and back, and uploads it again before a share", async () => {
    const vm = recorded();
    // Only the first upload fails; the retry further down gets the normal answer.
    testHost().failures.inject({ channel: UPLOADER, failure: { kind: "error", code: "500", message: "offline" }, times: 1 });
    vm.setCurrentScoreResult(new ScorerResult(80, null, REC, 1));
    await run(50);
    expect(networkCalls("/pobbles/dailyword/record")).toEqual([]);
    vm.changeCurrentPage(1);
    // The flag follows the current card, and c1 has no recording waiting, so it reads true. Back
    // on c0 it is false again because the failed recording's number is still kept.
    expect(vm.isCurrentCardRecordUploadSuccess).toBe(true);
    vm.changeCurrentPage(0);
    expect(vm.isCurrentCardRecordUploadSuccess).toBe(false);
    const finish = vi.fn();
    void vm.uploadCurrentRecord({ finish });
    await run(50);
    expect([finish.mock.calls.length, vm.isCurrentCardRecordUploadSuccess]).toEqual([1, true]);
    expect(networkCalls("/pobbles/dailyword/record").map((c) => (c.params as { wordId: string }).wordId)).toEqual(["c0"]);
  });

  it("keeps the card unrecorded when the backend says no or the request fails, and reports the failure", async () => {
    const vm = recorded();
    // An answer of `success: false` still counts as answered, but the recording stays pending.
    testHost().fixtures.register("normal", "pobbles/dailyword/record", () => ({ success: false }));
    vm.setCurrentScoreResult(new ScorerResult(80, null, REC, 1));
    await run(50);
    expect(vm.isCurrentCardRecordUploadSuccess).toBe(false);
    // This time the request itself fails: `post` catches the error, logs it and resolves with
    // false, which reaches the caller as `error`.
    testHost().fixtures.script("normal", "pobbles/dailyword/record", { status: 500 });
    const error = vi.fn();
    void vm.uploadCurrentCardRecordInfo({ error });
    await run(50);
    expect(error).toHaveBeenCalledTimes(1);
    expect(loggedMessages("info", "uploadCurrentCardRecordInfo")).toEqual(["error = PlatformError: HTTP 500 for /pobbles/dailyword/record"]);
  });

  it("lets a share while the score's upload runs wait for that upload: one upload, one record, and both hear of it", async () => {
    const vm = recorded();
    const held = holdHostReplies(UPLOADER, "start_audio_upload", () => JSON.stringify({ cardId: "c0", remoteUrl: "https://x/c0.wav" }));
    vm.setCurrentScoreResult(new ScorerResult(80, null, REC, 1));
    const [first, second] = [vi.fn(), vi.fn()];
    // All three calls arrive while the score's own upload is held. They carry the same recording
    // number, so each gets the promise already running instead of a second upload.
    void vm.uploadCurrentRecord({ finish: first });
    const confirmed = vm.confirmCurrentRecord("c0");
    void vm.uploadCurrentRecord({ finish: second });
    await run(50);
    expect(testHost().calls({ channel: UPLOADER })).toHaveLength(1);
    held.release();
    await run(50);
    expect(await confirmed).toBe("https://x/c0.wav");
    expect([first.mock.calls.length, second.mock.calls.length, vm.isCurrentCardRecordUploadSuccess]).toEqual([1, 1, true]);
    expect(networkCalls("/pobbles/dailyword/record").map((c) => (c.params as { userAudioUri: string }).userAudioUri)).toEqual(["https://x/c0.wav"]);
  });

  it.each([
    ["the upload", false],
    ["the record request", true],
  ])("ends without effect when the user logs out while %s is out: nothing more is sent, the card stays unrecorded and a waiting share fails", async (_out, recordOut) => {
    const vm = recorded();
    const held = holdHostReplies(UPLOADER, "start_audio_upload", () => JSON.stringify({ cardId: "c0", remoteUrl: "https://x/c0.wav" }));
    // Releasing the uploader up front lets the upload finish, so the logout falls during the held
    // record request instead.
    if (recordOut) {
      held.release();
      testHost().fixtures.script("normal", "pobbles/dailyword/record", { hold: true });
    }
    vm.setCurrentScoreResult(new ScorerResult(80, null, REC, 1));
    const [finish, error] = [vi.fn(), vi.fn()];
    void vm.uploadCurrentRecord({ finish, error });
    await run(50);
    // Confirms the stage reached before the logout: no record request while the upload is out, one
    // when the request itself is out.
    expect(networkCalls("/pobbles/dailyword/record")).toHaveLength(recordOut ? 1 : 0);
    // The session was taken before the upload began, so both late replies fail the session check:
    // the upload throws before storing the address, and `post` returns false before clearing the
    // pending recording. Either way the share gets `error`.
    Global.forgetUser();
    held.release();
    testHost().fixtures.release("normal", "pobbles/dailyword/record");
    await run(50);
    expect(networkCalls("/pobbles/dailyword/record")).toHaveLength(recordOut ? 1 : 0);
    expect([finish.mock.calls.length, error.mock.calls.length, vm.isCurrentCardRecordUploadSuccess]).toEqual([0, 1, false]);
  });
});
