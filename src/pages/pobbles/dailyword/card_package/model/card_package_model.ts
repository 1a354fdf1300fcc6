import { optBool, optInt, optListOf, optString, type JsonObject } from "@/models/json_fields";

// The card bags of the child, as the bag request answers them.

/** One bag; every field may be missing. The bag with no `id` stands for the "more bags" item. */
export class CardPackageModel {
  constructor(
    readonly id: string | null = null,
    readonly coverUrl: string | null = null,
    readonly cardBagCn: string | null = null,
    readonly cardBag: string | null = null,
    readonly unlocked: boolean | null = null,
    readonly total: number | null = null,
    readonly collected: number | null = null,
    readonly cardBagType: number | null = null,
    readonly url: string | null = null,
  ) {}

  static fromJson(json: JsonObject): CardPackageModel {
    return new CardPackageModel(
      optString(json, "id"),
      optString(json, "coverUrl"),
      optString(json, "cardBagCn"),
      optString(json, "cardBag"),
      optBool(json, "unlocked"),
      optInt(json, "total"),
      optInt(json, "collected"),
      optInt(json, "cardBagType"),
      optString(json, "url"),
    );
  }

  /** The more-bags item drawn after the bags. */
  get isMoreBagsItem(): boolean {
    return !this.id;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      coverUrl: this.coverUrl,
      cardBagCn: this.cardBagCn,
      cardBag: this.cardBag,
      unlocked: this.unlocked,
      total: this.total,
      collected: this.collected,
      cardBagType: this.cardBagType,
      url: this.url,
    };
  }
}

/** The whole reply: the bags in reply order, none when "cardBagList" is missing. */
export class CardPackageListModel {
  constructor(readonly cardBagList: CardPackageModel[] | null) {}

  static fromJson(json: JsonObject): CardPackageListModel {
    return new CardPackageListModel(optListOf(json, "cardBagList", CardPackageModel.fromJson));
  }

  toJson(): JsonObject {
    return { cardBagList: this.cardBagList?.map((bag) => bag.toJson()) ?? null };
  }
}

/** Cards collected over all bags; a missing count adds 0. */
export function collectedCountOf(list: CardPackageListModel): number {
  return (list.cardBagList ?? []).reduce((sum, bag) => sum + (bag.collected ?? 0), 0);
}

export const MIN_FILL = 11;

/** The progress track's width: 120 on screens at least 375 wide, else 100. */
export function progressTrackWidth(screenWidth: number): number {
  return screenWidth >= 375 ? 120 : 100;
}

/**
 * The amber fill inside a track `track` wide. Nothing collected, or no
 * total to divide by, is an empty fill; otherwise at least 11 and never wider
 * than the track.
 */
export function progressFillWidth(collected: number | null, total: number | null, track: number): number {
  const got = collected ?? 0;
  if (got <= 0 || total === null || total <= 0) return 0;
  return Math.min(track, Math.max(MIN_FILL, (got / total) * track));
}
