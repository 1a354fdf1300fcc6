import type { ReactNode } from "react";
import { PageDownLoadState } from "@/models/page_down_load_state";
import type { VideoInfo } from "@/models/video_info";
import { BoostRouteManager } from "@/route/boost_route_manager";
import { RouteNames } from "@/route/route_names";
import { e } from "@/utils/logger";
import { LoadStatus } from "@/widgets/load_any/load_status";
import { LoadFinishWithNotification } from "@/widgets/load_finish_with_notification";
import type { VideoLessonViewModel } from "./view_model/video_lesson_view_model";
import { idsText } from "./widgets/song_texts";

export const NETWORK_ERROR_TEXT = "网络开小差了，请刷新重试!";
export const SONG_FOOTER_TIP = "，第一时间获取儿歌更新～";
export const UNFREE_VIDEO_SONG_TYPE = "VideoType.unfreeVideo";

/** The end-of-list footer of the song lists. */
export const songListFinish = (): ReactNode => <LoadFinishWithNotification tip={SONG_FOOTER_TIP} />;

/** Opens the song video page on `video` with the model's whole playlist. */
export function openSongVideo(model: VideoLessonViewModel, video: VideoInfo, extra: Record<string, unknown> = {}): Promise<unknown> {
  return BoostRouteManager.open(RouteNames.songReadVideo, {
    isLandscape: true,
    animated: false,
    urlParams: {
      videoList: JSON.stringify(model.videoList.map((v) => v.toJson())),
      currentVideoId: video.id,
      videoIsRecommend: model.videoIsRecommend,
      videoTag: model.videoTag,
      ...extra,
    },
  });
}

/** What a daily-song list gives `requestDailySongPage`: its liveness, its reports and its two state fields. */
export interface DailySongListPage {
  isMounted(): boolean;
  act(action: string, map?: Record<string, string> | null): void;
  show(state: { pageState?: PageDownLoadState; loadStatus?: LoadStatus }): void;
}

/**
 * Asks for the model's current page of daily songs and shows the outcome.
 * Page 1 is always asked for, so a refresh of a list that counted nothing still loads.
 */
export function requestDailySongPage(model: VideoLessonViewModel, page: DailySongListPage, tag: string): void {
  if (model.page !== 1 && model.totalPages < model.page) {
    page.show({ loadStatus: LoadStatus.completed });
    return;
  }
  void model.getDailySongList(
    () => {
      if (!page.isMounted()) return;
      if (model.videoList.length > 0) page.act("show_dailysong_succeed", { videos: idsText(model.videoList) });
      page.show({ pageState: PageDownLoadState.download_success, loadStatus: LoadStatus.normal });
    },
    (error) => {
      if (!page.isMounted()) return;
      e(tag, String(error));
      page.act("show_free_video_failed");
      if (model.page !== 1) page.show({ loadStatus: LoadStatus.error });
      else page.show({ pageState: PageDownLoadState.download_failed, loadStatus: LoadStatus.gone });
    },
  );
}
