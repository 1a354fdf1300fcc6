import type { ReactNode } from "react";
import { BlocProvider, useBloc } from "@/event/bloc/bloc_provider";
import type { BuildContext, RouteHandle } from "@/platform/container";
import type { DailyWordShareModel } from "@/pages/pobbles/model/daily_word_share_model";
import { LifecycleState } from "@/utils/lifecycle";
import { VumoPage } from "@/utils/vumo";
import { WidgetDecorator } from "@/utils/widget_decorator";
import { CarouselController } from "@/widgets/banner/common_banner";
import { BottomPopupRoute } from "@/widgets/bottom_popup_route";
import { IJKAudioPlayerManager } from "@/pages/pobbles/dailyword/ijk_audio_player_manager";
import { sharePopupHost } from "@/pages/pobbles/dailyword/share/bloc/share_popup_host";
import { SharePopupView, type SharePopupViewConfig } from "@/pages/pobbles/dailyword/share/share_popup_view";
import { RankingShareBloc } from "./bloc/ranking_share_bloc";
import { LoadAdEvent } from "./bloc/ranking_share_event";

// The popup that shares one of the child's recorded words of the week, from the rankings.

/** How the rankings' popup differs from the practice's one. */
export const RANKING_SHARE_VIEW: SharePopupViewConfig = {
  background: null,
  decoratedCard: false,
  wordPicture: "network",
  bubbleAudio: (model) => model.userAudioUri,
  showLength: false,
  clicks: { wordAudio: "share_click_play_word_audio", userAudio: "share_click_my_record", wechat: "share_click_wechat", friend: "share_click_friend", close: "click_close_share" },
  trackPositions: false,
  carouselActions: { click: "share_click_advertising", view: "share_view_advertising" },
};

/** Raises the popup over the page of `context`; its result completes, without a value, when it closes. */
export function showRankingShare(context: BuildContext | null, model: DailyWordShareModel): RouteHandle {
  return new BottomPopupRoute(<RankingSharePage shareModel={model} />).push(context);
}

export interface RankingSharePageProps {
  shareModel: DailyWordShareModel;
}

export function RankingSharePage(props: RankingSharePageProps): ReactNode {
  return <_RankingSharePageState {...props} />;
}

class _RankingSharePageState extends VumoPage(WidgetDecorator(LifecycleState<RankingSharePageProps>)) {
  private readonly carousel = new CarouselController();
  private bloc: RankingShareBloc | undefined;

  get category(): string {
    return "daily";
  }

  get pageName(): string {
    return "dailyword_rank_list";
  }

  override onResume(): void {
    this.reportPageView();
    this.carousel.startAutoplay();
  }

  // As the practice's popup: nothing plays or turns under a covering page.
  override onPause(): void {
    IJKAudioPlayerManager.sharedInstance()
      .stopAudio()
      .catch(() => undefined);
    this.carousel.stopAutoplay();
  }

  private blocOfPage(context: BuildContext | null): RankingShareBloc {
    if (!this.bloc) {
      const route = context?.route;
      // Closes this popup's own route, never whatever lies on top; a late close after it has gone does nothing.
      this.bloc = new RankingShareBloc(() => route?.close(), this.props.shareModel, sharePopupHost(context));
      this.bloc.add(new LoadAdEvent());
    }
    return this.bloc;
  }

  buildChild(context: BuildContext | null): ReactNode {
    return <BlocProvider bloc={this.blocOfPage(context)} child={<ShareView controller={this.carousel} />} />;
  }
}

export function ShareView({ controller }: { controller: CarouselController }): ReactNode {
  const bloc = useBloc(RankingShareBloc);
  return <SharePopupView bloc={bloc} config={RANKING_SHARE_VIEW} controller={controller} />;
}
