/*
 * Decodes the replies behind the rankings into plain objects, field by field, through the optional
 * readers of json_fields. Missing values become null where the difference matters and a default
 * such as 0 or false elsewhere. Nested records are built by their own fromJson, while places in a
 * list are numbered afterwards by whoever reads the list, because a single record cannot know its
 * position.
 */
import { JsonDecodeError, optBool, optInt, optListOf, optObject, optString, type JsonObject } from "@/models/json_fields";

// The weekly rankings as the backend sends them. Enumerations arrive as
// positions in their lists; a position outside fails the whole reply.

export enum AuditState {
  /**
   * The order matters: it matches the positions the backend sends, so a new value belongs at the
   * end unless the backend's list changes as well.
   */
  INVALID,
  WAITING,
  PASS,
  REVIEW,
  BLOCK,
  DELETED,
}

export enum UserGender {
  UNKNOWN,
  MALE,
  FEMALE,
}

/**
 * Looks up an enumeration by position. For an audit state, 2 gives PASS, a null value counts as 0
 * and gives INVALID, and 6 throws because the list ends at 5.
 */
function position<E>(json: JsonObject, key: string, values: readonly E[]): E {
  const at = optInt(json, key) ?? 0;
  if (at < 0 || at >= values.length) throw new JsonDecodeError(`"${key}" is not a known position`);
  return values[at];
}

/**
 * Indexed directly by the number received, so these lists must keep the enums' order and grow
 * together with them.
 */
const AUDIT_STATES = [AuditState.INVALID, AuditState.WAITING, AuditState.PASS, AuditState.REVIEW, AuditState.BLOCK, AuditState.DELETED] as const;
const GENDERS = [UserGender.UNKNOWN, UserGender.MALE, UserGender.FEMALE] as const;
const auditState = (json: JsonObject, key: string) => position(json, key, AUDIT_STATES);
const gender = (json: JsonObject, key: string) => position(json, key, GENDERS);

/** The word of a ranking card; the word-card list has its own record of the same name. */
class WordMetaData {
  word: string | null = null;
  wordCn: string | null = null;
  wordImg: string | null = null;
  wordAudioUri: string | null = null;
  wordScoreUri: string | null = null;
  durationMs: number | null = null;

  static fromJson(json: JsonObject | null): WordMetaData {
    const meta = new WordMetaData();
    // A missing word yields an object with null fields rather than null, so wordMetaData can be
    // read without a check.
    if (json === null) return meta;
    meta.word = optString(json, "word");
    meta.wordCn = optString(json, "wordCn");
    meta.wordImg = optString(json, "wordImg");
    meta.wordAudioUri = optString(json, "wordAudioUri");
    meta.wordScoreUri = optString(json, "wordScoreUri");
    meta.durationMs = optInt(json, "durationMs");
    return meta;
  }
}

/**
 * Lets other modules name the type while the class itself, and with it the clash of names, stays
 * in this module.
 */
export type RankingWord = WordMetaData;

export class DailyCard {
  id: string | null = null;
  cardBagId: string | null = null;
  wordMetaData: WordMetaData = new WordMetaData();
  unlocked: boolean | null = null;
  unlockAt: number | null = null;
  score: number | null = null;
  finishedAt: number | null = null;
  userAudioUri: string | null = null;
  /** 0-based place in the week's list; only for the weekly cards. */
  index: number | null = null;

  /**
   * Names the class instead of using "this", because it is handed to optListOf as a bare function;
   * the other record readers used that way do the same.
   */
  static fromJson(json: JsonObject): DailyCard {
    const card = new DailyCard();
    card.id = optString(json, "id");
    card.cardBagId = optString(json, "cardBagId");
    card.wordMetaData = WordMetaData.fromJson(optObject(json, "wordMetaData"));
    // Null is kept here, so "not sent" stays distinct from "locked".
    card.unlocked = optBool(json, "unlocked");
    card.unlockAt = optInt(json, "unlockAt");
    card.score = optInt(json, "score");
    card.finishedAt = optInt(json, "finishedAt");
    card.userAudioUri = optString(json, "userAudioUri");
    return card;
  }
}

export class RankingItem {
  childId: string | null = null;
  avatar: string | null = null;
  avatarState = AuditState.INVALID;
  nick: string | null = null;
  nickState = AuditState.INVALID;
  userAudioUrl: string | null = null;
  userAudioUrlState = AuditState.INVALID;
  hasPaidService = false;
  likeCount = 0;
  /** 1-based place in the ranking. */
  index = 0;
  gender = UserGender.UNKNOWN;

