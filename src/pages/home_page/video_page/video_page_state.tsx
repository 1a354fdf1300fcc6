/*
 * Runs the video page: it plays a playlist or one replay, keeps the operation layer and the end
 * mask in step with the player, and reports what the user does. A playlist gets its player in
 * `initState`; a replay first fetches its address after mounting and gets its player from `init`.
 * The player's callbacks lead to `onPlay` and `onComplete`, and from there to the mask or to
 * `_playerNextVideo`. `_isForeground` and `_needPlayOnResume` carry a start that has to wait from
 * pause to resume. The guard and share modules see this state through one live view object made in
 * the constructor.
 */
import type { MouseEvent, ReactNode } from "react";
import type { VideoInfo } from "@/models/video_info";
import { isRouteShown, type BuildContext } from "@/platform/container";
import { reportUncaughtError } from "@/platform/error_hooks";
import { addPostFrameCallback } from "@/platform/frames";
import { Platform } from "@/platform/services/device";
import { BoostRouteManager } from "@/route/boost_route_manager";
import { withoutQuery } from "@/route/route_target";
import { AppReviewStatusManager } from "@/utils/app_review_status_manager";
import { KestlePageState } from "@/utils/lifecycle";
import { e, SLogger } from "@/utils/logger";
import { MelvoDataWrapper, SensorsAnalytics } from "@/utils/sensors_analytics";
import { VumoPage } from "@/utils/vumo";
import { WebManager, WebStatus } from "@/utils/web_manager";
import { WidgetDecorator } from "@/utils/widget_decorator";
import { AbnormalPage, AbnormalStatus } from "@/widgets/abnormal_page";
import { BannerDataHelper } from "@/widgets/banner/banner_data_helper";
import type { BannerData } from "@/widgets/banner/banner_models";
import { CarouselController } from "@/widgets/banner/common_banner";
import { showDialogWithoutSafeArea } from "@/widgets/dialog_without_safe_area";
import { Loading } from "@/widgets/loading";
import { TimerDownController, TimerDownState } from "@/widgets/timer_down_controller";
import {
  LoopModeType,
  OperationValue,
  PlayerLoopModeValue,
  ZunVideoController,
  ZunVideoControllerValueChange,
} from "@/widgets/video_player";
import { MaskLayerController, MaskLayerState, VideoLessonViewModel } from "../view_model/video_lesson_view_model";
import { VideoType } from "../view_model/videos";
import { VideoMaskLayerView } from "../widgets/video_mask_layer_view";
import type { VideoPageArgs } from "../video_page";
import { defaultVideoPageEnvironment, type VideoPageEnvironment } from "./video_page_environment";
import { VideoPageGuard } from "./video_page_guard";
import { asksForMorePages, bannerPositionOf, bannerSourceOf, nextVideoStart, pageViewTypeOf, showsAdAndTip, startIndexOf, storedReplayPosition, vumoMapOf, type VumoValues } from "./video_page_rules";
import { VideoPageShare } from "./video_page_share";
import { MultiTitleView, VideoPageLayers, VideoPageLoading, VideoShareButton, VideoTitle } from "./video_page_view";

const TAG = "Flutter.VideoPage";
/** The operation layer hides this long after a touch while the video plays. */
export const HIDE_LAYER_MS = 2000;

/**
 * The route's arguments plus optional replacements for single environment members; what is left
 * out keeps its default.
 */
export interface VideoPageStateProps extends VideoPageArgs {
  environment?: Partial<VideoPageEnvironment>;
}


/**
 * The landscape video page: one playlist played video after video, the
 * operation layer over it, the loop modes, and the connection guard, the
 * end-of-video mask and sharing as modules over this one state.
 */
