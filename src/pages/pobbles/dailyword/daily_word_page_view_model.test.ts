import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetAppStateForTests } from "@/test_support/app_state";
import { holdHostReplies } from "@/test_support/app_state";
import { loggedMessages } from "@/test_support/logs";
import { testHost } from "@/test_support/setup";
import { resetDownloadsForTests } from "@/utils/download_manager";
import { SharePreferenceManager } from "@/utils/share_preference_manager";
import { toastNotifier } from "@/utils/toast";
import { MD5 } from "@/utils/string_extension";
import { ScorerResult } from "@/widgets/record_player/scorer_result";
import { defaultDailyWordHost, type DailyWordHost } from "./daily_word_host";
import { DailyWordPageModel } from "./daily_word_page_model";
import { DailyWordPageLoadingStatus, DailyWordPageViewModel, starsOf } from "./daily_word_page_view_model";
import { DailyWordShareUtils, resetShareTitlesForTests } from "./dailyword_share_utils";

const ACTIONS = "com.vantoro.kestle.download_action";
const UPLOADER = "com.vantoro.kestle.audioUploader";
const CDN = "https://cdn.example.com/t";

function card(id: string, options: { userAudioUri?: string | null; score?: number; durationMs?: number; word?: string } = {}) {
  const word = options.word ?? id;
  return {
    id,
    cardBagId: "bag-1",
    unlocked: true,
    unlockAt: 1,
    score: options.score ?? 0,
    finishAt: 0,
    userAudioUri: options.userAudioUri ?? "",
    wordMetaData: {
      word,
      wordCn: "词",
      wordScoreUri: `${CDN}/${id}.bin`,
      wordAudioUri: `${CDN}/${id}.mp3`,
      wordImg: `${CDN}/${id}.png`,
      durationMs: options.durationMs ?? 1500,
    },
  };
}

const six = () => ["c0", "c1", "c2", "c3", "c4", "c5"].map((id) => card(id));

function serveCards(cards: unknown[]): void {
  testHost().fixtures.register("normal", "pobbles/dailyword", () => ({ cardList: cards }));
}

/** Runs the fake clock forward, letting the bridge's hops run. */
const run = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** The card ids in the order their first download started. */
function startedCards(): string[] {
  const ids = testHost()
    .calls({ channel: ACTIONS, method: "download_start_no_unzip" })
    .map((c) => (JSON.parse(c.args as string) as { extra: string }).extra);
  return [...new Set(ids)];
}

/** Lets the held downloads of one card complete. */
function finishCard(cardId: string): void {
  for (const d of testHost().downloader.downloads()) if (d.extra === cardId) testHost().downloader.finish(d.uuid);
}

/** Opens the cards as the page does: downloads from `page` and the first-card check. */
async function open(vm: DailyWordPageViewModel, page: number): Promise<number> {
  let arrived = -1;
  void vm.fetchDailyWord(
    () => {
      arrived = Date.now();
      vm.downloaderResource(page);
      vm.checkFirstDataSource(page);
    },
    { page },
  );
  while (arrived < 0) await run(1);
  return arrived;
}

/** A view model whose card list is decoded from `cards`, without a request. */
function withCards(cards: unknown[], host: DailyWordHost = defaultDailyWordHost): DailyWordPageViewModel {
  const vm = DailyWordPageViewModel.WithTag("DailyWordPage", host);
  vm.refreshModel(vm.model.decode({ cardList: cards }));
  return vm;
}

function networkCalls(path: string) {
  return testHost()
    .calls({ channel: "com.vantoro.kestle.method", method: "network" })
    .map((c) => JSON.parse(c.args as string) as { path: string; method: string; params: unknown; host: string })
    .filter((envelope) => envelope.path === path);
}

beforeEach(() => {
  vi.useFakeTimers();
  testHost().downloader.hold = true;
});

