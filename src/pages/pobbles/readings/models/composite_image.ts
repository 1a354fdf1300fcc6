import type { Lessons } from "@/pages/home_page/models/lessons";
import type { PosterLayer as ImageLayer, PosterFrame } from "@/pages/home_page/models/video_composite_image";
import { levelName } from "@/pages/home_page/models/picture_book_level";
import { FileUtils } from "@/utils/file_utils";
import { NativeBusiness } from "@/utils/native_business";

// The picture-book share poster as the host's composer draws it: a canvas and
// its image and text layers, bottom first.

const TITLE_MAX = 30;
const INTRO_MAX = 51;
/** The badge text of a book without a copyright holder. */
export const ORIGINAL_BOOK = "原创绘本";

/** The copyright holder as shown: "原创绘本" when the summary names none. */
export const copyrightText = (lessons: Lessons): string => lessons.cnCopyright || ORIGINAL_BOOK;

/** One layer, the video poster's picture layers and text layers; its keys go to the host in this order. */
export type PosterLayer = (ImageLayer & { radius?: number }) | { type: "text"; content: string; frame: PosterFrame; align?: "center" | "left" };

export interface PosterDescription {
  canvas: { size: { width: number; height: number } };
  layers: PosterLayer[];
}

/** What the book poster is made of: local files and the texts as shown. */
export class LessonSharePosterInfo {
  constructor(
    readonly backgroundPath: string,
    readonly coverPath: string,
    readonly title: string,
    readonly intro: string,
    readonly cnCopyright: string,
    readonly copyrightBgPath: string,
    readonly ageName: string,
    readonly qrCodePath: string,
  ) {}
}

const frame = (top: number, left: number, width: number, height: number): PosterFrame => ({ top, left, width, height });
const image = (filePath: string, at: PosterFrame, radius?: number): PosterLayer =>
  radius === undefined ? { type: "image", filePath, frame: at } : { type: "image", filePath, frame: at, radius };
// Titles and intros come from the backend: escaped, so a "<" or "&" in them is text, never markup.
const escapeMarkup = (value: string): string =>
  value.replace(/[&<>"']/g, (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] as string);

const text = (style: string, color: string, content: string, at: PosterFrame, align: "center" | "left"): PosterLayer => ({
  type: "text",
  content: `<font style="${style}" color="${color}">${escapeMarkup(content)}</font>`,
  frame: at,
  align,
});

export const CompositeImageConfig = {
  /** The book poster: 750 × 1224, eight layers. */
  getLessonSharePosterConfig(info: LessonSharePosterInfo): PosterDescription {
    return {
      canvas: { size: { width: 750, height: 1224 } },
      layers: [
        image(info.backgroundPath, frame(0, 0, 750, 1224)),
        image(info.coverPath, frame(152, 200, 350, 400), 30),
        image(info.copyrightBgPath, frame(496, 346, 204, 56)),
        text("font-size: 28px ", "white", info.cnCopyright, frame(508, 346, 204, 56), "center"),
        text("font-size: 32px ", "#202B43", info.title, frame(576, 114, 526, 48), "center"),
        text("font-size: 32px;", "#B5B7BC", info.intro, frame(716, 96, 560, 144), "left"),
        text("font-size: 32px;", "#788295", info.ageName, frame(660, 138, 150, 24), "left"),
        image(info.qrCodePath, frame(926, 512, 128, 128)),
      ],
    };
  },

  /** A background with a QR code in its lower right part: 720 × 1280. */
  getSharePosterConfig(background: string, code: string): PosterDescription {
    return {
      canvas: { size: { width: 720, height: 1280 } },
      layers: [image(background, frame(0, 0, 720, 1280)), image(code, frame(1030, 470, 200, 200))],
    };
  },
};

/** A text cut to `max` UTF-16 units, "..". marking the cut. */
export const shortened = (value: string, max: number): string => (value.length > max ? `${value.slice(0, max)}..` : value);

/** What the poster needs of the device and the host. */
export interface CompositeImageDeps {
  /** Fetches an address into a local file and answers its path. */
  download(url: string): Promise<string>;
  /** Copies one of the app's images to a local file and answers its path. */
  copyAsset(name: string): Promise<string>;
  compose(path: string, graphInfo: PosterDescription): Promise<unknown>;
}

export const appCompositeImageDeps: CompositeImageDeps = {
  download: (url) => FileUtils.createDownloadTask(url),
  copyAsset: (name) => FileUtils.convertLocalToNativeFilePath(name),
  compose: (path, graphInfo) => NativeBusiness.getInstance().composeImage(path, graphInfo),
};

export const CompositeImage = {
  /** Has the host draw the book's poster into `file`; answers its path. Nothing is cached. */
  async shareLesson(lessons: Lessons, file: string, qrCodeUrl: string, deps: CompositeImageDeps = appCompositeImageDeps): Promise<string> {
    const config = await CompositeImage._getShareConfig(qrCodeUrl, file, lessons, deps);
    await deps.compose(file, config);
    return file;
  },

  /** Gathers the poster's files and texts, one after the other; fails on a book without title or introduction. */
  async _getShareConfig(qrCodeUrl: string, _file: string, lessons: Lessons, deps: CompositeImageDeps = appCompositeImageDeps): Promise<PosterDescription> {
    const metadata = lessons.lessonMetadata;
    const qrCodePath = await deps.download(qrCodeUrl);
    const backgroundPath = await deps.copyAsset("icon_share_cover.png");
    if (metadata?.title == null || metadata.intro == null) throw new Error(`picture book ${String(lessons.id)} has no title or introduction`);
    const title = shortened(metadata.title, TITLE_MAX);
    const intro = shortened(metadata.intro, INTRO_MAX);
    const cnCopyright = copyrightText(lessons);
    const coverPath = await deps.download(metadata.coverUrl ?? "");
    const copyrightBgPath = await deps.copyAsset("icon_copyright_bg.png");
    const ageName = levelName(metadata.age);
    return CompositeImageConfig.getLessonSharePosterConfig(
      new LessonSharePosterInfo(backgroundPath, coverPath, title, intro, cnCopyright, copyrightBgPath, ageName, qrCodePath),
    );
  },
};
