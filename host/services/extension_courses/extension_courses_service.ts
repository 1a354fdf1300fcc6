/*
 * Answers the extension-course catalogue from two sources: layout files read through the host's
 * fixtures, and lessons taken from the shared lesson table. Installing registers handlers that run
 * on each request, while the pictures are drawn as SVG text at once and registered under fixed
 * addresses. Handlers that take parameters check them before touching the table and throw a
 * PlatformError "400" for bad ones. The id lookup and the random picks answer in lessonJson's
 * shape, the category pages in rawLessonJson's, so a new lesson field may need adding to both.
 */
import { PlatformError } from "@/platform/bridge";
import type { SimulatedHost } from "../../sim/simulated_host";
import { lessonById, lessonJson, lessonTable, listedLessons, rawLessonJson } from "./lesson_table";

// The extension-course catalogue's backend: the layout files of
// host/fixtures/kestleStatic/staging/yy/EXTENSION_COURSE_ACTIVITY/ (the
// production directory answers the same files), the lesson lookup by ids,
// the category pages and the random lessons over one lesson table, and
// drawn stand-ins for the banners' pictures.

const LAYOUT_DIRECTORY = "yy/EXTENSION_COURSE_ACTIVITY";
export const LAYOUT_FILES = ["app_category_head", "app_category_0", "app_category_1", "app_category_2", "app_category_3", "app_category_4"];
const BANNER_PICTURES = [
  ["summer_camp", "#ffc26b", "#ff8a3d", "SUMMER CAMP"],
  ["art_studio", "#f7a8c8", "#d9578f", "ART STUDIO"],
  ["story_time", "#8fd3ff", "#3d8bd9", "STORY TIME"],
  ["tab0_new", "#b5e88a", "#4caf50", "NEW"],
  ["tab1_arts", "#ffd36b", "#f0a020", "ARTS"],
  ["tab2_language", "#c5b3ff", "#7c5cd6", "LANGUAGE"],
  ["tab3_science", "#9ee6de", "#2fa89a", "SCIENCE"],
  ["tab4_general", "#ffb59e", "#e8684a", "GENERAL"],
] as const;

const COVER_COLOURS = [
  ["#ffd98e", "#f59f3a"],
  ["#a8dcff", "#4a90e2"],
  ["#c9f0a5", "#5cb85c"],
  ["#f7b7d2", "#d9578f"],
  ["#d7c8ff", "#7c5cd6"],
] as const;
/**
 * The "!" holds only while the table covers this id: ids run from 5001 to 5130, so 5017 is the
 * entry at index 16.
 */
export const FAILING_VIDEO = lessonById.get("5017")!.videoUrl;
export const TAG_PICTURE = "https://cdn.example.com/extension/tag/hot.png";
const TAG_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40"><circle cx="20" cy="20" r="19" fill="#ff6b3d"/>' +
  '<text x="20" y="27" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="18" fill="#fff">热</text></svg>';

/**
 * Zero passes, while null, negative numbers, fractions and numeric text such as "5" are refused.
 * Without a fallback, a missing value is refused too.
 */
const wholeNumber = (value: unknown, name: string, fallback?: number): number => {
  if (value === undefined && fallback !== undefined) return fallback;
  if (typeof value !== "number" || !Number.isInteger(value) || value < 0) throw new PlatformError("400", `${name} should be a whole number`);
  return value;
};

/**
 * Positions and font size are fractions of the picture's size, so one drawing serves covers and
 * both banner sizes: at 420 by 260 the circle's radius is 260 * 0.32 = 83.2. The label goes into
 * the markup unescaped, so it must not contain "<" or "&".
 */
function bannerPicture(top: string, bottom: string, label: string, width: number, height: number): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="none">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    `<circle cx="${width * 0.82}" cy="${height * 0.5}" r="${height * 0.32}" fill="#fff" fill-opacity="0.35"/>` +
    `<text x="${width * 0.08}" y="${height * 0.58}" font-family="sans-serif" font-weight="700" font-size="${height * 0.16}" fill="#fff">${label}</text></svg>`
  );
}