export class VideoPageState extends VumoPage(WidgetDecorator(KestlePageState<VideoPageStateProps>)) {
  /**
   * Has to stay above `videoViewModel`: fields are initialised in order, and the next one already
   * calls `this.env.viewModel()`.
   */
  private readonly env: VideoPageEnvironment = { ...defaultVideoPageEnvironment(), ...this.props.environment };
  readonly videoViewModel: VideoLessonViewModel = this.env.viewModel();
  _videoController: ZunVideoController | null = null;
  /**
   * The outgoing controller between a switch of videos and the frame after it. It is held in a
   * field so that `dispose` can release it if the page closes in between.
   */
  _lastVideoController: ZunVideoController | null = null;
  readonly _operationValue = new OperationValue(true);
  /**
   * False from `onPause` until the page is in front again. New controllers copy it into
   * `isActive`, and the next video's start depends on it.
   */
  _isForeground = true;
  /**
   * A start that could not happen while the page was out of sight; `onResume` consumes it.
   */
  _needPlayOnResume = false;
  /**
   * Holds the function that cancels the timer, not a timer id; null when none is running.
   */
  private _hideTimer: (() => void) | null = null;
  /**
   * Where `_videoPlay` picks up again, in milliseconds. Null after a switch, so the next video
   * does not inherit the old position.
   */
  _lastPosition: number | null = null;
  /**
   * Set once per run of a video and cleared when it plays again or the next one is chosen. It also
   * makes a finished replay store 0 as its position.
   */
  _isCompleted = false;
  _isUserPaused = false;
  readonly _timerDownController = new TimerDownController(TimerDownState.PAUSE);
  readonly _maskLayerController = new MaskLayerController(MaskLayerState.HIDE);
  _currentVideo: VideoInfo | null = null;
  readonly _loopModeValue = new PlayerLoopModeValue(LoopModeType.list);
  _videoControllerChange: ZunVideoControllerValueChange | null = null;
  _bannerData: MelvoDataWrapper<BannerData> | null = null;
  readonly _swiperController = new CarouselController();
  private _stopWebStatus: (() => void) | null = null;
  private stopPauseWhileWarning: (() => void) | null = null;
  /** The route handed over no video at all. */
  private emptyPlaylist = false;
  /**
   * Keeps a second `componentDidMount` from starting the modules and the web listener twice.
   */
  private started = false;
  readonly guard: VideoPageGuard;
  readonly share: VideoPageShare;

  constructor(props: VideoPageStateProps) {
    super(props);
    // Made before `guard` and `share` exist. That works because its getters look fields up on
    // access, but `isShowingShareDialog` must not be read until the constructor is done.
    const page = this.modulesPage();
    this.guard = new VideoPageGuard(page, this.env.guard, this.env.createNetErrorPlayer());
    this.share = new VideoPageShare(page, this.env.share);
  }

  get pageRouteName(): string {
    return this.props.routeName;
  }

  get category(): string {
    return "video";
  }

  get pageName(): string {
    return "player";
  }

  get videoType(): VideoType {
    return this.props.videoType;
  }

  private get isReplay(): boolean {
    return this.props.videoType === VideoType.liveCourseReplay;
  }

  /**
   * A missing context counts as not current.
   */
  private isRouteCurrent(): boolean {
    return this.context?.route.isCurrent === true;
  }

  // Current and not covered by another container: the page the user sees.
  private isPageShown(): boolean {
    return isRouteShown(this.context);
  }

  // Another container lies over the page's own (its dialogs do not cover it).
  private isCovered(): boolean {
    // A missing context counts as not covered, the opposite default of `isRouteCurrent`.
    return this.context != null && !this.context.container.isOnTop;
  }

  /**
   * The page's values live in fields, not in React state, so an empty `setState` asks for the
   * redraw. The `mounted` check lets late asynchronous callers use it freely.
   */
  private rebuild(): void {
    if (this.mounted) this.setState({});
  }

  // ---- start and lifecycle

  protected override initState(): void {
    super.initState();
    const { videoList, currentVideoIndex, videoIsRecommend, videoTag, lessonModel } = this.props;
    const model = this.videoViewModel;
    // A replay has no address yet, so no controller is made here. The `back` mode makes
    // `_playerNextVideo` leave the page instead of looking for another video.
    if (this.isReplay) {
      model.lessonModel = lessonModel ?? null;
      this._loopModeValue.value = LoopModeType.back;
      return;
    }
    if (videoList.length === 0) {
      this.emptyPlaylist = true;
      return;
    }
    // A copy, so entries added to or removed from the model's list do not change the route's
    // arguments.
    model.videoList = [...videoList];
    // Undefined means the route said nothing, and the model keeps its own value; an explicit
    // `false` is passed on.
    if (videoIsRecommend !== undefined) model.isRecommend = videoIsRecommend;
    if (videoTag !== undefined) model.updateTag = videoTag;
    // An id the list does not hold starts at the first video.
    model.currentVideoIndex = startIndexOf(currentVideoIndex, videoList.length);
    // Read after the list and the index are set, since both decide which video this is.
    this._currentVideo = model.sPlayerVideo;
    // Made before the first build: without a controller `_createContent` would draw the loading
    // view.
    this._initVideoController({ autoPlay: false });
  }

