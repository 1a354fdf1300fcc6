import { optInt, optListOf, optObjectOf, optString, optTextFormList, type JsonObject } from "@/models/json_fields";
import { lessonRecordJson, LessonRecordFields, readLessonRecord } from "@/models/lesson_record";

// One good-night story with its episodes, as the story request answers it
// (the story object itself, no envelope). A value of another JSON type than
// a field's fails the whole answer.

/** The story's descriptive data; only the title and the tags are shown. */
export class LessonMetadata extends LessonRecordFields {
  static fromJson(json: JsonObject): LessonMetadata {
    return new LessonMetadata(readLessonRecord(json, optTextFormList));
  }

  toJson(): JsonObject {
    return lessonRecordJson(this);
  }
}

/** One episode. Its address is read from "url" and written as "videoUrl". */
export class Episodes {
  constructor(
    readonly videoId: string | null,
    readonly title: string | null,
    readonly subtitle: string | null,
    readonly coverUrl: string | null,
    readonly videoUrl: string | null,
    /** Bytes; null when the answer has none. */
    readonly fileSize: number | null,
  ) {}

  static fromJson(json: JsonObject): Episodes {
    return new Episodes(optString(json, "videoId"), optString(json, "title"), optString(json, "subtitle"), optString(json, "coverUrl"), optString(json, "url"), optInt(json, "fileSize"));
  }

  toJson(): JsonObject {
    return { videoId: this.videoId, title: this.title, subtitle: this.subtitle, coverUrl: this.coverUrl, videoUrl: this.videoUrl, fileSize: this.fileSize };
  }
}

/** The whole story answer. */
export class GoodNightStoryDetailModel {
  constructor(
    /** Text; keys the remembered episode. */
    readonly lessonId: string | null,
    readonly lessonMetadata: LessonMetadata | null,
    readonly episodes: readonly Episodes[] | null,
    readonly detailImageUrl: string | null,
  ) {}

  static fromJson(json: JsonObject): GoodNightStoryDetailModel {
    return new GoodNightStoryDetailModel(
      optString(json, "lessonId"),
      optObjectOf(json, "lessonMetadata", LessonMetadata.fromJson),
      optListOf(json, "episodes", Episodes.fromJson),
      optString(json, "detailImageUrl"),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { lessonId: this.lessonId };
    if (this.lessonMetadata) json.lessonMetadata = this.lessonMetadata.toJson();
    json.episodes = this.episodes ? this.episodes.map((e) => e.toJson()) : null;
    json.detailImageUrl = this.detailImageUrl;
    return json;
  }
}
