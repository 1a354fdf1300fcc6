/*
 * Declares four routes around the daily word pages: two decode parameters into typed page
 * arguments, and the two others take none. Each page is imported when its loader is called.
 */
import { noParams, route, RouteConfig, type RouteDefinition } from "../route_config";
import { RouteParam, type RouteParams } from "../route_params";
import { RouteNames } from "../route_names";
import type { DailyWordPageArgs } from "@/pages/pobbles/dailyword/daily_word_page";
import type { WordCardListArgs } from "@/pages/pobbles/dailyword/word_cards/word_card_list_page";

/**
 * Query values in a URL are strings, so "?position=2" arrives as the text "2"; `position`
 * therefore goes through a reader for whole numbers in text.
 */
const decodeDailyWord = (params: RouteParams): DailyWordPageArgs => ({
  position: RouteParam.wholeNumberText(params, "position"),
  packageId: RouteParam.text(params, "packageId"),
});

const decodeWordCardList = (params: RouteParams): WordCardListArgs => ({
  bagId: RouteParam.text(params, "bagId"),
  word: RouteParam.text(params, "word"),
  wordCn: RouteParam.text(params, "wordCn"),
});

/**
 * The explicit type arguments tie a decoder to its page's arguments, so a mismatch between them
 * fails type checking.
 */
const definitions: readonly RouteDefinition[] = [
  route<DailyWordPageArgs>(RouteNames.dailyWordDetail, decodeDailyWord, { page: () => import("@/pages/pobbles/dailyword/daily_word_page") }),
  route<WordCardListArgs>(RouteNames.dailyWordList, decodeWordCardList, { page: () => import("@/pages/pobbles/dailyword/word_cards/word_card_list_page") }),
  route(RouteNames.dailyWordBagList, noParams, { page: () => import("@/pages/pobbles/dailyword/card_package/card_package_list_page") }),
  route(RouteNames.dailyWordRankingList, noParams, { page: () => import("@/pages/pobbles/dailyword/ranking_list/ranking_list_page") }),
];

export class PobblesDailyWordRoute extends RouteConfig {
  get definitions(): readonly RouteDefinition[] {
    return definitions;
  }
}