  // The guard, the poster and the banner start once the first build is on screen.
  override componentDidMount(): void {
    super.componentDidMount();
    if (this.started || !this.mounted || this.emptyPlaylist) return;
    this.started = true;
    // A replay reaches `startModules` later, through `init`, once its address has arrived.
    if (this.isReplay) this._getVideoUrl();
    else this.startModules();
    this._stopWebStatus = this.listenWebStatus();
  }

  private listenWebStatus(): () => void {
    const subscription = WebManager.instance.listenWebStatus((status) => {
      // iOS does not tell the container when a web page above it closes.
      if (status !== WebStatus.pop || !Platform.isIOS || !this.mounted) return;
      // Stands in for the lifecycle calls that did not come; `onResume` runs last and restarts a
      // video that was waiting.
      this.onWillForeground();
      this.onAppear();
      this.onResume();
    });
    return () => subscription.cancel();
  }

  /** The current video's controller and the modules over it. */
  private init(): void {
    // `setVideoInfo` has just filled the model. Until then this field is null for a replay.
    this._currentVideo = this.videoViewModel.sPlayerVideo;
    if (!this._videoController) this._initVideoController({ autoPlay: false });
    this.startModules();
  }

  private startModules(): void {
    this.guard.start();
    this.share.start();
    this._refreshBannerData();
  }

  override onResume(): void {
    SLogger.d(TAG, "lifecycle onResume");
    // Shown again: in front once more, or the next video of the list would wait for a resume that has passed.
    this.markInFront();
    this._reportPageView();
    // The countdown's end calls `_playerNextVideo`, so it runs again only while the mask is up.
    if (this._maskLayerController.value === MaskLayerState.SHOW) this._timerDownController.value = TimerDownState.START;
    if (this._needPlayOnResume) {
      // Cleared before the start, because `_videoPlay` sets it again when the page turns out to be
      // covered still.
      this._needPlayOnResume = false;
      // Still on mobile data: the warning decides before anything plays.
      if (this.guard.lastConnectivityResult === "mobile") this.guard.showNonWifiDialog().catch(reportUncaughtError);
      else void this._videoPlay();
    }
    this._swiperController.startAutoplay();
  }

  override onPause(): void {
    SLogger.d(TAG, "lifecycle onWillPause");
    this._isForeground = false;
    if (this._videoController) this._videoController.isActive = false;
    this._timerDownController.value = TimerDownState.PAUSE;
    // A start still waiting for its video is called off below; it comes back once the page shows again.
    if (this._videoController?.hasPendingStart) this._needPlayOnResume = true;
    // Has to follow the check above: the pause calls off a pending start, which could then no
    // longer be noticed. A video already running is paused without setting the flag, so `onResume`
    // does not restart it on that account.
    if (this._videoController) this._videoPause();
    // A covered mask's banner holds its slide until the page shows again.
    this._swiperController.stopAutoplay();
  }

  /**
   * Leaves `_isForeground` as it is, unlike `onPause`. The position is saved here as well, since
   * an app in the background can be ended without `dispose` running.
   */
  override onDidBackground(): void {
    if (this._videoController) this._videoController.isActive = false;
    this._timerDownController.value = TimerDownState.PAUSE;
    this.saveVideoDuration(this._getCurrentPosition());
  }

  override onWillForeground(): void {
    SLogger.d(TAG, "lifecycle onForeground");
    this.markInFront();
  }

  // A page the user sees again may start its video, as one never covered does (a replay, a returning
  // connection, the one-video loop); one still under another container stays silent until it shows.
  private markInFront(): void {
    // The app can come to the foreground while another container lies over this page; the flags
    // then stay as they were until the page shows.
    if (this.isCovered()) return;
    this._isForeground = true;
    if (this._videoController) this._videoController.isActive = true;
  }

  protected override dispose(): void {
    // Read before the player is released, or it would read 0.
    const position = this._getCurrentPosition();
    this.saveVideoDuration(position);
    if (this.isReplay && this._videoController) {
      // Milliseconds to whole seconds, cut and not rounded: 65900 is reported as 65.
      this._vumoAction("replay_position", { replayTime: Math.trunc(position / 1000) });
    }
    this._cancelTimer();
    this._hideTimer = null;
    this.guard.dispose();
    // Takes the warning's listener off the player before the player itself is released.
    this.stopPauseWhileWarning?.();
    void this._videoController?.dispose();
    // Still set when the page closes after a switch of videos but before the frame callback that
    // would release it.
    void this._lastVideoController?.dispose();
    this._stopWebStatus?.();
    Loading.hidden();
    super.dispose();
  }

