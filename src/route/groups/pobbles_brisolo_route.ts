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

const definitions: readonly RouteDefinition[] = [route(BRISOLO_VIDEO, decodeBrisoloVideo, { stopsMiniPlayer: true })];

export class PobblesBrisoloRoute extends RouteConfig {
  get definitions(): readonly RouteDefinition[] {
    return definitions;
  }
}
