import { Global } from "@/boot_strapping/global";
import { VideoInfo } from "@/models/video_info";
import { SharePreferenceManager } from "@/utils/share_preference_manager";
import { SortUtils } from "@/utils/sort_utils";
import { ValueNotifier } from "@/utils/value_notifier";
import { homePageApi, type HomePageRequests } from "../home_page_api";
import type { LessonModel } from "../models/lesson_model";
import { LessonsParam } from "./lessons_param";
import type { CourseReplayModel } from "./course_replay_model";

type Success = (() => void) | null | undefined;
type Failure = ((error: unknown) => void) | null | undefined;

/** Whether `key` holds nothing or a whole number: the only values a replay position may replace. */
function holdsPositionOrNothing(sp: SharePreferenceManager, key: string): boolean {
  try {
    sp.getInt(key);
    return true;
  } catch {
    return false;
  }
}

export enum MaskLayerState {
  SHOW,
  HIDE,
}

/** The end-of-video mask's state; tells only a change. */
export class MaskLayerController extends ValueNotifier<MaskLayerState> {}

export interface VideoLessonDeps {
  requests?: HomePageRequests;
  /** The local wall time, for the hour of the day. */
  wallTime?: () => Date;
  /** The child's age in whole years, 0 when unknown. */
  getAge?: () => number;
  preferences?: () => Promise<SharePreferenceManager>;
}

/**
 * The playlist of a song list or a video page: its videos, the current one,
 * and the paging of the daily-song list. Plain state; its users rebuild from
 * the callbacks they pass.
 */
export class VideoLessonViewModel {
  videoList: VideoInfo[] = [];
  private _sPlayerVideo: VideoInfo | null = null;
  pageSize = 12;
  page = 1;
  totalPages = 1;
  videoIsRecommend = false;
  isFirstPlay = true;
  private _currentVideoIndex = -1;
  videoTag: string | null = null;
  lessonModel: LessonModel | null = null;

  private readonly requests: HomePageRequests;
  private readonly wallTime: () => Date;
  private readonly getAge: () => number;
  private readonly preferences: () => Promise<SharePreferenceManager>;

  constructor(deps: VideoLessonDeps = {}) {
    this.requests = deps.requests ?? homePageApi();
    this.wallTime = deps.wallTime ?? (() => new Date());
    this.getAge = deps.getAge ?? (() => Global.getAge());
    this.preferences = deps.preferences ?? (() => SharePreferenceManager.getInstance());
  }

  set lessons(list: VideoInfo[]) {
    this.videoList = list;
  }

  get isRecommend(): boolean {
    return this.videoIsRecommend;
  }

  set isRecommend(value: boolean) {
    this.videoIsRecommend = value;
  }

  set updateTag(tag: string | null) {
    this.videoTag = tag;
  }

  get sPlayerVideo(): VideoInfo | null {
    return this._sPlayerVideo;
  }

  /** Makes `video` current; its index is found by id when next needed. */
  set sPlayerVideo(video: VideoInfo | null) {
    this._sPlayerVideo = video;
    this._currentVideoIndex = -1;
  }

  get currentVideoIndex(): number {
    return this._currentVideoIndex;
  }

  set currentVideoIndex(index: number) {
    this._currentVideoIndex = index;
    this._sPlayerVideo = this.videoList[index] ?? null;
  }

  /** A one-video playlist of the replay address, with the lesson's titles. */
  setVideoInfo(reply: CourseReplayModel): void {
    const lesson = this.lessonModel;
    if (!lesson) throw new Error("setVideoInfo needs the replayed lesson");
    this.videoList = [new VideoInfo({ title: lesson.title, subTitle: lesson.subTitle, videoUrl: reply.replayUrl })];
    this.currentVideoIndex = 0;
  }

  /** Orders the list again for the present hour and the child's age. */
  sortLessons(): void {
    SortUtils.openCourseSort(this.videoList, { now: this.wallTime(), age: this.getAge() });
  }

  refreshDailySongList(): void {
    this.page = 1;
  }

