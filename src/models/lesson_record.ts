import { optList, optString, required, type JsonObject } from "./json_fields";

// The texts and pictures that courses, stories and catalogue lessons share in
// their metadata. Each page keeps its own class over it; how a tag is read is
// the one thing that differs between them.

/** The shared fields as plain data. */
export type LessonRecord = { readonly [K in keyof LessonRecordFields]: LessonRecordFields[K] };

/** Reads the list of tags at `key`; absent or null gives null. */
export type TagListReader = (json: JsonObject, key: string) => string[] | null;

/** Any JSON value as a tag: texts as they are, objects as their JSON, the rest in their text form. */
export const anyTagAsText: TagListReader = (json, key) =>
  optList(json, key)?.map((value) => (typeof value === "object" && value !== null ? JSON.stringify(value) : String(value))) ?? null;

/** The shared fields, "tags" required; a value of another JSON type fails. */
export function readLessonRecord(json: JsonObject, readTags: TagListReader): LessonRecord & { readonly tags: string[] } {
  return {
    title: optString(json, "title"),
    intro: optString(json, "intro"),
    coverUrl: optString(json, "coverUrl"),
    thumbnailUrl: optString(json, "thumbnailUrl"),
    copyright: optString(json, "copyright"),
    tags: required(readTags(json, "tags"), "tags"),
  };
}

/** The shared fields, for the pages' own metadata classes to extend. */
export class LessonRecordFields {
  readonly title: string | null;
  readonly intro: string | null;
  readonly coverUrl: string | null;
  readonly thumbnailUrl: string | null;
  readonly copyright: string | null;
  readonly tags: readonly string[];

  constructor({ title, intro, coverUrl, thumbnailUrl, copyright, tags }: LessonRecord) {
    this.title = title;
    this.intro = intro;
    this.coverUrl = coverUrl;
    this.thumbnailUrl = thumbnailUrl;
    this.copyright = copyright;
    this.tags = tags;
  }
}

/** The shared fields as the backend writes them. */
export function lessonRecordJson(record: LessonRecord): JsonObject {
  const { title, intro, coverUrl, thumbnailUrl, copyright, tags } = record;
  return { title, intro, coverUrl, thumbnailUrl, copyright, tags: [...tags] };
}
