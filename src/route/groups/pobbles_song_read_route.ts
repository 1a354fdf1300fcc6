import { VideoType } from "@/pages/home_page/view_model/videos";
import { route, RouteConfig, type RouteDefinition } from "../route_config";
import { RouteParam, type RouteParams } from "../route_params";
import { decodeVideoListParams, type VideoPageArgs } from "../video_route";
import { gallery } from "./home_page_route";
import { RouteNames } from "../route_names";
import type { SongGalleryArgs } from "@/pages/pobbles/song_gallery/song_gallery_page";

const SONG_VIDEO = RouteNames.songReadVideo;

function decodeSongVideo(params: RouteParams): VideoPageArgs {
  const playlist = decodeVideoListParams(params);
  const videoType = RouteParam.text(params, "songType") === "VideoType.unfreeVideo" ? VideoType.unfreeVideo : VideoType.pobblesSong;
  return { ...playlist, videoType, routeName: SONG_VIDEO };
}

const definitions: readonly RouteDefinition[] = [route<VideoPageArgs>(SONG_VIDEO, decodeSongVideo, { stopsMiniPlayer: true, page: () => import("@/pages/home_page/video_page") }), route<SongGalleryArgs>(RouteNames.songReadScene, gallery(1), { page: () => import("@/pages/pobbles/song_gallery/song_gallery_page") })];

export class PobblesSongReadRoute extends RouteConfig {
  get definitions(): readonly RouteDefinition[] {
    return definitions;
  }
}
