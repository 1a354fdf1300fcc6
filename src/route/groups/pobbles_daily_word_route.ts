import { noParams, route, RouteConfig, type RouteDefinition } from "../route_config";
import { RouteParam, type RouteParams } from "../route_params";
import { RouteNames } from "../route_names";
import type { DailyWordPageArgs } from "@/pages/pobbles/dailyword/daily_word_page";


/** `WordCardListPage`. */
export interface WordCardListArgs {
  readonly bagId?: string;
  readonly word?: string;
  readonly wordCn?: string;
}

const decodeDailyWord = (params: RouteParams): DailyWordPageArgs => ({
  position: RouteParam.wholeNumberText(params, "position"),
  packageId: RouteParam.text(params, "packageId"),
});

const decodeWordCardList = (params: RouteParams): WordCardListArgs => ({
  bagId: RouteParam.text(params, "bagId"),
  word: RouteParam.text(params, "word"),
  wordCn: RouteParam.text(params, "wordCn"),
});

const definitions: readonly RouteDefinition[] = [
  route<DailyWordPageArgs>(RouteNames.dailyWordDetail, decodeDailyWord, { page: () => import("@/pages/pobbles/dailyword/daily_word_page") }),
  route(RouteNames.dailyWordList, decodeWordCardList),
  route(RouteNames.dailyWordBagList, noParams),
  route(RouteNames.dailyWordRankingList, noParams),
];

export class PobblesDailyWordRoute extends RouteConfig {
  get definitions(): readonly RouteDefinition[] {
    return definitions;
  }
}
