import { parseWholeNumber } from "@/models/whole_number";
import type { DiscoverDetailBean, DiscoverDetailCourse, EpisodesBean } from "@/pages/discover/model/discover_detail_bean";
import { discoverDetailApi, type DiscoverDetailRequests } from "../discover_detail_api";

/** The course of one course detail page: the last answer and what the page asks of it. */
export class DiscoverDetailViewModel {
  detailBean: DiscoverDetailBean | null = null;
  course: DiscoverDetailCourse | null = null;
  /** The episode remembered as the course's last; its owner keeps it within the list. */
  videoIndex = 0;

  constructor(private readonly requests: DiscoverDetailRequests = discoverDetailApi()) {}

  /** Fetches course `id`; an id that is no whole number fails before anything is sent. A failure keeps the earlier course. */
  async requestLesson(id: string): Promise<DiscoverDetailBean> {
    const lessonId = parseWholeNumber(id, "course id");
    const bean = await this.requests.fetchCourse(lessonId);
    this.detailBean = bean;
    this.course = bean.course;
    return bean;
  }

  /** The tags joined by " | "; needs a loaded course with metadata. */
  get lessonTags(): string {
    const metadata = this.course?.lessonMetadata;
    if (!metadata) throw new Error("lessonTags: no course with metadata is loaded");
    return metadata.tags.join(" | ");
  }

  get videosLength(): number {
    return this.course?.episodes?.length ?? 0;
  }

  /** The episode at `index`; a range error outside the list. */
  videoInfo(index: number): EpisodesBean {
    const episodes = this.course?.episodes ?? [];
    if (!Number.isInteger(index) || index < 0 || index >= episodes.length) {
      throw new RangeError(`episode index ${index} is not in 0..${episodes.length - 1}`);
    }
    return episodes[index];
  }

  /** The tablet's introduction picture, else the phone's. */
  get detailImagePadUrl(): string | null {
    const course = this.course;
    if (!course) return null;
    return course.detailImageUrlPad !== "" ? course.detailImageUrlPad : course.detailImageUrl;
  }
}
