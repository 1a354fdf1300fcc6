import type { VideoPageArgs } from "@/pages/home_page/video_page";
import { Videos } from "@/pages/home_page/view_model/videos";
import { RouteParam, type RouteParams } from "./route_params";
import { RouterIllegalParamException } from "./router_illegal_param_exception";

export type { VideoPageArgs };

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
