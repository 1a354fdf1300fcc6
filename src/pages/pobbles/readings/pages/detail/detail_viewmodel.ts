import { v1 as uuidV1 } from "uuid";
import { NativeChannel } from "@/constant/native_channel";
import { decodeJsonObjectText, optString, required } from "@/models/json_fields";
import { ShareMessage, ShareScene, ShareType } from "@/models/share_message";
import { PlatformError } from "@/platform/bridge";
import { systemClock, type Clock } from "@/platform/clock";
import { reportUncaughtError } from "@/platform/error_hooks";
import { Platform } from "@/platform/services/device";
import { getExternalStorageDirectory } from "@/platform/services/files";
import { RouteManager } from "@/route/route_manager";
import type { Lessons } from "@/pages/home_page/models/lessons";
import type { ShareCode } from "@/pages/home_page/models/share_code";
import * as logger from "@/utils/logger";
import { SLogger } from "@/utils/logger";
import { MiniPlayerManager, MiniPlayerStatus } from "@/utils/mini_player_manager";
import { BaseViewModel } from "@/utils/mvvm";
import { NativeBusiness, Permission, PermissionResult } from "@/utils/native_business";
import { SearchPathManager } from "@/utils/search_path_manager";
import { pageToast } from "@/utils/toast";
import * as vumo from "@/utils/vumo";
import { LoadingOrvo } from "@/widgets/loading";
import { CompositeImage } from "../../models/composite_image";
import { SHARED, showShareDialog } from "../../widgets/share_dialog";
import { PobbleDetailLessonState, PobbleDetailPageState, PobbleDetailStateData } from "./detail_model";
import type { Repository } from "./detail_repository";

const ERROR_TAG = "detail_view";
const SHARE_TAG = "Flutter.readingDetailPage";
const SHARE_CODE_TYPE = "dailyreading";
/** The host's share error when WeChat is not installed. */
const WECHAT_NOT_INSTALLED = "1512";
/** The loading animation shows at least this long before the lesson is asked for. */
export const REQUEST_DELAY_MS = 600;

/** The reader's modes, as its address carries them. */
export const ReaderType = { read: 0, follow: 1 } as const;

/** The picture-book detail page's operations; the layouts call them and render `stateData`. */
export class PobbleDetailViewModel extends BaseViewModel {
  readonly stateData = new PobbleDetailStateData();
  /** One share at a time. */
  isSharing = false;
  private destroyed = false;
  private readonly pendingTimers = new Set<() => void>();
  // A share's outcome can land while another container covers the page: it says nothing there.
  private readonly toast = pageToast(() => this.context);

  constructor(
    readonly repository: Repository,
    readonly lessons: Lessons,
    protected readonly clock: Clock = systemClock,
  ) {
    super();
  }

  override onResume(): void {
    if (this.stateData.lessonData === null) void this._requestData();
  }

  override onDestroy(): void {
    this.destroyed = true;
    for (const cancel of this.pendingTimers) cancel();
    this.pendingTimers.clear();
  }

  /** Shares the book as a poster; a tap while a share is under way only logs. */
  async onShare(): Promise<void> {
    this._vumoAction("click_share");
    if (this.isSharing) {
      SLogger.i(SHARE_TAG, "Is sharing");
      return;
    }
    this.isSharing = true;
    try {
      LoadingOrvo.show(this.context);
      await this._shareLesson();
    } catch {
      this.isSharing = false;
      LoadingOrvo.hidden();
      this.toast("分享失败");
    }
  }

  async _shareLesson(): Promise<void> {
    const path = await this.getShareImage(this.lessons);
    LoadingOrvo.hidden();
    if (this.destroyed) {
      this.isSharing = false;
      return;
    }
    const dialog = showShareDialog(this.context, {
      onSessionEvent: () => void this._shareWechat(ShareScene.session, path),
      onTimelineEvent: () => void this._shareWechat(ShareScene.timeline, path),
      onCloseEvent: () => (this.isSharing = false),
      imagePath: path,
    });
    // Closed without a share (its dark screen, the host's back key): the next share may start.
    void dialog.result.then((result) => {
      if (result !== SHARED) this.isSharing = false;
    });
  }

