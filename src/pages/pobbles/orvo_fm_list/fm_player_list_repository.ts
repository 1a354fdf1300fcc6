import { decodeJsonObjectText, JsonDecodeError, type JsonObject } from "@/models/json_fields";
import { HostType, NetWork } from "@/utils/network";
import { fmPlayerDataListOf, type FMPlayerData } from "@/pages/pobbles/orvo_fm/model/fm_player_data";
import { FMPlayerAlbumData } from "./fm_player_list_page_model";

/** The album list's backend paths, on the normal host. */
export const OrvoFMListPaths = {
  albums: "/pobbles/orvofm/albums",
  random: "/pobbles/orvofm/audios/random",
} as const;

const albumsOptions = () => ({ type: HostType.normal });

function listAt(body: string, path: string, key: string): unknown[] {
  const list = decodeJsonObjectText(body, path)[key];
  if (!Array.isArray(list)) throw new JsonDecodeError(`"${key}" should be a list`);
  return list;
}

/** The theme albums and today's random clips; holds no state. */
export class Repository {
  constructor(private readonly network: NetWork = NetWork.getInstance()) {}

  async getFMAlbumDataList(): Promise<FMPlayerAlbumData[]> {
    const body = await this.network.get<string>(OrvoFMListPaths.albums, albumsOptions());
    return listAt(body, OrvoFMListPaths.albums, "albums").map((item, index) => {
      if (typeof item !== "object" || item === null || Array.isArray(item)) throw new JsonDecodeError(`"albums"[${index}] should be an object`);
      return FMPlayerAlbumData.fromJson(item as JsonObject);
    });
  }

  async getReCommend(): Promise<FMPlayerData[]> {
    const body = await this.network.get<string>(OrvoFMListPaths.random, { type: HostType.normal });
    return fmPlayerDataListOf(listAt(body, OrvoFMListPaths.random, "clips"));
  }
}

/** The page's first request, sent as the host pushes the page: the page's own fetch takes the reply. The clips wait for the albums' answer. */
export function sendAlbumsAhead(): void {
  NetWork.sendAhead(OrvoFMListPaths.albums, albumsOptions());
}
