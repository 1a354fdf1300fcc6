import { NO_MORE_TEXT, PULL_UP_TEXT } from "@/widgets/load_any/load_any";
import { GoodNightStoryApi, STORY_PAGE_SIZE, type GoodNightStoryListRequests } from "./good_night_story_api";
import type { GoodNightStoryListModel, GoodNightStoryRecommendation } from "./model/good_night_story_list_model";

export { GoodNightLesson, GoodNightStoryListModel, GoodNightStoryRecommendation, LessonMetadataBean } from "./model/good_night_story_list_model";

/** The story list's data and paging; owned by the list's bloc, read by its layouts while they build. */
export class GoodNightStoryListViewModel {
  recommendation: GoodNightStoryRecommendation | null = null;
  listModel: GoodNightStoryListModel | null = null;
  loadMoreText: string = PULL_UP_TEXT;
  /** The next page `requestLessonsMore` asks for. */
  page = 1;
  isLoadingMore = false;

  constructor(private readonly requests: GoodNightStoryListRequests = new GoodNightStoryApi()) {}

  /** The first load: page 1 and the recommendation at once; true only when both arrived, and only then are they kept. */
  async request(): Promise<boolean> {
    const [lessons, recommendation] = await Promise.allSettled([this.requestLessons(1), this.requestRecommendation()]);
    if (lessons.status !== "fulfilled" || recommendation.status !== "fulfilled") return false;
    this.listModel = lessons.value;
    this.recommendation = recommendation.value;
    return true;
  }

  /** One page of stories, with the first-page rule applied when it arrives. */
  async requestLessons(page: number, pageSize: number = STORY_PAGE_SIZE): Promise<GoodNightStoryListModel> {
    const model = await this.fetchLessons(page, pageSize);
    this.applyFirstPageRule(model);
    return model;
  }

  requestRecommendation(): Promise<GoodNightStoryRecommendation> {
    return this.requests.fetchRecommendation();
  }

  /**
   * Appends page `page` and moves on to the next. On failure nothing is
   * appended, `page` stays, and the flag is cleared so a later pull asks again.
   */
  async requestLessonsMore(): Promise<void> {
    this.isLoadingMore = true;
    try {
      const model = await this.fetchLessons(this.page, STORY_PAGE_SIZE);
      const more = model.storyList;
      const list = this.listModel;
      if (list) list.lessons = [...(list.lessons ?? []), ...more];
      this.page += 1;
    } finally {
      this.isLoadingMore = false;
    }
  }

  /** Fewer stories loaded than the first page's total; the total of further pages is not read. */
  canLoadMore(): boolean {
    const list = this.listModel;
    if (!list) return false;
    return (list.lessons?.length ?? 0) < list.total;
  }

  private fetchLessons(page: number, pageSize: number): Promise<GoodNightStoryListModel> {
    return this.requests.fetchLessons(page, pageSize);
  }

  // Everything fits: the footer says so. Otherwise the next page is the
  // second, however often the first is asked for again.
  private applyFirstPageRule(model: GoodNightStoryListModel): void {
    if (model.storyList.length >= model.total) this.loadMoreText = NO_MORE_TEXT;
    else this.page = 2;
  }
}
