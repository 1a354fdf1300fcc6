import { optInt, optListOf, optObject, optString, optStringList, required, type JsonObject } from "@/models/json_fields";
import { LessonCategory, lessonCategoryAt } from "./lesson_category";
import { LessonRecordFields, readLessonRecord, type LessonRecord } from "@/models/lesson_record";

/** The catalogue's lesson metadata (not the picture books' type of the same name). */
export class LessonMetadata extends LessonRecordFields {
  constructor(
    record: LessonRecord,
    readonly newCategory: LessonCategory,
  ) {
    super(record);
  }

  static readonly empty = new LessonMetadata({ title: null, intro: null, coverUrl: null, thumbnailUrl: null, copyright: null, tags: [] }, LessonCategory.INVALID);

  /** "tags" is required; "newCategory" outside 0 to 4 fails. */
  static fromJson(json: JsonObject): LessonMetadata {
    const record = readLessonRecord(json, optStringList);
    return new LessonMetadata(record, lessonCategoryAt(json, "newCategory"));
  }
}

/** One lesson of a category page. */
export class RawLesson {
  constructor(
    readonly id: string | null,
    readonly lessonMetadata: LessonMetadata,
    readonly episodesCnt: number | null,
  ) {}

  static fromJson(json: JsonObject): RawLesson {
    const metadata = optObject(json, "lessonMetadata");
    return new RawLesson(optString(json, "id"), metadata === null ? LessonMetadata.empty : LessonMetadata.fromJson(metadata), optInt(json, "episodesCnt"));
  }
}

/** One page of a category's lessons. */
export class GetRawLessonsResponse {
  constructor(
    /** The category's total, as decimal text. */
    readonly cnt: string | null,
    readonly lessons: readonly RawLesson[],
  ) {}

  /** "lessons" is required. */
  static fromJson(json: JsonObject): GetRawLessonsResponse {
    return new GetRawLessonsResponse(optString(json, "cnt"), required(optListOf(json, "lessons", RawLesson.fromJson), "lessons"));
  }
}