  /** More daily-song pages are due. */
  get hasMorePages(): boolean {
    return this.totalPages >= this.page;
  }

  /** Steps to the next video, wrapping to the first; tells `onStep` how many videos are left counting the new one. */
  nextVideo(onStep?: ((remaining: number) => void) | null): void {
    if (this._sPlayerVideo === null) {
      this.currentVideoIndex = 0;
    } else {
      let index = this._currentVideoIndex;
      if (index === -1) {
        const id = this._sPlayerVideo.id;
        index = this.videoList.findIndex((video) => video.id === id);
      }
      index += 1;
      if (index >= this.videoList.length) index = 0;
      this.currentVideoIndex = index;
    }
    onStep?.(this.videoList.length - this._currentVideoIndex);
  }

  /** One page of daily songs under `videoTag`; page 1 replaces the list. A reply that does not decode changes nothing. */
  async getDailySongList(success?: Success, failure?: Failure): Promise<void> {
    await this.run(async () => {
      const { videos, total } = await this.fetchDailySongPage();
      if (this.page === 1) this.videoList = [];
      this.videoList.push(...videos);
      this.totalPages = total;
      this.page += 1;
    }, success, failure);
  }

  /**
   * The video page's next daily-song page: it adds only the videos the
   * playlist lacks (by id), so the list the route handed over is never
   * emptied, and the current video keeps its place.
   */
  async getDailySongPageForPlaylist(success?: Success, failure?: Failure): Promise<void> {
    await this.run(async () => {
      const { videos, total } = await this.fetchDailySongPage();
      const known = new Set(this.videoList.map((video) => video.id));
      for (const video of videos) {
        if (known.has(video.id)) continue;
        known.add(video.id);
        this.videoList.push(video);
      }
      const current = this._sPlayerVideo;
      if (current !== null) this._currentVideoIndex = this.videoList.findIndex((video) => video.id === current.id);
      this.totalPages = total;
      this.page += 1;
    }, success, failure);
  }

  private async fetchDailySongPage(): Promise<{ videos: VideoInfo[]; total: number }> {
    const { videos, count } = await this.requests.fetchDailySongs(new LessonsParam(this.pageSize, this.page, null, this.videoTag));
    return { videos, total: Math.ceil(count / this.pageSize) };
  }

  /** The recommended daily songs, appended. */
  async getDailySongRecommendList(success?: Success, failure?: Failure): Promise<void> {
    await this.run(async () => {
      this.videoList.push(...(await this.requests.fetchRecommendedSongs()));
    }, success, failure);
  }

  /** Every Brisolo video, sorted for the hour and the child's age. */
  async getBrisoloInfoList(success?: Success, failure?: Failure): Promise<void> {
    await this.run(async () => {
      this.videoList = await this.requests.fetchBrisoloVideos();
      this.sortLessons();
    }, success, failure);
  }

  /**
   * Stores a replay position in milliseconds; null removes it. Other keys of
   * the shared object stay, and so does a value of another kind under the
   * session id itself: positions share the object with the store's own keys.
   */
  async savePositionBySessionId(sessionId: string, positionMs: number | null): Promise<void> {
    const sp = await this.preferences();
    if (!holdsPositionOrNothing(sp, sessionId)) return;
    await sp.setInt(sessionId, positionMs === null ? null : Math.round(positionMs));
  }

  /** The stored replay position of `lessonModel`; a value that is not a whole number reads as none. */
  async getPositionBySessionId(): Promise<number | null> {
    const lesson = this.lessonModel;
    if (!lesson) throw new Error("getPositionBySessionId needs the replayed lesson");
    const sp = await this.preferences();
    try {
      return sp.getInt(lesson.sessionId);
    } catch {
      return null;
    }
  }

  // The success callback's own failure goes to the failure callback, as a failed reply does.
  private async run(work: () => Promise<void>, success: Success, failure: Failure): Promise<void> {
    try {
      await work();
      success?.();
    } catch (error) {
      if (failure) failure(error);
    }
  }
}
