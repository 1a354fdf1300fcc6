import type { JsonObject } from "@/models/json_fields";
import { anyTagAsText, lessonRecordJson, LessonRecordFields, readLessonRecord } from "@/models/lesson_record";

// What my courses read of a course: its title, cover and tags. The course
// detail page and the catalogue have records of their own under this name.

export class LessonMetadataBean extends LessonRecordFields {
  /** Fails on a value of another type and on a missing "tags". */
  static fromJson(json: JsonObject): LessonMetadataBean {
    return new LessonMetadataBean(readLessonRecord(json, anyTagAsText));
  }

  toJson(): JsonObject {
    return lessonRecordJson(this);
  }

  /** The tags themselves when there are at most two, else a new list of the first two. */
  getFirstTwoTags(): readonly string[] {
    return this.tags.length <= 2 ? this.tags : this.tags.slice(0, 2);
  }
}
