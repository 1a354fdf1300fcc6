import type { JsonObject } from "@/models/json_fields";
import { anyTagAsText, lessonRecordJson, readLessonRecord } from "@/models/lesson_record";

// What my courses read of a course: its title, cover and tags. The course
// detail page and the catalogue have records of their own under this name.

export class LessonMetadataBean {
  constructor(
    readonly title: string | null,
    readonly intro: string | null,
    readonly coverUrl: string | null,
    readonly thumbnailUrl: string | null,
    readonly copyright: string | null,
    readonly tags: readonly string[],
  ) {}

  /** Fails on a value of another type and on a missing "tags". */
  static fromJson(json: JsonObject): LessonMetadataBean {
    const r = readLessonRecord(json, anyTagAsText);
    return new LessonMetadataBean(r.title, r.intro, r.coverUrl, r.thumbnailUrl, r.copyright, r.tags);
  }

  toJson(): JsonObject {
    return lessonRecordJson(this);
  }

  /** The tags themselves when there are at most two, else a new list of the first two. */
  getFirstTwoTags(): readonly string[] {
    return this.tags.length <= 2 ? this.tags : this.tags.slice(0, 2);
  }
}
