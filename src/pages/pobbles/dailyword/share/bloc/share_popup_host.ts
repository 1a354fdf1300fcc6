/*
 * Builds the `SharePopupHost` through which the share popup's bloc reaches the audio player, the
 * backend, the banner loader, toasts and the user's session. Most members pass straight on to
 * shared services; the `context` given here ties toasts and the loading indicator to the popup's
 * page. `confirmRecording` is left absent, and `DailyWordSharePage` spreads its own over the
 * result.
 */
import { Global } from "@/boot_strapping/global";
import { systemClock } from "@/platform/clock";
import { SLogger } from "@/utils/logger";
import { ShareUtils } from "@/utils/share_utils";
import { pageToast } from "@/utils/toast";
import type { MelvoDataWrapper } from "@/utils/sensors_analytics";
import { BannerDataHelper } from "@/widgets/banner/banner_data_helper";
import type { BannerData } from "@/widgets/banner/banner_models";
import { DMPSourceType } from "@/widgets/banner/dmp_source_type";
import { Loading } from "@/widgets/loading";
import type { BuildContext } from "@/platform/container";
import { DailyWordApi } from "../../daily_word_api";
import { DailyWordShareUtils } from "../../dailyword_share_utils";
import { IJKAudioPlayerManager } from "../../ijk_audio_player_manager";
import { DailyWordLocalAudioPlayer } from "../../daily_word_local_audio_player";
import type { SharePopupHost } from "./share_popup_bloc";

/** The popups' logic against the real host and backend. */
export function sharePopupHost(context: BuildContext | null): SharePopupHost<MelvoDataWrapper<BannerData>> {
  // A reply, or the host's answer to the share, that lands once another container came over the page says nothing there.
  const toast = pageToast(() => context);
  return {
    clock: systemClock,
    loadBanner(pageName, onLoaded) {
      // Each load has its own helper, and the callback is set before the fetch starts.
      const helper = new BannerDataHelper();
      helper.pageName = pageName;
      helper.successCallBack = onLoaded;
      void helper.getRealBannerData(DMPSourceType.dailyWordBanner, "dmp");
    },
    async playAudio(audioId, callback) {
      const player = IJKAudioPlayerManager.sharedInstance();
      // The player is shared and has one callback slot, so a new play replaces the previous
      // listener. The id check then drops reports about another audio: a late stop of "/w.wav"
      // must not end the button of "/r.wav".
      player.audioStatusCallback = (status) => {
        if (status.audioId === audioId) callback(status);
      };
      await player.playAudio(audioId);
    },
    firstChildNickname() {
      // Null stops a share, so it is kept for a missing user or child; a child without a nickname
      // gives "".
      const child = Global.userInfo?.children[0];
      return child ? (child.nick ?? "") : null;
    },
    requestShare: (request) => DailyWordApi.requestShare(request),
    pickTemplate: () => DailyWordShareUtils.randomDailyShare(),
    hideLoading: () => Loading.hidden(context),
    share: (scene, card) => ShareUtils.share(scene, { ...card, toast }),
    toast,
    log: (tag, message) => SLogger.d(tag, message),
    // A jingle that fails to play is ignored, as nothing in the popup waits for it.
    playGetWord: () => void DailyWordLocalAudioPlayer.playGetWord().catch(() => undefined),
    userSession: () => Global.userSession(),
    isCurrentSession: (session) => Global.isCurrentSession(session),
  };
}