  // ---- the replay address

  private _getVideoUrl(): void {
    const lesson = this.videoViewModel.lessonModel;
    this.env.requests
      .fetchReplayUrl(lesson?.sessionId ?? null)
      .then((model) => {
        // The answer can arrive after the page has closed; nothing may be built then.
        if (!this.mounted) return;
        // The address may carry a signature in its query: it stays out of the log.
        SLogger.d(TAG, `course replay url:${withoutQuery(model.replayUrl ?? "")}`);
        // The order matters: `init` takes the video from the model, and the page view takes its
        // title and id from `_currentVideo`, which `init` sets.
        this.videoViewModel.setVideoInfo(model);
        this.init();
        this._reportPageView();
        this.rebuild();
      })
      .catch((error: unknown) => {
        if (!this.mounted) return;
        // When the request fails no video is known, so the page view goes out with an empty title
        // and id. The page stays on its loading view, where the user can still go back.
        this._reportPageView();
        SLogger.d(TAG, `course replay url onError ${String(error)}`);
      });
  }

  // ---- the player

  private _initVideoController({ autoPlay }: { autoPlay: boolean }): void {
    // Builds a controller for `_currentVideo` and makes it the page's own. It does not release the
    // one before: `_playerNextVideo` keeps that until the view has moved on.
    const controller = ZunVideoController.network(this._currentVideo?.videoUrl ?? "", {
      autoPlay,
      clock: this.env.clock,
      createPlayer: this.env.createPlayer,
      playCallBack: (isStart) => this.onPlay(isStart),
      completeCallBack: () => this.onComplete(),
      errorCallBack: (position) => {
        SLogger.d(TAG, `video error, position = ${position}`);
        // Kept so that a later `_videoPlay` resumes where the error struck, even if the player
        // then reads 0.
        this._lastPosition = position;
        this.guard.showNetErrorDialog();
      },
    });
    // A controller made while the page is paused starts out inactive; `markInFront` turns it on
    // later.
    controller.isActive = this._isForeground;
    this._videoController = controller;
    // A video that starts while the mobile-data warning is up is paused at once, whoever started it.
    this.stopPauseWhileWarning?.();
    const player = controller.videoPlayerController;
    this.stopPauseWhileWarning = player.addListener(() => {
      // The `isPlaying` check keeps the notification caused by this pause from asking for another
      // one.
      if (this.guard.isShowingNonWifiDialog && player.value.isPlaying) void player.pause();
    });
    // The holder is made once and handed to the view; later controllers reach the view through its
    // `value`.
    if (this._videoControllerChange === null) this._videoControllerChange = new ZunVideoControllerValueChange(controller);
    else this._videoControllerChange.value = controller;
  }

  private onPlay(isStart: boolean): void {
    SLogger.d(TAG, "video start play");
    const model = this.videoViewModel;
    if (this.isReplay && model.isFirstPlay) {
      // Cleared before the stored position is asked for, so a second play callback in the meantime
      // does not seek again.
      model.isFirstPlay = false;
      model
        .getPositionBySessionId()
        .then((position) => {
          // Null means no position is stored, and the replay goes on from where it is. The page
          // may also have closed while the position was being read.
          if (position !== null && this.mounted && this._videoController) void this._videoController.seekTo(position);
        })
        .catch(reportUncaughtError);
    }
    this._isUserPaused = false;
    this.guard.retryNet(true);
    if (isStart) this._vumoAction("play_video");
    // Without this reset `onComplete` would ignore the end of a video that is played again.
    this._isCompleted = false;
    if (this.guard.isShowingNonWifiDialog) this._videoPause();
    else this._startTimer();
  }

  private onComplete(): void {
    SLogger.d(TAG, `video play completed, isCompleted = ${this._isCompleted}`);
    // A repeated completion is dropped, and so is one that comes while the page is covered or
    // another route lies over it.
    if (this._isCompleted || !this.isPageShown()) return;
    this._isCompleted = true;
    this._operationValue.value = false;
    this._vumoAction("complete_video", { videoId: this._currentVideo?.id ?? "" });
    // With the mask up, its buttons or its countdown decide what follows; otherwise the page moves
    // on at once.
    if (this._isShowAdAndTip()) this._maskLayerController.value = MaskLayerState.SHOW;
    else void this._playerNextVideo();
  }

