/*
 * Turns the course page's events into states while keeping one episode player going. A request
 * loads the course through the view model, settles on a starting episode and builds its player; a
 * switch retires that player and builds the next; play, pause and replay act on the current player
 * and yield no state. The player's own callbacks come back as new events or as analytics reports.
 * The episode index lives both here and in the view model, and both must be set before a player is
 * built, since the player is made from the episode at that index.
 */
import type { BuildContext } from "@/platform/container";
import type { VideoPlayerController } from "@/platform/video";
import { e, SLogger } from "@/utils/logger";
import { SensorsAnalytics } from "@/utils/sensors_analytics";
import { action, type VumoMap } from "@/utils/vumo";
import type { EpisodesBean } from "@/pages/discover/model/discover_detail_bean";
import { EpisodeDetailBloc, settled } from "@/pages/discover/widget/episode_detail_bloc";
import { buildEpisodePlayer } from "@/pages/discover/widget/episode_video_player";
import type { DiscoverDetailRequests } from "../discover_detail_api";
import { DiscoverDetailViewModel } from "../view_model/discover_detail_view_model";
import { VideoPlayerMoblieStatus } from "../video_player_moblie_status";
import { appDiscoverDetailEnvironment, type DiscoverDetailEnvironment, type LessonIndexPreferences } from "./discover_detail_environment";
import {
  DiscoverDetailLoadingEvent,
  DiscoverDetailPauseVideoEvent,
  DiscoverDetailPlayIndexVideoEvent,
  DiscoverDetailPlayVideoEvent,
  DiscoverDetailReplayVideoEvent,
  DiscoverDetailRequestEvent,
  type DiscoverDetailEvent,
} from "./discover_detail_event";
import {
  DiscoverDetailFailedState,
  DiscoverDetailLoadingState,
  DiscoverDetailPlayIndexVideoState,
  DiscoverDetailSuccessState,
  type DiscoverDetailState,
} from "./discover_detail_state";

const TAG = "Flutter.DiscoverDetailBloc";
/**
 * Part of each stored key, so changing it would leave the indexes already saved out of reach.
 */
export const LESSON_INDEX_KEY_PREFIX = "discover_lesson_index_";
export const COURSE_PAGE_VIEW_EVENT = "ExtensionFissionPageView";
export const COURSE_PAGE_CLICK_EVENT = "ExtensionFissionPageClick";

/**
 * The course detail page's bloc: loads the course, starts at the episode the
 * user watched last in it, decides whether the video starts by itself,
 * switches, pauses and replays episodes, and reports the page's analytics.
 */
export class DiscoverDetailBloc extends EpisodeDetailBloc<DiscoverDetailEvent, DiscoverDetailState> {
  /**
   * Index of the episode the player is built from. The view model holds a second copy, which is
   * the one that gets saved, so a switch has to update both.
   */
  videoIndex = 0;
  readonly viewModel: DiscoverDetailViewModel;
  private readonly env: DiscoverDetailEnvironment;

  constructor({ environment, requests }: { environment?: DiscoverDetailEnvironment; requests?: DiscoverDetailRequests } = {}) {
    // Resolved into a local first because the base constructor needs it and `this` cannot be used
    // before super returns.
    const env = environment ?? appDiscoverDetailEnvironment();
    super(new DiscoverDetailLoadingState(), env, TAG);
    this.env = env;
    this.viewModel = new DiscoverDetailViewModel(requests);
  }

  /** Replaced videos not yet disposed. */
  get previousVideoPlayerControllers(): readonly VideoPlayerController[] {
    return this.videos.previous;
  }

  /** The episode in the player. */
  get currentVideo(): EpisodesBean {
    return this.viewModel.videoInfo(this.videoIndex);
  }

  /**
   * Sends nothing until a course with an id has been loaded, so a call made earlier is dropped,
   * not queued.
   */
  trackPageView(): void {
    const lessonId = this.viewModel.course?.lessonId;
    if (lessonId == null) return;
    SensorsAnalytics.track(COURSE_PAGE_VIEW_EVENT, { page_name: "5011", platform: "kestle", channel_key: "default", lesson_id: lessonId });
  }

  trackClickAction(position: string): void {
    const lessonId = this.viewModel.course?.lessonId;
    if (lessonId == null) return;
    SensorsAnalytics.track(COURSE_PAGE_CLICK_EVENT, {
      position,
      page_name: "5011",
      platform: "kestle",
      channel_key: "default",
      lesson_id: lessonId,
      url: "default",
      is_wechat_installed: this.env.wechatInstalled() ? 1 : 0,
    });
  }

  /**
   * Only the first three branches can yield a state. The last three change the player or the flags
   * in place, so they hand the page nothing new to build from.
   */
  protected async *mapEventToState(event: DiscoverDetailEvent): AsyncGenerator<DiscoverDetailState> {
    if (event instanceof DiscoverDetailLoadingEvent) yield new DiscoverDetailLoadingState();
    else if (event instanceof DiscoverDetailRequestEvent) yield* this.request(event.lessonId);
    else if (event instanceof DiscoverDetailPlayIndexVideoEvent) yield* this.playIndex(event.videoIndex);
    else if (event instanceof DiscoverDetailPlayVideoEvent) await this.play();
    else if (event instanceof DiscoverDetailPauseVideoEvent) await this.pause();
    else if (event instanceof DiscoverDetailReplayVideoEvent) await this.replay(event.position);
  }

