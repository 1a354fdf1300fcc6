import { JsonDecodeError, optInt, optList, optObject, optString, required, type JsonObject } from "./json_fields";

function textList(map: JsonObject, key: string): string[] {
  return (optList(map, key) ?? []).map((item, i) => {
    if (typeof item !== "string") throw new JsonDecodeError(`"${key}"[${i}] should be a string`);
    return item;
  });
}

/** The audience and topic tags of a video; each list is empty when the server sends none. */
export class CategoryInfo {
  constructor(
    readonly ageRange: readonly string[] = [],
    readonly scene: readonly string[] = [],
    readonly theme: readonly string[] = [],
    readonly difficulty: readonly string[] = [],
  ) {}

  static fromMap(map: JsonObject): CategoryInfo {
    return new CategoryInfo(textList(map, "ageRange"), textList(map, "scene"), textList(map, "theme"), textList(map, "difficulty"));
  }

  toJson(): JsonObject {
    return { ageRange: [...this.ageRange], scene: [...this.scene], theme: [...this.theme], difficulty: [...this.difficulty] };
  }
}

export interface VideoInfoFields {
  id?: string | null;
  title?: string | null;
  videoUrl?: string | null;
  coverImageUrl?: string | null;
  durationSec?: number | null;
  category?: CategoryInfo | null;
  shareImageUrl?: string | null;
  subTitle?: string | null;
}

/** One video of a song or replay list. */
export class VideoInfo {
  readonly id: string | null;
  readonly title: string | null;
  readonly videoUrl: string | null;
  readonly coverImageUrl: string | null;
  /** Seconds. */
  readonly durationSec: number | null;
  readonly category: CategoryInfo | null;
  readonly shareImageUrl: string | null;
  readonly subTitle: string | null;

  constructor(fields: VideoInfoFields = {}) {
    this.id = fields.id ?? null;
    this.title = fields.title ?? null;
    this.videoUrl = fields.videoUrl ?? null;
    this.coverImageUrl = fields.coverImageUrl ?? null;
    this.durationSec = fields.durationSec ?? null;
    this.category = fields.category ?? null;
    this.shareImageUrl = fields.shareImageUrl ?? null;
    this.subTitle = fields.subTitle ?? null;
  }

  /** An entry with nothing in it. */
  static get placeholder(): VideoInfo {
    return new VideoInfo();
  }

  /** "category" is required; a value of the wrong type fails the whole entry. */
  static fromMap(map: JsonObject): VideoInfo {
    return new VideoInfo({
      id: optString(map, "id"),
      title: optString(map, "title"),
      videoUrl: optString(map, "videoUrl"),
      coverImageUrl: optString(map, "coverImageUrl"),
      durationSec: optInt(map, "durationSec"),
      category: CategoryInfo.fromMap(required(optObject(map, "category"), "category")),
      shareImageUrl: optString(map, "shareImageUrl"),
      subTitle: optString(map, "subTitle"),
    });
  }

  /** The same keys in field order; an absent value is written as null, so it reads back as absent. */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      videoUrl: this.videoUrl,
      coverImageUrl: this.coverImageUrl,
      durationSec: this.durationSec,
      category: this.category?.toJson() ?? null,
      shareImageUrl: this.shareImageUrl,
      subTitle: this.subTitle,
    };
  }
}
