/*
 * Turns connectivity results into page actions. Results come from the start check, the change
 * stream and a delayed retry; `guardDecision` picks an action from them and `act` carries it out
 * on the page or opens a dialog. The mobile-data path takes a further step, reading the stored
 * tick and checking the connection again before it warns or goes on. `start` sets this going and
 * `dispose` ends it; work that finishes in between checks `mounted` before touching the page.
 */
import type { Clock } from "@/platform/clock";
import type { BuildContext, RouteHandle } from "@/platform/container";
import { reportUncaughtError } from "@/platform/error_hooks";
import type { ConnectivityResult } from "@/platform/services/connectivity";
import type { Unsubscribe } from "@/platform/bridge";
import type { VideoPlayerController } from "@/platform/video";
import { SLogger } from "@/utils/logger";
import { SharePreferenceManager } from "@/utils/share_preference_manager";
import { TimeUtils } from "@/utils/time_utils";
import { NetChangeValue, type NetErrorDialogProps, type NonWifiDialogProps } from "@/widgets/video_player";
import { GuardAction, GuardSource, guardDecision, mobileDecision, type GuardFacts } from "./connection_guard";

const TAG = "Flutter.VideoPage";
/**
 * The value under this key is compared with today's date text, so a tick lapses by itself when the
 * date changes.
 */
export const TODAY_NOT_TIPS = "today_not_tips";
/** The wait before a retry or a refresh asks for the connection again. */
export const RETRY_NET_DELAY_MS = 500;

/** What the guard needs of the connection and the device. */
export interface GuardEnvironment {
  readonly clock: Clock;
  isIOS(): boolean;
  checkConnectivity(): Promise<ConnectivityResult>;
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): Unsubscribe;
  preferences(): Promise<SharePreferenceManager>;
  /**
   * Compared for equality with the stored text, so the format must stay the same from one call to
   * the next.
   */
  today(): string;
  showNetErrorDialog(context: BuildContext | null, props: NetErrorDialogProps): RouteHandle;
  showNonWifiDialog(context: BuildContext | null, props: NonWifiDialogProps): RouteHandle;
}

/** The page operations the guard calls back. */
export interface GuardPage {
  readonly context: BuildContext | null;
  readonly mounted: boolean;
  /**
   * This and the other state fields are read anew for each decision, so a page must expose current
   * values here, not a snapshot.
   */
  readonly isCompleted: boolean;
  readonly isUserPaused: boolean;
  readonly isShowingShareDialog: boolean;
  isRouteCurrent(): boolean;
  videoPlay(): void;
  videoPause(): void;
  playerNextVideo(): void;
  hideMask(): void;
  vumoAction(event: string): void;
  /** Closes the page's container, animated. */
  closePage(): void;
}

/**
 * The video page's connection guard: the start check, the change listener,
 * the mobile-data warning with its daily tick, and the no-network dialog
 * with its retry. The two dialog flags keep each dialog single.
 */
export class VideoPageGuard {
  /**
   * Both dialogs are given this same object, so a result written here while one is open reaches
   * it. It holds "none" until the first change report or retry.
   */
  readonly netChangeValue = new NetChangeValue("none");
  /**
   * Written only by the change listener. The start check and retries leave it alone, so they
   * cannot make the stream's first report look like a repeat.
   */
  lastConnectivityResult: ConnectivityResult | null = null;
  isShowingNonWifiDialog = false;
  isShowingNetErrorDialog = false;
  private subscription: Unsubscribe | null = null;

  constructor(
    private readonly page: GuardPage,
    private readonly env: GuardEnvironment,
    readonly netErrorVideoController: VideoPlayerController,
  ) {}

