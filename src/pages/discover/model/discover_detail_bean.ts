import {
  optInt,
  optListOf,
  optObject,
  optObjectOf,
  optString,
  optTextFormList,
  required,
  type JsonObject,
} from "@/models/json_fields";
import { lessonRecordJson, LessonRecordFields, readLessonRecord } from "@/models/lesson_record";

// One extension course with its episodes, as the course request answers it.
// A value of another JSON type than a field's fails the whole answer.

/** One episode of a course. */
export class EpisodesBean {
  constructor(
    readonly videoId: string | null,
    readonly title: string | null,
    readonly coverUrl: string | null,
    readonly videoUrl: string | null,
    /** Bytes; null when the answer has none. */
    readonly fileSize: number | null,
    /** Milliseconds; 0 when the answer has none. */
    readonly durationMsec: number,
  ) {}

  static fromJson(json: JsonObject): EpisodesBean {
    return new EpisodesBean(
      optString(json, "videoId"),
      optString(json, "title"),
      optString(json, "coverUrl"),
      optString(json, "videoUrl"),
      optInt(json, "fileSize"),
      optInt(json, "durationMsec") ?? 0,
    );
  }

  toJson(): JsonObject {
    return {
      videoId: this.videoId,
      title: this.title,
      coverUrl: this.coverUrl,
      videoUrl: this.videoUrl,
      fileSize: this.fileSize,
      durationMsec: this.durationMsec,
    };
  }
}

/** What describes a course: its title, texts, pictures and tags. */
export class LessonMetadataBean extends LessonRecordFields {
  static fromJson(json: JsonObject): LessonMetadataBean {
    return new LessonMetadataBean(readLessonRecord(json, optTextFormList));
  }

  toJson(): JsonObject {
    return lessonRecordJson(this);
  }
}

/** One course. */
export class DiscoverDetailCourse {
  constructor(
    readonly lessonId: string | null,
    readonly lessonMetadata: LessonMetadataBean | null,
    readonly episodes: readonly EpisodesBean[] | null,
    /** As the server announces it; the episode list is what counts. */
    readonly episodesCnt: number | null,
    readonly detailImageUrl: string | null,
    /** "" when the answer has none. */
    readonly detailImageUrlPad: string,
  ) {}

  static fromJson(json: JsonObject): DiscoverDetailCourse {
    return new DiscoverDetailCourse(
      optString(json, "lessonId"),
      optObjectOf(json, "lessonMetadata", LessonMetadataBean.fromJson),
      optListOf(json, "episodes", EpisodesBean.fromJson),
      optInt(json, "episodesCnt"),
      optString(json, "detailImageUrl"),
      optString(json, "detailImageUrlPad") ?? "",
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { lessonId: this.lessonId };
    if (this.lessonMetadata) json.lessonMetadata = this.lessonMetadata.toJson();
    json.episodes = this.episodes ? this.episodes.map((e) => e.toJson()) : null;
    json.episodesCnt = this.episodesCnt;
    json.detailImageUrl = this.detailImageUrl;
    json.detailImageUrlPad = this.detailImageUrlPad;
    return json;
  }
}

/** The whole answer of the course request. */
export class DiscoverDetailBean {
  constructor(readonly course: DiscoverDetailCourse) {}

  static fromJson(json: JsonObject): DiscoverDetailBean {
    return new DiscoverDetailBean(DiscoverDetailCourse.fromJson(required(optObject(json, "course"), "course")));
  }

  toJson(): JsonObject {
    return { course: this.course.toJson() };
  }
}
