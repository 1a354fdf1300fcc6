/*
 * Runs the radio player between the host's music player and the screen records in `stateData`.
 * `onCreate` starts the load and registers for host events; the load fills the clip list, hands
 * the tracks to the host and opens the page. From then on host events set the player state, a poll
 * between `onResume` and `onWillPause` refreshes position and length, and the controls send
 * commands back along with tracking events. `currentIndex` ties it together: it picks the clip to
 * restart and the one to report as heard. `onDestroy` undoes the registrations and stops the host.
 */
import { reportUncaughtError } from "@/platform/error_hooks";
import { setPeriodic, systemClock, type Clock } from "@/platform/clock";
import { IMusicPlayer, PlayMode, type PlayData } from "@/utils/music_player";
import { BaseViewModel } from "@/utils/mvvm";
import { e as logError } from "@/utils/logger";
import { Pager } from "@/utils/pager";
import { SensorsAnalytics } from "@/utils/sensors_analytics";
import { pageToast } from "@/utils/toast";
import { FMPlayerDataUI, FMPlayerPageState, FMPlayerState, FMPlayerStateData, playDataOf, RADIO_TRACK_TYPE } from "./fm_player_page_model";
import { animationPaused, heardProgressType, heldListener, loopModeOf, songIdOf, type PauseListener } from "./fm_player_playback_rules";
import { FailureRun } from "./failure_run";
import { Repository } from "./fm_player_repository";
import type { FMPlayerData } from "./model/fm_player_data";

const TAG = "FMPlayerPageViewModel";
/**
 * Each tick asks the host twice, for length and position.
 */
const POLL_MS = 20;
export const ALBUM_LIST_TITLE = "主题歌单";
export const RECOMMEND_LIST_TITLE = "今日专属推荐";
export const PLAY_FAILED_TOAST = "播放失败了~";

/** What the view model reaches besides its records; tests give fakes. */
export interface FMPlayerDeps {
  /**
   * Any dependency left out falls back to the app's own implementation in the constructor.
   */
  musicPlayer?: IMusicPlayer;
  repository?: Repository;
  clock?: Clock;
  track?: (event: string, properties: Record<string, unknown>) => void;
  toast?: (text: string) => void;
  reportError?: (error: unknown) => void;
  /** Leaves the page. */
  close?: () => Promise<void>;
}

/**
 * The radio player: loads the clips, hands them to the host's music player,
 * follows its events, polls the position and carries out the controls.
 */
export class FMPlayerPageViewModel extends BaseViewModel {
  readonly stateData = new FMPlayerStateData();
  readonly repository: Repository;
  readonly albumId: string | null;
  readonly musicPlayer: IMusicPlayer;
  readonly clock: Clock;
  /**
   * Null until a load has got as far as building the tracks. Made from the same clips in the same
   * order as `playListData`, so `currentIndex` is valid for both.
   */
  playDataList: PlayData[] | null = null;
  currentIndex = 0;
  isSingle = false;
  /** Cancels the progress poll. */
  progressTimer: (() => void) | null = null;
  discListener: PauseListener | null = null;
  toneArmListener: PauseListener | null = null;

  private readonly track: NonNullable<FMPlayerDeps["track"]>;
  private readonly toast: NonNullable<FMPlayerDeps["toast"]>;
  private readonly close: FMPlayerDeps["close"];
  // Ticks do not wait for each other; a host that keeps failing is reported once until it answers again.
  private readonly pollFailures: FailureRun;

  constructor(albumId: string | null, outData: readonly FMPlayerData[] | null, deps: FMPlayerDeps = {}) {
    super();
    this.currentIndex = 0;
    this.musicPlayer = deps.musicPlayer ?? IMusicPlayer.getInstance();
    this.isSingle = false;
    this.repository = deps.repository ?? new Repository(outData);
    this.albumId = albumId;
    this.clock = deps.clock ?? systemClock;
    this.track = deps.track ?? ((event, properties) => SensorsAnalytics.track(event, properties));
    // The host's player goes on while another container covers the page: its failure is not said there.
    this.toast = pageToast(() => this.context, deps.toast);
    this.pollFailures = new FailureRun(deps.reportError ?? reportUncaughtError);
    this.close = deps.close;
    // The title depends on whether clips were passed in, not on `albumId`.
    this.stateData.listState.playListTitle = outData ? RECOMMEND_LIST_TITLE : ALBUM_LIST_TITLE;
  }

  private get ui() {
    return this.stateData.playUIState;
  }
  private get progress() {
    return this.stateData.progressState;
  }
  private get list() {
    return this.stateData.listState;
  }
  private get albumIdText(): string {
    return this.albumId ?? "";
  }

