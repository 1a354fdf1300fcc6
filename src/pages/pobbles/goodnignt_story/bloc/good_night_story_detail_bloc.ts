import { parseWholeNumber } from "@/models/whole_number";
import { e, SLogger } from "@/utils/logger";
import { action } from "@/utils/vumo";
import { appDiscoverDetailEnvironment, type DiscoverDetailEnvironment } from "@/pages/discover/discover_detail/bloc/discover_detail_environment";
import { EpisodeDetailBloc, settled } from "@/pages/discover/widget/episode_detail_bloc";
import { buildEpisodePlayer } from "@/pages/discover/widget/episode_video_player";
import type { GoodNightStoryDetailRequests } from "../good_night_story_api";
import type { Episodes } from "../model/good_night_story_detail_model";
import { GoodNightStoryDetailViewModel } from "../view_model/good_night_story_detail_view_model";
import {
  GoodNightStoryDetailLoadingEvent,
  GoodNightStoryDetailPauseVideoEvent,
  GoodNightStoryDetailPlayIndexVideoEvent,
  GoodNightStoryDetailPlayVideoEvent,
  GoodNightStoryDetailReplayVideoEvent,
  GoodNightStoryDetailRequestEvent,
  type GoodNightStoryDetailEvent,
} from "./good_night_story_detail_event";
import {
  GoodNightStoryDetailFailed,
  GoodNightStoryDetailLoading,
  GoodNightStoryDetailPlayIndexVideoState,
  GoodNightStoryDetailSuccess,
  type GoodNightStoryDetailState,
} from "./good_night_story_detail_state";

const TAG = "Flutter.GoodNightStoryDetailBloc";
const WHOLE_NUMBER_TEXT = /^\d+$/;

/** What the story bloc asks of the app and the host. */
export type GoodNightStoryDetailEnvironment = Omit<DiscoverDetailEnvironment, "wechatInstalled">;

