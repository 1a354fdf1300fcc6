import type { JsonObject } from "@/models/json_fields";
import { isJsonObject, JsonDecodeError } from "@/models/json_fields";
import { noParams, route, RouteConfig, type RouteDefinition } from "../route_config";
import { RouteParam, type RouteParams } from "../route_params";
import { RouteNames } from "../route_names";
import type { ReadingGalleryArgs } from "@/pages/pobbles/reading_gallery/reading_gallery_page";
import type { SongGalleryArgs } from "@/pages/pobbles/song_gallery/song_gallery_page";

/** `ReadingGallery` and `SongGallery`: the tab they open on. */
export interface GalleryArgs {
  readonly index: number;
}

/** `OrvoFMPlayerPage`: the clips to play, in order, each an object for the clip reader. */
export interface OrvoFMPlayerArgs {
  readonly outData: readonly JsonObject[];
}

export const gallery = (index: number) => (): GalleryArgs => ({ index });

function decodeOrvoFMPlayer(params: RouteParams): OrvoFMPlayerArgs {
  const clips = RouteParam.jsonObject(params, "outData").clips;
  if (!Array.isArray(clips)) throw new JsonDecodeError('route parameter "outData" should hold a list "clips"');
  return {
    outData: clips.map((clip, i) => {
      if (!isJsonObject(clip)) throw new JsonDecodeError(`"clips"[${i}] should be an object`);
      return clip;
    }),
  };
}

const readingGallery = () => import("@/pages/pobbles/reading_gallery/reading_gallery_page");
const songGallery = () => import("@/pages/pobbles/song_gallery/song_gallery_page");

const definitions: readonly RouteDefinition[] = [
  route<ReadingGalleryArgs>(RouteNames.homePageDailyReadMore, gallery(0), { page: readingGallery }),
  route<ReadingGalleryArgs>(RouteNames.leveledReadingList, gallery(1), { page: readingGallery }),
  route<SongGalleryArgs>(RouteNames.homePageBrisoloMore, gallery(0), { page: songGallery }),
  route<SongGalleryArgs>(RouteNames.homePageSongReadingMore, gallery(2), { page: songGallery }),
  route(RouteNames.homePageOrvoFMMore, noParams),
  route(RouteNames.homePageOrvoFMPlayer, decodeOrvoFMPlayer),
];

export class HomePageRoute extends RouteConfig {
  get definitions(): readonly RouteDefinition[] {
    return definitions;
  }
}
