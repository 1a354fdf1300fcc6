import { optBool, optInt, optListOf, optObjectOf, optString, type JsonObject } from "@/models/json_fields";

// The cards of one bag as the word-card list reads them. The rankings have
// a word record of the same name; this one stays inside this module.

class WordMetaData {
  constructor(
    readonly word: string | null,
    readonly wordCn: string | null,
    readonly wordImg: string | null,
    readonly wordAudioUri: string | null,
    readonly wordScoreUri: string | null,
    readonly durationMs: number | null,
  ) {}

  static fromJson(json: JsonObject): WordMetaData {
    return new WordMetaData(optString(json, "word"), optString(json, "wordCn"), optString(json, "wordImg"), optString(json, "wordAudioUri"), optString(json, "wordScoreUri"), optInt(json, "durationMs"));
  }

  toJson(): JsonObject {
    return { word: this.word, wordCn: this.wordCn, wordImg: this.wordImg, wordAudioUri: this.wordAudioUri, wordScoreUri: this.wordScoreUri, durationMs: this.durationMs };
  }
}

export class WordCardModel {
  constructor(
    readonly id: string | null,
    readonly userAudioUri: string | null,
    readonly unlocked: boolean | null,
    readonly unlockAt: number | null,
    readonly score: number | null,
    readonly finishAt: number | null,
    readonly auditState: number | null,
    readonly likeCount: number | null,
    readonly wordMetaData: WordMetaData | null,
  ) {}

  static fromJson(json: JsonObject): WordCardModel {
    return new WordCardModel(
      optString(json, "id"),
      optString(json, "userAudioUri"),
      optBool(json, "unlocked"),
      optInt(json, "unlockAt"),
      optInt(json, "score"),
      optInt(json, "finishAt"),
      optInt(json, "auditState"),
      optInt(json, "likeCount"),
      optObjectOf(json, "wordMetaData", WordMetaData.fromJson),
    );
  }

  /** Only a card the server marks unlocked is drawn as released. */
  get released(): boolean {
    return this.unlocked === true;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      userAudioUri: this.userAudioUri,
      unlocked: this.unlocked,
      unlockAt: this.unlockAt,
      score: this.score,
      finishAt: this.finishAt,
      auditState: this.auditState,
      likeCount: this.likeCount,
    };
    if (this.wordMetaData) json.wordMetaData = this.wordMetaData.toJson();
    return json;
  }
}

export class WordCardListModel {
  constructor(readonly cardList: WordCardModel[] | null) {}

  static fromJson(json: JsonObject): WordCardListModel {
    return new WordCardListModel(optListOf(json, "cardList", WordCardModel.fromJson));
  }

  toJson(): JsonObject {
    return { cardList: this.cardList?.map((card) => card.toJson()) ?? null };
  }
}

/** The filled suns (0 to 3) of a score: none for -1 or none, a second above 45, a third above 60. */
export function sunCount(score: number | null): number {
  const s = score ?? -1;
  if (s === -1) return 0;
  return 1 + (s > 45 ? 1 : 0) + (s > 60 ? 1 : 0);
}

/**
 * The practice's "position" for the card at `index`: its place among the
 * released cards, since the practice deck holds only those.
 */
export function practicePosition(cards: readonly WordCardModel[], index: number): number {
  let position = 0;
  for (let i = 0; i < index && i < cards.length; i += 1) if (cards[i].released) position += 1;
  return position;
}