/** An address without its query and fragment: signed addresses carry tokens that must not reach the analytics. */
export function reportedVideoUrl(url: string | null): string {
  if (!url) return "";
  return url.split(/[?#]/, 1)[0];
}

/**
 * The story detail page's bloc: loads the story once, starts at the
 * episode the route names, plays by itself after loading only on Wi-Fi,
 * switches, pauses and replays episodes, and remembers the episode under
 * the story's id.
 */
export class GoodNightStoryDetailBloc extends EpisodeDetailBloc<GoodNightStoryDetailEvent, GoodNightStoryDetailState> {
  readonly viewModel: GoodNightStoryDetailViewModel;
  storyId: number | null = null;
  private readonly env: GoodNightStoryDetailEnvironment;
  // Loaded away from Wi-Fi, the player waits for the user's own play or replay: no resume starts
  // it, whether it comes before its video has loaded or after.
  private _waitsForOwnPlay = false;

  constructor({ environment, requests }: { environment?: GoodNightStoryDetailEnvironment; requests?: GoodNightStoryDetailRequests } = {}) {
    const env = environment ?? appDiscoverDetailEnvironment();
    super(new GoodNightStoryDetailLoading(), env, TAG);
    this.env = env;
    this.viewModel = new GoodNightStoryDetailViewModel(requests);
  }

  /** The episode in the player. */
  get currentVideo(): Episodes {
    return this.viewModel.videoInfo(this.viewModel.videoIndex);
  }

  /** Releases the video sources; a second call does nothing. */
  disposeVideoSource(): void {
    this.videos.disposeAll();
  }

  protected async *mapEventToState(event: GoodNightStoryDetailEvent): AsyncGenerator<GoodNightStoryDetailState> {
    if (event instanceof GoodNightStoryDetailLoadingEvent) {
      SLogger.d(TAG, "GoodNightStoryDetailLoadingEvent");
      yield new GoodNightStoryDetailLoading();
    } else if (event instanceof GoodNightStoryDetailRequestEvent) yield* this.request(event.lessonId, event.index);
    else if (event instanceof GoodNightStoryDetailPlayVideoEvent) await this.play();
    else if (event instanceof GoodNightStoryDetailPauseVideoEvent) await this.pause();
    else if (event instanceof GoodNightStoryDetailPlayIndexVideoEvent) yield* this.playIndex(event.videoIndex);
    else if (event instanceof GoodNightStoryDetailReplayVideoEvent) await this.replay(event.position);
  }

  private async *request(lessonId: string, index: number): AsyncGenerator<GoodNightStoryDetailState> {
    SLogger.d(TAG, "GoodNightStoryDetailRequestEvent");
    this.viewModel.videoIndex = index;
    if (this.viewModel.story === null) {
      let failed = false;
      try {
        this.storyId = parseWholeNumber(lessonId, "story id");
        // The connection does not wait for the story: asked for beside it.
        const connectivityAsked = settled(this.env.checkConnectivity());
        await this.viewModel.requestData({ lessonId: this.storyId });
        const connectivity = await connectivityAsked();
        this._waitsForOwnPlay = connectivity !== "wifi";
        this._initKestleVideoController(this._autoPlay && connectivity === "wifi" && !this._paused);
      } catch (error) {
        e(TAG, `request error = ${String(error)}`);
        failed = true;
      }
      if (failed) {
        yield new GoodNightStoryDetailFailed();
        return;
      }
    }
    yield new GoodNightStoryDetailSuccess();
  }

  private async play(): Promise<void> {
    SLogger.d(TAG, "GoodNightStoryDetailPlayVideoEvent");
    void this._saveLessonIndex();
    this._autoPlay = true;
    this._paused = false;
    if (this._waitsForOwnPlay) return;
    const player = this.kestleVideoPlayerController;
    if (player && player.hasInitialized() && !player.isPlaying()) await player.play();
    // Still loading: it starts once ready if it was to start by itself.
    else player?.resumeAutoPlay();
  }

  protected override pause(): Promise<void> {
    SLogger.d(TAG, "GoodNightStoryDetailPauseVideoEvent");
    return super.pause();
  }

  private async *playIndex(wanted: number): AsyncGenerator<GoodNightStoryDetailState> {
    if (wanted === this.viewModel.videoIndex) return;
    SLogger.d(TAG, "GoodNightStoryDetailPlayIndexVideoEvent");
    this.resetReplacedVideo();
    this._playIndexVideo(wanted);
    void this._saveLessonIndex();
    yield new GoodNightStoryDetailPlayIndexVideoState(wanted);
  }

  private async replay(position: number): Promise<void> {
    const connectivity = await this.env.checkConnectivity();
    if (connectivity === "none") return;
    this._waitsForOwnPlay = false;
    await this.kestleVideoPlayerController?.replay({ position });
  }

  private _playIndexVideo(index: number): void {
    this.viewModel.videoIndex = index < this.viewModel.videosLength() ? index : 0;
    this.videos.retireCurrent();
    this._waitsForOwnPlay = false;
    this._initKestleVideoController(true);
  }

  /** The story's key: its id when that is a whole-number text, so a backend text never names another entry of the store. */
  private lessonIndexKey(): string | null {
    const lessonId = this.viewModel.story?.lessonId;
    return lessonId != null && WHOLE_NUMBER_TEXT.test(lessonId) ? lessonId : null;
  }

  /** Stores the view model's index as it is once the store is open. Never fails. */
  private _saveLessonIndex(): Promise<void> {
    return this.saveEpisodeIndex(this.lessonIndexKey(), () => this.viewModel.videoIndex);
  }

  private _initKestleVideoController(autoPlay: boolean): void {
    const index = this.viewModel.videoIndex;
    const built = this.currentVideo;
    if (built.videoUrl === null) throw new Error(`episode ${index} has no address`);
    // The first episode without an address has no video; any other gets one, whatever its address.
    const source = index === 0 && built.videoUrl === "" ? null : this.env.createVideo(built.videoUrl);
    const currentPlayer = () => this.kestleVideoPlayerController;
    this.kestleVideoPlayerController = buildEpisodePlayer({
      source,
      coverUrl: built.coverUrl,
      placeholderFit: "contain",
      title: () => `${this.viewModel.story?.lessonMetadata?.title ?? ""} ${built.title ?? ""}`,
      autoPlay,
      timerDownController: this.timerDownController,
      currentPlayer,
      replay: (position) => this.add(new GoodNightStoryDetailReplayVideoEvent(position)),
      nextEpisode: () => this.add(new GoodNightStoryDetailPlayIndexVideoEvent(this.viewModel.videoIndex + 1)),
      fullScreenChanged: (isFullScreen) => (this.isFullScreen = isFullScreen),
      clock: this.env.clock,
      reports: {
        play: () => {
          this._waitsForOwnPlay = false;
          let videoId = "";
          try {
            videoId = this.currentVideo.videoId ?? "";
          } catch {
            // No episode at the index: reported without one.
          }
          const map = {
            is_in_fullscreen: currentPlayer()?.isFullScreen ? "1" : "0",
            vedio_title: built.title ?? "",
            vedio_id: videoId,
            vedio_url: reportedVideoUrl(built.videoUrl),
          };
          action({ action: "click_play", map, context: this.context, checkContext: false }).catch((error: unknown) => SLogger.d(TAG, `report click_play not sent: ${String(error)}`));
        },
      },
    });
    this.videos.install(source);
  }
}
