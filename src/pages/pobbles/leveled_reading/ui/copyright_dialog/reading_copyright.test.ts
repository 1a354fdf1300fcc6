import { describe, expect, it } from "vitest";
import { CopyrightType, ReadingCopyright } from "./reading_copyright";

describe("ReadingCopyright", () => {
  it.each([
    [null, null, "", CopyrightType.unknown],
    [null, "©", "", CopyrightType.general],
    ["", null, "", CopyrightType.unknown],
    ["", "©", "", CopyrightType.general],
    ["Rourke", null, "Highlights 学科阅读", CopyrightType.rourke],
    ["Voices Leveled Library", null, "Highlights 情商养成", CopyrightType.highlights],
    ["Read With Highlights", "©", "Highlights 经典系列", CopyrightType.highlights],
    ["Read with Highlights", null, "Highlights 经典系列", CopyrightType.highlights],
    ["read with highlights", null, "read with highlights", CopyrightType.unknown],
    ["Nonfiction", "©", "Nonfiction", CopyrightType.general],
  ])("tag %j with copyright %j shows %j and is %s", (tag, content, display, type) => {
    const notice = new ReadingCopyright(tag, content);
    expect([notice.display, notice.type]).toEqual([display, type]);
  });
});