  /**
   * The load runs only up to its first await before control returns here, so the handlers below
   * are in place before any of its answers is processed.
   */
  override onCreate(): void {
    this.ui.addListener(this.onPlayUiStateChange);
    void this._requestData();
    const events = this.musicPlayer.eventCallback;
    events.onError(() => {
      this.toast(PLAY_FAILED_TOAST);
      this.ui.playerState = FMPlayerState.ERROR;
    });
    events.onPause(() => {
      this.ui.playerState = FMPlayerState.Pause;
    });
    events.onPlaying(() => {
      this.ui.playerState = FMPlayerState.Playing;
      // The event brings no track along, so the host is asked which clip is playing.
      void this.musicPlayer.getCurrentPlayData().then((track) => (track ? this._updateUIDate(track) : undefined));
    });
    events.onLoading((isLoading) => {
      // The end of loading doesn't say whether the host plays or is paused, so the state is kept
      // and listeners are merely notified; a playing or pause event sets the new state.
      if (isLoading) this.ui.playerState = FMPlayerState.Loading;
      else this.ui.notifyListeners();
    });
    events.onStop(() => {
      this.ui.playerState = FMPlayerState.UnPlaying;
    });
    events.playChangeOnStart((track) => void this._updateUIDate(track));
    events.playChangeOnFinish(() => {
      // Both values come from the last update, so 99 of 100 sends nothing. Type 2 stands for a
      // clip heard to its end.
      if (this.progress.currentTime_origin === this.progress.duration_origin) this.sensorProgressTrack(2);
    });
  }

  /** Loads the clips and starts the list at its first clip. */
  async _requestData(): Promise<void> {
    this.stateData.state = FMPlayerPageState.Loading;
    try {
      const clips = await this.repository.getFMDataList(this.albumId);
      // Thrown into the catch below, so an empty list shows the error view like a failed request.
      if (clips.length === 0) throw new Error("getFMDataList can't null");
      // A single clip whose length isn't all digits throws here and fails the whole load.
      this.list.playListData = clips.map((clip) => FMPlayerDataUI.fromOrigin(clip));
      // Must follow the assignment above, because `_updateUIDate` looks the track up in
      // `playListData` and returns early while that is empty. It also comes before `playList`,
      // while the host still holds its earlier track.
      await this._updateUIDate(await this.musicPlayer.getCurrentPlayData(), { whileLoading: true });
      this.playDataList = clips.map((clip) => playDataOf(clip, this.albumIdText));
      // The lookup above may have moved the index, say to 1 for the second clip, but the host is
      // about to start at 0.
      this.currentIndex = 0;
      await this.musicPlayer.playList(this.playDataList, 0);
      await this.musicPlayer.setLoopMode(PlayMode.LIST);
      // Set last, so the normal view appears only once the host has accepted both the list and the
      // loop mode.
      this.stateData.state = FMPlayerPageState.Normal;
    } catch (error) {
      logError(TAG, String(error));
      this.stateData.state = FMPlayerPageState.Error;
    }
  }

  /**
   * Shows the host's radio track. While a list loads, a track of another
   * list (the host still holds the last album's clip) is left alone.
   */
  async _updateUIDate(track: PlayData | undefined | null, { whileLoading = false } = {}): Promise<void> {
    // Other track types, an absent track and an empty list are ignored, so it may be called with
    // whatever the host returns.
    if (!track || track.type !== RADIO_TRACK_TYPE || this.list.playListData.length === 0) return;
    const index = this.list.playListData.findIndex((item) => item.id === track.tag);
    if (index < 0) {
      if (whileLoading) return;
      // Outside loading an unknown tag rejects the returned promise.
      throw new Error(`no clip of this list is tagged ${String(track.tag)}`);
    }
    this.currentIndex = index;
    this.ui.canNext = await this.musicPlayer.canNext();
    this.ui.canPrevious = await this.musicPlayer.canPrevious();
    this.progress.duration_origin = await this.musicPlayer.duration();
    this.progress.currentTime_origin = await this.musicPlayer.currentTime();
    const shown = this.list.playListMap.get(track.tag ?? "");
    // Comes after four host answers, so if one of them fails the previously shown clip stays.
    if (shown) this.ui.currentData = shown;
  }

  override onResume(): void {
    // `??=` keeps a running timer, so repeated resumes don't double the polling.
    this.progressTimer ??= setPeriodic(this.clock, () => this.pollFailures.watch(this.checkProgressState()), POLL_MS);
  }

  override onWillPause(): void {
    this.cancelPoll();
  }

  override onForeground(): void {
    // The poll updates only length and position, so the current clip and its next and previous
    // flags are asked for again here.
    void this.musicPlayer.getCurrentPlayData().then((track) => this._updateUIDate(track));
  }

  /**
   * A rejection is left to the caller; for the poll that is `pollFailures`, which keeps a failing
   * host from being reported on every tick.
   */
  async checkProgressState(): Promise<void> {
    this.progress.duration_origin = await this.musicPlayer.duration();
    this.progress.currentTime_origin = await this.musicPlayer.currentTime();
  }

  /**
   * Harmless when no poll runs. Resetting to null is what allows `onResume` to start a new one.
   */
  private cancelPoll(): void {
    this.progressTimer?.();
    this.progressTimer = null;
  }

