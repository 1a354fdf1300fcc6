import type { ReactNode } from "react";
import { ShareMessage, ShareScene, ShareType } from "@/models/share_message";
import type { VideoInfo } from "@/models/video_info";
import type { BuildContext, RouteHandle } from "@/platform/container";
import { PlatformError } from "@/platform/bridge";
import { reportUncaughtError } from "@/platform/error_hooks";
import type { ConnectivityResult } from "@/platform/services/connectivity";
import { FileSystem } from "@/platform/services/files";
import { SLogger } from "@/utils/logger";
import { pageToast } from "@/utils/toast";
import { CommonShareDialog } from "@/widgets/common_share_dialog";
import type { VideoPageRequests } from "./video_page_api";
import { VideoQrCodeParam, type ShareCode } from "../models/share_code";
import { VideoCompositeImage, type VideoCompositeImageDeps } from "../models/video_composite_image";
import { VideoType } from "../view_model/videos";

const TAG = "Flutter.VideoPage";

/** The share-code type of a video page's videos. */
export const shareCodeTypeOf = (type: VideoType): string => (type === VideoType.brisolo ? "brisolo-video" : "dailysong");

/** What sharing needs of the host and the device. */
export interface ShareEnvironment extends VideoCompositeImageDeps {
  readonly requests: Pick<VideoPageRequests, "fetchShareCode">;
  isIOS(): boolean;
  wechatInstalled(): boolean;
  getAppReviewStatus(): Promise<boolean>;
  shareDirectory(): Promise<string>;
  /** Where the host's share reads the copy: the user-data directory on iOS, external storage elsewhere. */
  externalShareDirectory(): Promise<string>;
  copyFile(from: string, to: string): Promise<void>;
  deleteDirectory(path: string): Promise<void>;
  share(scene: ShareScene, type: ShareType, message: ShareMessage): Promise<unknown>;
  checkConnectivity(): Promise<ConnectivityResult>;
  toast(text: string): void;
  showLoading(context: BuildContext | null): void;
  hideLoading(): void;
  newId(): string;
}

/** The page operations sharing calls back. */
export interface SharePage {
  readonly context: BuildContext | null;
  readonly mounted: boolean;
  readonly videoType: VideoType;
  readonly currentVideo: VideoInfo | null;
  readonly isCompleted: boolean;
  videoPause(): void;
  getCurrentPosition(): number;
  playerNextVideo(): void;
  vumoAction(event: string, values?: { curTime?: number; installedWeChat?: boolean; isClick?: boolean; status?: boolean }): void;
  showDialog(child: ReactNode): RouteHandle;
  rebuild(): void;
}

/** A poster made for one video. */
interface Poster {
  readonly videoId: string | null;
  readonly path: string;
}

/**
 * The video page's WeChat share: the poster made in advance, the share
 * icon's and the mask's share flow, the dialog and its outcome. A poster
 * belongs to its video: sharing another video makes a new one.
 */
export class VideoPageShare {
  inReview = true;
  isShowingShareDialog = false;
  private poster: Poster | null = null;
  // Its toasts answer the host and the backend: one that lands while another container covers the page says nothing there.
  private readonly toast: (text: string) => void;

  constructor(
    private readonly page: SharePage,
    private readonly env: ShareEnvironment,
  ) {
    this.toast = pageToast(() => page.context, (text) => env.toast(text));
  }

  /** The poster path of the current video, when one is ready. */
  get shareImagePath(): string | null {
    const poster = this.poster;
    return poster !== null && poster.videoId === (this.page.currentVideo?.id ?? null) ? poster.path : null;
  }

  /** Once at start: iOS asks for the store-review state first, elsewhere the poster is made at once. */
  start(): void {
    if (!this.env.isIOS()) {
      this.inReview = false;
      this.initShareImage().catch(reportUncaughtError);
      return;
    }
    this.env.getAppReviewStatus().then(
      (inReview) => {
        if (!this.page.mounted) return;
        if (inReview !== this.inReview) {
          this.inReview = inReview;
          this.page.rebuild();
        }
        this.initShareImage().catch(reportUncaughtError);
        SLogger.d(TAG, `appReviewStatus = ${inReview}`);
      },
      // Still counted as in review: no sharing on this page, and no poster made.
      (error: unknown) => SLogger.d(TAG, `appReviewStatus error = ${String(error)}`),
    );
  }

  wechatShareVisible(): boolean {
    if (!this.env.wechatInstalled()) return false;
    if (this.env.isIOS() && this.inReview) return false;
    return this.page.videoType !== VideoType.liveCourseReplay;
  }