afterEach(() => {
  for (const uuid of testHost().downloader.running()) testHost().downloader.stop(uuid);
  resetDownloadsForTests();
  resetShareTitlesForTests();
  SharePreferenceManager.resetForTests();
  localStorage.clear();
  toastNotifier.dismiss();
  vi.useRealTimers();
  resetAppStateForTests();
});

describe("the download chains", () => {
  it("start at the given card and its left neighbour, then move outwards one card at a time as each completes", async () => {
    serveCards(six());
    const vm = DailyWordPageViewModel.WithTag("DailyWordPage");
    await open(vm, 3);
    await run(300);
    expect(startedCards()).toEqual(["c3", "c2"]);

    finishCard("c3");
    await run(900);
    expect(startedCards()).toEqual(["c3", "c2", "c4"]);
    finishCard("c2");
    await run(900);
    expect(startedCards()).toEqual(["c3", "c2", "c4", "c1"]);
    finishCard("c4");
    finishCard("c1");
    await run(900);
    expect(startedCards()).toEqual(["c3", "c2", "c4", "c1", "c5", "c0"]);
    finishCard("c5");
    finishCard("c0");
    await run(900);
    expect(vm.resourceReadyFlags).toEqual([true, true, true, true, true, true]);
    vm.dispose();
  });

  it("downloads each file once per card, named by the MD5 of its address, with the card id as extra, into the daily-word directory", async () => {
    serveCards([card("c0", { userAudioUri: `${CDN}/c0-rec.wav` }), card("c1")]);
    const vm = DailyWordPageViewModel.WithTag("DailyWordPage");
    await open(vm, 0);
    await run(300);
    const tasks = testHost()
      .calls({ channel: ACTIONS, method: "download_start_no_unzip" })
      .map((c) => JSON.parse(c.args as string) as Record<string, unknown>);
    const urls = [`${CDN}/c0.bin`, `${CDN}/c0.png`, `${CDN}/c0.mp3`, `${CDN}/c0-rec.wav`];
    expect(tasks).toEqual(
      urls.map((url) => ({ uuid: MD5.generateMd5(url), url, dir: "/data/user/0/app/support/flutter/asset/dailyword", md5: null, extra: "c0" })),
    );
    finishCard("c0");
    await run(900);
    const c0 = vm.fetchCardInfo(0)!;
    expect([c0.wordMetaData.wordScoreLocalUrl, c0.wordMetaData.wordImgLocalUrl, c0.wordMetaData.wordAudioLocalUrl, c0.userAudioLocalUrl]).toEqual(
      ["c0.bin", "c0.png", "c0.mp3", "c0-rec.wav"].map((name) => `/data/user/0/app/support/flutter/asset/dailyword/${name}`),
    );
    expect(vm.loadingStatus).toBe(DailyWordPageLoadingStatus.success);
    vm.dispose();
  });

  it("shows the failure at 5 s when the first card is still incomplete, and the practice by itself once it completes at 7 s", async () => {
    serveCards(six());
    const vm = DailyWordPageViewModel.WithTag("DailyWordPage");
    const seen: [number, string][] = [];
    vm.addListener(() => seen.push([Date.now(), vm.loadingStatus]));
    const t0 = await open(vm, 3);
    await run(4990 - (Date.now() - t0));
    expect(vm.loadingStatus).toBe(DailyWordPageLoadingStatus.loading);
    await run(7000 - (Date.now() - t0));
    expect(vm.loadingStatus).toBe(DailyWordPageLoadingStatus.failed);
    expect(seen.find(([, s]) => s === "failed")![0] - t0).toBeLessThanOrEqual(5050);
    finishCard("c3");
    await run(7800 - (Date.now() - t0));
    expect(vm.loadingStatus).toBe(DailyWordPageLoadingStatus.success);
    vm.dispose();
  });

  it("stops polling when the page closes", async () => {
    serveCards(six());
    const vm = DailyWordPageViewModel.WithTag("DailyWordPage");
    await open(vm, 3);
    await run(2000);
    const isOk = vi.spyOn(vm.downLoadManager!, "isOk");
    vm.dispose();
    finishCard("c3");
    await run(10_000);
    expect(isOk).not.toHaveBeenCalled();
    expect(vm.loadingStatus).toBe(DailyWordPageLoadingStatus.loading);
  });

  it.each([
    ["an earlier recording at the address \"0\"", () => card("c0", { userAudioUri: "0" }), () => finishCard("c0")],
    ["a download that fails", () => card("c0"), () => testHost().downloader.fail(MD5.generateMd5(`${CDN}/c0.png`))],
  ])("stops polling a card that cannot become ready (%s) and goes on with the next", async (_, first, spoil) => {
    serveCards([first(), card("c1")]);
    const vm = DailyWordPageViewModel.WithTag("DailyWordPage");
    await open(vm, 0);
    await run(300);
    spoil();
    await run(1700);
    expect(startedCards()).toEqual(["c0", "c1"]);
    finishCard("c1");
    const isOk = vi.spyOn(vm.downLoadManager!, "isOk");
    await run(5000);
    expect(isOk.mock.calls).toEqual([[1]]);
    expect(vm.resourceReadyFlags).toEqual([false, true]);
    vm.dispose();
  });

  it("replaces its chains on a retry instead of running a second pair beside them", async () => {
    serveCards(six());
    const vm = DailyWordPageViewModel.WithTag("DailyWordPage");
    await open(vm, 0);
    await run(1000);
    vm.downloaderResource(0);
    const isOk = vi.spyOn(vm.downLoadManager!, "isOk");
    await run(2400);
    // One chain: one test of one card per poll.
    expect(isOk.mock.calls).toEqual([[0], [0], [0]]);
    vm.dispose();
  });
});

