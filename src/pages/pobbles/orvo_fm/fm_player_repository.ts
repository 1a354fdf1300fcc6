import { decodeJsonObjectText, JsonDecodeError } from "@/models/json_fields";
import { HostType, NetWork } from "@/utils/network";
import { fmPlayerDataListOf, type FMPlayerData } from "./model/fm_player_data";

/** The radio's backend paths, on the normal host. */
export const OrvoFMPaths = {
  album: "/pobbles/orvofm/album",
} as const;

/** Where the player's clips come from: the list it was opened with, or the album's clips from the backend. */
export class Repository {
  constructor(
    readonly outData: readonly FMPlayerData[] | null = null,
    private readonly network: NetWork = NetWork.getInstance(),
  ) {}

  async getFMDataList(albumId: string | null): Promise<FMPlayerData[]> {
    if (this.outData) return [...this.outData];
    const body = await this.network.get<string>(OrvoFMPaths.album, { params: { albumId: albumId ?? "" }, type: HostType.normal });
    const clips = decodeJsonObjectText(body, OrvoFMPaths.album).clips;
    if (!Array.isArray(clips)) throw new JsonDecodeError('"clips" should be a list');
    return fmPlayerDataListOf(clips);
  }
}
