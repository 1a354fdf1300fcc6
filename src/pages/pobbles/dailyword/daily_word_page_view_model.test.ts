/*
 * Exercises the page's view model against the test host, checking the requests it sends, the state
 * it keeps and what it logs. Cases that need the network start a call, let the host run for a
 * while and then assert; the others fill the view model with cards directly through a helper.
 * Together they fix the contract the page relies on: a finished card request still reads as
 * loading, a failed one doesn't run its callback, and a disposed view model no longer notifies.
 */
import { describe, expect, it, vi } from "vitest";
import { card, networkCalls, run, setUpDailyWordViewModelTests, withCards } from "@/test_support/daily_word_view_model";
import { loggedMessages } from "@/test_support/logs";
import { testHost } from "@/test_support/setup";
import { toastNotifier } from "@/utils/toast";
import { DailyWordPageModel } from "./daily_word_page_model";
import { DailyWordPageLoadingStatus, DailyWordPageViewModel } from "./daily_word_page_view_model";
import { starsOf } from "./daily_word_rules";
import { DailyWordShareUtils } from "./dailyword_share_utils";

setUpDailyWordViewModelTests();

describe("cards and pages", () => {
  // An empty bag id has to behave like an absent one: both ask for the day's cards without
  // parameters. Only a real id goes to the card-bag path, with its page size of 100.
  it.each<[string, Record<string, unknown> | null, string, Record<string, unknown> | null]>([
    ["no card bag", {}, "/pobbles/dailyword", null],
    ["an empty card bag id", { package: "" }, "/pobbles/dailyword", null],
    ["a card bag", { package: "bag-animal" }, "/pobbles/dailyword/card_bag", { page: 1, pageSize: 100, cardBagId: "bag-animal" }],
  ])("with %s asks for its cards", async (_, options, path, params) => {
    const vm = DailyWordPageViewModel.WithTag("DailyWordPage");
    const finished = vi.fn();
    // The promise is kept and not awaited yet: `run(50)` has to come first so that the request can
    // finish.
    const done = vm.fetchDailyWord(finished, { ...options, page: 1 });
    await run(50);
    await done;
    expect(networkCalls(path)).toEqual([{ path, method: "GET", params, host: "normal" }]);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(vm.currentPage).toBe(1);
    // One flag per card, all false, because a finished card request has downloaded no files yet.
    expect(vm.resourceReadyFlags).toEqual(vm.model.cardList!.map(() => false));
    // Still loading: the practice shows once the current card's files are in.
    expect(vm.loadingStatus).toBe(DailyWordPageLoadingStatus.loading);
  });

  it("serves the fixtures' released cards, by card bag", async () => {
    const vm = DailyWordPageViewModel.WithTag("DailyWordPage");
    // Uses the same view model for each call, so the three results also show that a new fetch
    // replaces the previous cards. The callback may be null.
    const ids = async (options: { package?: string }) => {
      const done = vm.fetchDailyWord(null, options);
      await run(50);
      await done;
      return vm.model.cardList!.map((c) => c.id);
    };
    expect(await ids({})).toEqual(["w101", "w102", "w103", "w104", "w105", "w106"]);
    expect(await ids({ package: "bag-animal" })).toEqual(["w201", "w202", "w203"]);
    // An unknown bag gives an empty list, not a failure.
    expect(await ids({ package: "bag-unknown" })).toEqual([]);
  });

  it("fails the page and logs when the request or its decoding fails", async () => {
    // The reply itself arrives; the numeric id makes its decoding throw, which must end in the
    // same failed status as a broken request.
    testHost().fixtures.register("normal", "pobbles/dailyword", () => ({ cardList: [{ ...card("c0"), id: 7 }] }));
    const vm = DailyWordPageViewModel.WithTag("DailyWordPage");
    const finished = vi.fn();
    const done = vm.fetchDailyWord(finished);
    await run(50);
    await done;
    expect(vm.loadingStatus).toBe(DailyWordPageLoadingStatus.failed);
    // The page starts its downloads in this callback, so it must not run without cards.
    expect(finished).not.toHaveBeenCalled();
    expect(loggedMessages("info", "DailyWordVM")).toEqual(['error = JsonDecodeError: "id" should be a string, found number']);
  });

  it("changes the current card only to another existing one, which clears the second try", () => {
    const vm = withCards([card("c0"), card("c1")]);
    const notified = vi.fn();
    vm.addListener(notified);
    vm.currentTryAgain = true;
    // With two cards only 0 and 1 exist: -1 and 2 fall outside, and 0 is already the current card.
    // None of them may notify or clear the second try.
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
    // Changing the bubble text would normally notify. After the disposal the listener must stay
    // silent, and the dropped notification shows up in the log instead.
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
  // The rows sit on both sides of each limit: 45 and 46 part one star from two, 59 and 60 two from
  // three. A score of 0 still earns a star, while -1 and a missing score earn none.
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

  // The recorder gets three times the audio's length, 1.5 s giving 4.5 s, and the ring shows the
  // whole seconds, 4. A length of 0, which is also what a missing one decodes to, gives 0 for
  // both.
  it.each([
    [1500, 4.5, 4],
    [0, 0, 0],
  ])("a word audio of %i ms gives the recorder %d s and the ring %i s", async (durationMs, limit, whole) => {
    const vm = withCards([card("c0", { durationMs, word: "apple" })]);
    // The recorder is handed the local path of the score file, not its remote address, so the path
    // has to be set before the parameters are fetched.
    vm.fetchCardInfo(0)!.wordMetaData.wordScoreLocalUrl = "/m/apple.bin";
    await expect(vm.fetchRecordScoreParam()).resolves.toEqual({
      spokenText: "apple",
      modelFileName: "/m/apple.bin",
      maxRecordDuration: limit,
      shouldAutoFinish: false,
    });
    expect([vm.maxRecordSeconds, vm.currentMaxRecordDuration()]).toEqual([limit, whole]);
  });
});

describe("sharing", () => {
  it("registers the current card's share with the template and hands back the page to share", async () => {
    const vm = withCards([card("c0", { score: 70, userAudioUri: "https://x/c0.wav" })]);
    const finished = vi.fn();
    void vm.fetchShareData("12", { finished });
    await run(50);
    // The body comes from the current card: its id is sent as `wordId`, next to its bag, recording
    // address and score. Only the template id is passed in by the caller.
    expect(networkCalls("/pobbles/dailyword/share").map((c) => [c.method, c.params])).toEqual([
      ["POST", { cardBagId: "bag-1", wordId: "c0", userAudioUri: "https://x/c0.wav", score: 70, templateId: "12" }],
    ]);
    expect(finished).toHaveBeenCalledWith("s-20260103-0001", "https://m.example.com/dailyword/share?shareId=s-20260103-0001");
  });

  // Failure reaches three places: the caller's `error` callback, exactly once, the toast and the
  // log.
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
    // A fixed 0.99 stands in for the random number, so the pick from the loaded templates is the
    // same on every run.
    expect(DailyWordShareUtils.randomDailyShare(() => 0.99).templateId).toBe("13");
  });

  it("tells the share bar on every assignment, equal or not", () => {
    const vm = withCards([card("c0")]);
    const heard: boolean[] = [];
    vm.operationValue.addListener(() => heard.push(vm.operationValue.value));
    vm.updateShowShareStatus(true);
    // The second, equal assignment must be heard too: a value that notified only on change would
    // leave `heard` with one entry.
    vm.updateShowShareStatus(true);
    expect([heard, vm.showShareStatus]).toEqual([[true, true], true]);
  });
});

it("starts from an empty model", () => {
  const vm = DailyWordPageViewModel.WithTag("DailyWordPage");
  // The empty model has a null card list, not an empty one, yet the length reads 0, so callers can
  // ask for it before the first reply.
  expect([vm.model instanceof DailyWordPageModel, vm.model.cardList, vm.fetchCardsInfoLength(), vm.loadingStatus]).toEqual([true, null, 0, "loading"]);
});