  /** Makes a new poster file for the book and answers its path. */
  async getShareImage(lessons: Lessons): Promise<string> {
    const directory = Platform.isIOS ? await SearchPathManager.sharedInstance().userDataDirectory() : await getExternalStorageDirectory();
    if (directory === null) throw new Error("No external-storage directory for the poster");
    const file = `${directory}/share_${uuidV1()}.png`;
    const shareCode = await this.getShareQrCode();
    return CompositeImage.shareLesson(lessons, file, shareCode.qrCodeUrl);
  }

  async getShareQrCode(): Promise<ShareCode> {
    return this.repository.requestShareCode(this.lessons.id ?? "", SHARE_CODE_TYPE);
  }

  async _shareWechat(scene: ShareScene, path: string): Promise<void> {
    SLogger.i(SHARE_TAG, `Share wechat ShareScene.${ShareScene[scene]}`);
    try {
      await NativeBusiness.getInstance().share(scene, ShareType.image, new ShareMessage({ imagePath: path }));
      this.toast("分享成功");
    } catch (error) {
      this.toast(error instanceof PlatformError && error.code === WECHAT_NOT_INSTALLED ? "本机尚未安装微信，无法分享" : "分享失败");
      SLogger.i(SHARE_TAG, `share.error: ${String(error)}`);
    } finally {
      this.isSharing = false;
    }
  }

  onRetryClick(): void {
    void this._requestData();
  }

  async onPlayClick(): Promise<void> {
    this._vumoAction("click_play");
    if (!(await this.readyToRead())) return;
    RouteManager.routeToWeb(this.cocosWebUrl(await this.getDiscoveryCourseHost(), ReaderType.read));
    this.stateData.lessonState = this._checkLessonState();
  }

  async onFollowClick(): Promise<void> {
    this._vumoAction("click_reading");
    if (!(await this.readyToRead())) return;
    RouteManager.routeToWeb(this.cocosWebUrl(await this.getDiscoveryCourseHost(), ReaderType.follow));
  }

  /** The address of the host's picture-book reader. */
  async getDiscoveryCourseHost(): Promise<string> {
    const reply = await NativeChannel.hostChannel.callMethod("fetch_host", JSON.stringify({ key: "discoveryCourse" }));
    return required(optString(decodeJsonObjectText(reply, "fetch_host reply"), "host"), "host");
  }

  /**
   * The reader's address for this book in mode `type`. The values are
   * URL-encoded, so a copyright text cannot add parameters of its own; a
   * book without one sends the text null.
   */
  cocosWebUrl(host: string, type: number): string {
    const value = (text: string | null) => encodeURIComponent(text ?? "null");
    return (
      `${host}?lessonId=${value(this.lessons.id)}&type=${value(String(type))}` +
      `&isLandscape=true&isFullScreen=true&animated=false&cnCopyright=${value(this.lessons.cnCopyright)}`
    );
  }

  // The mini player is stopped first, then recording must be granted.
  private async readyToRead(): Promise<boolean> {
    await MiniPlayerManager.setStatus(MiniPlayerStatus.stop);
    const permission = await NativeBusiness.getInstance().requestPermission(Permission.record);
    return permission === PermissionResult.grant && !this.destroyed;
  }

  async _requestData(): Promise<void> {
    const state = this.stateData;
    state.pageState = PobbleDetailPageState.Loading;
    if (!(await this.wait(REQUEST_DELAY_MS))) return;
    try {
      const lessonData = await this.repository.requestLesson(this.lessons.id ?? "");
      if (this.destroyed) return;
      state.lessonData = lessonData;
      state.lessonState = this._checkLessonState();
      state.pageState = PobbleDetailPageState.Normal;
    } catch (error) {
      if (this.destroyed) return;
      logger.e(ERROR_TAG, String(error));
      state.pageState = PobbleDetailPageState.Error;
    }
  }

  _checkLessonState(): PobbleDetailLessonState {
    return PobbleDetailLessonState.CanReadAndFollow;
  }

  /** A click report, sent only while the page's route is the current one. */
  _vumoAction(action: string, param?: vumo.VumoMap): void {
    vumo.action({ context: this.context, action, map: param ?? null }).catch(reportUncaughtError);
  }

  /** Resolves true after `ms`, or false when the page is gone by then. */
  protected wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      if (this.destroyed) return resolve(false);
      const cancel = this.clock.setTimer(() => {
        this.pendingTimers.delete(drop);
        resolve(!this.destroyed);
      }, ms);
      const drop = () => {
        cancel();
        resolve(false);
      };
      this.pendingTimers.add(drop);
    });
  }
}
