import { VideoType } from "@/pages/home_page/view_model/videos";
import { RouteNames } from "../route_names";
import { route, RouteConfig, type RouteDefinition } from "../route_config";
import type { RouteParams } from "../route_params";
import { decodeVideoListParams, type VideoPageArgs } from "../video_route";

const BRISOLO_VIDEO = RouteNames.brisoloVideo;

const decodeBrisoloVideo = (params: RouteParams): VideoPageArgs => ({
  ...decodeVideoListParams(params),
  videoType: VideoType.brisolo,
  routeName: BRISOLO_VIDEO,
});

const definitions: readonly RouteDefinition[] = [route<VideoPageArgs>(BRISOLO_VIDEO, decodeBrisoloVideo, { stopsMiniPlayer: true, page: () => import("@/pages/home_page/video_page") })];

export class PobblesBrisoloRoute extends RouteConfig {
  get definitions(): readonly RouteDefinition[] {
    return definitions;
  }
}
