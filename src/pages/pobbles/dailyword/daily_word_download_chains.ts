import type { Clock } from "@/platform/clock";
import type { DailyWordDownLoadManager } from "./daily_word_download_manager";
import { logFailure } from "./daily_word_log";

// The two download chains of the deck: from the start card forwards and from
// its left neighbour backwards, each moving to the next card once its card's
// files are all on the device.

export const POLL_MS = 800;
const TAG = "DailyWordVM";

/** What a chain does once it has checked its card. */
export type ChainStep = "ready" | "poll" | "skip";

/**
 * Ready when the files are there; checked again while they can still come;
 * otherwise (no address, a failed download, a check that failed) passed
 * over, for nothing brings them until the card is asked for again.
 */
export function chainStepAfterCheck(check: { ok: boolean; canBecomeReady: boolean } | "failed"): ChainStep {
  if (check === "failed") return "skip";
  if (check.ok) return "ready";
  return check.canBecomeReady ? "poll" : "skip";
}

/** The deck the chains walk, as the view model holds it. */
export interface ChainDeck {
  fetchCardsInfoLength(): number;
  readonly currentPage: number;
  readonly resourceReadyFlags: boolean[] | null;
}

export type ChainDownloads = Pick<DailyWordDownLoadManager, "startDownLoad" | "isOk" | "canBecomeReady">;

/** One pair of chains; stopping it ends both. */
class ChainRun {
  stopped = false;
  private readonly timers = new Set<() => void>();

  constructor(private readonly clock: Clock) {}

  after(ms: number, step: () => void): void {
    if (this.stopped) return;
    const cancel = this.clock.setTimer(() => {
      this.timers.delete(cancel);
      if (!this.stopped) step();
    }, ms);
    this.timers.add(cancel);
  }

  stop(): void {
    this.stopped = true;
    for (const cancel of this.timers) cancel();
    this.timers.clear();
  }
}

export class DailyWordDownloadChains {
  private run: ChainRun | null = null;

  constructor(
    private readonly deck: ChainDeck,
    private readonly clock: Clock,
    /** The card at the deck's current page has all its files. */
    private readonly onCurrentReady: () => void,
  ) {}

  /** Starts at `index` and its left neighbour; a new start replaces the running chains rather than adding two more. */
  start(index: number, downloads: ChainDownloads): void {
    this.stop();
    const run = (this.run = new ChainRun(this.clock));
    this.walk(run, downloads, index, +1);
    if (index > 0) this.walk(run, downloads, index - 1, -1);
  }

  stop(): void {
    this.run?.stop();
    this.run = null;
  }

  /** One chain at `index`, stepping by `step` (+1 forwards, −1 backwards). */
  private walk(run: ChainRun, downloads: ChainDownloads, index: number, step: 1 | -1): void {
    if (run.stopped || index < 0 || index >= this.deck.fetchCardsInfoLength()) return;
    const next = () => this.walk(run, downloads, index + step, step);
    if (this.deck.resourceReadyFlags?.[index] === true) {
      if (step === 1 && index === this.deck.currentPage) this.onCurrentReady();
      next();
      return;
    }
    void downloads.startDownLoad(index).catch((error: unknown) => logFailure(TAG, error));
    const check = () =>
      run.after(POLL_MS, () => {
        void downloads.isOk(index).then(
          (ok) => !run.stopped && this.afterCheck(index, chainStepAfterCheck({ ok, canBecomeReady: ok || downloads.canBecomeReady(index) }), check, next),
          (error: unknown) => {
            if (run.stopped) return;
            logFailure(TAG, error);
            this.afterCheck(index, chainStepAfterCheck("failed"), check, next);
          },
        );
      });
    check();
  }

  private afterCheck(index: number, step: ChainStep, again: () => void, next: () => void): void {
    if (step === "poll") return again();
    if (step === "ready") {
      if (index === this.deck.currentPage) this.onCurrentReady();
      const flags = this.deck.resourceReadyFlags;
      if (flags) flags[index] = true;
    }
    next();
  }
}