  /**
   * Takes a fresh snapshot. Callers build it after their awaits, because the user may have paused,
   * or the video ended, while a check was running.
   */
  private facts(): GuardFacts {
    return {
      isIOS: this.env.isIOS(),
      isCompleted: this.page.isCompleted,
      isUserPaused: this.page.isUserPaused,
      isRouteCurrent: this.page.isRouteCurrent(),
      isShowingShareDialog: this.page.isShowingShareDialog,
      lastResult: this.lastConnectivityResult,
    };
  }

  /** Once, right after the page made its video controller. */
  start(): void {
    // The clip loads on its own: the connection check does not wait for it, and a failed load is
    // reported without stopping the two steps below.
    this.initNetErrorController().catch(reportUncaughtError);
    this.checkNetToPlay();
    this.netListener();
  }

  async initNetErrorController(): Promise<void> {
    const clip = this.netErrorVideoController;
    // A known duration means the clip is already initialized, so a repeated call does nothing.
    if (clip.value.duration !== null) return;
    await clip.initialize();
    await clip.setLooping(true);
  }

  checkNetToPlay(): void {
    this.env
      .checkConnectivity()
      .then((result) => {
        if (this.page.mounted) this.act(guardDecision(GuardSource.start, result, this.facts()));
      })
      .catch(reportUncaughtError);
  }

  netListener(): void {
    // Keeps a single subscription: a second listener would act on each report twice.
    if (this.subscription) return;
    this.subscription = this.env.onConnectivityChanged((result) => {
      if (!this.page.mounted) return;
      SLogger.d(TAG, `onConnectivityChanged result = ConnectivityResult.${result} , _isCompleted = ${this.page.isCompleted}`);
      this.netChangeValue.value = result;
      SLogger.d(TAG, `_lastConnectivityResult = ${String(this.lastConnectivityResult)}, _isShowingShareDialog = ${this.page.isShowingShareDialog}`);
      // Decided before the result is stored. The other way round, the result would equal
      // `lastResult` and each report would come out as `nothing`.
      const action = guardDecision(GuardSource.change, result, this.facts());
      // Stored even when the decision was `nothing`. A "none" that arrives during the share dialog
      // is therefore the previous result afterwards, and a second "none" is ignored as a repeat.
      this.lastConnectivityResult = result;
      this.act(action);
    });
  }

  /**
   * The single place where an action becomes an effect. `showNonWifiDialog` calls back into it,
   * but only with play, pause or next video, so the two cannot loop.
   */
  private act(action: GuardAction): void {
    switch (action) {
      case GuardAction.noNetworkDialog:
        this.showNetErrorDialog();
        return;
      case GuardAction.mobileDecision:
        this.showNonWifiDialog().catch(reportUncaughtError);
        return;
      case GuardAction.play:
        this.page.videoPlay();
        return;
      case GuardAction.pause:
        this.page.videoPause();
        return;
      case GuardAction.nextVideo:
        this.page.playerNextVideo();
        return;
      case GuardAction.nothing:
        return;
    }
  }

  /** Warns before playing over mobile data, unless the user said so today already. */
  async showNonWifiDialog(): Promise<void> {
    const sp = await this.env.preferences();
    // With "2024-5-1" stored and the same date today, no warning is due; with "2024-4-30" or no
    // tick, it is.
    const warningDue = storedTick(sp) !== this.env.today();
    // Checked again because the preferences were awaited: the connection that led here may have
    // changed, and Wi-Fi needs no warning.
    const result = await this.env.checkConnectivity();
    if (!this.page.mounted) return;
    const next = mobileDecision(warningDue, result, this.facts());
    // Null means warn. Other values come from `resumeAction`, so a finished video moves on and a
    // paused one stays paused.
    if (next !== null) {
      this.act(next);
      return;
    }
    // Done before the flag is tested, so a repeated call still stops playback under a dialog that
    // is already open.
    this.page.hideMask();
    this.page.videoPause();
    if (this.isShowingNonWifiDialog) return;
    // Set with no await since the test above, so two overlapping calls cannot both open a dialog.
    this.isShowingNonWifiDialog = true;
    this.page.vumoAction("show_wifi_dialog");
    const handle = this.env.showNonWifiDialog(this.page.context, {
      netChangeValue: this.netChangeValue,
      onContinueCallback: (ticked) => {
        // The tick is stored on both ways out, so leaving the page with the box ticked also counts
        // for today.
        this.storeTick(ticked, sp);
        this.page.vumoAction("click_contine_play");
        // Continuing overrides an earlier pause by the user: `isUserPaused` is not consulted here,
        // unlike in `resumeAction`.
        if (this.page.isCompleted) this.page.playerNextVideo();
        else this.page.videoPlay();
      },
      onExitCallback: (ticked) => {
        this.storeTick(ticked, sp);
        this.page.vumoAction("click_back_home");
        this.page.closePage();
      },
    });
    // Cleared once the dialog's result resolves, however it was closed, so a later report can warn
    // again.
    void handle.result.then(() => (this.isShowingNonWifiDialog = false));
  }

