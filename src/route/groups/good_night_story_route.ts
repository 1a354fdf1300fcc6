/*
 * Declares a list route without parameters and a detail route that decodes two, both importing
 * their page on demand.
 */
import { noParams, route, RouteConfig, type RouteDefinition } from "../route_config";
import { RouteParam, type RouteParams } from "../route_params";
import { RouteNames } from "../route_names";
import type { GoodNightStoryDetailArgs } from "@/pages/pobbles/goodnignt_story/good_night_story_detail_page";

export type { GoodNightStoryDetailArgs };

/**
 * The keys read here must match those the opener sends. `unlockedIndex` goes through a
 * whole-number reader, while `lessonId` is read as text, so an id need not be numeric.
 */
const decodeStoryDetail = (params: RouteParams): GoodNightStoryDetailArgs => ({
  lessonId: RouteParam.text(params, "lessonId"),
  unlockedIndex: RouteParam.wholeNumberTextForm(params, "unlockedIndex"),
});

const definitions: readonly RouteDefinition[] = [
  route(RouteNames.goodNightStoryList, noParams, { page: () => import("@/pages/pobbles/goodnignt_story/good_night_story_list_page") }),
  route(RouteNames.goodNightStoryDetail, decodeStoryDetail, { page: () => import("@/pages/pobbles/goodnignt_story/good_night_story_detail_page") }),
];

export class GoodNightStoryRoute extends RouteConfig {
  get definitions(): readonly RouteDefinition[] {
    return definitions;
  }
}
