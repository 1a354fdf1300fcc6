// The publisher a book names through its series tag (its third tag) and its
// copyright text: the ribbon over the cover and the kind of notice shown.

export enum CopyrightType {
  highlights = "highlights",
  rourke = "rourke",
  general = "general",
  unknown = "unknown",
}

const ROURKE = "Rourke";
const VOICES = "Voices Leveled Library";
const READ_WITH = ["Read With Highlights", "Read with Highlights"];

export class ReadingCopyright {
  constructor(
    readonly copyrightTag: string | null | undefined,
    readonly content: string | null | undefined,
  ) {}

  /** The ribbon's text; empty shows no ribbon. */
  get display(): string {
    const tag = this.copyrightTag;
    if (tag === null || tag === undefined) return "";
    if (tag === ROURKE) return "Highlights 学科阅读";
    if (tag === VOICES) return "Highlights 情商养成";
    if (READ_WITH.includes(tag)) return "Highlights 经典系列";
    return tag;
  }

  get type(): CopyrightType {
    const tag = this.copyrightTag;
    if (tag === ROURKE) return CopyrightType.rourke;
    if (tag === VOICES || (tag != null && READ_WITH.includes(tag))) return CopyrightType.highlights;
    if (this.content !== null && this.content !== undefined) return CopyrightType.general;
    return CopyrightType.unknown;
  }
}
