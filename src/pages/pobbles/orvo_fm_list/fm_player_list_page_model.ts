import { JsonDecodeError, optInt, optString, type JsonObject } from "@/models/json_fields";
import { LifecycleChangeNotifierViewModel } from "@/utils/mvvm";
import { FMPlayerPageState } from "@/pages/pobbles/orvo_fm/fm_player_page_model";
import type { FMPlayerData } from "@/pages/pobbles/orvo_fm/model/fm_player_data";

/** One theme album; a missing or null value leaves its field empty, a value of another type fails. */
export class FMPlayerAlbumData {
  id = "";
  /** Kept as the backend sends it; neither order nor display uses it. */
  weight: number | null = null;
  title = "";
  coverUrl = "";

  static fromJson(map: JsonObject): FMPlayerAlbumData {
    const album = new FMPlayerAlbumData();
    album.id = optString(map, "id") ?? "";
    album.weight = optInt(map, "weight");
    album.title = optString(map, "title") ?? "";
    album.coverUrl = optString(map, "coverUrl") ?? "";
    return album;
  }
}

/** One cell of the album grid. */
export class FMPlayerListDataUI {
  constructor(
    readonly img: string,
    readonly id: string,
    readonly title: string,
  ) {}

  static fromOrigin(album: FMPlayerAlbumData): FMPlayerListDataUI {
    return new FMPlayerListDataUI(album.coverUrl, album.id, album.title);
  }
}

/** Today's recommendation card: the date it arrived on and the clips it plays. */
export class FMPlayerRecommendDataUI {
  static readonly mapMouth: readonly string[] = Object.freeze(["JAN", "FEB", "MAR", "APR", "MAY", "JUN", "JUL", "AUG", "SEP", "OCT", "NOV", "DEC"]);

  constructor(
    /** Day of the month, without a leading zero. */
    readonly headTimeDay: string,
    readonly headTimeMouth: string,
    readonly fmPlayerDatas: readonly FMPlayerData[],
  ) {}

  /** The date is read once, when the reply arrives. */
  static fromOrigin(clips: readonly FMPlayerData[], now: Date): FMPlayerRecommendDataUI {
    if (clips.length === 0) throw new JsonDecodeError('"clips" of the recommendation is empty');
    return new FMPlayerRecommendDataUI(String(now.getDate()), FMPlayerRecommendDataUI.mapMouth[now.getMonth()], clips);
  }
}

/** What the album list shows; every assignment notifies, also of an equal value. */
export class FMPlayListStateData extends LifecycleChangeNotifierViewModel {
  private _pageState: FMPlayerPageState;
  private _recommendData: FMPlayerRecommendDataUI | null = null;
  private _playerDataList: readonly FMPlayerListDataUI[] | null = null;

  constructor(pageState = FMPlayerPageState.Loading) {
    super();
    this._pageState = pageState;
  }

  get pageState(): FMPlayerPageState {
    return this._pageState;
  }
  set pageState(value: FMPlayerPageState) {
    this._pageState = value;
    this.notifyListeners();
  }
  get recommendData(): FMPlayerRecommendDataUI | null {
    return this._recommendData;
  }
  set recommendData(value: FMPlayerRecommendDataUI | null) {
    this._recommendData = value;
    this.notifyListeners();
  }
  get playerDataList(): readonly FMPlayerListDataUI[] | null {
    return this._playerDataList;
  }
  set playerDataList(value: readonly FMPlayerListDataUI[] | null) {
    this._playerDataList = value;
    this.notifyListeners();
  }
}
