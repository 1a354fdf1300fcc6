import { JsonDecodeError, optString, type JsonObject } from "@/models/json_fields";
import { hostAddressOrNull } from "@/platform/remote_address";
import { PlayData, PlayMode } from "@/utils/music_player";
import { LifecycleChangeNotifierViewModel } from "@/utils/mvvm";
import { TimeUtils } from "@/utils/time_utils";
import { FMPlayerData, FMPlayerDataContent } from "./model/fm_player_data";

export { FMPlayerData, FMPlayerDataContent };

// The radio logs under its view model's name.
const TAG = "FMPlayerPageViewModel";

/** The host's track type of a radio clip. */
export const RADIO_TRACK_TYPE = 2;

const DIGITS = /^\d+$/;

/** Whole seconds from a clip's length text; anything but digits fails. */
export function durationSecondsOf(clip: FMPlayerData): number {
  const text = clip.content.durationSec;
  if (!DIGITS.test(text)) throw new JsonDecodeError(`clip ${clip.id}: "durationSec" should be whole seconds`);
  return Number(text);
}

/** What the screens show of a clip; every field is text. */
export class FMPlayerDataUI {
  constructor(
    readonly audioClipUrl: string,
    readonly coverUrl: string,
    readonly id: string,
    readonly title: string,
    /** The author line. */
    readonly content: string,
    /** The length as clock text. */
    readonly duration: string,
  ) {}

  static fromOrigin(clip: FMPlayerData): FMPlayerDataUI {
    const seconds = durationSecondsOf(clip);
    return new FMPlayerDataUI(clip.content.audioClipUrl, clip.content.coverUrl, clip.id, clip.title, clip.author, TimeUtils.durationToTime(seconds));
  }

  /** Shown until the host reports the first clip. */
  static placeholder(): FMPlayerDataUI {
    return new FMPlayerDataUI("", "", "", "title", "content", "");
  }
}

/** What a track carries for the host's notification and for the study report. */
export class Payload {
  constructor(
    readonly img: string,
    readonly title: string,
    readonly subTitle: string,
    readonly songId: string,
    readonly albumId: string,
  ) {}

  static fromJson(map: JsonObject): Payload {
    const text = (key: string) => optString(map, key) ?? "";
    return new Payload(text("img"), text("title"), text("subTitle"), text("songId"), text("albumId"));
  }

  /** The keys in the host's order. */
  toJson(): JsonObject {
    return { img: this.img, title: this.title, subTitle: this.subTitle, songId: this.songId, albumId: this.albumId };
  }
}

/**
 * The host's track of a clip; `albumId` is "" for a given clip list. An audio
 * or cover at an address that may not be loaded goes as none (""): the host
 * never gets it, and fails the clip as one without an address.
 */
export function playDataOf(clip: FMPlayerData, albumId: string): PlayData {
  const { audioClipUrl, coverUrl } = clip.content;
  const payload = new Payload(hostAddressOrNull(TAG, "picture", coverUrl) ?? "", clip.title, clip.author, clip.id, albumId);
  return new PlayData(hostAddressOrNull(TAG, "audio", audioClipUrl) ?? "", clip.id, RADIO_TRACK_TYPE, JSON.stringify(payload.toJson()));
}

/** Which of the page's three views is shown; the album list uses it too. */
export enum FMPlayerPageState {
  Loading = "Loading",
  Normal = "Normal",
  Error = "Error",
}

/** The host player's state as the screen shows it. */
export enum FMPlayerState {
  Loading = "Loading",
  Playing = "Playing",
  Pause = "Pause",
  UnPlaying = "UnPlaying",
  ERROR = "ERROR",
}

/** Position and length of the playing clip; each setter writes its clock text and notifies. */
export class FMPlayerProgressState extends LifecycleChangeNotifierViewModel {
  private _currentTime = 0;
  private _duration = 1;
  currentTime = "00.00";
  duration = "00.00";

  get currentTime_origin(): number {
    return this._currentTime;
  }
  set currentTime_origin(seconds: number) {
    this._currentTime = seconds;
    this.currentTime = TimeUtils.durationToTime(seconds);
    this.notifyListeners();
  }

  get duration_origin(): number {
    return this._duration;
  }
  set duration_origin(seconds: number) {
    this._duration = seconds;
    this.duration = TimeUtils.durationToTime(seconds);
    this.notifyListeners();
  }
}

/** The page's clips and their panel. */
export class FMPlayerListStateData extends LifecycleChangeNotifierViewModel {
  private _playListData: readonly FMPlayerDataUI[] = [];
  private _playListMap: ReadonlyMap<string, FMPlayerDataUI> = new Map();
  private _playListTitle = "";
  private _showPlayList = false;

  get playListData(): readonly FMPlayerDataUI[] {
    return this._playListData;
  }
  /** Also rebuilds the lookup by id; a later clip of the same id wins. */
  set playListData(list: readonly FMPlayerDataUI[]) {
    this._playListData = list;
    this._playListMap = new Map(list.map((item) => [item.id, item]));
    this.notifyListeners();
  }
  get playListMap(): ReadonlyMap<string, FMPlayerDataUI> {
    return this._playListMap;
  }

  get playListTitle(): string {
    return this._playListTitle;
  }
  set playListTitle(title: string) {
    this._playListTitle = title;
    this.notifyListeners();
  }

  get showPlayList(): boolean {
    return this._showPlayList;
  }
  set showPlayList(show: boolean) {
    this._showPlayList = show;
    this.notifyListeners();
  }
}

/** The transport controls and the clip shown as playing. */
export class FMPlayerPlayUIState extends LifecycleChangeNotifierViewModel {
  private _canNext = false;
  private _canPrevious = false;
  private _playMode = PlayMode.NONE;
  private _playerState = FMPlayerState.UnPlaying;
  private _currentData = FMPlayerDataUI.placeholder();

  get canNext(): boolean {
    return this._canNext;
  }
  set canNext(value: boolean) {
    this._canNext = value;
    this.notifyListeners();
  }
  get canPrevious(): boolean {
    return this._canPrevious;
  }
  set canPrevious(value: boolean) {
    this._canPrevious = value;
    this.notifyListeners();
  }
  get playMode(): PlayMode {
    return this._playMode;
  }
  set playMode(value: PlayMode) {
    this._playMode = value;
    this.notifyListeners();
  }
  get playerState(): FMPlayerState {
    return this._playerState;
  }
  set playerState(value: FMPlayerState) {
    this._playerState = value;
    this.notifyListeners();
  }
  get currentData(): FMPlayerDataUI {
    return this._currentData;
  }
  set currentData(value: FMPlayerDataUI) {
    this._currentData = value;
    this.notifyListeners();
  }
}

/**
 * Everything the player's screens show. Its own notification is the page
 * state's, and only when that changes value, so the frame is built again only
 * then; the three records inside are made with it and never replaced.
 */
export class FMPlayerStateData extends LifecycleChangeNotifierViewModel {
  readonly progressState = new FMPlayerProgressState();
  readonly listState = new FMPlayerListStateData();
  readonly playUIState = new FMPlayerPlayUIState();
  private _state = FMPlayerPageState.Loading;

  get state(): FMPlayerPageState {
    return this._state;
  }
  set state(value: FMPlayerPageState) {
    if (value === this._state) return;
    this._state = value;
    this.notifyListeners();
  }
}
