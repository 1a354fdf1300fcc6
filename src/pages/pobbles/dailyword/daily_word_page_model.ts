import {
  asJsonObject,
  JsonDecodeError,
  optBool,
  optInt,
  optList,
  optNumber,
  optObject,
  optString,
  type JsonObject,
} from "@/models/json_fields";
import { BaseNetworkModel } from "./base_mvvm";

// The released daily-word cards with their word data and, once downloaded or
// recorded, the local paths of their files.

/** Whether a file exists at the path; asked afresh every time. */
export type FileExists = (path: string) => Promise<boolean>;

const present = (path: string | null | undefined): path is string => path !== null && path !== undefined && path !== "";

async function isLocal(path: string | null, exists: FileExists): Promise<boolean> {
  return present(path) && (await exists(path));
}

export class DailyWordMeta {
  wordImgLocalUrl: string | null = null;
  wordAudioLocalUrl: string | null = null;
  wordScoreLocalUrl: string | null = null;

  constructor(
    readonly word: string | null,
    readonly wordCn: string | null,
    readonly wordAudioUri: string | null,
    readonly wordImg: string | null,
    /** Length of the word audio in milliseconds. */
    readonly durationMs: number,
    readonly wordScoreUri: string | null,
  ) {}

  static fromJson(json: JsonObject): DailyWordMeta {
    return new DailyWordMeta(
      optString(json, "word"),
      optString(json, "wordCn"),
      optString(json, "wordAudioUri"),
      optString(json, "wordImg"),
      optNumber(json, "durationMs") ?? 0,
      optString(json, "wordScoreUri"),
    );
  }

  wordImgIsLocal(exists: FileExists): Promise<boolean> {
    return isLocal(this.wordImgLocalUrl, exists);
  }

  wordAudioIsLocal(exists: FileExists): Promise<boolean> {
    return isLocal(this.wordAudioLocalUrl, exists);
  }

  wordScoreIsLocal(exists: FileExists): Promise<boolean> {
    return isLocal(this.wordScoreLocalUrl, exists);
  }
}

export class DailyWordCardsInfo {
  userAudioLocalUrl: string | null = null;
  /** Length of the local recording in milliseconds; null for a downloaded one. */
  duration: number | null = null;

  constructor(
    readonly id: string | null,
    readonly cardBagId: string | null,
    readonly wordMetaData: DailyWordMeta,
    readonly unlocked: boolean,
    readonly unlockAt: number | null,
    public score: number | null,
    readonly finishAt: number | null,
    public userAudioUri: string | null,
  ) {}

  /** Whether the child recorded this card before (on the backend). */
  get hasEarlierRecording(): boolean {
    return present(this.userAudioUri);
  }

  userAudioIsLocal(exists: FileExists): Promise<boolean> {
    return isLocal(this.userAudioLocalUrl, exists);
  }

  /** The card can be practised: its three word files, and its earlier recording when it has one, are on the device. */
  async isOk(exists: FileExists): Promise<boolean> {
    const meta = this.wordMetaData;
    if (!(await meta.wordImgIsLocal(exists))) return false;
    if (!(await meta.wordAudioIsLocal(exists))) return false;
    if (!(await meta.wordScoreIsLocal(exists))) return false;
    return !this.hasEarlierRecording || this.userAudioIsLocal(exists);
  }

  /**
   * False when some file the card needs has no address to download it from
   * (an earlier recording's "0" included): such a card never becomes ready.
   */
  get canBecomeReady(): boolean {
    const meta = this.wordMetaData;
    return present(meta.wordScoreUri) && present(meta.wordImg) && present(meta.wordAudioUri) && this.userAudioUri !== "0";
  }
}

export class DailyWordPageModel extends BaseNetworkModel {
  /** Only the unlocked cards, in the reply's order; absent in the empty model. */
  constructor(readonly cardList: DailyWordCardsInfo[] | null = null) {
    super();
  }

  /** A new model from the reply; a wrong type anywhere fails it whole. */
  decode(json: unknown): DailyWordPageModel {
    const map = asJsonObject(json, "The daily-word reply");
    const list = optList(map, "cardList");
    if (list === null) throw new JsonDecodeError('"cardList" is missing');
    const cards: DailyWordCardsInfo[] = [];
    for (const element of list) {
      const item = asJsonObject(element, "A card");
      const meta = optObject(item, "wordMetaData");
      if (optBool(item, "unlocked") !== true) continue;
      if (meta === null) throw new JsonDecodeError('"wordMetaData" of an unlocked card is missing');
      cards.push(
        new DailyWordCardsInfo(
          optString(item, "id"),
          optString(item, "cardBagId"),
          DailyWordMeta.fromJson(meta),
          true,
          optInt(item, "unlockAt"),
          optInt(item, "score"),
          optInt(item, "finishAt"),
          optString(item, "userAudioUri"),
        ),
      );
    }
    return new DailyWordPageModel(cards);
  }

  /** The first card with this id. */
  cardInfo(id: string | null): DailyWordCardsInfo | undefined {
    return this.cardList?.find((card) => card.id === id);
  }

  updateUserRecordScore(id: string, score: number): void {
    const card = this.cardInfo(id);
    if (card) card.score = score;
  }

  updateUserRecordAudioRemoteUrl(id: string, url: string): void {
    const card = this.cardInfo(id);
    if (card) card.userAudioUri = url;
  }

  /** Leaving `duration` out clears the stored one. */
  updateUserRecordAudioUrl(id: string, path: string, duration?: number): void {
    const card = this.cardInfo(id);
    if (!card) return;
    card.userAudioLocalUrl = path;
    card.duration = duration ?? null;
  }

  updateScoreModelFileUrl(id: string, path: string): void {
    const card = this.cardInfo(id);
    if (card) card.wordMetaData.wordScoreLocalUrl = path;
  }

  updateOriginalSoundUrl(id: string, path: string): void {
    const card = this.cardInfo(id);
    if (card) card.wordMetaData.wordAudioLocalUrl = path;
  }

  updateWordImageUrl(id: string, path: string): void {
    const card = this.cardInfo(id);
    if (card) card.wordMetaData.wordImgLocalUrl = path;
  }
}
