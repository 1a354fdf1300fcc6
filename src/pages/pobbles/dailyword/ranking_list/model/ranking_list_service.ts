/*
 * Gives each ranking request a typed result: a path goes through one shared GET helper, the reply
 * is decoded to a JSON object, and a model factory reads its fields. A failure at any of these
 * steps rejects the method's promise, so the caller decides what a failed load means.
 */
import { decodeJsonObjectText } from "@/models/json_fields";
import { NetWork } from "@/utils/network";
import { LatestAnswerModel, RankingData, UserProfile, weeklyCardsFromJson, type DailyCard } from "./ranking_list_model";

// The five requests of the weekly rankings; nothing cached, caught or retried.

export const RankingListPaths = {
  weekly: "/pobbles/dailyword/unlocked/weekly",
  wordRank: "/pobbles/dailyword/rank/word",
  childRank: "/pobbles/dailyword/rank/child",
  childInfo: "/pobbles/dailyword/child_info",
  latestAnswer: "/pobbles/dailyword/unlocked/weekly/latest_answer",
} as const;

/**
 * Without params the options are an empty object, not one with an undefined `params` key.
 */
const get = async (path: string, params?: Record<string, string>) => decodeJsonObjectText(await NetWork.getInstance().get(path, params ? { params } : {}), path);

export const RankingListService = {
  async fetchDailyWord(): Promise<DailyCard[]> {
    return weeklyCardsFromJson(await get(RankingListPaths.weekly));
  },
  async fetchWordRanking(id: string, cardBagId: string): Promise<RankingData> {
    return RankingData.fromJson(await get(RankingListPaths.wordRank, { id, cardBagId }));
  },
  async fetchPopularRanking(): Promise<RankingData> {
    return RankingData.fromJson(await get(RankingListPaths.childRank));
  },
  async fetchUserProfile(): Promise<UserProfile> {
    return UserProfile.fromJson(await get(RankingListPaths.childInfo));
  },
  async fetchLatestAnswer(): Promise<LatestAnswerModel> {
    return LatestAnswerModel.fromJson(await get(RankingListPaths.latestAnswer));
  },
};

export type RankingListRequests = typeof RankingListService;

/** The page's first request, sent as the host pushes the page: `fetchDailyWord` takes its reply. */
export function sendRankingListAhead(): void {
  // Shares the path constant with `fetchDailyWord`, so the two requests cannot drift apart.
  NetWork.sendAhead(RankingListPaths.weekly);
}