  async initShareImage(): Promise<void> {
    const video = this.page.currentVideo;
    if (!this.wechatShareVisible() || !video || this.shareImagePath !== null) return;
    const path = await this.getShareImage(video, true);
    if (this.page.mounted) this.poster = { videoId: video.id, path };
  }

  async getShareQrCode(video: VideoInfo): Promise<ShareCode> {
    return this.env.requests.fetchShareCode(new VideoQrCodeParam(video.id ?? "", shareCodeTypeOf(this.page.videoType)));
  }

  /** Makes a poster of `video` in the share directory; `clearOld` empties the directory first. */
  async getShareImage(video: VideoInfo, clearOld = false): Promise<string> {
    try {
      const directory = await this.env.shareDirectory();
      const file = `${directory}/share_${this.env.newId()}.png`;
      if (clearOld) await this.env.deleteDirectory(directory);
      const code = await this.getShareQrCode(video);
      return await VideoCompositeImage.shareVideo(video, file, code, this.env);
    } catch (error) {
      SLogger.d(TAG, `getShareImage failed, error = ${String(error)}`);
      throw error;
    }
  }

  /** Copies the poster to "share.png" where the host's share reads it; answers the copy's path. */
  async getExternalShareImage(path: string): Promise<string> {
    const target = `${await this.env.externalShareDirectory()}/share.png`;
    await this.env.copyFile(path, target);
    return target;
  }

  /** The share flow of the player's icon (`isMaskLayer` false) and of the end mask (true). */
  async share({ isClick = true, isMaskLayer }: { isClick?: boolean; isMaskLayer?: boolean } = {}): Promise<void> {
    const page = this.page;
    if (isMaskLayer !== true) page.vumoAction("click_share_video", { curTime: page.getCurrentPosition() });
    if (!this.env.wechatInstalled()) page.vumoAction("show_video_share_dialog", { installedWeChat: false, isClick });
    if (!this.wechatShareVisible() || this.isShowingShareDialog) return;
    page.videoPause();
    const video = page.currentVideo;
    let loading = false;
    try {
      let path = this.shareImagePath;
      if (path === null && video) {
        loading = true;
        this.env.showLoading(page.context);
        path = await this.getShareImage(video, false);
        this.poster = { videoId: video.id, path };
        this.env.hideLoading();
        loading = false;
      }
      if (!page.mounted) return;
      SLogger.d(TAG, `shareImagePath：${String(path)}`);
      if (path === null) {
        await this.showShareError();
        return;
      }
      page.vumoAction("show_video_share_dialog", { installedWeChat: true, isClick });
      this.isShowingShareDialog = true;
      const poster = path;
      const handle = page.showDialog(
        <CommonShareDialog
          title={video?.title ?? ""}
          posterPath={poster}
          onShareEvent={(scene, shared) => void this.onShareEvent(scene, shared, isClick).catch(reportUncaughtError)}
          onCloseEvent={() => {
            page.vumoAction("click_close_share", { status: !page.isCompleted });
            if (page.isCompleted) page.playerNextVideo();
          }}
        />,
      );
      void handle.result.then(() => (this.isShowingShareDialog = false));
    } catch (error) {
      if (loading) this.env.hideLoading();
      if (!page.mounted) return;
      SLogger.i(TAG, `ShareVideoFailed: ${String(error)}`);
      if (error instanceof PlatformError && this.env.isIOS()) this.toast(error.message);
      else await this.showShareError();
      if (page.isCompleted) page.playerNextVideo();
    }
  }

  async onShareEvent(scene: ShareScene, path: string, isClick: boolean): Promise<void> {
    const copy = await this.getExternalShareImage(path);
    const page = this.page;
    page.vumoAction(scene === ShareScene.timeline ? "click_share_circle" : "click_share_friends", { isClick });
    try {
      await this.env.share(scene, ShareType.image, new ShareMessage({ imagePath: copy }));
      this.toast("分享成功");
    } catch {
      this.toast("分享失败");
    }
    if (page.mounted && page.isCompleted) page.playerNextVideo();
  }

  async showShareError(): Promise<void> {
    const result = await this.env.checkConnectivity();
    this.toast(result === "none" ? "网络请求失败" : "分享失败");
  }
}

/** Copies a file through the layer's file system. */
export async function copyLocalFile(from: string, to: string): Promise<void> {
  await FileSystem.writeBytes(to, await FileSystem.readBytes(from));
}