export function installExtensionCoursesService(host: SimulatedHost): void {
  for (const name of LAYOUT_FILES) {
    const staging = `staging/${LAYOUT_DIRECTORY}/${name}`;
    for (const directory of ["staging", "production"]) {
      // The registered path ends in ".json" but the fixture is looked up without it. Both
      // directories read the staging file, at request time.
      host.fixtures.register("kestleStatic", `${directory}/${LAYOUT_DIRECTORY}/${name}.json`, () => {
        const body = host.fixtures.fileBody("kestleStatic", staging);
        if (body === undefined) throw new PlatformError("404", `No layout file ${name}`);
        return body;
      });
    }
  }

  host.fixtures.register("commercial", "api/extension/lessons/batch_get", (request) => {
    const ids = request.params?.lessonIDs;
    if (!Array.isArray(ids) || ids.some((id) => typeof id !== "string")) throw new PlatformError("400", "lessonIDs should be a list of ids");
    if (ids.length > 100) throw new PlatformError("400", "at most 100 lessonIDs");
    // Unknown ids are left out instead of failing the request, and a repeated id fills the same
    // key once. Ids are integer-like keys, so the answer lists them in ascending order, not in the
    // order asked.
    const found: Record<string, unknown> = {};
    for (const id of ids as string[]) {
      const lesson = lessonById.get(id);
      if (lesson) found[id] = lessonJson(lesson);
    }
    return found;
  });

  host.fixtures.register("normal", "pobbles/extension/lessons", (request) => {
    const page = wholeNumber(request.params?.page, "page");
    const pageSize = wholeNumber(request.params?.pageSize, "pageSize");
    // Only an absent category means the mixed list; an explicit null is refused.
    const category = request.params?.newCategory === undefined ? null : wholeNumber(request.params.newCategory, "newCategory");
    const lessons = listedLessons(category);
    // Pages count from 1, and page 0 answers like page 1. With 45 lessons and a pageSize of 20,
    // page 3 starts at 40 and holds 5; later pages are empty, though "cnt" stays "45".
    const start = (Math.max(1, page) - 1) * pageSize;
    return { cnt: String(lessons.length), lessons: lessons.slice(start, start + pageSize).map(rawLessonJson) };
  });

  // Each host turns through its own lessons for the "random" picks.
  let randomTurn = 0;
  host.fixtures.register("commercial", "api/extension/lessons/random", (request) => {
    const size = wholeNumber(request.params?.size, "size");
    // Advances after the size check, so a refused request uses up no turn. The first answer starts
    // at index 7 and steps by 3: ids 5008, 5011, 5014. As 3 shares no factor with the 130 lessons,
    // one answer never repeats a lesson, even at the full length.
    randomTurn = (randomTurn + 7) % lessonTable.length;
    return { lessons: Array.from({ length: Math.min(size, lessonTable.length) }, (_, i) => lessonJson(lessonTable[(randomTurn + i * 3) % lessonTable.length])) };
  });

  // Covers in the lesson's colours, and the shelves' tag picture.
  for (const [i, lesson] of lessonTable.entries()) {
    const [top, bottom] = COVER_COLOURS[i % COVER_COLOURS.length];
    host.network.register(lesson.imageUrl, { text: bannerPicture(top, bottom, lesson.id, 420, 260), contentType: "image/svg+xml" });
  }
  host.network.register(TAG_PICTURE, { text: TAG_SVG, contentType: "image/svg+xml" });
  // Every other lesson video is a sample video; this one cannot be loaded.
  host.network.register(FAILING_VIDEO, { status: 404, text: "no such video", contentType: "text/plain" });

  for (const [name, top, bottom, label] of BANNER_PICTURES) {
    const base = `https://cdn.example.com/extension/banner/${name}`;
    host.network.register(`${base}.png`, { text: bannerPicture(top, bottom, label, 690, 376), contentType: "image/svg+xml" });
    host.network.register(`${base}_pad.png`, { text: bannerPicture(top, bottom, label, 1228, 598), contentType: "image/svg+xml" });
  }
}
