/*
 * Turns the decoded JSON of the remote app configuration into read-only records.
 * AppConfig.fromJson reads three nested objects, replacing an absent one with an empty object so
 * that its own reader supplies the nulls and defaults, and then the category list, which must be
 * present. A value of the wrong JSON type throws JsonDecodeError from the reader that meets it, so
 * a caller gets a whole configuration or none.
 */
import { CategoryType, categoryTypes } from "./category_type";
import {
  JsonDecodeError,
  optBool,
  optList,
  optObject,
  optString,
  required,
  type JsonObject,
} from "./json_fields";

/** The names of two course lines. */
export class SkuName {
  constructor(
    readonly ubo: string | null,
    readonly phonics: string | null,
  ) {}

  static fromJson(map: JsonObject): SkuName {
    return new SkuName(optString(map, "ubo"), optString(map, "phonics"));
  }
}

export class GameEntrance {
  constructor(
    readonly imageUrl: string | null,
    readonly largeImageUrl: string | null,
    readonly title: string | null,
    readonly subTitle: string | null,
    readonly buttonTitle: string | null,
  ) {}

  static fromJson(map: JsonObject): GameEntrance {
    return new GameEntrance(
      optString(map, "imageUrl"),
      optString(map, "largeImageUrl"),
      optString(map, "title"),
      optString(map, "subTitle"),
      optString(map, "buttonTitle"),
    );
  }
}

export class Cooperation {
  constructor(
    readonly url: string,
    readonly isActive: boolean,
  ) {}

  static fromJson(map: JsonObject): Cooperation {
    // An absent or null key reads as an empty url and inactive, so neither field is null; a text
    // "true" for isActive throws instead of counting as true.
    return new Cooperation(optString(map, "url") ?? "", optBool(map, "isActive") ?? false);
  }
}

/** The remote app configuration (the "flutter" entry of the host's app configuration). */
export class AppConfig {
  constructor(
    readonly skuName: SkuName,
    readonly gameEntrance: GameEntrance,
    readonly cooperation: Cooperation,
    readonly extensionCategoryMap: ReadonlyMap<CategoryType, string>,
  ) {}

  static fromJson(map: JsonObject): AppConfig {
    return new AppConfig(
      SkuName.fromJson(optObject(map, "sku_name") ?? {}),
      GameEntrance.fromJson(optObject(map, "gameEntrance") ?? {}),
      Cooperation.fromJson(optObject(map, "cooperation") ?? {}),
      AppConfig.convertJsonToExtensionCategoryMap(required(optList(map, "extension_category_map"), "extension_category_map")),
    );
  }

  /** Position i names the i-th category; more entries than categories is an error. */
  static convertJsonToExtensionCategoryMap(list: readonly unknown[]): Map<CategoryType, string> {
    // Without this check a sixth entry would be stored under the key undefined, since
    // categoryTypes has five.
    if (list.length > categoryTypes.length) {
      throw new JsonDecodeError(`"extension_category_map" has ${list.length} entries, at most ${categoryTypes.length} allowed`);
    }
    // Entries that are not text are kept as their JSON, so 3 becomes "3". A shorter list leaves
    // the later categories without a key.
    return new Map(list.map((item, i) => [categoryTypes[i], typeof item === "string" ? item : JSON.stringify(item)]));
  }
}
