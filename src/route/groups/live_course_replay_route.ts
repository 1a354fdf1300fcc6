/*
 * Opens the shared video page for a live course replay. The decoder checks the parameters, then
 * packs them into a `LessonModel`, and the route passes the result to the page that `videoPage`
 * loads.
 */
import { LessonModel } from "@/pages/home_page/models/lesson_model";
import { VideoType } from "@/pages/home_page/view_model/video_type";
import { RouteNames } from "../route_names";
import { route, RouteConfig, type RouteDefinition } from "../route_config";
import { RouteParam, type RouteParams } from "../route_params";
import { RouterIllegalParamException } from "../router_illegal_param_exception";
import { videoPage, type VideoPageArgs } from "../video_route";

const REPLAY = RouteNames.liveCourseReplay;

function decodeReplay(params: RouteParams): VideoPageArgs {
  // Both must be given before either is read: a missing one is reported as missing, whatever the other holds.
  if (!RouteParam.present(params, "sessionId") || !RouteParam.present(params, "title")) {
    // Thrown before any page arguments exist: with a `sessionId` but no `title`, the decoding ends
    // here.
    throw new RouterIllegalParamException("sessionId or title can not be null!");
  }
  const sessionId = RouteParam.requiredText(params, "sessionId");
  const title = RouteParam.requiredText(params, "title");
  // A replay brings no playlist: the list is empty and the index -1 points at no entry, so the
  // lesson model alone says what to play.
  return {
    videoType: VideoType.liveCourseReplay,
    routeName: REPLAY,
    videoList: [],
    currentVideoIndex: -1,
    lessonModel: new LessonModel(sessionId, title, RouteParam.text(params, "subTitle") ?? null),
  };
}

const definitions: readonly RouteDefinition[] = [route<VideoPageArgs>(REPLAY, decodeReplay, { stopsMiniPlayer: true, page: videoPage })];

export class LiveCourseReplayRoute extends RouteConfig {
  get definitions(): readonly RouteDefinition[] {
    return definitions;
  }
}
