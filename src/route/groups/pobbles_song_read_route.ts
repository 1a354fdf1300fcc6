/*
 * Registers two song routes, a video page fed by a playlist and a gallery whose decoder comes from
 * gallery(1). The video decoder waits for the shared playlist decoder, then adds the kind of video
 * and this route's own name to its result.
 */
import { VideoType } from "@/pages/home_page/view_model/video_type";
import { route, RouteConfig, type RouteDefinition } from "../route_config";
import { RouteParam, type RouteParams } from "../route_params";
import { decodeVideoListParams, videoPage, type VideoPageArgs } from "../video_route";
import { gallery, songGallery } from "./home_page_route";
import { RouteNames } from "../route_names";
import type { SongGalleryArgs } from "@/pages/pobbles/song_gallery/song_gallery_page";

const SONG_VIDEO = RouteNames.songReadVideo;

// "songType" is read once the playlist is, so a bad playlist is the error reported first.
const decodeSongVideo = (params: RouteParams): Promise<VideoPageArgs> =>
  decodeVideoListParams(params).then((playlist) => {
    // The match is on the whole text: "VideoType.unfreeVideo" selects that kind, while any other
    // text, "unfreeVideo" included, gives pobblesSong and is not refused.
    const videoType = RouteParam.text(params, "songType") === "VideoType.unfreeVideo" ? VideoType.unfreeVideo : VideoType.pobblesSong;
    return { ...playlist, videoType, routeName: SONG_VIDEO };
  });

const definitions: readonly RouteDefinition[] = [route<VideoPageArgs>(SONG_VIDEO, decodeSongVideo, { stopsMiniPlayer: true, page: videoPage }), route<SongGalleryArgs>(RouteNames.songReadScene, gallery(1), { page: songGallery })];

export class PobblesSongReadRoute extends RouteConfig {
  get definitions(): readonly RouteDefinition[] {
    return definitions;
  }
}
