import { createElement } from "react";
import { JsonDecodeError, type JsonObject } from "@/models/json_fields";
import { HtmlVideoPlayerController, type VideoPlayerController } from "@/platform/video";
import { e } from "@/utils/logger";
import { LifecycleChangeNotifierViewModel } from "@/utils/mvvm";
import { KestleVideoPlayerController } from "@/widgets/kestle_video_player";
import { NetworkImage } from "@/widgets/network_image";
import { ExtensionCoursesService } from "../../extension_courses_service";
import { cardTags } from "../../model/image_corner";
import type { Lesson } from "../../model/lesson";
import { WidgetType } from "../../model/widget_type";
import { readShelfConfig, ShelfConfig, ShelfConfigSettingItem, ShelfConfigSettings } from "../shelf/shelf_view_model";

const TAG = "PreviewViewModel";

// The preview's record has the shelves' shape: a title, tag, tool and lesson list.
export class PreviewConfigSettingItem extends ShelfConfigSettingItem {}
export class PreviewConfigSettings extends ShelfConfigSettings<PreviewConfigSettingItem> {}
export class PreviewConfig extends ShelfConfig<PreviewConfigSettings> {
  /** "settings" and its "list" are required. */
  static fromJson(json: JsonObject): PreviewConfig {
    const config = readShelfConfig(json, { item: PreviewConfigSettingItem, settings: PreviewConfigSettings, config: PreviewConfig });
    if (config.settings === null) throw new JsonDecodeError(`"settings" is missing`);
    return config;
  }
}

/** One preview card. */
export interface PreviewPropsSettingItem {
  readonly imageUrl: string | null;
  readonly id: string | null;
  readonly videoUrl: string | null;
  readonly title: string | null;
  readonly intro: string | null;
  readonly tags: readonly string[];
}

export interface PreviewPropsSettings {
  readonly title: string | null;
  readonly tag: string | null;
  readonly tool: string | null;
  readonly list: readonly PreviewPropsSettingItem[];
}

export interface PreviewProps {
  readonly type: WidgetType.Preview;
  readonly settings: PreviewPropsSettings;
}

/** What a card shows over its video. */
export enum VideoPlayerStatus {
  /** Not playing: the play icon. */
  PENDING = "PENDING",
  /** Playing, the pause icon offered for a while. */
  PLAYING_WITH_PAUSE_ICON = "PLAYING_WITH_PAUSE_ICON",
  /** Playing, no icon. */
  PLAYING_WITHOUT_PAUSE_ICON = "PLAYING_WITHOUT_PAUSE_ICON",
}

/** A card's video: a network video that loads only its metadata until it is played. */
export type PreviewVideoFactory = (url: string) => VideoPlayerController;
const networkVideo: PreviewVideoFactory = (url) => HtmlVideoPlayerController.network(url, { preload: "metadata" });

/** A video that could not be prepared or started. */
export class PreviewPlaybackError extends Error {
  constructor(index: number, description: string) {
    super(`preview ${index} did not play: ${description}`);
    this.name = "PreviewPlaybackError";
  }
}

function failureOf(controller: KestleVideoPlayerController): string | null {
  const value = controller.videoPlayerController?.value;
  if (!value) return "no video";
  if (value.errorDescription !== null) return value.errorDescription;
  return value.duration === null ? "not initialised" : null;
}

/**
 * The video previews: one card, one course video controller and one status
 * per lesson; at most one plays. The view model owns the controllers and
 * their videos and releases them.
 */
export class PreviewViewModel extends LifecycleChangeNotifierViewModel {
  props: PreviewProps | null = null;
  lessons: Lesson[] = [];
  /** One per card; none once destroyed. */
  videoControllers: KestleVideoPlayerController[] | null = [];
  status: VideoPlayerStatus[] = [];

  constructor(
    readonly config: PreviewConfig,
    readonly lessonMap: ReadonlyMap<string, Lesson>,
    private readonly makeVideo: PreviewVideoFactory = networkVideo,
  ) {
    super();
  }

  static fromJson(json: JsonObject, lessonMap: ReadonlyMap<string, Lesson>, makeVideo?: PreviewVideoFactory): PreviewViewModel {
    return new PreviewViewModel(PreviewConfig.fromJson(json), lessonMap, makeVideo);
  }

