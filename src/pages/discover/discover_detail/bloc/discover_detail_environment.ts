import { Global } from "@/boot_strapping/global";
import { systemClock, type Clock } from "@/platform/clock";
import { checkConnectivity, type ConnectivityResult } from "@/platform/services/connectivity";
import { HtmlVideoPlayerController, type VideoPlayerController } from "@/platform/video";
import { SharePreferenceManager } from "@/utils/share_preference_manager";

/** The per-user preferences the course page remembers its episode in. */
export type LessonIndexPreferences = Pick<SharePreferenceManager, "getInt" | "setInt">;

/** What the course detail bloc asks of the app and the host, so tests can stand in for it. */
export interface DiscoverDetailEnvironment {
  checkConnectivity(): Promise<ConnectivityResult>;
  /** Opens the current user's preferences (the shared ones without a user). */
  openPreferences(): Promise<LessonIndexPreferences>;
  /** Frames (the replaced video goes after the next one) and the player's timers. */
  clock: Clock;
  createVideo(url: string): VideoPlayerController;
  /** The host's configuration says WeChat is installed. */
  wechatInstalled(): boolean;
}

function configuredWechat(): boolean {
  try {
    return Global.data.configModel.wechatInstalled === true;
  } catch {
    // Before start-up has made the global data: nothing is known.
    return false;
  }
}

export const appDiscoverDetailEnvironment = (): DiscoverDetailEnvironment => ({
  checkConnectivity,
  openPreferences: () => SharePreferenceManager.getInstance({ userId: Global.userInfo?.id }),
  clock: systemClock,
  createVideo: (url) => HtmlVideoPlayerController.network(url),
  wechatInstalled: configuredWechat,
});