  /**
   * An arrow property, so `addListener` and `removeListener` get the same bound function. It runs
   * on every change of the control record, not just of the player state.
   */
  readonly onPlayUiStateChange = (): void => {
    const paused = animationPaused(this.ui.playerState);
    // Null means the animations are left as they are, as during loading.
    if (paused === null) return;
    this.discListener?.(paused);
    this.toneArmListener?.(paused);
  };

  /** The disc registers its callback; `null` with `own` drops it only while it is still the one held. */
  imgRotateAnim(listener: PauseListener | null, own?: PauseListener): void {
    this.discListener = heldListener(this.discListener, listener, own);
  }

  /** The tone arm's registration, as `imgRotateAnim`. */
  controllerImageAnim(listener: PauseListener | null, own?: PauseListener): void {
    this.toneArmListener = heldListener(this.toneArmListener, listener, own);
  }

  private click(position: string, more: Record<string, string> = {}): void {
    this.track("FMPlayerClick", { position, ...more });
  }

  async onPlayClick(): Promise<void> {
    this.click("change_play_status", { status: "play", album_id: this.albumIdText });
    const state = this.ui.playerState;
    // After a stop or an error the list is handed over again from `currentIndex`; in any other
    // state `resume` is enough. Without a loaded list, just the click is tracked.
    if (state !== FMPlayerState.UnPlaying && state !== FMPlayerState.ERROR) {
      await this.musicPlayer.resume();
    } else if (this.playDataList) {
      void this.musicPlayer.playList(this.playDataList, this.currentIndex);
    }
  }

  async onPauseClick(): Promise<void> {
    this.click("change_play_status", { status: "stop", album_id: this.albumIdText });
    await this.musicPlayer.pause();
  }

  async onNextClick(): Promise<void> {
    // Must precede `playNext`: position, length and `currentIndex` still describe the clip being
    // left.
    this.sensorProgressTrack();
    this.click("switch_song", { status: "next", album_id: this.albumIdText });
    await this.musicPlayer.playNext();
  }

  async onPreviousClick(): Promise<void> {
    this.sensorProgressTrack();
    this.click("switch_song", { status: "last", album_id: this.albumIdText });
    await this.musicPlayer.playPrevious();
  }

  onListClick(): void {
    this.click("click_list", { album_id: this.albumIdText });
    this.list.showPlayList = true;
  }

  onPlayListCloseClick(): void {
    this.click("click_close_list", { album_id: this.albumIdText });
    this.list.showPlayList = false;
  }

  async onPlayListItemClick(item: FMPlayerDataUI): Promise<void> {
    // Reports the clip being left, while the click below names the one chosen.
    this.sensorProgressTrack();
    this.click("choose_another_song", { album_id: this.albumIdText, song_id: item.id });
    await this.musicPlayer.playListByTag(item.id);
  }

  async onLoopBtnClick(): Promise<void> {
    // Flipped first, so the first click gives single, matching the list loop set on the host by
    // loading.
    this.isSingle = !this.isSingle;
    const { mode, status } = loopModeOf(this.isSingle);
    this.ui.playMode = mode;
    await this.musicPlayer.setLoopMode(mode);
    // Also refreshes whether next and previous are available under the new mode.
    await this._updateUIDate(await this.musicPlayer.getCurrentPlayData());
    // Sent last, unlike the other controls, so a host call that fails means no event.
    this.click("change_play_mode", { album_id: this.albumIdText, status });
  }

  async onSeekBarDrag(value: number): Promise<void> {
    this.click("click_progress_bar", { album_id: this.albumIdText });
    await this.musicPlayer.seekTo(Math.trunc(value));
  }

  async onBackClick(): Promise<void> {
    this.click("click_back");
    this.sensorProgressTrack();
    await (this.close ? this.close() : Pager.popOrClose(this.context));
  }

  onRetryClick(): Promise<void> {
    return this._requestData();
  }

  /** How much of the clip at `currentIndex` was heard: 0 from 30 %, 1 from 60 %; below 30 % nothing. */
  sensorProgressTrack(progressType = -1): void {
    // -1 asks for the type to be worked out from position and length, so 45 of 100 gives 0; the
    // finish handler passes 2 directly.
    const type = progressType === -1 ? heardProgressType(this.progress.currentTime_origin, this.progress.duration_origin) : progressType;
    if (type === -1) return;
    // No list loaded yet (or the load failed): there is no clip to report.
    const payload = this.playDataList?.[this.currentIndex]?.payload;
    if (!payload) return;
    this.track("FMSongStudy", { song_id: songIdOf(payload), progress: type });
  }

  override async onDestroy(): Promise<void> {
    // First, so that a stop the host fails or never answers leaves no timer behind.
    this.cancelPoll();
    // Cleared before stopping, so events the host sends from here on no longer reach this object.
    this.musicPlayer.eventCallback.clear();
    this.ui.removeListener(this.onPlayUiStateChange);
    await this.musicPlayer.stop();
    // Reached only when the stop succeeds; the listener is already removed, so the disc and arm
    // aren't called.
    this.ui.playerState = FMPlayerState.UnPlaying;
  }
}