  private async *request(lessonId: string): AsyncGenerator<DiscoverDetailState> {
    let state: DiscoverDetailState;
    try {
      // Neither waits for the course: both are asked for beside it.
      const connectivityAsked = settled(this.env.checkConnectivity());
      const preferencesAsked = settled(this.env.openPreferences());
      // If this fails, control jumps to the catch before the index or the player is touched, so an
      // earlier player stays as it was.
      await this.viewModel.requestLesson(lessonId);
      SLogger.d(TAG, `_initVideo length = ${this.viewModel.videosLength}, first _autoPlay= ${this._autoPlay}`);
      const connectivity = await connectivityAsked();
      const remembered = await this._getLessonIndex(preferencesAsked);
      // A course can lose episodes after its index was saved: such an index names none.
      this.viewModel.videoIndex = remembered >= 0 && remembered < this.viewModel.videosLength ? remembered : 0;
      // Both copies now agree. With 5 episodes, a remembered 4 is kept, while a remembered 7 has
      // become 0.
      this.videoIndex = this.viewModel.videoIndex;
      // The flags are read after the awaits, so a change made during loading counts. When this is
      // false the player is still built; it just does not start by itself.
      const autoPlay = this._autoPlay && (connectivity === "wifi" || VideoPlayerMoblieStatus.getInstance().isAllowedPlayOnMobile) && !this._paused;
      // A second request while a player exists: its video must not play on unseen.
      this.videos.retireCurrent();
      this._initKestleVideoController(autoPlay);
      state = new DiscoverDetailSuccessState();
    } catch (error) {
      e(TAG, `request error = ${String(error)}`);
      state = new DiscoverDetailFailedState();
    }
    // Yielded outside the try, so each request ends in exactly one state, success or failure.
    yield state;
  }

  private async *playIndex(wanted: number): AsyncGenerator<DiscoverDetailState> {
    SLogger.d(TAG, `play index video, current index = ${this.videoIndex}, event.videoIndex = ${wanted}`);
    // Compares the raw index, before it is brought into range. In a course with one episode, the
    // countdown asks for 1 while 0 is playing: the two differ, so the switch goes on, 1 becomes 0
    // and the same episode gets a new player.
    if (wanted === this.videoIndex) return;
    // Must come before the save, which reads the view model's index once the store is open. Two
    // quick switches may therefore both store the later index.
    this.viewModel.videoIndex = this.withinEpisodes(wanted);
    // Not awaited: the switch does not wait for storage.
    void this._saveLessonIndex();
    // Runs while the outgoing video is still the current one; _playIndexVideo retires it next.
    this.resetReplacedVideo();
    this._playIndexVideo(wanted);
    yield new DiscoverDetailPlayIndexVideoState();
  }

  /**
   * Records the wish to play before anything is awaited, then starts the player if the connection
   * allows. Without wifi or the user's permission nothing starts, but the flags stay set and a
   * later request takes them into account.
   */
  private async play(): Promise<void> {
    this._autoPlay = true;
    this._paused = false;
    void this._saveLessonIndex();
    const connectivity = await this.env.checkConnectivity();
    // Fetched after the connectivity check, so a player swapped in meanwhile is the one that gets
    // started.
    const player = this.kestleVideoPlayerController;
    const allowed = connectivity === "wifi" || VideoPlayerMoblieStatus.getInstance().isAllowedPlayOnMobile;
    if (allowed && player && player.hasInitialized() && !player.isPlaying()) await player.play();
    // Still loading: it starts once ready if it was to start by itself.
    else if (allowed) player?.resumeAutoPlay();
  }

  /**
   * Only "none" turns a replay away, silently. A missing player throws instead, and the error
   * leaves through mapEventToState.
   */
  private async replay(position: number): Promise<void> {
    const connectivity = await this.env.checkConnectivity();
    if (connectivity === "none") return;
    const player = this.kestleVideoPlayerController;
    if (!player) throw new Error("replay: no player");
    await player.replay({ position });
  }

  /** `index` when it names an episode, else the first. */
  private withinEpisodes(index: number): number {
    // A negative index, one past the end and NaN all give 0. So does every index in an empty
    // course, so 0 alone does not prove that an episode exists.
    return index >= 0 && index < this.viewModel.videosLength ? index : 0;
  }

  /**
   * One key per course: id 12 gives "discover_lesson_index_12". Null means there is no course id
   * to file an index under.
   */
  private lessonIndexKey(): string | null {
    const lessonId = this.viewModel.course?.lessonId;
    return lessonId == null ? null : LESSON_INDEX_KEY_PREFIX + lessonId;
  }

