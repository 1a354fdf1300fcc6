import { LessonModel } from "../../pages/home_page/models/lesson_model";
import { VideoType } from "../../pages/home_page/view_model/videos";
import { route, RouteConfig, type RouteDefinition } from "../route_config";
import { RouteParam, type RouteParams } from "../route_params";
import { RouterIllegalParamException } from "../router_illegal_param_exception";
import type { VideoPageArgs } from "../video_route";

const REPLAY = "/live/course/replay";

function decodeReplay(params: RouteParams): VideoPageArgs {
  const sessionId = RouteParam.text(params, "sessionId");
  const title = RouteParam.text(params, "title");
  if (sessionId === undefined || title === undefined) throw new RouterIllegalParamException("sessionId or title can not be null!");
  return {
    videoType: VideoType.liveCourseReplay,
    routeName: REPLAY,
    videoList: [],
    currentVideoIndex: -1,
    lessonModel: new LessonModel(sessionId, title, RouteParam.text(params, "subTitle") ?? null),
  };
}

const definitions: readonly RouteDefinition[] = [route(REPLAY, decodeReplay, { stopsMiniPlayer: true })];

export class LiveCourseReplayRoute extends RouteConfig {
  get definitions(): readonly RouteDefinition[] {
    return definitions;
  }
}
