/*
 * Opens the shared video page with a playlist decoded from the route parameters, marked as a
 * `brisolo` video; the decoder is asynchronous, so the arguments come as a promise.
 */
import { VideoType } from "@/pages/home_page/view_model/video_type";
import { RouteNames } from "../route_names";
import { route, RouteConfig, type RouteDefinition } from "../route_config";
import type { RouteParams } from "../route_params";
import { decodeVideoListParams, videoPage, type VideoPageArgs } from "../video_route";

const BRISOLO_VIDEO = RouteNames.brisoloVideo;

/**
 * The playlist is spread first, so the type and route name set here win over any it carries.
 */
const decodeBrisoloVideo = (params: RouteParams): Promise<VideoPageArgs> =>
  decodeVideoListParams(params).then((playlist) => ({ ...playlist, videoType: VideoType.brisolo, routeName: BRISOLO_VIDEO }));

const definitions: readonly RouteDefinition[] = [route<VideoPageArgs>(BRISOLO_VIDEO, decodeBrisoloVideo, { stopsMiniPlayer: true, page: videoPage })];

export class PobblesBrisoloRoute extends RouteConfig {
  get definitions(): readonly RouteDefinition[] {
    return definitions;
  }
}
