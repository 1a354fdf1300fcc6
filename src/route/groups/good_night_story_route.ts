import { noParams, route, RouteConfig, type RouteDefinition } from "../route_config";
import { RouteParam, type RouteParams } from "../route_params";
import { RouteNames } from "../route_names";

/** `GoodNightStoryDetailPage`: the story and the episode to start with. */
export interface GoodNightStoryDetailArgs {
  readonly lessonId?: string;
  readonly unlockedIndex: number;
}

const decodeStoryDetail = (params: RouteParams): GoodNightStoryDetailArgs => ({
  lessonId: RouteParam.text(params, "lessonId"),
  unlockedIndex: RouteParam.wholeNumberTextForm(params, "unlockedIndex"),
});

const definitions: readonly RouteDefinition[] = [route(RouteNames.goodNightStoryList, noParams, { page: () => import("@/pages/pobbles/goodnignt_story/good_night_story_list_page") }), route(RouteNames.goodNightStoryDetail, decodeStoryDetail)];

export class GoodNightStoryRoute extends RouteConfig {
  get definitions(): readonly RouteDefinition[] {
    return definitions;
  }
}
