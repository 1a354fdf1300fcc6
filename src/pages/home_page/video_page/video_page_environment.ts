/*
 * Gathers what the video page reaches outside itself into one object: the clock, the players, the
 * view model, the backend requests, and the groups of functions for the connection guard and for
 * sharing. `defaultVideoPageEnvironment` wires these to the platform services and app singletons.
 * One clock and one requests object are made per call and shared between the top level and the
 * nested groups. Most entries are functions, so singletons and device facts are looked up when
 * used rather than when the environment is built.
 */
import { Global } from "@/boot_strapping/global";
import { systemClock, type Clock } from "@/platform/clock";
import { checkConnectivity, onConnectivityChanged } from "@/platform/services/connectivity";
import { Platform } from "@/platform/services/device";
import { FileSystem, getExternalStorageDirectory } from "@/platform/services/files";
import { HtmlVideoPlayerController, type VideoPlayerController } from "@/platform/video";
import { NativeBusiness } from "@/utils/native_business";
import { SearchPathManager } from "@/utils/search_path_manager";
import { SharePreferenceManager } from "@/utils/share_preference_manager";
import { showToast } from "@/utils/toast";
import { Loading } from "@/widgets/loading";
import { showNetErrorDialog, showNonWifiDialog } from "@/widgets/video_player";
import { v1 as uuidV1 } from "uuid";
import { videoPageApi, type VideoPageRequests } from "./video_page_api";
import { VideoLessonViewModel } from "../view_model/video_lesson_view_model";
import { todayText, type GuardEnvironment } from "./video_page_guard";
import { copyLocalFile, type ShareEnvironment } from "./video_page_share";

export const NET_ERROR_VIDEO = "assets/video/net_error_video.mp4";

/** What the page reaches outside itself; tests replace parts of it. */
export interface VideoPageEnvironment {
  clock: Clock;
  /**
   * Optional, and left unset by the default environment, so a user of this field must handle its
   * absence.
   */
  createPlayer?: (url: string) => VideoPlayerController;
  createNetErrorPlayer: () => VideoPlayerController;
  guard: GuardEnvironment;
  share: ShareEnvironment;
  viewModel: () => VideoLessonViewModel;
  requests: Pick<VideoPageRequests, "fetchReplayUrl">;
}

export function defaultVideoPageEnvironment(): VideoPageEnvironment {
  const clock = systemClock;
  const requests = videoPageApi();
  return {
    clock,
    requests,
    createNetErrorPlayer: () => HtmlVideoPlayerController.asset(NET_ERROR_VIDEO),
    // A new view model for each call, so two pages do not share a playlist through this factory.
    viewModel: () => new VideoLessonViewModel(),
    guard: {
      clock,
      isIOS: () => Platform.isIOS,
      checkConnectivity,
      onConnectivityChanged,
      // Deferred until the guard asks, so building the environment does not itself request the
      // preferences.
      preferences: () => SharePreferenceManager.getInstance(),
      today: todayText,
      showNetErrorDialog,
      showNonWifiDialog,
    },
    share: {
      requests,
      isIOS: () => Platform.isIOS,
      // Only an explicit true counts; an unset value reads as not installed.
      wechatInstalled: () => Global.data.configModel.wechatInstalled === true,
      getAppReviewStatus: () => NativeBusiness.getInstance().getAppReviewStatus().then((status) => status.inReview),
      shareDirectory: () => SearchPathManager.sharedInstance().shareDirectory(),
      // iOS uses the user data directory and returns before external storage is asked for.
      // Elsewhere a null directory becomes a rejection, so a caller that gets a value gets a
      // usable path text.
      externalShareDirectory: async () => {
        if (Platform.isIOS) return SearchPathManager.sharedInstance().userDataDirectory();
        const external = await getExternalStorageDirectory();
        if (external === null) throw new Error("The host has no external storage directory");
        return external;
      },
      copyFile: copyLocalFile,
      deleteDirectory: async (path) => {
        // A missing directory counts as already deleted: the call resolves without reaching
        // `delete`.
        if (await FileSystem.exists(path)) await FileSystem.delete(path, true);
      },
      share: (scene, type, message) => NativeBusiness.getInstance().share(scene, type, message),
      checkConnectivity,
      toast: (text) => showToast(text),
      showLoading: (context) => Loading.show(context),
      hideLoading: () => Loading.hidden(),
      newId: () => uuidV1(),
    },
  };
}
