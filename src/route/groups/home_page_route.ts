import type { JsonObject } from "../../models/json_fields";
import { isJsonObject, JsonDecodeError } from "../../models/json_fields";
import { noParams, route, RouteConfig, type RouteDefinition } from "../route_config";
import { RouteParam, type RouteParams } from "../route_params";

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

const definitions: readonly RouteDefinition[] = [
  route("/HomePage/DailyReadMore", gallery(0)),
  route("/Pobbles/LeveledReading/List", gallery(1)),
  route("/HomePage/BrisoloMore", gallery(0)),
  route("/HomePage/SongReadingMore", gallery(2)),
  route("/HomePage/OrvoFMMore", noParams),
  route("/HomePage/OrvoFMPlayer", decodeOrvoFMPlayer),
];

export class HomePageRoute extends RouteConfig {
  get definitions(): readonly RouteDefinition[] {
    return definitions;
  }
}
