import type { ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import type { BuildContext } from "@/platform/container";
import { RouteNames } from "@/route/route_names";
import { KestlePageState } from "@/utils/lifecycle";
import { SLogger } from "@/utils/logger";
import { ScreenAdaptation } from "@/utils/screen_adaptation";
import { VumoPage, type VumoMap } from "@/utils/vumo";
import { WidgetDecorator } from "@/utils/widget_decorator";
import { AbnormalPage, AbnormalStatus } from "@/widgets/abnormal_page";
import { EpisodeBlocScope } from "@/pages/discover/widget/episode_bloc_scope";
import { EpisodeNetworkOverlay, EpisodePageLifecycle, episodePlayback, type EpisodePlayback } from "@/pages/discover/widget/episode_page_playback";
import { DiscoverDetailBloc } from "./bloc/discover_detail_bloc";
import { DiscoverDetailLoadingEvent, DiscoverDetailPauseVideoEvent, DiscoverDetailPlayVideoEvent, DiscoverDetailReplayVideoEvent, DiscoverDetailRequestEvent } from "./bloc/discover_detail_event";
import { DiscoverDetailFailedState, DiscoverDetailLoadingState, DiscoverDetailPlayIndexVideoState, DiscoverDetailSuccessState, type DiscoverDetailState } from "./bloc/discover_detail_state";
import { VideoPlayerMoblieStatus } from "./video_player_moblie_status";
import { DiscoverDetailPadLayout } from "./widgets/discover_detail_pad_layout";
import { DiscoverDetailPhoneLayout } from "./widgets/discover_detail_phone_layout";

const TAG = "Flutter.DiscoverDetailPage";

/** What the route gives the page. */
export interface DiscoverDetailArgs {
  readonly id?: string;
  readonly title?: string;
}

/** One extension course: its episode videos, details and episode list. */
export default function DiscoverDetailPage({ id, title }: DiscoverDetailArgs): ReactNode {
  return <DiscoverDetailPageState id={id} title={title} />;
}

/** The bloc as the page's shared network and lifecycle handling sees it. */
export function discoverDetailPlayback(bloc: DiscoverDetailBloc): EpisodePlayback {
  return episodePlayback(bloc, {
    play: () => new DiscoverDetailPlayVideoEvent(),
    pause: () => new DiscoverDetailPauseVideoEvent(),
    replay: (position) => new DiscoverDetailReplayVideoEvent(position),
  });
}

const appMobilePermission = {
  get: () => VideoPlayerMoblieStatus.getInstance().isAllowedPlayOnMobile,
  grant: () => void (VideoPlayerMoblieStatus.getInstance().isAllowedPlayOnMobile = true),
};

export class DiscoverDetailPageState extends VumoPage(WidgetDecorator(KestlePageState<DiscoverDetailArgs>)) {
  // The provider owns and closes it; made once, with the page.
  private readonly bloc = new DiscoverDetailBloc();
  private readonly playback = discoverDetailPlayback(this.bloc);
  readonly overlay = new EpisodeNetworkOverlay({
    playback: this.playback,
    rebuild: () => this.mounted && this.setState({}),
    // Reported also from the full-screen view, whose route is not the page's.
    reportContinuePlay: () => void this.reportAction({ action: "click_contine_play", checkContext: false }),
    appPermission: appMobilePermission,
    mobileDataToast: true,
    fireRefreshEvent: true,
    logTag: TAG,
  });
  private readonly lifecycle = new EpisodePageLifecycle({
    playback: this.playback,
    overlay: this.overlay,
    reportPageView: () => this.reportPageView(),
    trackPageView: () => this.bloc.trackPageView(),
  });
  private readonly onResize = (): void => {
    if (this.bloc.state instanceof DiscoverDetailLoadingState) this.request();
    this.setState({});
  };

  get pageRouteName(): string {
    return RouteNames.discoverDetail;
  }

  get category(): string {
    return "video";
  }

  get pageName(): string {
    return "player";
  }

  override get pageViewParams(): VumoMap {
    const map: Record<string, string> = { type: "extension_course" };
    if (this.props.title != null) map.extension_course_album_title = this.props.title;
    if (this.props.id != null) map.extension_course_album_id = this.props.id;
    return map;
  }

  protected override initState(): void {
    super.initState();
    void this.overlay.initNetwork();
    window.addEventListener("resize", this.onResize);
    this.request();
  }

  protected override dispose(): void {
    window.removeEventListener("resize", this.onResize);
    this.overlay.dispose();
    super.dispose();
  }

  override onResume(): void {
    this.lifecycle.onResume();
  }

  override onPause(): void {
    this.lifecycle.onPause();
  }

  override onDidBackground(): void {
    this.lifecycle.onDidBackground();
  }

  override onWillForeground(): void {
    this.lifecycle.onWillForeground();
  }

  private request(): void {
    this.bloc.add(new DiscoverDetailRequestEvent(this.props.id ?? ""));
  }

  private readonly onState = (state: DiscoverDetailState): void => {
    SLogger.d(TAG, `DiscoverDetailState = ${state.constructor.name}`);
    this.overlay.pageBuilt();
    if (state instanceof DiscoverDetailLoadingState) this.request();
    else if (state instanceof DiscoverDetailSuccessState) this.overlay.setNetworkListener();
    else if (state instanceof DiscoverDetailPlayIndexVideoState) {
      SLogger.d(TAG, "DiscoverDetailPlayIndexVideoState");
      if (this.bloc.isFullScreen) this.bloc.kestleVideoPlayerController?.refreshFullScreen(this.overlay.createOverlay);
    }
  };

  private readonly pageCloseCallBack = (): void => void this.reportAction({ action: "click_back", map: { is_in_fullscreen: "0" } });

  private buildState(state: DiscoverDetailState, context: BuildContext | null): ReactNode {
    SLogger.d(TAG, `build ${state.constructor.name}`);
    this.bloc.context = context;
    if (state instanceof DiscoverDetailLoadingState) return <AbnormalPage status={AbnormalStatus.loading} />;
    if (state instanceof DiscoverDetailFailedState) return <AbnormalPage status={AbnormalStatus.failed} retryCallback={() => this.bloc.add(new DiscoverDetailLoadingEvent())} />;
    const tablet = KestleTheme.isIpad === true;
    const layout = {
      screenAdaptation: ScreenAdaptation.ofDeviceClass(context),
      detailBloc: this.bloc,
      viewModel: this.bloc.viewModel,
      videoIndex: this.bloc.videoIndex,
      kestleVideoPlayerController: this.bloc.kestleVideoPlayerController,
      overlyBuilder: this.overlay.createOverlay,
    };
    return tablet ? <DiscoverDetailPadLayout {...layout} /> : <DiscoverDetailPhoneLayout {...layout} pageCloseCallBack={this.pageCloseCallBack} />;
  }

  buildChild(context: BuildContext | null): ReactNode {
    return <EpisodeBlocScope bloc={this.bloc} listener={this.onState} builder={(state) => this.buildState(state, context)} />;
  }
}
