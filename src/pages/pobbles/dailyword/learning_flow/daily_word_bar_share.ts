import type { ShareScene } from "@/models/share_message";
import { isHttpsAddress } from "@/platform/remote_address";
import type { DailyWordCardsInfo } from "../daily_word_page_model";
import type { DailyWordPageViewModel } from "../daily_word_page_view_model";
import { SHARE_DESCRIPTION } from "../dailyword_share_utils";
import type { DailyWordFlowHost } from "./daily_word_flow_host";

// A share of the practised card from the share bar: it carries the child's
// recording, so it goes out only once the backend has recorded it; then a
// template is picked, the share registered and handed to the host. It stays
// the share of the card it was tapped on, whatever the deck does meanwhile,
// and never goes out without that card's recording. A second tap within a
// second, or while the share is still under way, is ignored; a share begun
// before a logout goes no further.

export const SHARE_GUARD_MS = 1000;

export class DailyWordBarShare {
  private cancelGuard: (() => void) | null = null;
  /** From an accepted tap until the share is handed to the host or has failed. */
  private underWay = false;
  private disposed = false;

  constructor(
    private readonly viewModel: DailyWordPageViewModel,
    private readonly host: DailyWordFlowHost,
    /** The share did not go out: the bar counts down again. */
    private readonly failed: () => void,
  ) {}

  share(scene: ShareScene, callback?: () => void): void {
    if (this.cancelGuard || this.underWay || this.disposed) return;
    this.cancelGuard = this.host.clock.setTimer(() => (this.cancelGuard = null), SHARE_GUARD_MS);
    this.underWay = true;
    const session = this.host.userSession();
    const viewModel = this.viewModel;
    const card = viewModel.currentCardInfo();
    if (!card) {
      this.shareFailed(card);
      return;
    }
    if (!viewModel.isRecordUploadSuccess(card)) {
      void viewModel.uploadRecordOf(card, {
        finish: () => {
          if (this.leftOut(session, card)) return;
          if (viewModel.isRecordUploadSuccess(card)) this.shareUploaded(card, scene, session, callback);
          else this.shareFailed(card);
        },
        error: () => {
          if (!this.leftOut(session, card)) this.shareFailed(card);
        },
      });
      return;
    }
    this.shareUploaded(card, scene, session, callback);
  }

  /** Lets the next tap through at once. */
  endGuard(): void {
    this.cancelGuard?.();
    this.cancelGuard = null;
  }

  dispose(): void {
    this.disposed = true;
    this.endGuard();
  }

  /**
   * The share did not go out. The bar counts down again only while it still
   * shows the card: once the deck has moved on, the card now shown is not
   * the bar's to unlock.
   */
  private notShared(card: DailyWordCardsInfo | undefined): void {
    this.underWay = false;
    if (this.barShows(card)) this.failed();
  }

  private barShows(card: DailyWordCardsInfo | undefined): boolean {
    return this.viewModel.showShareStatus && card !== undefined && this.viewModel.currentCardInfo() === card;
  }

  private shareFailed(card: DailyWordCardsInfo | undefined): void {
    this.host.toast("分享失败");
    this.notShared(card);
  }

  /** A share begun before a logout goes no further: nothing of the leaving user is sent. */
  private leftOut(session: number, card: DailyWordCardsInfo): boolean {
    if (this.host.isCurrentSession(session)) return false;
    this.notShared(card);
    return true;
  }

  private shareUploaded(card: DailyWordCardsInfo, scene: ShareScene, session: number, callback?: () => void): void {
    if (this.disposed || this.leftOut(session, card)) return;
    // Only a recording the backend has is shared.
    if (!card.userAudioUri) {
      this.shareFailed(card);
      return;
    }
    const template = this.host.randomDailyShare();
    const title = template.convertShareText({ word: card.wordMetaData.word, wordCn: card.wordMetaData.wordCn, nickname: this.host.firstChildNickname() ?? "" });
    void this.viewModel.fetchShareData(
      template.templateId,
      {
        error: () => this.notShared(card),
        finished: (_shareId, url) => {
          if (this.leftOut(session, card)) return;
          // No page to share: never an empty or unsafe link reported as a success.
          if (!isHttpsAddress(url)) {
            this.shareFailed(card);
            return;
          }
          this.underWay = false;
          this.host.share(scene, {
            webPageUrl: url,
            title,
            description: SHARE_DESCRIPTION,
            thumbnailPath: card.wordMetaData.wordImgLocalUrl ?? undefined,
            // The page's ending (deck free, bar hidden) is for the bar the share was tapped on.
            success: () => {
              if (this.barShows(card)) callback?.();
            },
            error: () => {
              if (this.barShows(card)) this.failed();
            },
          });
        },
      },
      card,
    );
  }
}
