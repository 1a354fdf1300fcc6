import { JsonDecodeError } from "@/models/json_fields";
import type { OrvoFMPlayerArgs } from "@/pages/pobbles/orvo_fm/fm_player_page";
import type { OrvoFMPlayListArgs } from "@/pages/pobbles/orvo_fm_list/fm_player_list_page";
import { noParams, route, RouteConfig, type RouteDefinition } from "../route_config";
import { RouteParam, type RouteParams } from "../route_params";
import { RouteNames } from "../route_names";
import type { ReadingGalleryArgs } from "@/pages/pobbles/reading_gallery/reading_gallery_page";
import type { SongGalleryArgs } from "@/pages/pobbles/song_gallery/song_gallery_page";

/** What both galleries take: the tab they open on. */
export type GalleryArgs = ReadingGalleryArgs & SongGalleryArgs;

export const gallery = (index: number) => (): GalleryArgs => ({ index });

function decodeOrvoFMPlayer(params: RouteParams): Promise<OrvoFMPlayerArgs> {
  const clips = RouteParam.jsonObject(params, "outData").clips;
  if (!Array.isArray(clips)) throw new JsonDecodeError('route parameter "outData" should hold a list "clips"');
  // Each clip read as the player reads it, once the player's model is loaded: a clip that does not decode fails the opening.
  return import("@/pages/pobbles/orvo_fm/model/fm_player_data").then(({ fmPlayerDataListOf }) => ({ outData: fmPlayerDataListOf(clips), albumId: null }));
}

// One loader per gallery page for every route that opens it: one entry in the chunk table each.
export const readingGallery = () => import("@/pages/pobbles/reading_gallery/reading_gallery_page");
export const songGallery = () => import("@/pages/pobbles/song_gallery/song_gallery_page");

const definitions: readonly RouteDefinition[] = [
  route<ReadingGalleryArgs>(RouteNames.homePageDailyReadMore, gallery(0), { page: readingGallery }),
  route<ReadingGalleryArgs>(RouteNames.leveledReadingList, gallery(1), { page: readingGallery }),
  route<SongGalleryArgs>(RouteNames.homePageBrisoloMore, gallery(0), { page: songGallery }),
  route<SongGalleryArgs>(RouteNames.homePageSongReadingMore, gallery(2), { page: songGallery }),
  route<OrvoFMPlayListArgs>(RouteNames.homePageOrvoFMMore, noParams, { page: () => import("@/pages/pobbles/orvo_fm_list/fm_player_list_page") }),
  route<OrvoFMPlayerArgs>(RouteNames.homePageOrvoFMPlayer, decodeOrvoFMPlayer, { page: () => import("@/pages/pobbles/orvo_fm/fm_player_page") }),
];

export class HomePageRoute extends RouteConfig {
  get definitions(): readonly RouteDefinition[] {
    return definitions;
  }
}
