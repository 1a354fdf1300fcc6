import { GoodNightStoryApi, type GoodNightStoryDetailRequests } from "../good_night_story_api";
import type { Episodes, GoodNightStoryDetailModel } from "../model/good_night_story_detail_model";

/** The story of one story detail page and the episode in its player. */
export class GoodNightStoryDetailViewModel {
  story: GoodNightStoryDetailModel | null = null;
  /** The episode in the player; its bloc keeps it within the list on every change. */
  videoIndex = 0;

  constructor(private readonly requests: GoodNightStoryDetailRequests = new GoodNightStoryApi()) {}

  /** Fetches story `lessonId`; a failure keeps the earlier story. */
  async requestDetailInfo(lessonId: number): Promise<void> {
    this.story = await this.requests.fetchStory(lessonId);
  }

  requestData({ lessonId }: { lessonId: number }): Promise<void> {
    return this.requestDetailInfo(lessonId);
  }

  /** The episode at `index`; an error outside the list. */
  videoInfo(index: number): Episodes {
    const episodes = this.story?.episodes;
    if (!episodes) throw new RangeError("the story has no episode list");
    if (!Number.isInteger(index) || index < 0 || index >= episodes.length) throw new RangeError(`episode index ${index} is not in 0..${episodes.length - 1}`);
    return episodes[index];
  }

  videosLength(): number {
    return this.story?.episodes?.length ?? 0;
  }

  /** The tags joined by "/"; needs a story with metadata. */
  lessonTags(): string {
    const metadata = this.story?.lessonMetadata;
    if (!metadata) throw new Error("lessonTags: no story with metadata is loaded");
    return metadata.tags.join("/");
  }
}