  /** The configured lessons found in the map, their cards and controllers; fails when no cards could be built. */
  init(): void {
    for (const { lessonId } of this.config.settings?.list ?? []) {
      const lesson = lessonId === null ? undefined : this.lessonMap.get(lessonId);
      if (lesson) this.lessons.push(lesson);
    }
    this.parse();
    this.initVideoControllers();
  }

  get items(): readonly PreviewPropsSettingItem[] {
    return this.props?.settings.list ?? [];
  }
  get title(): string {
    return this.props?.settings.title ?? "";
  }
  get tool(): string {
    return this.props?.settings.tool ?? "";
  }
  get tag(): string {
    return this.props?.settings.tag ?? "";
  }

  updateStatus(index: number, status: VideoPlayerStatus): void {
    this.status[index] = status;
    this.notifyListeners();
  }

  /**
   * Plays card `index` (or pauses it, by the player's own playing flag) and
   * pauses every other card. A video that cannot be prepared or started sets
   * its card back to the play icon and fails the call.
   */
  async onVideoTap(index: number): Promise<void> {
    const controllers = this.videoControllers;
    const tapped = controllers?.[index];
    if (!controllers || !tapped) return;
    const current = () => this.videoControllers === controllers;
    if (!tapped.isPlaying()) {
      await tapped.initializeToPlay();
      const failure = failureOf(tapped);
      if (failure !== null) {
        await tapped.pause();
        if (current()) this.updateStatus(index, VideoPlayerStatus.PENDING);
        throw new PreviewPlaybackError(index, failure);
      }
    } else {
      void tapped.pause();
    }
    for (const [i, controller] of controllers.entries()) {
      if (i === index) continue;
      await controller.pause();
      if (current()) this.status[i] = VideoPlayerStatus.PENDING;
    }
    this.notifyListeners();
  }

  /** As many random lessons as there are cards replace them, with new controllers; a failed request changes nothing. */
  async exchange(): Promise<void> {
    const lessons = await ExtensionCoursesService.getRandomLessons(this.lessons.length);
    if (this.videoControllers === null) return;
    this.lessons = lessons;
    this.parse();
    this.initVideoControllers();
    this.notifyListeners();
  }

  override onResume(): void {
    void this.pauseVideos();
  }

  override onDisappear(): void {
    void this.pauseVideos();
  }

  // A page opened over the catalogue, or the app sent to the background, reaches the sections as a pause.
  override onPause(): void {
    void this.pauseVideos();
  }

  override onDestroy(): void {
    for (const controller of this.videoControllers ?? []) this.release(controller);
    this.videoControllers = null;
  }

  private parse(): void {
    try {
      const settings = this.config.settings!;
      const list = this.lessons.map((lesson): PreviewPropsSettingItem => {
        const course = lesson.course;
        return { imageUrl: course.imageUrl, id: lesson.id, videoUrl: course.videoUrl, title: course.title, intro: course.intro, tags: cardTags(course.tags) };
      });
      this.props = { type: WidgetType.Preview, settings: { title: settings.title, tag: settings.tag, tool: settings.tool, list } };
    } catch (error) {
      e(TAG, `parse error: ${String(error)}`);
    }
  }

  // The replaced controllers go with their videos.
  private initVideoControllers(): void {
    const props = this.props;
    if (props === null) throw new Error(`${TAG}: no cards to prepare`);
    for (const controller of this.videoControllers ?? []) this.release(controller);
    this.videoControllers = props.settings.list.map(
      (item) =>
        new KestleVideoPlayerController({
          placeholder: createElement(NetworkImage, { url: item.imageUrl, fit: "fill", style: { width: "100%", height: "100%" } }),
          videoPlayerController: this.makeVideo(item.videoUrl ?? ""),
          showControls: false,
          autoPlay: false,
          looping: false,
        }),
    );
    this.status = props.settings.list.map(() => VideoPlayerStatus.PENDING);
  }

  private async pauseVideos(): Promise<void> {
    const controllers = this.videoControllers ?? [];
    for (const [i, controller] of controllers.entries()) {
      await controller.pause();
      if (this.videoControllers === controllers) this.status[i] = VideoPlayerStatus.PENDING;
    }
    this.notifyListeners();
  }

  private release(controller: KestleVideoPlayerController): void {
    void controller.pause();
    void controller.videoPlayerController?.dispose();
    controller.dispose();
  }
}
