import { decodeJsonObjectText } from "@/models/json_fields";
import { HostType, NetWork, type RequestParams } from "@/utils/network";
import { GoodNightStoryDetailModel } from "./model/good_night_story_detail_model";
import { GoodNightStoryListModel, GoodNightStoryRecommendation } from "./model/good_night_story_list_model";

// The good-night stories' backend requests, list and detail. Nothing cached, caught or retried.

/** The good-night stories' backend paths, on the normal host. */
export const GoodNightStoryPaths = {
  lessons: "/pobbles/goodnightstory/lessons",
  recommendation: "/pobbles/goodnightstory/recommendation",
  /** One story with its episodes, by "lessonID". */
  lesson: "/pobbles/goodnightstory/lesson",
} as const;

/** Stories per page, first and further pages alike. */
export const STORY_PAGE_SIZE = 12;

const storyParams = (lessonId: number) => ({ lessonID: lessonId });
const optionsOf = (params: RequestParams | null) => ({ params, type: HostType.normal });

/** The story list's requests; faked in tests. */
export interface GoodNightStoryListRequests {
  fetchLessons(page: number, pageSize: number): Promise<GoodNightStoryListModel>;
  fetchRecommendation(): Promise<GoodNightStoryRecommendation>;
}

/** The story detail's request; faked in tests. */
export interface GoodNightStoryDetailRequests {
  fetchStory(lessonId: number): Promise<GoodNightStoryDetailModel>;
}

export class GoodNightStoryApi implements GoodNightStoryListRequests, GoodNightStoryDetailRequests {
  constructor(private readonly network: Pick<NetWork, "get"> = NetWork.getInstance()) {}

  async fetchLessons(page: number, pageSize: number): Promise<GoodNightStoryListModel> {
    return GoodNightStoryListModel.fromJson(await this.get(GoodNightStoryPaths.lessons, { pageSize, page }, GoodNightStoryPaths.lessons));
  }

  async fetchRecommendation(): Promise<GoodNightStoryRecommendation> {
    return GoodNightStoryRecommendation.fromJson(await this.get(GoodNightStoryPaths.recommendation, null, GoodNightStoryPaths.recommendation));
  }

  async fetchStory(lessonId: number): Promise<GoodNightStoryDetailModel> {
    return GoodNightStoryDetailModel.fromJson(await this.get(GoodNightStoryPaths.lesson, storyParams(lessonId), "story answer"));
  }

  private async get(path: string, params: RequestParams | null, what: string) {
    return decodeJsonObjectText(await this.network.get<unknown>(path, optionsOf(params)), what);
  }
}

/** The story detail's first request, sent as the host pushes the page: the page's own fetch takes the reply. */
export function sendStoryAhead(lessonId: number): void {
  NetWork.sendAhead(GoodNightStoryPaths.lesson, optionsOf(storyParams(lessonId)));
}
