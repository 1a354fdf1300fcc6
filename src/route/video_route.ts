import type { VideoInfo } from "@/models/video_info";
import type { LessonModel } from "@/pages/home_page/models/lesson_model";
import { Videos, type VideoType } from "@/pages/home_page/view_model/videos";
import { RouteParam, type RouteParams } from "./route_params";
import { RouterIllegalParamException } from "./router_illegal_param_exception";

/** What the video page is built with: its playlist's starting state, the kind of video and the route it was opened under. */
export interface VideoPageArgs {
  readonly videoType: VideoType;
  readonly routeName: string;
  readonly videoList: readonly VideoInfo[];
  /** The position of the video to start with; −1 for none. */
  readonly currentVideoIndex: number;
  /** Absent: the playlist keeps its default (not recommended). */
  readonly videoIsRecommend?: boolean;
  readonly videoTag?: string;
  /** The replayed lesson of a live-course replay. */
  readonly lessonModel?: LessonModel;
}

export type VideoListParams = Pick<VideoPageArgs, "videoList" | "currentVideoIndex" | "videoIsRecommend" | "videoTag">;

/** The playlist parameters of the song and Brisolo video routes; "videoList" is required. */
export function decodeVideoListParams(params: RouteParams): VideoListParams {
  if (!RouteParam.present(params, "videoList")) throw new RouterIllegalParamException("videoList can not be null!");
  const videoList = Videos.fromJson(RouteParam.jsonArray(params, "videoList")).videoList;
  // Compared as text, so that an id the opener gave as a number still finds its video.
  const currentVideoId = RouteParam.textForm(params, "currentVideoId");
  return {
    videoList,
    currentVideoIndex: currentVideoId === undefined ? -1 : videoList.findIndex((video) => video.id === currentVideoId),
    videoIsRecommend: RouteParam.bool(params, "videoIsRecommend"),
    videoTag: RouteParam.text(params, "videoTag"),
  };
}
