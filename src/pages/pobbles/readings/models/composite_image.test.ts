/*
 * Checks the layer descriptions of the share posters and the steps that gather a book poster's
 * parts. recordingDeps() takes the place of device and host and writes its calls into one steps
 * list, so order can be compared across downloads, asset copies and composing, while composed
 * keeps what the host would draw. metadata() and book() supply a complete book that the cases then
 * vary.
 */
import { describe, expect, it } from "vitest";
import { LessonMetadata, Lessons } from "@/pages/home_page/models/lessons";
import { CompositeImage, CompositeImageConfig, LessonSharePosterInfo, type CompositeImageDeps, type PosterDescription } from "./composite_image";

/**
 * Because of ??, a null override falls back to the default: metadata({ title: null }) still has
 * the title "Brown Bear". Cases with a missing title or intro therefore construct LessonMetadata
 * directly. An age of 0 is not null and passes through.
 */
const metadata = (fields: Partial<Record<"title" | "intro" | "age", unknown>> = {}) =>
  new LessonMetadata(
    (fields.title ?? "Brown Bear") as string | null,
    (fields.intro ?? "A rhyming picture book.") as string | null,
    "https://cdn.example.com/book/brown-bear.png",
    null,
    (fields.age ?? 1) as number | null,
    1,
    null,
    "Animals",
    5,
    [],
  );
const book = (meta: LessonMetadata | null = metadata(), cnCopyright: string | null = "牛津") => new Lessons("3001", 2, cnCopyright, meta);

/** Records every step; downloads land in /tmp under their last segment, assets under their name. */
function recordingDeps(): CompositeImageDeps & { steps: string[]; composed: [string, PosterDescription][] } {
  const steps: string[] = [];
  const composed: [string, PosterDescription][] = [];
  return {
    steps,
    composed,
    download: async (url) => {
      // Recorded before the check below, so a download that fails still appears in steps.
      steps.push(`download ${url}`);
      if (url === "") throw new Error("no address");
      // ".../qr/3001.png" becomes "/tmp/3001.png", which lets a test tell the QR code from the
      // cover in the finished layers.
      return `/tmp/${url.split("/").pop()}`;
    },
    copyAsset: async (name) => {
      steps.push(`asset ${name}`);
      return `/tmp/${name}`;
    },
    compose: async (path, graphInfo) => {
      steps.push(`compose ${path}`);
      composed.push([path, graphInfo]);
    },
  };
}

