import { ShareScene } from "@/models/share_message";
import type { DailyWordCardCanDragData } from "./daily_word_card_background";
import type { DailyWordPageViewModel } from "./daily_word_page_view_model";
import { DailyWordSharePlayerStatus, type DailyWordSharePlayerStatusData } from "./daily_word_share_player";
import type { FlowAudioPlayer } from "./learning_flow/daily_word_flow_host";
import type { DailyWordPrepareState } from "./learning_flow/daily_word_prepare_state";
import type { PracticeTaps } from "./daily_word_practice_layout";

// Where the practice page sends the taps on the learned-card share bar:
// each reports, and acts through "prepare" while it is the current state
// (the share button reports in any state, the close button acts in any).

export interface ShareBarPage {
  viewModel(): DailyWordPageViewModel;
  readonly canDragData: DailyWordCardCanDragData;
  readonly sharePlayerStatusData: DailyWordSharePlayerStatusData;
  /** "prepare" when it is the current state. */
  currentPrepare(): DailyWordPrepareState | null;
  player(): FlowAudioPlayer;
  /** "DailyWordClick" with the position, then the click action. */
  report(position: string, action: string): void;
}

export function shareBarTaps(page: ShareBarPage): Pick<PracticeTaps, "closeCallback" | "audioPlayAgain" | "goToShare" | "shareToFriend" | "shareToFriendCircle"> {
  // After a share the bar goes and the deck can be swiped again.
  const shareDone = () => {
    page.canDragData.value = true;
    page.viewModel().updateShowShareStatus(false);
  };
  const shareFromBar = (scene: ShareScene, position: string, action: string) => {
    const prepare = page.currentPrepare();
    if (!prepare) return;
    prepare.cancelShareBarTimer();
    page.report(position, action);
    prepare.share(scene, shareDone);
  };
  const stopBarPlayback = () => {
    if (page.sharePlayerStatusData.value !== DailyWordSharePlayerStatus.playing) return;
    page.player().stopAudio().catch(() => undefined);
    page.sharePlayerStatusData.value = DailyWordSharePlayerStatus.ready;
  };
  return {
    shareToFriendCircle: () => shareFromBar(ShareScene.timeline, "float_friend_share", "click_float_friend_share"),
    shareToFriend: () => shareFromBar(ShareScene.session, "float_wechat_share", "click_float_wechat_share"),
    goToShare: () => {
      page.report("float_share", "click_float_share");
      const prepare = page.currentPrepare();
      if (!prepare) return;
      prepare.resetSharBarCounter();
      stopBarPlayback();
    },
    audioPlayAgain: () => {
      const prepare = page.currentPrepare();
      if (!prepare) return;
      page.report("float_play_user_audio", "click_float_play_user_audio");
      prepare.playUserRecord();
    },
    closeCallback: () => {
      page.report("float_close", "click_float_close");
      page.canDragData.value = true;
      stopBarPlayback();
      page.viewModel().updateShowShareStatus(false);
    },
  };
}