  /**
   * Starts or resumes the current video at `_lastPosition`. A loaded video goes through `replay`
   * and one not loaded yet through `play`; a covered page just loads and leaves the start to
   * `onResume`.
   */
  async _videoPlay(): Promise<void> {
    const controller = this._videoController;
    if (!controller) return;
    // A video not loaded yet would start behind the cover: it loads, and starts once the page shows again.
    if (!controller.hasInitialized() && this.isCovered()) {
      this._needPlayOnResume = true;
      controller.init().catch(reportUncaughtError);
      return;
    }
    const position = this._getCurrentPosition();
    SLogger.d(TAG, `_videoPlay, curPos = ${position},  beforeLastPosition = ${String(this._lastPosition)}`);
    // A reading of 0 does not replace the known position: after an error at 42000 a player that
    // reads 0 still resumes at 42000, while a reading of 50000 takes over.
    if (position > 0) this._lastPosition = position;
    if (controller.hasInitialized()) {
      SLogger.d(TAG, `_videoPlay replay, position = ${String(this._lastPosition)}`);
      await controller.replay({ position: this._lastPosition, powerToPlay: true });
    } else {
      SLogger.d(TAG, `_videoPlay play, position = ${String(this._lastPosition)}`);
      await controller.play({ position: this._lastPosition });
    }
  }

  _videoPause(): void {
    SLogger.d(TAG, "_videoPause");
    const controller = this._videoController;
    // A start still waiting for the video to load is called off too.
    if (controller?.hasInitialized() || controller?.hasPendingStart) void controller.pause();
  }

  /** Milliseconds; 0 while the video is not initialised. */
  _getCurrentPosition(): number {
    const controller = this._videoController;
    if (!controller?.hasInitialized()) return 0;
    return controller.videoPlayerController.value.position;
  }

  /** Replays only: the position under the lesson's session, 0 once the video has ended. */
  saveVideoDuration(position: number): void {
    const lesson = this.videoViewModel.lessonModel;
    // Without a controller the position reads 0, which would overwrite the stored one when a
    // replay's address never arrived.
    if (!this.isReplay || !lesson || !this._videoController) return;
    const stored = storedReplayPosition(this._isCompleted, position);
    this.videoViewModel.savePositionBySessionId(lesson.sessionId, stored).catch(reportUncaughtError);
  }

  /**
   * Moves on after a video has ended, by loop mode: `back` leaves the page, `single` plays the
   * same controller again, and otherwise the list's next video gets a new controller.
   */
  async _playerNextVideo(): Promise<void> {
    const mode = this._loopModeValue.value;
    if (mode === LoopModeType.back) {
      this._clickExitPage();
      return;
    }
    this._isCompleted = false;
    if (mode === LoopModeType.single) {
      // Behind a cover the loop is prepared but not forced to play.
      if (this._videoController) await this._videoController.replay({ powerToPlay: this.isPageShown() });
    } else {
      const model = this.videoViewModel;
      model.nextVideo((remaining) => {
        // Further pages are requested while the list is still playing. The request is not awaited,
        // and its failure is logged without disturbing the switch.
        if (asksForMorePages(this.videoType, remaining, model.isRecommend, model.hasMorePages)) {
          void model.getDailySongPageForPlaylist(null, (error) => e(TAG, String(error)));
        }
      });
      // Has to follow `nextVideo`, which moves the model on; the page view and the new controller
      // below both read this field.
      this._currentVideo = model.sPlayerVideo;
      // A video that does not start now starts once the page shows, also when it ends up covered before its lifecycle says so.
      const start = nextVideoStart(this._isForeground, this.isPageShown());
      this._needPlayOnResume = start.playOnResume;
      this._reportPageView();
      // Cleared before the new controller can play, or the next video would start at the old one's
      // position.
      this._lastPosition = null;
      // Also kept in a local, so the callback below releases this controller even if a further
      // switch has replaced the field by then.
      const last = (this._lastVideoController = this._videoController);
      this._initVideoController({ autoPlay: start.autoPlay });
      // Released once the view has bound the new one.
      addPostFrameCallback(() => {
        void last?.dispose();
        // After two quick switches the field may already name a later controller, which must stay
        // reachable for `dispose`.
        if (this._lastVideoController === last) this._lastVideoController = null;
      });
    }
    this.rebuild();
  }

