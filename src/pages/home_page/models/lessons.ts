import { JsonDecodeError, optInt, optList, optListOf, optObjectOf, optString, required, type JsonObject } from "@/models/json_fields";

// The backend's picture-book summaries. Decoding is strict: a value of
// another JSON type fails the whole record, so no half-read summary travels on.

function textList(map: JsonObject, key: string): string[] | null {
  const list = optList(map, key);
  if (list === null) return null;
  return list.map((item, i) => {
    if (typeof item !== "string") throw new JsonDecodeError(`"${key}"[${i}] should be a string`);
    return item;
  });
}

/** Title, texts and cover of a picture book. */
export class LessonMetadata {
  constructor(
    readonly title: string | null,
    readonly intro: string | null,
    readonly coverUrl: string | null,
    readonly thumbnailUrl: string | null,
    /** Level 1 to 4. */
    readonly age: number | null,
    readonly copyright: number | null,
    readonly cnCopyright: string | null,
    readonly topic: string | null,
    /** Minutes. */
    readonly readingTime: number | null,
    readonly knowledgePoints: readonly string[],
  ) {}

  /** "knowledgePoints" is required. */
  static fromJson(json: JsonObject): LessonMetadata {
    return new LessonMetadata(
      optString(json, "title"),
      optString(json, "intro"),
      optString(json, "coverUrl"),
      optString(json, "thumbnailUrl"),
      optInt(json, "age"),
      optInt(json, "copyright"),
      optString(json, "cnCopyright"),
      optString(json, "topic"),
      optInt(json, "readingTime"),
      required(textList(json, "knowledgePoints"), "knowledgePoints"),
    );
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      intro: this.intro,
      coverUrl: this.coverUrl,
      thumbnailUrl: this.thumbnailUrl,
      age: this.age,
      copyright: this.copyright,
      cnCopyright: this.cnCopyright,
      topic: this.topic,
      readingTime: this.readingTime,
      knowledgePoints: [...this.knowledgePoints],
    };
  }
}

/** One picture book in a list. */
export class Lessons {
  constructor(
    readonly id: string | null,
    /** The child's best score, -1 for none. */
    readonly highestScore: number,
    readonly cnCopyright: string | null,
    readonly lessonMetadata: LessonMetadata | null,
  ) {}

  static fromJson(json: JsonObject): Lessons {
    return new Lessons(
      optString(json, "id"),
      optInt(json, "highestScore") ?? -1,
      optString(json, "cnCopyright"),
      optObjectOf(json, "lessonMetadata", LessonMetadata.fromJson),
    );
  }

  /** "lessonMetadata" is left out when there is none. */
  toJson(): JsonObject {
    const json: JsonObject = { id: this.id };
    if (this.lessonMetadata !== null) json.lessonMetadata = this.lessonMetadata.toJson();
    json.highestScore = this.highestScore;
    json.cnCopyright = this.cnCopyright;
    return json;
  }
}

/** One page of summaries; "cnt" is decimal text. */
export class DailyReaderList {
  constructor(
    readonly cnt: string | null,
    readonly lessons: readonly Lessons[] | null,
  ) {}

  static fromJson(json: JsonObject): DailyReaderList {
    return new DailyReaderList(optString(json, "cnt"), optListOf(json, "lessons", Lessons.fromJson));
  }

  toJson(): JsonObject {
    const json: JsonObject = { cnt: this.cnt };
    if (this.lessons !== null) json.lessons = this.lessons.map((lesson) => lesson.toJson());
    return json;
  }
}