  /**
   * Takes a function for a store whose opening has already begun. Without a key it returns 0 and
   * never waits for the store. Opening stands outside the try, so a failure there reaches
   * request's catch; only an unreadable value falls back to 0.
   */
  private async _getLessonIndex(opened: () => Promise<LessonIndexPreferences>): Promise<number> {
    const key = this.lessonIndexKey();
    if (key === null) return 0;
    const preferences = await opened();
    try {
      return preferences.getInt(key) ?? 0;
    } catch (error) {
      // Another type under the key (a damaged store): start at the first episode rather than fail the course.
      SLogger.d(TAG, `the stored episode index is unreadable: ${String(error)}`);
      return 0;
    }
  }

  /** Stores the view model's index as it is once the store is open; nothing without a course id. Never fails. */
  private _saveLessonIndex(): Promise<void> {
    return this.saveEpisodeIndex(this.lessonIndexKey(), () => this.viewModel.videoIndex);
  }

  /**
   * The index is set first because both the report and the new player read currentVideo. The new
   * player is told to start whatever _autoPlay says, as an episode was asked for.
   */
  private _playIndexVideo(index: number): void {
    this.videoIndex = this.withinEpisodes(index);
    this.report("select_episode", { vedio_id: this.currentVideo.videoId ?? "" }, true);
    this.trackClickAction("select_episode");
    this.videos.retireCurrent();
    this._initKestleVideoController(true);
  }

  private _initKestleVideoController(autoPlay: boolean): void {
    // Held for the player's lifetime: the title and the completion report keep naming this episode
    // even after videoIndex has moved on.
    const built = this.currentVideo;
    SLogger.d(TAG, `videoIndex = ${this.videoIndex}, videoUrl = ${String(built.videoUrl)}`);
    const source = this.env.createVideo(built.videoUrl ?? "");
    // A function, since the player does not exist yet while its own options are being put
    // together.
    const currentPlayer = () => this.kestleVideoPlayerController;
    this.kestleVideoPlayerController = buildEpisodePlayer({
      source,
      coverUrl: built.coverUrl,
      placeholderFit: "fill",
      // Worked out at each call. Course "Kites" and episode "Knots" give "Kites Knots"; a missing
      // title leaves just the space beside the other one.
      title: () => `${this.viewModel.course?.lessonMetadata?.title ?? ""} ${built.title ?? ""}`,
      autoPlay,
      timerDownController: this.timerDownController,
      currentPlayer,
      // Goes through an event, not a direct call, so a replay takes the same path as one asked for
      // by the page.
      replay: (position) => this.add(new DiscoverDetailReplayVideoEvent(position)),
      // Adds 1 without a bounds check, because playIndex does that: after index 4 of 5 episodes it
      // asks for 5 and lands on 0.
      nextEpisode: () => this.add(new DiscoverDetailPlayIndexVideoEvent(this.videoIndex + 1)),
      fullScreenChanged: (isFullScreen) => (this.isFullScreen = isFullScreen),
      clock: this.env.clock,
      reports: {
        play: () => {
          this.report("click_play", {
            is_in_fullscreen: currentPlayer()?.isFullScreen ? "1" : "0",
            vedio_title: built.title ?? "",
            vedio_id: this.currentVideoOrNull()?.videoId ?? "",
          });
          this.trackClickAction("click_play");
        },
        // Whole units only, rounded toward zero: 12.9 is sent as "12", and a missing player as
        // "0".
        pause: () => this.report("pause_video", { current_video_time: String(Math.trunc(currentPlayer()?.getPosition() ?? 0)) }),
        finish: () => {
          SLogger.d(TAG, "video play completed");
          this.report("complete_video", { vedio_id: built.videoId ?? "" });
        },
        dragStart: () => this.report("drag_progress_bar", null, true),
        enterFullScreen: () => {
          this.report("click_full_screen", null);
          this.trackClickAction("click_full_screen");
        },
        exitFullScreen: () => this.report("click_back", { is_in_fullscreen: "1" }),
        loopMode: () => this.report("click_cycle", null),
        // Passes the context handed to the callback in place of the bloc's own, which is the
        // default for the other reports.
        replayClicked: (context) => this.report("click_reload_play", null, false, context),
        errorRetryClicked: (context) => this.report("net_error_click_retry", null, false, context),
        countdownEnded: () => SLogger.d(TAG, "video play completed, onTimerDownEndCallback"),
      },
    });
    // Both callers retire the former video before coming here, so this one takes an empty place.
    this.videos.install(source);
  }

  /**
   * For use inside player callbacks, where an index that names no episode should cost the report
   * its id, not throw.
   */
  private currentVideoOrNull(): EpisodesBean | null {
    try {
      return this.currentVideo;
    } catch {
      return null;
    }
  }

  /** One click report; `routeChecked` ones only while the page's route is current. */
  private report(name: string, map: VumoMap | null, routeChecked = false, context: BuildContext | null = this.context): void {
    // Sent without waiting. A rejected report is only logged, so analytics cannot interrupt
    // playback.
    action({ action: name, map, context, checkContext: routeChecked }).catch((error: unknown) => SLogger.d(TAG, `report ${name} not sent: ${String(error)}`));
  }
}