  // ---- the operation layer

  private _startTimer(): void {
    // Starting over cancels the earlier timer, so each touch gives the layer its full 2000 ms
    // again.
    this._cancelTimer();
    if (!this._operationValue.value) return;
    this._hideTimer = this.env.clock.setTimer(() => {
      this._hideTimer = null;
      // Checked when the time is up, not when the timer is set: a video paused meanwhile keeps its
      // layer, and the next play or touch sets a new timer.
      if (this._videoController?.isPlaying()) this._operationValue.value = false;
    }, HIDE_LAYER_MS);
  }

  private _cancelTimer(): void {
    this._hideTimer?.();
    this._hideTimer = null;
  }

  /**
   * An arrow function in a field, so `this` stays the page when the view calls it.
   */
  private readonly _onVideoClicked = (event: MouseEvent): void => {
    // The player's own controls take their taps.
    if ((event.target as Element).closest("button, [role='slider'], [data-video-indicator]")) return;
    this._operationValue.value = !this._operationValue.value;
    // Runs after the toggle: a layer just shown gets a hide timer, while one just hidden only has
    // its old timer cancelled.
    this._startTimer();
  };

  _clickExitPage(): void {
    // Set before the close, which is asynchronous and leaves the controller alive until `dispose`.
    if (this._videoController) this._videoController.canPlay = false;
    BoostRouteManager.closeCurrent(this.context, { animated: false }).catch(reportUncaughtError);
  }

  // ---- the end mask

  _isShowAdAndTip(): boolean {
    return showsAdAndTip(this.videoViewModel.videoList.length, this._loopModeValue.value);
  }

  private _refreshBannerData(): void {
    const source = bannerSourceOf(this.videoType);
    const helper = new BannerDataHelper();
    helper.pageName = "player";
    // May arrive after the page has closed; `rebuild` then skips the redraw.
    helper.successCallBack = (wrapper) => {
      this._bannerData = wrapper;
      this.rebuild();
    };
    // With no data `sensorTrack` sends nothing.
    helper.failedCallBack = () => (this._bannerData = null);
    void helper.getBannerData(source);
  }

  private _createVideoMaskLayer(): ReactNode {
    return (
      <VideoMaskLayerView
        bannerData={this._bannerData?.data ?? null}
        swiperController={this._swiperController}
        timerDownController={this._timerDownController}
        maskLayerController={this._maskLayerController}
        showShare={this.share.wechatShareVisible()}
        showBanner
        getAppReviewStatus={AppReviewStatusManager.getAppReviewStatus}
        onExitCallback={() => {
          this._vumoAction("complete_click_back_home");
          this._clickExitPage();
        }}
        onReplayCallback={() => {
          this._vumoAction("complete_click_reload_play");
          const controller = this._videoController;
          if (!controller) return;
          controller.isActive = true;
          void controller.replay({ powerToPlay: true });
        }}
        onShareCallback={() => {
          this._vumoAction("complete_click_share");
          // `isMaskLayer` true keeps the share flow from reporting `click_share_video`, as the
          // mask has just reported its own event.
          void this.share.share({ isMaskLayer: true });
        }}
        onTimerDownEndCallback={() => void this._playerNextVideo()}
        // Banner addresses come from a placement: only https pages open.
        onAdvertisementClicked={(url) => void BoostRouteManager.openWebTarget(url).catch(reportUncaughtError)}
        onBannerItemClick={(url) => this.sensorTrack("MelvoEntranceClick", url)}
        onBannerItemShow={(url) => this.sensorTrack("MelvoEntrancePageView", url)}
      />
    );
  }

  // ---- analytics

  _reportPageView(): void {
    const video = this._currentVideo;
    this.reportPageView({ params: { type: pageViewTypeOf(this.videoType), title: video?.title ?? "", id: video?.id ?? "" } });
  }

  _vumoAction(event: string, values: VumoValues = {}): void {
    void this.reportAction({ action: event, map: vumoMapOf(values), checkContext: false });
  }

  sensorTrack(event: string, jumpURL: string): void {
    const position = bannerPositionOf(this.videoType);
    // Without banner data or a position for this type of page there is nothing to attribute the
    // event to, so none is sent.
    if (!this._bannerData || position === null) return;
    SensorsAnalytics.trackMelvo(event, this._bannerData.identifiers, { uri: jumpURL, position });
  }

