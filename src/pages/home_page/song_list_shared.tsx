import type { ReactNode } from "react";
import type { VideoInfo } from "@/models/video_info";
import { BoostRouteManager } from "@/route/boost_route_manager";
import { RouteNames } from "@/route/route_names";
import { LoadFinishWithNotification } from "@/widgets/load_finish_with_notification";
import type { VideoLessonViewModel } from "./view_model/video_lesson_view_model";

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
