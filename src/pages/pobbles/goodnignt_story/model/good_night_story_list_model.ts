import { asJsonObject, JsonDecodeError, optInt, optList, optObject, optString, type JsonObject } from "@/models/json_fields";
import { parseWholeNumber } from "@/models/whole_number";
import { anyTagAsText, lessonRecordJson, LessonRecordFields, readLessonRecord } from "@/models/lesson_record";

// The story list's replies as the backend sends them. A value of the wrong
// JSON type fails the decode, and with it the request that carried it.

/** The story list's own texts and pictures of one story. */
export class LessonMetadataBean extends LessonRecordFields {
  /** "tags" must be there as an array. */
  static fromJson(json: JsonObject): LessonMetadataBean {
    return new LessonMetadataBean(readLessonRecord(json, anyTagAsText));
  }

  toJson(): JsonObject {
    return lessonRecordJson(this);
  }
}

/** One story; without metadata when the backend sent none. */
export class GoodNightLesson {
  constructor(
    public id: string | null,
    public lessonMetadata: LessonMetadataBean | null,
  ) {}

  static fromJson(json: JsonObject): GoodNightLesson {
    const metadata = optObject(json, "lessonMetadata");
    return new GoodNightLesson(optString(json, "id"), metadata === null ? null : LessonMetadataBean.fromJson(metadata));
  }

  toJson(): JsonObject {
    return { id: this.id, lessonMetadata: this.lessonMetadata?.toJson() ?? null };
  }
}

/** One page of stories, with the total count as a decimal text. */
export class GoodNightStoryListModel {
  constructor(
    public cnt: string | null,
    public lessons: GoodNightLesson[] | null,
  ) {}

  static fromJson(json: JsonObject): GoodNightStoryListModel {
    const lessons = optList(json, "lessons");
    return new GoodNightStoryListModel(
      optString(json, "cnt"),
      lessons === null ? null : lessons.map((lesson, i) => GoodNightLesson.fromJson(asJsonObject(lesson, `"lessons"[${i}]`))),
    );
  }

  /** The total "cnt" spells; fails when it is missing or spells no whole number. */
  get total(): number {
    if (this.cnt === null) throw new JsonDecodeError(`"cnt" is missing`);
    return parseWholeNumber(this.cnt, `"cnt"`);
  }

  /** The stories; fails when the page came without its "lessons" array. */
  get storyList(): GoodNightLesson[] {
    if (this.lessons === null) throw new JsonDecodeError(`"lessons" is missing`);
    return this.lessons;
  }

  toJson(): JsonObject {
    return { cnt: this.cnt, lessons: this.lessons?.map((lesson) => lesson.toJson()) ?? null };
  }
}

/** Today's recommended story and the episode its card opens. */
export class GoodNightStoryRecommendation {
  constructor(
    public lessonId: string | null,
    public title: string | null,
    public subtitle: string | null,
    public coverUrl: string | null,
    public unlockedIndex: number | null,
  ) {}

  static fromJson(json: JsonObject): GoodNightStoryRecommendation {
    return new GoodNightStoryRecommendation(
      optString(json, "lessonId"),
      optString(json, "title"),
      optString(json, "subtitle"),
      optString(json, "coverUrl"),
      optInt(json, "unlockedIndex"),
    );
  }

  toJson(): JsonObject {
    return { lessonId: this.lessonId, title: this.title, subtitle: this.subtitle, coverUrl: this.coverUrl, unlockedIndex: this.unlockedIndex };
  }
}
