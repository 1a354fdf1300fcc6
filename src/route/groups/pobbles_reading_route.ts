import type { JsonObject } from "../../models/json_fields";
import { route, RouteConfig, routeWithoutPage, type RouteDefinition } from "../route_config";
import { RouteParam, type RouteParams } from "../route_params";
import type { GalleryArgs } from "./home_page_route";

/** `PobbleDetail`: the picture-book summary, as the object its reader takes. */
export interface PobbleDetailArgs {
  readonly lessons: JsonObject;
}

/** `ReadingDetailPage`. */
export interface ReadingDetailArgs {
  readonly bookId?: string;
}

const decodePobbleDetail = (params: RouteParams): PobbleDetailArgs => ({ lessons: RouteParam.jsonObject(params, "lessons") });

const choiceOf =
  (...choices: string[]) =>
  (params: RouteParams): GalleryArgs => ({ index: RouteParam.choice(params, "index", choices) });

// An absent id stays absent rather than becoming the text "null".
const decodeReadingDetail = (params: RouteParams): ReadingDetailArgs => ({ bookId: RouteParam.textForm(params, "bookId") });

const definitions: readonly RouteDefinition[] = [
  route("/Pobbles/ReadingDetail", decodePobbleDetail),
  routeWithoutPage("/Pobbles/LessonPage"),
  routeWithoutPage("/Pobbles/ScorePage"),
  routeWithoutPage("/Pobbles/ScoreToLesson"),
  routeWithoutPage("/Pobbles/ScoreToLesson/Follow"),
  route("/Pobbles/ReadingGallery", choiceOf("0", "1")),
  route("/Pobbles/SongGallery", choiceOf("0", "1", "2")),
  route("/Pobbles/LeveledReading/Detail", decodeReadingDetail, {
    page: () => import("../../pages/pobbles/leveled_reading/ui/reading_detail_page"),
  }),
];

export class PobblesReadingRoute extends RouteConfig {
  get definitions(): readonly RouteDefinition[] {
    return definitions;
  }
}
