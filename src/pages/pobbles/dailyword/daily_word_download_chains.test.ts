/*
 * Runs the download chains through the real page view model, with a test host that records the
 * download requests and lets each test decide when a card's files arrive or fail. Opening the page
 * starts a chain forwards from the given card and one backwards from its left neighbour; each
 * checks its card every 800 ms and moves on when the files are there or cannot come. The waits are
 * therefore chosen around that interval, and spies on isOk count the checks. The last group
 * follows the pictures, which load when files land, not when a check finds them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ACTIONS, card, CDN, finishCard, open, run, serveCards, six, startedCards, setUpDailyWordViewModelTests } from "@/test_support/daily_word_view_model";
import { testHost } from "@/test_support/setup";
import { MD5 } from "@/utils/string_extension";
import { DailyWordPageLoadingStatus, DailyWordPageViewModel } from "./daily_word_page_view_model";
import { resetImagePreloaderForTests } from "@/widgets/image_preloader";
import { chainStepAfterCheck } from "./daily_word_download_chains";
import { preloadDailyWordPicture, resetLayerRootsForTests } from "./daily_word_file_image";

setUpDailyWordViewModelTests();

describe("the download chains", () => {
  it("start at the given card and its left neighbour, then move outwards one card at a time as each completes", async () => {
    serveCards(six());
    const vm = DailyWordPageViewModel.WithTag("DailyWordPage");
    await open(vm, 3);
    await run(300);
    expect(startedCards()).toEqual(["c3", "c2"]);

    finishCard("c3");
    // 900 ms is longer than one 800 ms poll, so a card finished just before is noticed within this
    // wait. c2 is still incomplete, so its chain stays put and only c4 is added.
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
    // The order follows the manager's list: score model, image, audio, recording. No request for
    // c1 is among them, because card 0 has no left neighbour and the single chain waits for c0.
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
    // Subtracting the time already spent since t0 makes each wait end at a fixed moment after
    // opening, however long the earlier steps took.
    await run(4990 - (Date.now() - t0));
    expect(vm.loadingStatus).toBe(DailyWordPageLoadingStatus.loading);
    await run(7000 - (Date.now() - t0));
    expect(vm.loadingStatus).toBe(DailyWordPageLoadingStatus.failed);
    expect(seen.find(([, s]) => s === "failed")![0] - t0).toBeLessThanOrEqual(5050);
    finishCard("c3");
    // The chains keep polling after the page has shown its failure, so the next check, at most 800
    // ms after the files land, turns it into success.
    await run(7800 - (Date.now() - t0));
    expect(vm.loadingStatus).toBe(DailyWordPageLoadingStatus.success);
    vm.dispose();
  });

  it("stops polling when the page closes", async () => {
    serveCards(six());
    const vm = DailyWordPageViewModel.WithTag("DailyWordPage");
    await open(vm, 3);
    await run(2000);
    // Spying only now leaves out the checks of the first two seconds. The 10 s that follow would
    // hold a dozen polls, and also pass the 5 s mark without the status turning to failed.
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
    // The first check, at 800 ms, finds that c0 can never be complete and skips it, which starts
    // c1 without c0 being marked ready.
    expect(startedCards()).toEqual(["c0", "c1"]);
    finishCard("c1");
    const isOk = vi.spyOn(vm.downLoadManager!, "isOk");
    await run(5000);
    // A single check of card 1 finds it ready, and the chain ends past the last card. A call with
    // 0 would mean that the skipped card was still being polled.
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
    // The chain looks up isOk on the manager at each check, so the spy sees them all. 2400 ms hold
    // three polls, at 800, 1600 and 2400; a surviving older chain would add calls of its own.
    const isOk = vi.spyOn(vm.downLoadManager!, "isOk");
    await run(2400);
    // One chain: one test of one card per poll.
    expect(isOk.mock.calls).toEqual([[0], [0], [0]]);
    vm.dispose();
  });
});


describe("a chain's step after a check", () => {
  // A check that throws is skipped like a file that cannot come, so one broken card does not hold
  // up the cards behind it.
  it.each([
    ["the files are there", { ok: true, canBecomeReady: true }, "ready"],
    ["the files can still come", { ok: false, canBecomeReady: true }, "poll"],
    ["a file cannot come", { ok: false, canBecomeReady: false }, "skip"],
    ["the check failed", "failed", "skip"],
  ] as const)("%s: %s", (_, check, step) => expect(chainStepAfterCheck(check)).toBe(step));
});

describe("the card pictures", () => {
  const DIR = "/data/user/0/app/support/flutter/asset/dailyword";
  let loaded: string[];
  beforeEach(() => {
    loaded = [];
    resetImagePreloaderForTests();
    resetLayerRootsForTests();
    vi.stubGlobal(
      "Image",
      class {
        /**
         * Decoding never settles, so a load stays pending and the test sees only which addresses
         * were requested.
         */
        decode = () => new Promise<void>(() => undefined);
        set src(url: string) {
          loaded.push(url);
        }
      },
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("start loading from the device as soon as the current card's and its neighbour's files land, before the first check", async () => {
    serveCards(six());
    const vm = DailyWordPageViewModel.WithTag("DailyWordPage");
    await open(vm, 2);
    await run(300);
    expect(loaded).toEqual([]);
    finishCard("c2");
    finishCard("c1");
    // Only 400 ms have passed since opening, less than one poll, so these loads can only come from
    // the completed downloads themselves.
    await run(100);
    expect(vm.loadingStatus).toBe(DailyWordPageLoadingStatus.loading);
    expect(loaded.sort()).toEqual([`${DIR}/c1.png`, `${DIR}/c2.png`].map((path) => testHost().files.urlOf(path)).sort());
    vm.dispose();
  });

  it("never loads a picture outside the layer's own directories", async () => {
    testHost().files.createDirectory("/elsewhere", true);
    testHost().files.createDirectory(DIR, true);
    testHost().files.write("/elsewhere/c0.png", new Uint8Array([1]));
    testHost().files.write(`${DIR}/c0.png`, new Uint8Array([1]));
    preloadDailyWordPicture("/elsewhere/c0.png");
    // This path starts with the allowed directory but climbs out of it, so it must be resolved
    // before it is compared.
    preloadDailyWordPicture(`${DIR}/../../../../../../../elsewhere/c0.png`);
    await run(50);
    expect(loaded).toEqual([]);
    // Loading the permitted picture shows that the empty list above came from the refusals and not
    // from a preloader that does nothing.
    preloadDailyWordPicture(`${DIR}/c0.png`);
    await run(50);
    expect(loaded).toEqual([testHost().files.urlOf(`${DIR}/c0.png`)]);
  });
});
