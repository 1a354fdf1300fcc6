import type { ReactNode } from "react";
import { BlocProvider } from "@/event/bloc/bloc_provider";
import type { BuildContext } from "@/platform/container";
import type { BannerData } from "@/widgets/banner/banner_models";
import type { MelvoDataWrapper } from "@/utils/sensors_analytics";
import { LifecycleState } from "@/utils/lifecycle";
import type { VumoMap } from "@/utils/vumo";
import { VumoPage } from "@/utils/vumo";
import { WidgetDecorator } from "@/utils/widget_decorator";
import { CarouselController } from "@/widgets/banner/common_banner";
import { IJKAudioPlayerManager } from "../ijk_audio_player_manager";
import { LoadAdEvent, type SharePopupBloc } from "./bloc/share_popup_bloc";

// The page state under both share popups (a practised word, a word of the
// rankings): they differ only by the settings below.

export interface SharePopupPageSettings {
  pageName: string;
  pageViewParams: VumoMap | null;
  /** Makes the popup's bloc; `close` closes exactly this popup's route. */
  makeBloc(close: () => void, context: BuildContext | null): SharePopupBloc<MelvoDataWrapper<BannerData>>;
  /** The popup's view under its bloc's provider. */
  view(controller: CarouselController): ReactNode;
}

export class SharePopupPageState extends VumoPage(WidgetDecorator(LifecycleState<{ settings: SharePopupPageSettings }>)) {
  private readonly carousel = new CarouselController();
  private bloc: SharePopupBloc<MelvoDataWrapper<BannerData>> | undefined;

  get category(): string {
    return "daily";
  }

  get pageName(): string {
    return this.props.settings.pageName;
  }

  override get pageViewParams(): VumoMap | null {
    return this.props.settings.pageViewParams;
  }

  override onResume(): void {
    this.reportPageView();
    this.carousel.startAutoplay();
  }

  // Nothing plays or turns under a covering page.
  override onPause(): void {
    IJKAudioPlayerManager.sharedInstance()
      .stopAudio()
      .catch(() => undefined);
    this.carousel.stopAutoplay();
  }

  private blocOfPage(context: BuildContext | null): SharePopupBloc<MelvoDataWrapper<BannerData>> {
    if (!this.bloc) {
      const route = context?.route;
      // Closes this popup's own route, never whatever lies on top; a late close after it has gone does nothing.
      this.bloc = this.props.settings.makeBloc(() => route?.close(), context);
      this.bloc.add(new LoadAdEvent());
    }
    return this.bloc;
  }

  buildChild(context: BuildContext | null): ReactNode {
    return <BlocProvider bloc={this.blocOfPage(context)} child={this.props.settings.view(this.carousel)} />;
  }
}