describe("cards and pages", () => {
  it.each<[string, Record<string, unknown> | null, string, Record<string, unknown> | null]>([
    ["no card bag", {}, "/pobbles/dailyword", null],
    ["an empty card bag id", { package: "" }, "/pobbles/dailyword", null],
    ["a card bag", { package: "bag-animal" }, "/pobbles/dailyword/card_bag", { page: 1, pageSize: 100, cardBagId: "bag-animal" }],
  ])("with %s asks for its cards", async (_, options, path, params) => {
    const vm = DailyWordPageViewModel.WithTag("DailyWordPage");
    const finished = vi.fn();
    const done = vm.fetchDailyWord(finished, { ...options, page: 1 });
    await run(50);
    await done;
    expect(networkCalls(path)).toEqual([{ path, method: "GET", params, host: "normal" }]);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(vm.currentPage).toBe(1);
    expect(vm.resourceReadyFlags).toEqual(vm.model.cardList!.map(() => false));
    // Still loading: the practice shows once the current card's files are in.
    expect(vm.loadingStatus).toBe(DailyWordPageLoadingStatus.loading);
  });

  it("serves the fixtures' released cards, by card bag", async () => {
    const vm = DailyWordPageViewModel.WithTag("DailyWordPage");
    const ids = async (options: { package?: string }) => {
      const done = vm.fetchDailyWord(null, options);
      await run(50);
      await done;
      return vm.model.cardList!.map((c) => c.id);
    };
    expect(await ids({})).toEqual(["w101", "w102", "w103", "w104", "w105", "w106"]);
    expect(await ids({ package: "bag-animal" })).toEqual(["w201", "w202", "w203"]);
    expect(await ids({ package: "bag-unknown" })).toEqual([]);
  });

  it("fails the page and logs when the request or its decoding fails", async () => {
    testHost().fixtures.register("normal", "pobbles/dailyword", () => ({ cardList: [{ ...card("c0"), id: 7 }] }));
    const vm = DailyWordPageViewModel.WithTag("DailyWordPage");
    const finished = vi.fn();
    const done = vm.fetchDailyWord(finished);
    await run(50);
    await done;
    expect(vm.loadingStatus).toBe(DailyWordPageLoadingStatus.failed);
    expect(finished).not.toHaveBeenCalled();
    expect(loggedMessages("info", "DailyWordVM")).toEqual(['error = JsonDecodeError: "id" should be a string, found number']);
  });

  it("changes the current card only to another existing one, which clears the second try", () => {
    const vm = withCards([card("c0"), card("c1")]);
    const notified = vi.fn();
    vm.addListener(notified);
    vm.currentTryAgain = true;
    for (const index of [-1, 2, 0]) vm.changeCurrentPage(index);
    expect([notified.mock.calls.length, vm.currentTryAgain]).toEqual([0, true]);
    vm.changeCurrentPage(1);
    expect([notified.mock.calls.length, vm.currentTryAgain, vm.currentPage]).toEqual([1, false, 1]);
  });

  it("drops notifications after disposal, logging each", async () => {
    const vm = withCards([card("c0")]);
    const notified = vi.fn();
    vm.addListener(notified);
    vm.dispose();
    vm.orvoBubbleText("hi");
    await run(10);
    expect(notified).not.toHaveBeenCalled();
    expect(loggedMessages("debug", "DailyWordPage")).toEqual([
      "DailyWordPage dispose",
      "notifyListeners: Notify listeners called after DailyWordPage has been disposed",
    ]);
  });
});