  private storeTick(ticked: boolean, sp: SharePreferenceManager): void {
    // An unticked box changes nothing: a date stored earlier stays, and no event is reported.
    if (!ticked) return;
    void sp.setBool(TODAY_NOT_TIPS, this.env.today());
    this.page.vumoAction("today_no_tips");
  }

  showNetErrorDialog(): void {
    // As with the mobile-data warning, the page is quieted on each call, while the dialog and its
    // event come once per opening.
    this.page.hideMask();
    this.page.videoPause();
    if (this.isShowingNetErrorDialog) return;
    this.isShowingNetErrorDialog = true;
    this.page.vumoAction("show_signal_dialog");
    const handle = this.env.showNetErrorDialog(this.page.context, {
      controller: this.netErrorVideoController,
      netChangeValue: this.netChangeValue,
      clock: this.env.clock,
      onExitCallback: () => {
        this.page.vumoAction("net_error_click_back");
        this.page.closePage();
      },
      onRetryCallback: () => {
        this.page.vumoAction("net_error_click_retry");
        // False asks for a real retry. If there is still no connection, `act` leads back here, and
        // a new dialog opens only if the earlier one's result has resolved by then.
        this.retryNet(false);
      },
    });
    void handle.result.then(() => (this.isShowingNetErrorDialog = false));
  }

  /** Asks for the connection again a moment later; unless only refreshing, plays or shows the no-network dialog. */
  retryNet(refreshOnly: boolean): void {
    // The timer is not kept for cancelling; the `mounted` test inside makes it harmless once the
    // page is gone.
    this.env.clock.setTimer(() => {
      if (!this.page.mounted) return;
      this.env
        .checkConnectivity()
        .then((result) => {
          // Tested a second time because the page can close while the check is under way.
          if (!this.page.mounted) return;
          // For a refresh this is the whole effect, since `guardDecision` answers `nothing` to
          // that source. `lastConnectivityResult` stays as the change stream left it.
          this.netChangeValue.value = result;
          this.act(guardDecision(refreshOnly ? GuardSource.refresh : GuardSource.retry, result, this.facts()));
        })
        .catch(reportUncaughtError);
    }, RETRY_NET_DELAY_MS);
  }

  /**
   * The guard also disposes the no-network clip it was constructed with, so the clip must not be
   * used elsewhere afterwards. The subscription may be null if `start` was never called.
   */
  dispose(): void {
    this.subscription?.();
    this.subscription = null;
    void this.netErrorVideoController.dispose();
  }
}

/** The date of the daily tick; anything but a text under its key (say, a replay position) is no tick. */
function storedTick(sp: SharePreferenceManager): string | null {
  // A value of another type under the key must not break the decision: a stored 5000 ends as null,
  // which differs from today's text, so the warning is due.
  try {
    return sp.getString(TODAY_NOT_TIPS);
  } catch {
    return null;
  }
}

/** The date text the daily tick is stored as. */
export const todayText = (): string => TimeUtils.getCurrentDate();
