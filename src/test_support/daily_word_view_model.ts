import { afterEach, beforeEach, vi } from "vitest";
import { defaultDailyWordHost, type DailyWordHost } from "@/pages/pobbles/dailyword/daily_word_host";
import { DailyWordPageViewModel } from "@/pages/pobbles/dailyword/daily_word_page_view_model";
import { resetShareTitlesForTests } from "@/pages/pobbles/dailyword/dailyword_share_utils";
import { resetDownloadsForTests } from "@/utils/download_manager";
import { SharePreferenceManager } from "@/utils/share_preference_manager";
import { toastNotifier } from "@/utils/toast";
import { resetAppStateForTests } from "./app_state";
import { testHost } from "./setup";

// The daily-word view model's tests: their cards, the simulated host's
// downloads and requests, and the clock they run on.

export const ACTIONS = "com.vantoro.kestle.download_action";
export const UPLOADER = "com.vantoro.kestle.audioUploader";
export const CDN = "https://cdn.example.com/t";

export function card(id: string, options: { userAudioUri?: string | null; score?: number; durationMs?: number; word?: string } = {}) {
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

export const six = () => ["c0", "c1", "c2", "c3", "c4", "c5"].map((id) => card(id));

export function serveCards(cards: unknown[]): void {
  testHost().fixtures.register("normal", "pobbles/dailyword", () => ({ cardList: cards }));
}

/** Runs the fake clock forward, letting the bridge's hops run. */
export const run = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** The card ids in the order their first download started. */
export function startedCards(): string[] {
  const ids = testHost()
    .calls({ channel: ACTIONS, method: "download_start_no_unzip" })
    .map((c) => (JSON.parse(c.args as string) as { extra: string }).extra);
  return [...new Set(ids)];
}

/** Lets the held downloads of one card complete. */
export function finishCard(cardId: string): void {
  for (const d of testHost().downloader.downloads()) if (d.extra === cardId) testHost().downloader.finish(d.uuid);
}

/** Opens the cards as the page does: downloads from `page` and the first-card check. */
export async function open(vm: DailyWordPageViewModel, page: number): Promise<number> {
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
export function withCards(cards: unknown[], host: DailyWordHost = defaultDailyWordHost): DailyWordPageViewModel {
  const vm = DailyWordPageViewModel.WithTag("DailyWordPage", host);
  vm.refreshModel(vm.model.decode({ cardList: cards }));
  return vm;
}

export function networkCalls(path: string) {
  return testHost()
    .calls({ channel: "com.vantoro.kestle.method", method: "network" })
    .map((c) => JSON.parse(c.args as string) as { path: string; method: string; params: unknown; host: string })
    .filter((envelope) => envelope.path === path);
}

/** The fake clock, held downloads, and a clean slate after each test. */
export function setUpDailyWordViewModelTests(): void {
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
}
