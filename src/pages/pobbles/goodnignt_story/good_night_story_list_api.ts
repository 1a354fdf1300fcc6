/*
 * Fetches a page of stories and the recommended story with GET on the normal host, then turns each
 * reply into its model. Nothing is caught here: a failed request, or a reply that does not decode,
 * rejects the caller's promise.
 */
import { decodeJsonObjectText } from "@/models/json_fields";
import { HostType, NetWork } from "@/utils/network";
import { GoodNightStoryPaths } from "./good_night_story_paths";
import { GoodNightStoryListModel, GoodNightStoryRecommendation } from "./model/good_night_story_list_model";

/** The story list's requests; faked in tests. */
export interface GoodNightStoryListRequests {
  fetchLessons(page: number, pageSize: number): Promise<GoodNightStoryListModel>;
  fetchRecommendation(): Promise<GoodNightStoryRecommendation>;
}

export class GoodNightStoryListApi implements GoodNightStoryListRequests {
  /**
   * Only `get` is asked of the network, so a plain object with that one function will do; the
   * shared instance is looked up only when no argument is given.
   */
  constructor(private readonly network: Pick<NetWork, "get"> = NetWork.getInstance()) {}

  async fetchLessons(page: number, pageSize: number): Promise<GoodNightStoryListModel> {
    const path = GoodNightStoryPaths.lessons;
    const reply = await this.network.get<unknown>(path, { params: { pageSize, page }, type: HostType.normal });
    return GoodNightStoryListModel.fromJson(decodeJsonObjectText(reply, path));
  }

  async fetchRecommendation(): Promise<GoodNightStoryRecommendation> {
    const path = GoodNightStoryPaths.recommendation;
    const reply = await this.network.get<unknown>(path, { params: null, type: HostType.normal });
    return GoodNightStoryRecommendation.fromJson(decodeJsonObjectText(reply, path));
  }
}
