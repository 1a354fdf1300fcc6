import type { VideoPageArgs } from "@/pages/home_page/video_page";
import { RouteParam, type RouteParams } from "./route_params";
import { RouterIllegalParamException } from "./router_illegal_param_exception";

export type { VideoPageArgs };

/** The one video page, for every route that opens it. */
export const videoPage = () => import("@/pages/home_page/video_page");

export type VideoListParams = Pick<VideoPageArgs, "videoList" | "currentVideoIndex" | "videoIsRecommend" | "videoTag">;

/**
 * The playlist parameters of the song and Brisolo video routes; "videoList" is
 * required. Every parameter is checked at once; the videos are decoded once
 * their model, which comes with the video page, is loaded.
 */
export function decodeVideoListParams(params: RouteParams): Promise<VideoListParams> {
  if (!RouteParam.present(params, "videoList")) throw new RouterIllegalParamException("videoList can not be null!");
  const list = RouteParam.jsonArray(params, "videoList");
  // Compared as text, so that an id the opener gave as a number still finds its video.
  const currentVideoId = RouteParam.textForm(params, "currentVideoId");
  const videoIsRecommend = RouteParam.bool(params, "videoIsRecommend");
  const videoTag = RouteParam.text(params, "videoTag");
  return import("@/pages/home_page/view_model/videos").then(({ Videos }) => {
    const videoList = Videos.fromJson(list).videoList;
    return {
      videoList,
      currentVideoIndex: currentVideoId === undefined ? -1 : videoList.findIndex((video) => video.id === currentVideoId),
      videoIsRecommend,
      videoTag,
    };
  });
}
