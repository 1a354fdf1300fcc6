import { asJsonObject, optInt, optList, optString, textOf, type JsonObject } from "@/models/json_fields";

/** How a banner's `jumpURL` is opened. */
export enum TargetType {
  /** As a web page. */
  web,
  fixedRouter,
  halfFixedRouter,
}

/** The A/B test's answer: which banner source the user gets. */
export class ABTestData {
  constructor(readonly abTestVariationName: string | null) {}

  static fromJson(map: JsonObject): ABTestData {
    return new ABTestData(optString(map, "abTestVariationName"));
  }
}

/** The parameters of the advertisement list request. */
export class BannerParam {
  constructor(
    readonly position: number,
    readonly roleDimension: number,
  ) {}

  toJson(): { position: number; roleDimension: number } {
    return { position: this.position, roleDimension: this.roleDimension };
  }
}

/** One banner. */
export class ItemBanner {
  constructor(
    readonly title: string | null,
    /** The audience it was chosen for. */
    readonly roleDimension: number | null,
    readonly priority: number | null,
    /** The phone picture. */
    readonly pictureURL: string,
    /** The tablet picture. */
    readonly largePictureURL: string,
    readonly jumpURL: string,
    readonly targetType: TargetType,
    /** 1 from the advertisement list, 2 from the placement platform. */
    readonly bannerType: number,
    readonly melvoStrategyId: string | null,
  ) {}

  /** A banner object of the advertisement list. */
  static fromAdvertisementJson(map: JsonObject): ItemBanner {
    return new ItemBanner(
      optString(map, "title"),
      optInt(map, "roleDimension"),
      optInt(map, "priority"),
      optString(map, "pictureURL") ?? "",
      optString(map, "largePictureURL") ?? "",
      optString(map, "jumpURL") ?? "",
      TargetType.web,
      1,
      null,
    );
  }

  toString(): string {
    return (
      `title:${textOf(this.title)} ;roleDimension:${textOf(this.roleDimension)} ;priority:${textOf(this.priority)}` +
      ` ;pictureURL:${this.pictureURL} ;largePictureURL:${this.largePictureURL} ;jumpURL: ${this.jumpURL}` +
      `;melvoStrategyId: ${textOf(this.melvoStrategyId)};`
    );
  }
}

/** The banners of one place, in order; possibly none. */
export class BannerData {
  constructor(readonly banners: readonly ItemBanner[]) {}

  /** The advertisement list's reply; no "rows" is no banners. */
  static fromAdvertisementJson(map: JsonObject): BannerData {
    const rows = optList(map, "rows") ?? [];
    return new BannerData(rows.map((row, i) => ItemBanner.fromAdvertisementJson(asJsonObject(row, `"rows"[${i}]`))));
  }

  toString(): string {
    return `banners:[${this.banners.map(String).join(", ")}]`;
  }
}

/** The target type codes of the placement content. */
const FIXED_ROUTE = 4;
const HALF_FIXED_ROUTE = 6;

/** One carousel entry of a banner box's content, with the strategy id of the content it came from. */
export class CarouselsList {
  constructor(
    readonly imageUrl: string | null,
    readonly targetUrl: string | null,
    readonly targetValue: string | null,
    readonly largeImageUrl: string | null,
    readonly style: number | null,
    readonly weight: number | null,
    readonly targetType: number | null,
    readonly strategyId: string | null,
  ) {}

  static fromJson(map: JsonObject, strategyId: string | null): CarouselsList {
    return new CarouselsList(
      optString(map, "imageUrl"),
      optString(map, "targetUrl"),
      optString(map, "targetValue"),
      optString(map, "largeImageUrl"),
      optInt(map, "style"),
      optInt(map, "weight"),
      optInt(map, "targetType"),
      strategyId,
    );
  }

  toJson(): JsonObject {
    return {
      imageUrl: this.imageUrl,
      targetUrl: this.targetUrl,
      targetValue: this.targetValue,
      largeImageUrl: this.largeImageUrl,
      style: this.style,
      weight: this.weight,
      targetType: this.targetType,
    };
  }

  /** The banner of this entry, for the audience `roleDimension`. */
  toItemBanner(roleDimension: number): ItemBanner {
    const targetType =
      this.targetType === FIXED_ROUTE ? TargetType.fixedRouter : this.targetType === HALF_FIXED_ROUTE ? TargetType.halfFixedRouter : TargetType.web;
    return new ItemBanner(null, roleDimension, this.weight, this.imageUrl ?? "", this.largeImageUrl ?? "", this.targetUrl ?? "", targetType, 2, this.strategyId);
  }
}

/** The content of a banner box. */
export class DmpBannerData {
  constructor(readonly carousels: readonly CarouselsList[] | null) {}

  static fromJson(map: JsonObject, strategyId: string | null): DmpBannerData {
    const list = optList(map, "carousels");
    return new DmpBannerData(list === null ? null : list.map((item, i) => CarouselsList.fromJson(asJsonObject(item, `"carousels"[${i}]`), strategyId)));
  }

  toJson(): JsonObject {
    return { carousels: this.carousels?.map((c) => c.toJson()) ?? null };
  }
}
