import { JsonDecodeError, optInt, optListOf, optObjectOf, optString, type JsonObject } from "@/models/json_fields";
import { LessonMetadataBean } from "./lesson_metadata_bean";

// The reply of the child's course list, one page of it.

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** One course of the list. */
export class LessonsBean {
  constructor(
    readonly id: string | null,
    readonly episodesCnt: number | null,
    readonly lessonMetadata: LessonMetadataBean | null,
  ) {}

  static fromJson(json: JsonObject): LessonsBean {
    return new LessonsBean(optString(json, "id"), optInt(json, "episodesCnt"), optObjectOf(json, "lessonMetadata", LessonMetadataBean.fromJson));
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: this.id, episodesCnt: this.episodesCnt };
    if (this.lessonMetadata !== null) json.lessonMetadata = this.lessonMetadata.toJson();
    return json;
  }
}

export class DiscoverInfo {
  constructor(
    /** Total number of the child's courses, as decimal text. */
    readonly cnt: string | null,
    /** The courses of the page asked for; none when the key is absent. */
    readonly lessons: readonly LessonsBean[] | null,
  ) {}

  /**
   * Fails on a value of another type, a "cnt" that is no decimal number, and
   * a missing "lessons" while "cnt" is not 0.
   */
  static fromJson(json: JsonObject): DiscoverInfo {
    const cnt = optString(json, "cnt");
    if (cnt !== null && !(DECIMAL.test(cnt.trim()) && Number.isFinite(Number(cnt.trim())))) {
      throw new JsonDecodeError('"cnt" should be a decimal number');
    }
    const info = new DiscoverInfo(cnt, optListOf(json, "lessons", LessonsBean.fromJson));
    if (info.lessons === null && info.count !== 0) throw new JsonDecodeError('"lessons" is missing');
    return info;
  }

  /** "cnt" as a number; 0 when absent. */
  get count(): number {
    return this.cnt === null ? 0 : Number(this.cnt.trim());
  }

  toJson(): JsonObject {
    return { cnt: this.cnt, lessons: this.lessons === null ? null : this.lessons.map((lesson) => lesson.toJson()) };
  }
}
