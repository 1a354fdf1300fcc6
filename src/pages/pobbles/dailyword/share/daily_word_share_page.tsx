import type { ReactNode } from "react";
import { BlocProvider, useBloc } from "@/event/bloc/bloc_provider";
import type { BuildContext, RouteHandle } from "@/platform/container";
import type { DailyWordShareModel } from "@/pages/pobbles/model/daily_word_share_model";
import { R } from "@/r";
import { LifecycleState } from "@/utils/lifecycle";
import type { VumoMap } from "@/utils/vumo";
import { VumoPage } from "@/utils/vumo";
import { WidgetDecorator } from "@/utils/widget_decorator";
import { CarouselController } from "@/widgets/banner/common_banner";
import { BottomPopupRoute } from "@/widgets/bottom_popup_route";
import { IJKAudioPlayerManager } from "../ijk_audio_player_manager";
import { DailyWordShareBloc, LoadAdEvent } from "./bloc/daily_word_share_bloc";
import { sharePopupHost } from "./bloc/share_popup_host";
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

/** Raises the popup over the page of `context`; its result completes when it closes. */
export function showDailyWordShare(context: BuildContext | null, model: DailyWordShareModel): RouteHandle {
  return new BottomPopupRoute(<DailyWordSharePage dailyWordShareData={model} />).push(context);
}

export interface DailyWordSharePageProps {
  dailyWordShareData: DailyWordShareModel;
}

export function DailyWordSharePage(props: DailyWordSharePageProps): ReactNode {
  return <_DailyWordSharePageState {...props} />;
}

class _DailyWordSharePageState extends VumoPage(WidgetDecorator(LifecycleState<DailyWordSharePageProps>)) {
  private readonly carousel = new CarouselController();
  private bloc: DailyWordShareBloc | undefined;

  get category(): string {
    return "daily";
  }

  get pageName(): string {
    return "daily_word_share";
  }

  override get pageViewParams(): VumoMap {
    return { word_id: this.props.dailyWordShareData.cardBagId ?? "" };
  }

  override onResume(): void {
    this.reportPageView();
    this.carousel.startAutoplay();
  }

  override onPause(): void {
    IJKAudioPlayerManager.sharedInstance()
      .stopAudio()
      .catch(() => undefined);
    this.carousel.stopAutoplay();
  }

  private blocOfPage(context: BuildContext | null): DailyWordShareBloc {
    if (!this.bloc) {
      const route = context?.route;
      // Closes this popup's own route, never whatever lies on top.
      this.bloc = new DailyWordShareBloc(() => route?.close(), this.props.dailyWordShareData, sharePopupHost(context));
      this.bloc.add(new LoadAdEvent());
    }
    return this.bloc;
  }

  buildChild(context: BuildContext | null): ReactNode {
    return <BlocProvider bloc={this.blocOfPage(context)} child={<ShareView controller={this.carousel} />} />;
  }
}

export function ShareView({ controller }: { controller: CarouselController }): ReactNode {
  const bloc = useBloc(DailyWordShareBloc);
  return <SharePopupView bloc={bloc} config={DAILY_WORD_SHARE_VIEW} controller={controller} />;
}
