/*
 * Fits the share popups' common page and view to the rankings. Showing the popup pushes a bottom
 * route whose page state gets a recipe for the bloc and one for the view; the view then picks up
 * that bloc from the context. What sets this popup apart lies in the configuration object, so
 * changes of look or of reported clicks belong there.
 */
import type { ReactNode } from "react";
import { useBloc } from "@/event/bloc/bloc_provider";
import type { BuildContext, RouteHandle } from "@/platform/container";
import type { DailyWordShareModel } from "@/pages/pobbles/model/daily_word_share_model";
import type { CarouselController } from "@/widgets/banner/common_banner";
import { BottomPopupRoute } from "@/widgets/bottom_popup_route";
import { sharePopupHost } from "@/pages/pobbles/dailyword/share/bloc/share_popup_host";
import { SharePopupPageState } from "@/pages/pobbles/dailyword/share/share_popup_page";
import { SharePopupView, type SharePopupViewConfig } from "@/pages/pobbles/dailyword/share/share_popup_view";
import { RankingShareBloc } from "./bloc/ranking_share_bloc";

// The popup that shares one of the child's recorded words of the week, from the rankings.

/** How the rankings' popup differs from the practice's one. */
export const RANKING_SHARE_VIEW: SharePopupViewConfig = {
  background: null,
  decoratedCard: false,
  wordPicture: "network",
  // The bubble plays the recording's address as the model holds it; the tests expect the remote
  // URL unchanged.
  bubbleAudio: (model) => model.userAudioUri,
  showLength: false,
  clicks: { wordAudio: "share_click_play_word_audio", userAudio: "share_click_my_record", wechat: "share_click_wechat", friend: "share_click_friend", close: "click_close_share" },
  trackPositions: false,
  carouselActions: { click: "share_click_advertising", view: "share_view_advertising" },
};

/** Raises the popup over the page of `context`; its result completes, without a value, when it closes. */
export function showRankingShare(context: BuildContext | null, model: DailyWordShareModel): RouteHandle {
  // The route handle goes back to the caller, who can wait on it for the popup's closing.
  return new BottomPopupRoute(<RankingSharePage shareModel={model} />).push(context);
}

export interface RankingSharePageProps {
  shareModel: DailyWordShareModel;
}

export function RankingSharePage({ shareModel }: RankingSharePageProps): ReactNode {
  return (
    <SharePopupPageState
      settings={{
        pageName: "dailyword_rank_list",
        pageViewParams: null,
        // A function and not a finished bloc, because the close callback and the context that the
        // host needs are supplied by the page state.
        makeBloc: (close, context) => new RankingShareBloc(close, shareModel, sharePopupHost(context)),
        view: (controller) => <ShareView controller={controller} />,
      }}
    />
  );
}

export function ShareView({ controller }: { controller: CarouselController }): ReactNode {
  // Looked up by class, so this view has to be drawn below the page state that provides the bloc.
  const bloc = useBloc(RankingShareBloc);
  return <SharePopupView bloc={bloc} config={RANKING_SHARE_VIEW} controller={controller} />;
}
