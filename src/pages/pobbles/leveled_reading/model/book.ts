/*
 * Turns a parsed JSON object into a tree of book, metadata, pages and sentences. Decoding runs
 * from the top down: each level checks its own containers, then hands nested objects to the next
 * class. Nothing here catches, so an error at any depth leaves through the outermost call and no
 * partial book is returned. Scalars may be null, which leaves their absence to the callers.
 */
import { asJsonObject, JsonDecodeError, optInt, optList, optObject, optString, required, type JsonObject } from "@/models/json_fields";

// A leveled-reading book as the backend sends it. Read-only values built once
// from the reply; a value of the wrong type, or a missing object or list,
// fails the whole book.

function objects<T>(list: unknown[], key: string, decode: (json: JsonObject) => T): T[] {
  // The index goes into the error label, so a bad third page is reported as "pageData"[2].
  return list.map((element, i) => decode(asJsonObject(element, `"${key}"[${i}]`)));
}

// Tags arrive as texts, sometimes as numbers: each becomes its text form.
function tagText(value: unknown, i: number): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  // Null, objects and lists end up here, so one such tag fails the book.
  throw new JsonDecodeError(`"tags"[${i}] should be a text or a number`);
}

/**
 * Null urls pass here, but the bloc throws when it builds download tasks for a sentence without
 * audioUrl or scoreUrl.
 */
export class SentenceItem {
  constructor(
    readonly audioUrl: string | null,
    readonly clipId: string | null,
    readonly duration: number | null,
    readonly scoreUrl: string | null,
    readonly spokenText: string | null,
    readonly text: string | null,
  ) {}

  static fromJson(json: JsonObject): SentenceItem {
    return new SentenceItem(
      optString(json, "audioUrl"),
      optString(json, "clipId"),
      optInt(json, "duration"),
      optString(json, "scoreUrl"),
      optString(json, "spokenText"),
      optString(json, "text"),
    );
  }
}

export class PageItem {
  constructor(
    readonly imageUrl: string | null,
    readonly pageType: number | null,
    readonly sentence: readonly SentenceItem[],
  ) {}

  static fromJson(json: JsonObject): PageItem {
    const sentence = required(optList(json, "sentence"), "sentence");
    // The decoder is passed as a bare function, which works because it names its class instead of
    // using this.
    return new PageItem(optString(json, "imageUrl"), optInt(json, "pageType"), objects(sentence, "sentence", SentenceItem.fromJson));
  }
}

export class BookMetadataModel {
  constructor(
    readonly copyright: string | null,
    readonly coverUrl: string | null,
    readonly englishName: string | null,
    readonly summary: string | null,
    readonly tags: readonly string[],
  ) {}

  static fromJson(json: JsonObject): BookMetadataModel {
    // Order and positions must be kept: the bloc reads the third tag as the series tag and the
    // first two separately.
    const tags = required(optList(json, "tags"), "tags");
    return new BookMetadataModel(
      optString(json, "copyright"),
      optString(json, "coverUrl"),
      optString(json, "englishName"),
      optString(json, "summary"),
      tags.map(tagText),
    );
  }
}

export class Book {
  constructor(
    readonly bookMetadataModel: BookMetadataModel,
    readonly id: number | null,
    readonly pageData: readonly PageItem[],
  ) {}

  static fromJson(json: JsonObject): Book {
    const metadata = required(optObject(json, "bookMetadataModel"), "bookMetadataModel");
    const pageData = required(optList(json, "pageData"), "pageData");
    return new Book(BookMetadataModel.fromJson(metadata), optInt(json, "id"), objects(pageData, "pageData", PageItem.fromJson));
  }

  /** For the log: the id and the shape, not the texts. */
  toString(): string {
    // Starting from 0 lets a book without pages log 0 instead of throwing; pages of 2 and 3
    // sentences give 5.
    const sentences = this.pageData.reduce((n, page) => n + page.sentence.length, 0);
    return `Book{id: ${String(this.id)}, pages: ${this.pageData.length}, sentences: ${sentences}, tags: ${this.bookMetadataModel.tags.length}}`;
  }
}
