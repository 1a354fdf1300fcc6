import type { ReactNode } from "react";
import { useBloc } from "@/event/bloc/bloc_provider";
import type { BuildContext, RouteHandle } from "@/platform/container";
import type { DailyWordShareModel } from "@/pages/pobbles/model/daily_word_share_model";
import { R } from "@/r";
import type { CarouselController } from "@/widgets/banner/common_banner";
import { BottomPopupRoute } from "@/widgets/bottom_popup_route";
import { DailyWordShareBloc } from "./bloc/daily_word_share_bloc";
import { sharePopupHost } from "./bloc/share_popup_host";
import { SharePopupPageState } from "./share_popup_page";
import { SharePopupView, type SharePopupViewConfig } from "./share_popup_view";

// The popup that shares a word the child has just practised.

/** How the practice's popup differs from the rankings' one. */
export const DAILY_WORD_SHARE_VIEW: SharePopupViewConfig = {
  background: { phone: R.assetsImgDaliyWordShareBg, tablet: R.assetsImgDaliyWordSharePadBg },
  decoratedCard: true,
  wordPicture: "local",
  bubbleAudio: (model) => model.userAudioLocalUrl,
  showLength: true,
  clicks: { wordAudio: "click_play_word_audio", userAudio: "click_play_user_audio", wechat: "click_wechat_share", friend: "click_friend_share", close: "click_close_share" },
  trackPositions: true,
  carouselActions: { click: "click_advertising", view: "view_advertising" },
};

/**
 * Raises the popup over the page of `context`; its result completes when it
 * closes. `confirmRecording` gives the recording's remote address once the
 * backend has it; a share waits for it.
 */
export function showDailyWordShare(context: BuildContext | null, model: DailyWordShareModel, confirmRecording?: () => Promise<string | null>): RouteHandle {
  return new BottomPopupRoute(<DailyWordSharePage dailyWordShareData={model} confirmRecording={confirmRecording} />).push(context);
}

export interface DailyWordSharePageProps {
  dailyWordShareData: DailyWordShareModel;
  confirmRecording?: () => Promise<string | null>;
}

export function DailyWordSharePage({ dailyWordShareData, confirmRecording }: DailyWordSharePageProps): ReactNode {
  return (
    <SharePopupPageState
      settings={{
        pageName: "daily_word_share",
        pageViewParams: { word_id: dailyWordShareData.cardBagId ?? "" },
        makeBloc: (close, context) => new DailyWordShareBloc(close, dailyWordShareData, { ...sharePopupHost(context), confirmRecording }),
        view: (controller) => <ShareView controller={controller} />,
      }}
    />
  );
}

export function ShareView({ controller }: { controller: CarouselController }): ReactNode {
  const bloc = useBloc(DailyWordShareBloc);
  return <SharePopupView bloc={bloc} config={DAILY_WORD_SHARE_VIEW} controller={controller} />;
}