describe("the book poster", () => {
  it("describes 750 × 1224 with eight layers in order, keys in the host's order", () => {
    const info = new LessonSharePosterInfo("/bg.png", "/cover.png", "Title", "Intro", "牛津", "/badge.png", "入门", "/qr.png");
    const config = CompositeImageConfig.getLessonSharePosterConfig(info);
    // Compared as JSON text because toEqual ignores key order, and the order is part of what is
    // checked. The trailing space in some font styles counts as well.
    expect(JSON.stringify(config)).toBe(
      JSON.stringify({
        canvas: { size: { width: 750, height: 1224 } },
        layers: [
          { type: "image", filePath: "/bg.png", frame: { top: 0, left: 0, width: 750, height: 1224 } },
          { type: "image", filePath: "/cover.png", frame: { top: 152, left: 200, width: 350, height: 400 }, radius: 30 },
          { type: "image", filePath: "/badge.png", frame: { top: 496, left: 346, width: 204, height: 56 } },
          { type: "text", content: '<font style="font-size: 28px " color="white">牛津</font>', frame: { top: 508, left: 346, width: 204, height: 56 }, align: "center" },
          { type: "text", content: '<font style="font-size: 32px " color="#202B43">Title</font>', frame: { top: 576, left: 114, width: 526, height: 48 }, align: "center" },
          { type: "text", content: '<font style="font-size: 32px;" color="#B5B7BC">Intro</font>', frame: { top: 716, left: 96, width: 560, height: 144 }, align: "left" },
          { type: "text", content: '<font style="font-size: 32px;" color="#788295">入门</font>', frame: { top: 660, left: 138, width: 150, height: 24 }, align: "left" },
          { type: "image", filePath: "/qr.png", frame: { top: 926, left: 512, width: 128, height: 128 } },
        ],
      }),
    );
  });

  it("writes backend texts into the markup as text", () => {
    const info = new LessonSharePosterInfo("/bg.png", "/cover.png", 'Tom & Jerry <b>"1"</b>', "Intro", "牛津", "/badge.png", "入门", "/qr.png");
    // Index 4 is the title: three image layers and the badge text lie below it.
    const title = CompositeImageConfig.getLessonSharePosterConfig(info).layers[4];
    // Each character is escaped once, in a single pass: "<" ends up as "&lt;" and not as
    // "&amp;lt;", which replacing "&" after "<" would produce.
    expect(title).toMatchObject({ type: "text", content: '<font style="font-size: 32px " color="#202B43">Tom &amp; Jerry &lt;b&gt;&quot;1&quot;&lt;/b&gt;</font>' });
  });

  it("describes the two-layer poster of the course pages: 720 × 1280, the code at the lower right", () => {
    // The code's frame ends at 470 + 200 = 670 across and 1030 + 200 = 1230 down, leaving 50 on
    // both sides of the 720 × 1280 canvas.
    expect(CompositeImageConfig.getSharePosterConfig("/bg.png", "/code.png")).toEqual({
      canvas: { size: { width: 720, height: 1280 } },
      layers: [
        { type: "image", filePath: "/bg.png", frame: { top: 0, left: 0, width: 720, height: 1280 } },
        { type: "image", filePath: "/code.png", frame: { top: 1030, left: 470, width: 200, height: 200 } },
      ],
    });
  });

  it("gathers its parts in order, then has the host compose into the file it answers", async () => {
    const deps = recordingDeps();
    const file = "/share/share_1.png";
    expect(await CompositeImage.shareLesson(book(), file, "https://cdn.example.com/qr/3001.png", deps)).toBe(file);
    // The whole list is compared, so an added, dropped or reordered step fails here, as would
    // starting the downloads in parallel in another order.
    expect(deps.steps).toEqual([
      "download https://cdn.example.com/qr/3001.png",
      "asset icon_share_cover.png",
      "download https://cdn.example.com/book/brown-bear.png",
      "asset icon_copyright_bg.png",
      `compose ${file}`,
    ]);
    const [[path, config]] = deps.composed;
    expect(path).toBe(file);
    // Layers run bottom first and not in the order of gathering: the QR code is fetched first but
    // drawn last.
    expect(config.layers.map((l) => ("filePath" in l ? l.filePath : l.content))).toEqual([
      "/tmp/icon_share_cover.png",
      "/tmp/brown-bear.png",
      "/tmp/icon_copyright_bg.png",
      '<font style="font-size: 28px " color="white">牛津</font>',
      '<font style="font-size: 32px " color="#202B43">Brown Bear</font>',
      '<font style="font-size: 32px;" color="#B5B7BC">A rhyming picture book.</font>',
      '<font style="font-size: 32px;" color="#788295">入门</font>',
      "/tmp/3001.png",
    ]);
  });

  // The poster's texts without their font tags, in layer order: 0 badge, 1 title, 2 intro, 3 level
  // name. The second type test repeats the filter's check so that content can be read from the
  // union type.
  const texts = async (lessons: Lessons) => {
    const config = await CompositeImage._getShareConfig("https://cdn.example.com/qr.png", "/p.png", lessons, recordingDeps());
    return config.layers.filter((l) => l.type === "text").map((l) => (l.type === "text" ? l.content.replace(/<[^>]*>/g, "") : ""));
  };

  // The number in each row picks the text to look at. The limits apply before the dots are added:
  // 31 characters become 30 plus "..", 32 in all, and a 52-character intro comes out as 53.
  it.each([
    ["a 30-character title whole", metadata({ title: "t".repeat(30) }), 1, "t".repeat(30)],
    ["a 31-character title cut to 30 and ..", metadata({ title: "t".repeat(31) }), 1, `${"t".repeat(30)}..`],
    ["a 51-character intro whole", metadata({ intro: "i".repeat(51) }), 2, "i".repeat(51)],
    ["a 52-character intro cut to 51 and ..", metadata({ intro: "i".repeat(52) }), 2, `${"i".repeat(51)}..`],
    ["age 3 as 中级", metadata({ age: 3 }), 3, "中级"],
    ["age 0 as no level", metadata({ age: 0 }), 3, ""],
    ["age 5 as no level", metadata({ age: 5 }), 3, ""],
  ])("shows %s", async (_case, meta, index, expected) => {
    expect((await texts(book(meta)))[index]).toBe(expected);
  });

  it("shows 原创绘本 on the badge of a book without copyright text", async () => {
    expect((await texts(book(metadata(), null)))[0]).toBe("原创绘本");
  });

  it.each([
    ["no metadata", book(null)],
    ["no title", book(new LessonMetadata(null, "intro", "https://cdn.example.com/c.png", null, 1, 1, null, "", 5, []))],
    ["no intro", book(new LessonMetadata("title", null, "https://cdn.example.com/c.png", null, 1, 1, null, "", 5, []))],
  ])("fails for a book with %s, composing nothing", async (_case, lessons) => {
    const deps = recordingDeps();
    await expect(CompositeImage.shareLesson(lessons, "/p.png", "https://cdn.example.com/qr.png", deps)).rejects.toThrow();
    // Only composed is checked: the QR code download and the background copy run before the
    // missing text is noticed, so steps is not empty.
    expect(deps.composed).toEqual([]);
  });

  it("fails on an empty QR code address, before anything else", async () => {
    const deps = recordingDeps();
    await expect(CompositeImage.shareLesson(book(), "/p.png", "", deps)).rejects.toThrow("no address");
    // A single entry shows that the rejected download stopped everything after it, including the
    // background copy.
    expect(deps.steps).toEqual(["download "]);
  });
});
