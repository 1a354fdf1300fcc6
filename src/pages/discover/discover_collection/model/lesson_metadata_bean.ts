import { optList, optString, required, type JsonObject } from "@/models/json_fields";

// What my courses read of a course: its title, cover and tags. The course
// detail page and the catalogue have records of their own under this name.

/** A tag as text, whatever JSON value the backend sent. */
function tagText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === null || value === undefined) return "null";
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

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
    const tags = required(optList(json, "tags"), "tags");
    return new LessonMetadataBean(
      optString(json, "title"),
      optString(json, "intro"),
      optString(json, "coverUrl"),
      optString(json, "thumbnailUrl"),
      optString(json, "copyright"),
      tags.map(tagText),
    );
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      intro: this.intro,
      coverUrl: this.coverUrl,
      thumbnailUrl: this.thumbnailUrl,
      copyright: this.copyright,
      tags: [...this.tags],
    };
  }

  /** The tags themselves when there are at most two, else a new list of the first two. */
  getFirstTwoTags(): readonly string[] {
    return this.tags.length <= 2 ? this.tags : this.tags.slice(0, 2);
  }
}