  // ---- the modules' view of the page

  // One view of the page for the guard and the share module: each reads the members it needs.
  private modulesPage() {
    // Inside the getters below `this` would be the returned object, so the page is captured under
    // its own name.
    const state = this;
    // Getters, not copied values: the video, the context and the flags change after the
    // constructor, and a copy would freeze them at their first state.
    return {
      get context() {
        return state.context;
      },
      get mounted() {
        return state.mounted;
      },
      get videoType() {
        return state.videoType;
      },
      get currentVideo() {
        return state._currentVideo;
      },
      get isCompleted() {
        return state._isCompleted;
      },
      get isUserPaused() {
        return state._isUserPaused;
      },
      get isShowingShareDialog() {
        return state.share.isShowingShareDialog;
      },
      isRouteCurrent: () => state.isRouteCurrent(),
      // The modules do not wait for the start, so a failure is reported here instead of being
      // lost.
      videoPlay: () => void state._videoPlay().catch(reportUncaughtError),
      videoPause: () => state._videoPause(),
      getCurrentPosition: () => state._getCurrentPosition(),
      playerNextVideo: () => void state._playerNextVideo().catch(reportUncaughtError),
      hideMask: () => (state._maskLayerController.value = MaskLayerState.HIDE),
      vumoAction: (event: string, values?: VumoValues) => state._vumoAction(event, values),
      closePage: () => void BoostRouteManager.closeCurrent(state.context).catch(reportUncaughtError),
      showDialog: (child: ReactNode) => showDialogWithoutSafeArea({ context: state.context, child, barrierDismissible: false, refusesBack: true }),
      rebuild: () => state.rebuild(),
    };
  }

  // ---- drawing

  private _needLoading(): boolean {
    // True until `setVideoInfo` has given a replay its video.
    return this.isReplay && this.videoViewModel.sPlayerVideo === null;
  }

  createMultiTitleView(): ReactNode {
    return <MultiTitleView lesson={this.videoViewModel.lessonModel} />;
  }

  private _createShareView(): ReactNode {
    // On iOS the button is absent while the store-review status is unknown. A changed status makes
    // the share module call `rebuild`, which brings this check round again.
    if (!this.share.wechatShareVisible()) return null;
    return <VideoShareButton key="share" onTap={() => void this.share.share({ isMaskLayer: false }).catch(reportUncaughtError)} />;
  }

  private _createContent(): ReactNode {
    // Tested first: an empty playlist has no controller either and would otherwise stay on the
    // loading view.
    if (this.emptyPlaylist) return <AbnormalPage status={AbnormalStatus.failed} />;
    const change = this._videoControllerChange;
    if (this._needLoading() || change === null) return <VideoPageLoading onBack={() => this._clickExitPage()} />;
    return (
      <VideoPageLayers
        change={change}
        operationValue={this._operationValue}
        loopModeValue={this._loopModeValue}
        currentVideo={this._currentVideo}
        clock={this.env.clock}
        title={this.isReplay ? this.createMultiTitleView() : <VideoTitle video={this._currentVideo} />}
        shareView={this._createShareView()}
        maskLayer={this._createVideoMaskLayer()}
        onVideoClicked={this._onVideoClicked}
        onDragStart={() => {
          // The layer must not vanish during a drag; the timer starts afresh when the drag ends.
          this._cancelTimer();
          this._vumoAction("drag_progress_bar");
        }}
        onDragEnd={() => this._startTimer()}
        onPause={() => {
          // Marks a pause made through the player's controls. `_videoPause` does not set it, so
          // the guard can tell the two apart, and the next play clears it.
          this._isUserPaused = true;
          this._vumoAction("pause_video", { curTime: this._getCurrentPosition() });
        }}
        onChangeMode={(mode) => {
          this._vumoAction("click_cycle");
          // Takes effect when the current video ends, where `_playerNextVideo` and the mask rule
          // read it.
          this._loopModeValue.value = mode;
          this._startTimer();
        }}
        onBack={() => {
          this._vumoAction("click_finish_video", { curTime: this._getCurrentPosition() });
          this._clickExitPage();
        }}
      />
    );
  }

  buildChild(_context: BuildContext | null): ReactNode {
    return <div style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>{this._createContent()}</div>;
  }
}
