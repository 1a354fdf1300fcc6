import { optInt, optObject, optString, optStringList, required, type JsonObject } from "@/models/json_fields";

/** The course part of a catalogue lesson. */
export class LessonCourse {
  constructor(
    readonly title: string | null,
    readonly imageUrl: string | null,
    readonly videoUrl: string | null,
    readonly tags: readonly string[],
    readonly episodesCnt: number | null,
    readonly intro: string | null,
  ) {}

  static readonly empty = new LessonCourse(null, null, null, [], null, null);

  /** "tags" is required. */
  static fromJson(json: JsonObject): LessonCourse {
    return new LessonCourse(
      optString(json, "title"),
      optString(json, "imageUrl"),
      optString(json, "videoUrl"),
      required(optStringList(json, "tags"), "tags"),
      optInt(json, "episodesCnt"),
      optString(json, "intro"),
    );
  }

  toJson(): JsonObject {
    return { title: this.title, imageUrl: this.imageUrl, videoUrl: this.videoUrl, tags: [...this.tags], episodesCnt: this.episodesCnt, intro: this.intro };
  }
}

/** A lesson of the catalogue's lesson lookups (not the course message of the same name). */
export class Lesson {
  constructor(
    readonly id: string | null,
    readonly course: LessonCourse,
  ) {}

  /** A lesson without "course" has an empty one. */
  static fromJson(json: JsonObject): Lesson {
    const course = optObject(json, "course");
    return new Lesson(optString(json, "id"), course === null ? LessonCourse.empty : LessonCourse.fromJson(course));
  }

  toJson(): JsonObject {
    return { id: this.id, course: this.course.toJson() };
  }
}
