import type { CommonDialogOptions } from "@/utils/native_dialog_manager";
import { PermissionResult } from "@/utils/native_business";
import type { SetTimer } from "@/platform/clock";

// The end-of-list invitation to allow notifications, apart from any drawing:
// what the footer asks the host, when it opens the invitation dialog, and
// how long its touch-blocking spinner stays.

/** Preferences of the device, for all users. */
export const FIRST_SHOW_NOTIFICATION_DIALOG = "first_show_notification_dialog";
export const SHOW_NOTIFICATION_DIALOG = "show_notification_dialog";

export const NotificationFooterActions = {
  showOpenNotification: "show_open_notification",
  showWaiting: "show_waiting",
  showNotificationPopup: "show_notification_popup",
  clickOpenNotification: "click_open_notification",
  clickCloseFirstPopup: "click_close_first_popup",
  clickNotificationFooter: "click_notification_footer",
} as const;

export const INVITATION_DIALOG: CommonDialogOptions = {
  title: "新内容上架通知",
  content: "想要收听更多儿歌，阅读更多绘本，打开通知权限，更多优质内容上架时，我们将第一时间通知您",
  headerImageType: 0,
  mainButtonText: "好的，去开启",
  showCloseButton: true,
};

/** The host's settings page of the app's notifications. */
export const NOTIFICATION_SETTINGS_PAGE = "mobileSetting";

/** From a tap on the link to the permission step, and from that step's end to the spinner going. */
export const SPINNER_STEP_MS = 200;
/** The longest the spinner waits for the host in the permission step; it blocks every touch. */
export const PERMISSION_ANSWER_TIMEOUT_MS = 5000;

export interface FooterPreferences {
  getBool(key: string, options?: { defaultValue?: boolean }): boolean;
  setBool(key: string, value: boolean): Promise<boolean>;
}

/** What the footer uses of the host, its page and the clock. */
export interface NotificationFooterPorts {
  requestPermission(requestIfNotGranted: boolean): Promise<PermissionResult>;
  preferences(): Promise<FooterPreferences>;
  openCommonDialog(options: CommonDialogOptions): void;
  /** Sends one tracking action, only while the footer's route is current. */
  reportAction(action: string): void;
  /** The footer's route is the topmost route of its stack. */
  isRouteCurrent(): boolean;
  isAndroid(): boolean;
  routeToNative(path: string): void;
  showLoading(): void;
  hideLoading(): void;
  setTimer: SetTimer;
}

class TimedOut extends Error {}

export class NotificationFooterFlow {
  /** Unknown until the host first answers; then whether it may post notifications. */
  isGranted: boolean | null = null;
  private disposed = false;
  private readonly timers = new Set<() => void>();

  constructor(
    private readonly ports: NotificationFooterPorts,
    /** `isGranted` changed. */
    private readonly onChanged: () => void,
  ) {}

  /** Reads the permission without asking the user. A failed read changes nothing and fails the returned promise. */
  async initData(): Promise<void> {
    const answer = await this.ports.requestPermission(false);
    if (this.disposed) return;
    const granted = answer === PermissionResult.grant;
    if (granted === this.isGranted) return;
    this.isGranted = granted;
    this.onChanged();
    if (granted) {
      this.ports.reportAction(NotificationFooterActions.showOpenNotification);
      return;
    }
    this.ports.reportAction(NotificationFooterActions.showWaiting);
    if (this.ports.isRouteCurrent()) await this.showNotificationDialog();
  }

  /** Opens the invitation once per device, or whenever `showNativeDialog` is true. */
  async showNotificationDialog(showNativeDialog = false): Promise<void> {
    const preferences = await this.ports.preferences();
    if (preferences.getBool(FIRST_SHOW_NOTIFICATION_DIALOG, { defaultValue: false }) && !showNativeDialog) return;
    this.ports.reportAction(NotificationFooterActions.showNotificationPopup);
    void preferences.setBool(FIRST_SHOW_NOTIFICATION_DIALOG, true);
    this.ports.openCommonDialog({
      ...INVITATION_DIALOG,
      onMainButtonClicked: () => this.onMainButton(preferences),
      onCloseClicked: () => this.report(NotificationFooterActions.clickCloseFirstPopup),
    });
  }

  /** The tap on the link. */
  onLinkTapped(): void {
    this.report(NotificationFooterActions.clickNotificationFooter);
    this.requestNotificationPermission();
  }

  /** Spinner up; 200 ms later the permission step, if the footer's page is still on top. */
  requestNotificationPermission(): void {
    this.ports.showLoading();
    this.after(SPINNER_STEP_MS, () => {
      if (this.ports.isRouteCurrent()) void this.showPermissionDialog();
      else this.ports.hideLoading();
    });
  }

  /**
   * Asks the host for the permission once the user has accepted the
   * invitation, else shows the invitation again. The spinner goes 200 ms
   * after, also when the step fails or the host does not answer in time.
   */
  async showPermissionDialog(): Promise<void> {
    try {
      await this.withinTimeout(async () => {
        const preferences = await this.ports.preferences();
        if (preferences.getBool(SHOW_NOTIFICATION_DIALOG, { defaultValue: false })) await this.ports.requestPermission(true);
        else void this.showNotificationDialog(true).catch(() => undefined);
      });
    } catch {
      // the spinner goes all the same
    }
    this.after(SPINNER_STEP_MS, () => this.ports.hideLoading());
  }

  /** The footer left the screen: its spinner goes now, and nothing it started acts any more. */
  dispose(): void {
    this.disposed = true;
    for (const cancel of this.timers) cancel();
    this.timers.clear();
    this.ports.hideLoading();
  }

  // After the footer is gone the preference is still set and Android's settings
  // still open; there is no page left to report for or to ask from.
  private onMainButton(preferences: FooterPreferences): void {
    this.report(NotificationFooterActions.clickOpenNotification);
    void preferences.setBool(SHOW_NOTIFICATION_DIALOG, true);
    if (this.ports.isAndroid()) this.ports.routeToNative(NOTIFICATION_SETTINGS_PAGE);
    else if (!this.disposed) this.requestNotificationPermission();
  }

  private report(action: string): void {
    if (!this.disposed) this.ports.reportAction(action);
  }

  private after(ms: number, callback: () => void): void {
    if (this.disposed) return;
    const cancel = this.ports.setTimer(() => {
      this.timers.delete(cancel);
      if (!this.disposed) callback();
    }, ms);
    this.timers.add(cancel);
  }

  private withinTimeout(step: () => Promise<void>): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const cancel = this.ports.setTimer(() => reject(new TimedOut("the host did not answer")), PERMISSION_ANSWER_TIMEOUT_MS);
      step().then(resolve, reject).finally(cancel);
    });
  }
}