describe("recording and score", () => {
  it.each([
    [-1, 0],
    [0, 1],
    [45, 1],
    [46, 2],
    [59, 2],
    [60, 3],
    [100, 3],
  ])("score %i gives %i stars", (score, stars) => {
    const vm = withCards([card("c0", { score })]);
    expect(vm.getStars()).toBe(stars);
    expect(starsOf(null)).toBe(0);
  });

  it.each([
    [1500, 4.5, 4],
    [0, 0, 0],
  ])("a word audio of %i ms gives the recorder %d s and the ring %i s", async (durationMs, limit, whole) => {
    const vm = withCards([card("c0", { durationMs, word: "apple" })]);
    vm.fetchCardInfo(0)!.wordMetaData.wordScoreLocalUrl = "/m/apple.bin";
    await expect(vm.fetchRecordScoreParam()).resolves.toEqual({
      spokenText: "apple",
      modelFileName: "/m/apple.bin",
      maxRecordDuration: limit,
      shouldAutoFinish: false,
    });
    expect([vm.maxRecordSeconds, vm.currentMaxRecordDuration()]).toEqual([limit, whole]);
  });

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
    testHost().failures.inject({ channel: UPLOADER, failure: { kind: "error", code: "500", message: "offline" }, times: 1 });
    vm.setCurrentScoreResult(new ScorerResult(80, null, REC, 1));
    await run(50);
    expect(networkCalls("/pobbles/dailyword/record")).toEqual([]);
    vm.changeCurrentPage(1);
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
    testHost().fixtures.register("normal", "pobbles/dailyword/record", () => ({ success: false }));
    vm.setCurrentScoreResult(new ScorerResult(80, null, REC, 1));
    await run(50);
    expect(vm.isCurrentCardRecordUploadSuccess).toBe(false);
    testHost().fixtures.script("normal", "pobbles/dailyword/record", { status: 500 });
    const error = vi.fn();
    void vm.uploadCurrentCardRecordInfo({ error });
    await run(50);
    expect(error).toHaveBeenCalledTimes(1);
    expect(loggedMessages("info", "uploadCurrentCardRecordInfo")).toEqual(["error = PlatformError: HTTP 500 for /pobbles/dailyword/record"]);
  });
});

