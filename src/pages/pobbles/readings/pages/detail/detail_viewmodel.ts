import { NativeChannel } from "@/constant/native_channel";
import { decodeJsonObjectText, optString, required } from "@/models/json_fields";
import { systemClock, type Clock } from "@/platform/clock";
import { reportUncaughtError } from "@/platform/error_hooks";
import { RouteManager } from "@/route/route_manager";
import type { Lessons } from "@/pages/home_page/models/lessons";
import * as logger from "@/utils/logger";
import { MiniPlayerManager, MiniPlayerStatus } from "@/utils/mini_player_manager";
import { BaseViewModel } from "@/utils/mvvm";
import { NativeBusiness, Permission, PermissionResult } from "@/utils/native_business";
import * as vumo from "@/utils/vumo";
import { PobbleDetailLessonState, PobbleDetailPageState, PobbleDetailStateData } from "./detail_model";
import type { Repository } from "./detail_repository";

const ERROR_TAG = "detail_view";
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

  async onShare(): Promise<void> {
    this._vumoAction("click_share");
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