  /**
   * Leaves index at 0, which is no valid place; RankingData.fromJson fills it in.
   */
  static fromJson(json: JsonObject): RankingItem {
    const item = new RankingItem();
    item.childId = optString(json, "childId");
    item.avatar = optString(json, "avatar");
    item.avatarState = auditState(json, "avatarState");
    item.nick = optString(json, "nick");
    item.nickState = auditState(json, "nickState");
    item.userAudioUrl = optString(json, "userAudioUrl");
    // The backend spells this key with an extra letter.
    item.userAudioUrlState = auditState(json, "userAudioiUrlState");
    // Unlike the texts above, flags and counts get a default, so a sparse entry can be shown and
    // compared without null checks.
    item.hasPaidService = optBool(json, "hasPaidService") ?? false;
    item.likeCount = optInt(json, "likeCount") ?? 0;
    item.gender = gender(json, "gender");
    return item;
  }
}

/** The child's own entry; every field null when the reply has none. */
export class RankingProfile {
  childId: string | null = null;
  userAudioUrl: string | null = null;
  /**
   * Null, not INVALID, until an entry is read: INVALID is a state the backend can send.
   */
  userAudioUrlState: AuditState | null = null;
  rankScore: number | null = null;
  likeCount: number | null = null;

  static fromJson(json: JsonObject | null): RankingProfile {
    const profile = new RankingProfile();
    // The null fields are what tells "no entry" apart from an entry whose score and likes are 0.
    if (json === null) return profile;
    profile.childId = optString(json, "childId");
    profile.userAudioUrl = optString(json, "userAudioUrl");
    // Spelled without the extra letter here, unlike in the ranking's items.
    profile.userAudioUrlState = auditState(json, "userAudioUrlState");
    profile.rankScore = optInt(json, "rankScore") ?? 0;
    profile.likeCount = optInt(json, "likeCount") ?? 0;
    return profile;
  }
}

export class RankingData {
  ranks: RankingItem[] = [];
  profile: RankingProfile = new RankingProfile();
  rankStartedAt: number | null = null;
  rankEndedAt: number | null = null;

  static fromJson(json: JsonObject): RankingData {
    const data = new RankingData();
    data.ranks = optListOf(json, "ranks", RankingItem.fromJson) ?? [];
    // Places follow the order of the reply, with no sorting here: the first item gets 1, the third
    // gets 3.
    data.ranks.forEach((item, i) => (item.index = i + 1));
    // The child's own entry comes under a key of its own, apart from the ranks, and may be absent.
    data.profile = RankingProfile.fromJson(optObject(json, "myRank"));
    data.rankStartedAt = optInt(json, "rankStartedAt");
    data.rankEndedAt = optInt(json, "rankEndedAt");
    return data;
  }
}

export class UserProfile {
  avatar: string | null = null;
  avatarState = AuditState.INVALID;
  nick: string | null = null;
  nickState = AuditState.INVALID;
  hasPaidService = false;
  totalReadingCnt = 0;
  totalLearningDays = 0;
  gender = UserGender.UNKNOWN;

  static fromJson(json: JsonObject): UserProfile {
    const user = new UserProfile();
    user.avatar = optString(json, "avatar");
    user.avatarState = auditState(json, "avatarState");
    user.nick = optString(json, "nick");
    user.nickState = auditState(json, "nickState");
    user.hasPaidService = optBool(json, "hasPaidService") ?? false;
    user.totalReadingCnt = optInt(json, "totalReadingCnt") ?? 0;
    user.totalLearningDays = optInt(json, "totalLearningDays") ?? 0;
    user.gender = gender(json, "gender");
    return user;
  }
}

/**
 * Holds cards the child has answered. Their index stays null, since they have no place in the
 * week's list.
 */
export class LatestAnswerModel {
  cardList: DailyCard[] = [];
  total = 0;

  static fromJson(json: JsonObject): LatestAnswerModel {
    const model = new LatestAnswerModel();
    model.cardList = optListOf(json, "cardList", DailyCard.fromJson) ?? [];
    // Taken from the reply, not from the length of cardList, so the two may differ.
    model.total = optInt(json, "total") ?? 0;
    return model;
  }
}

/** The week's cards, each with its 0-based place. */
export function weeklyCardsFromJson(json: JsonObject): DailyCard[] {
  const cards = optListOf(json, "cardList", DailyCard.fromJson) ?? [];
  // Numbered from 0 so that index can be used directly on this array, whereas ranking places start
  // at 1.
  cards.forEach((card, i) => (card.index = i));
  return cards;
}
