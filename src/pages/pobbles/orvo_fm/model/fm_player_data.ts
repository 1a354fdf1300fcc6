import { isJsonObject, JsonDecodeError, optString, type JsonObject } from "@/models/json_fields";

// The radio clip as the backend and the host hand it over. Every value is a
// JSON string, the length included ("185", not 185); a value of another type
// fails the clip. Kept apart from the page's records so that the route's
// decoder reads clips without loading the player.

/** The clip's media, the object under "content". */
export class FMPlayerDataContent {
  coverUrl = "";
  audioClipUrl = "";
  /** Whole seconds as decimal text. */
  durationSec = "";

  static fromJson(map: JsonObject | null | undefined): FMPlayerDataContent {
    const content = new FMPlayerDataContent();
    if (!map) return content;
    content.coverUrl = optString(map, "coverUrl") ?? "";
    content.audioClipUrl = optString(map, "audioClipUrl") ?? "";
    content.durationSec = optString(map, "durationSec") ?? "";
    return content;
  }
}

/** One clip of a list; `id` is the music player's tag and the analytics' song id. */
export class FMPlayerData {
  id = "";
  cmsClipId = "";
  title = "";
  author = "";
  content = new FMPlayerDataContent();

  static fromJson(map: JsonObject | null | undefined): FMPlayerData {
    const clip = new FMPlayerData();
    if (!map) return clip;
    clip.id = optString(map, "id") ?? "";
    clip.cmsClipId = optString(map, "cmsClipId") ?? "";
    clip.title = optString(map, "title") ?? "";
    clip.author = optString(map, "author") ?? "";
    const content = map.content;
    if (content !== undefined && content !== null && !isJsonObject(content)) throw new JsonDecodeError('"content" should be an object');
    clip.content = FMPlayerDataContent.fromJson(content ?? null);
    return clip;
  }
}

/** The clips of a list, in order; an element that is not an object fails the list. */
export function fmPlayerDataListOf(list: readonly unknown[], what = "clips"): FMPlayerData[] {
  return list.map((item, index) => {
    if (!isJsonObject(item)) throw new JsonDecodeError(`"${what}"[${index}] should be an object`);
    return FMPlayerData.fromJson(item);
  });
}
