import type { ShareScene } from "@/models/share_message";
import { isHttpsAddress } from "@/platform/remote_address";
import type { DailyWordPageViewModel } from "../daily_word_page_view_model";
import { SHARE_DESCRIPTION } from "../dailyword_share_utils";
import type { DailyWordFlowHost } from "./daily_word_flow_host";

// A share of the practised card from the share bar: it carries the child's
// recording, so it goes out only once the backend has recorded it; then a
// template is picked, the share registered and handed to the host. A second
// tap within a second, or while the share is still under way, is ignored; a
// share begun before a logout goes no further.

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
    if (!viewModel.isCurrentCardRecordUploadSuccess) {
      void viewModel.uploadCurrentRecord({
        finish: () => {
          if (this.leftOut(session)) return;
          if (viewModel.isCurrentCardRecordUploadSuccess) this.shareUploaded(scene, session, callback);
          else this.shareFailed();
        },
        error: () => {
          if (!this.leftOut(session)) this.shareFailed();
        },
      });
      return;
    }
    this.shareUploaded(scene, session, callback);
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

  private shareFailed(): void {
    this.underWay = false;
    this.host.toast("分享失败");
    this.failed();
  }

  /** A share begun before a logout goes no further: nothing of the leaving user is sent. */
  private leftOut(session: number): boolean {
    if (this.host.isCurrentSession(session)) return false;
    this.underWay = false;
    this.failed();
    return true;
  }

  private shareUploaded(scene: ShareScene, session: number, callback?: () => void): void {
    if (this.disposed || this.leftOut(session)) return;
    const card = this.viewModel.currentCardInfo();
    const template = this.host.randomDailyShare();
    const title = template.convertShareText({ word: card?.wordMetaData.word, wordCn: card?.wordMetaData.wordCn, nickname: this.host.firstChildNickname() ?? "" });
    void this.viewModel.fetchShareData(template.templateId, {
      error: () => {
        this.underWay = false;
        this.failed();
      },
      finished: (_shareId, url) => {
        if (this.leftOut(session)) return;
        // No page to share: never an empty or unsafe link reported as a success.
        if (!isHttpsAddress(url)) {
          this.shareFailed();
          return;
        }
        this.underWay = false;
        this.host.share(scene, {
          webPageUrl: url,
          title,
          description: SHARE_DESCRIPTION,
          thumbnailPath: card?.wordMetaData.wordImgLocalUrl ?? undefined,
          success: callback,
          error: () => this.failed(),
        });
      },
    });
  }
}
