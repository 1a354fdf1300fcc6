/*
 * Ties a group of route names to the decoders that turn raw route parameters into page arguments,
 * and to the loaders that fetch the page modules. A decoder runs over the parameters of one open:
 * the gallery and leveled-reading ones answer at once, while the detail one gives a promise
 * because it imports its model first. Four names are registered without a page. The class at the
 * end exposes the finished table.
 */
import type { PobbleDetailArgs } from "@/pages/pobbles/readings/pages/detail/detail_page";
import { route, RouteConfig, routeWithoutPage, type RouteDefinition } from "../route_config";
import { RouteParam, type RouteParams } from "../route_params";
import { readingGallery, songGallery, type GalleryArgs } from "./home_page_route";
import type { ReadingDetailArgs } from "@/pages/pobbles/leveled_reading/ui/reading_detail_page";
import { RouteNames } from "../route_names";
import type { ReadingGalleryArgs } from "@/pages/pobbles/reading_gallery/reading_gallery_page";
import type { SongGalleryArgs } from "@/pages/pobbles/song_gallery/song_gallery_page";

// A missing or unreadable summary fails the route like any other parameter error;
// the lesson model comes with the page's chunk, so its decoding waits for it.
function decodePobbleDetail(params: RouteParams): Promise<PobbleDetailArgs> {
  // Runs synchronously, ahead of the import: a throw here reaches the caller directly, not as a
  // rejected promise, and the model is not requested.
  const lessons = RouteParam.jsonObject(params, "lessons");
  return import("@/pages/home_page/models/lessons").then(({ Lessons }) => ({ lessons: Lessons.fromJson(lessons) }));
}

/**
 * The outer call fixes the list of choices and the inner function is the decoder, so both
 * galleries share one body while differing in the indexes they name.
 */
const choiceOf =
  (...choices: string[]) =>
  (params: RouteParams): GalleryArgs => ({ index: RouteParam.choice(params, "index", choices) });

// An absent id stays absent rather than becoming the text "null".
const decodeReadingDetail = (params: RouteParams): ReadingDetailArgs => ({ bookId: RouteParam.textForm(params, "bookId") });

const definitions: readonly RouteDefinition[] = [
  route<PobbleDetailArgs>(RouteNames.readingDetail, decodePobbleDetail, { page: () => import("@/pages/pobbles/readings/pages/detail/detail_page") }),
  routeWithoutPage(RouteNames.lessonPage),
  routeWithoutPage(RouteNames.scorePage),
  routeWithoutPage(RouteNames.scoreToLesson),
  routeWithoutPage(RouteNames.scoreToLessonFollow),
  route<ReadingGalleryArgs>(RouteNames.readingGallery, choiceOf("0", "1"), { page: readingGallery }),
  route<SongGalleryArgs>(RouteNames.songGallery, choiceOf("0", "1", "2"), { page: songGallery }),
  route<ReadingDetailArgs>(RouteNames.leveledReadingDetail, decodeReadingDetail, {
    page: () => import("@/pages/pobbles/leveled_reading/ui/reading_detail_page"),
  }),
];

export class PobblesReadingRoute extends RouteConfig {
  /**
   * Hands out the one array built when this module is evaluated; repeated reads create no new
   * definitions.
   */
  get definitions(): readonly RouteDefinition[] {
    return definitions;
  }
}