describe("sharing", () => {
  it("registers the current card's share with the template and hands back the page to share", async () => {
    const vm = withCards([card("c0", { score: 70, userAudioUri: "https://x/c0.wav" })]);
    const finished = vi.fn();
    void vm.fetchShareData("12", { finished });
    await run(50);
    expect(networkCalls("/pobbles/dailyword/share").map((c) => [c.method, c.params])).toEqual([
      ["POST", { cardBagId: "bag-1", wordId: "c0", userAudioUri: "https://x/c0.wav", score: 70, templateId: "12" }],
    ]);
    expect(finished).toHaveBeenCalledWith("s-20260103-0001", "https://m.example.com/dailyword/share?shareId=s-20260103-0001");
  });

  it("shows 分享失败 and logs when the share request fails", async () => {
    const vm = withCards([card("c0")]);
    testHost().fixtures.script("normal", "pobbles/dailyword/share", { fail: { code: "9", message: "down" } });
    const error = vi.fn();
    void vm.fetchShareData("1", { error });
    await run(50);
    expect([error.mock.calls.length, toastNotifier.current?.text]).toEqual([1, "分享失败"]);
    expect(loggedMessages("info", "fetchShareData")).toEqual(["error = PlatformError: down"]);
  });

  it("loads the share templates from the shared file", async () => {
    const vm = withCards([card("c0")]);
    void vm.fetchCloudData();
    await run(50);
    expect(networkCalls("/storage/shared/json").map((c) => c.params)).toEqual([{ path: "/kestle-native/daily_word_share.json" }]);
    expect(DailyWordShareUtils.randomDailyShare(() => 0.99).templateId).toBe("13");
  });

  it("tells the share bar on every assignment, equal or not", () => {
    const vm = withCards([card("c0")]);
    const heard: boolean[] = [];
    vm.operationValue.addListener(() => heard.push(vm.operationValue.value));
    vm.updateShowShareStatus(true);
    vm.updateShowShareStatus(true);
    expect([heard, vm.showShareStatus]).toEqual([[true, true], true]);
  });
});

describe("preferences", () => {
  const at = (text: string) => new Date(text).getTime();
  const hostAt = (now: { value: number }): DailyWordHost => ({ ...defaultDailyWordHost, currentTimeMillis: () => now.value });

  it.each([
    ["nothing stored", null, "2026-01-03T00:01:00", true],
    ["yesterday 23:59", "2026-01-02T23:59:00", "2026-01-03T00:01:00", true],
    ["earlier today", "2026-01-03T00:00:30", "2026-01-03T00:01:00", false],
    ["the same day a month earlier", "2025-12-03T10:00:00", "2026-01-03T10:00:00", true],
    ["the same day and month a year earlier", "2025-01-03T10:00:00", "2026-01-03T10:00:00", true],
  ])("the first entry of the day with %s", async (_, stored, now, first) => {
    if (stored) localStorage.setItem("flutter_kestle_sp", JSON.stringify({ first_entry_daily_word_on_the_day: at(stored) }));
    const clock = { value: at(now) };
    const vm = withCards([card("c0")], hostAt(clock));
    const done = vm.fetchIsFirstEntryOnTheDay();
    await run(20);
    await done;
    expect(vm.isFirstEntryOnTheDay).toBe(first);
    expect(JSON.parse(localStorage.getItem("flutter_kestle_sp")!)).toEqual({ first_entry_daily_word_on_the_day: at(now) });
  });

  it("shows the card-bag red dot until the card bags were entered once, and keeps the first-share flag", async () => {
    const vm = withCards([card("c0")]);
    const step = async (work: Promise<unknown>) => {
      await run(20);
      return work;
    };
    await step(vm.userIsInCardPackage());
    expect(vm.redDotShow).toBe(true);
    await step(vm.userInCardPackage());
    await step(vm.userIsInCardPackage());
    expect(vm.redDotShow).toBe(false);
    expect(await step(vm.fetchIsFirstSuccess())).toBeNull();
    await step(vm.setFirstCardSuccess(false));
    expect(await step(vm.fetchIsFirstSuccess())).toBe(false);
    expect(JSON.parse(localStorage.getItem("flutter_kestle_sp")!)).toEqual({ entry_daily_word_card_package: 1, first_card_success_to_share: false });
  });
});

it("starts from an empty model", () => {
  const vm = DailyWordPageViewModel.WithTag("DailyWordPage");
  expect([vm.model instanceof DailyWordPageModel, vm.model.cardList, vm.fetchCardsInfoLength(), vm.loadingStatus]).toEqual([true, null, 0, "loading"]);
});
