/*
 * Connects the course route to its bloc and draws the result in a pad or phone layout. The shared
 * base page asks this class for the bloc, the playback events, the state classes and the layout.
 * The route's id travels to the bloc in a request event; when a state comes back, buildContent
 * reads the episode, player and view model straight from the bloc, since states carry no data.
 * Permission to play on mobile data is kept outside the page, where the bloc's own checks read it
 * too.
 */
import type { ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import type { BuildContext } from "@/platform/container";
import { RouteNames } from "@/route/route_names";
import { SLogger } from "@/utils/logger";
import { ScreenAdaptation } from "@/utils/screen_adaptation";
import type { VumoMap } from "@/utils/vumo";
import { EpisodeDetailPageState, type EpisodeDetailStates, type EpisodeOverlayExtras } from "@/pages/discover/widget/episode_detail_page_state";
import { episodePlayback, type EpisodePlayback } from "@/pages/discover/widget/episode_page_playback";
import { DiscoverDetailBloc } from "./bloc/discover_detail_bloc";
import { DiscoverDetailLoadingEvent, DiscoverDetailPauseVideoEvent, DiscoverDetailPlayVideoEvent, DiscoverDetailReplayVideoEvent, DiscoverDetailRequestEvent, type DiscoverDetailEvent } from "./bloc/discover_detail_event";
import { DiscoverDetailFailedState, DiscoverDetailLoadingState, DiscoverDetailPlayIndexVideoState, DiscoverDetailSuccessState, type DiscoverDetailState } from "./bloc/discover_detail_state";
import { VideoPlayerMoblieStatus } from "./video_player_moblie_status";
import { DiscoverDetailPadLayout } from "./widgets/discover_detail_pad_layout";
import { DiscoverDetailPhoneLayout } from "./widgets/discover_detail_phone_layout";

const TAG = "Flutter.DiscoverDetailPage";

/** What the route gives the page. */
export interface DiscoverDetailArgs {
  /**
   * Stays text here. A missing id is left out of the page view parameters but becomes an empty
   * string in the request.
   */
  readonly id?: string;
  readonly title?: string;
}

/** One extension course: its episode videos, details and episode list. */
export default function DiscoverDetailPage({ id, title }: DiscoverDetailArgs): ReactNode {
  return <DiscoverDetailPageState id={id} title={title} />;
}

/** The bloc as the page's shared network and lifecycle handling sees it. */
export function discoverDetailPlayback(bloc: DiscoverDetailBloc): EpisodePlayback {
  // Supplies factories, so every play, pause or replay adds a fresh event object to the bloc.
  return episodePlayback(bloc, {
    play: () => new DiscoverDetailPlayVideoEvent(),
    pause: () => new DiscoverDetailPauseVideoEvent(),
    replay: (position) => new DiscoverDetailReplayVideoEvent(position),
  });
}

/**
 * Reads and writes the same flag the bloc consults before starting a video. Granting only sets the
 * flag; playback needs a play event of its own.
 */
const appMobilePermission = {
  get: () => VideoPlayerMoblieStatus.getInstance().isAllowedPlayOnMobile,
  grant: () => void (VideoPlayerMoblieStatus.getInstance().isAllowedPlayOnMobile = true),
};

/**
 * Tells the base page which class stands for which phase, so it can sort states without knowing
 * this page's types.
 */
const COURSE_STATES: EpisodeDetailStates<DiscoverDetailState> = {
  loading: DiscoverDetailLoadingState,
  success: DiscoverDetailSuccessState,
  failed: DiscoverDetailFailedState,
  playIndex: DiscoverDetailPlayIndexVideoState,
};

export class DiscoverDetailPageState extends EpisodeDetailPageState<DiscoverDetailEvent, DiscoverDetailState, DiscoverDetailBloc> {
  /**
   * Narrows the inherited type only. Without `declare`, a real class field could be set up here
   * and replace the props React assigned with undefined.
   */
  declare readonly props: Readonly<DiscoverDetailArgs>;

  protected createBloc(): DiscoverDetailBloc {
    return new DiscoverDetailBloc();
  }

  protected createPlayback(bloc: DiscoverDetailBloc): EpisodePlayback {
    return discoverDetailPlayback(bloc);
  }

  protected override overlayExtras(): EpisodeOverlayExtras {
    return { appPermission: appMobilePermission, mobileDataToast: true, fireRefreshEvent: true, logTag: TAG };
  }

  protected get states(): EpisodeDetailStates<DiscoverDetailState> {
    return COURSE_STATES;
  }

  get pageRouteName(): string {
    return RouteNames.discoverDetail;
  }

  /**
   * Leaves out whatever the route did not give: id "12" without a title yields just the type and
   * extension_course_album_id "12". An empty string is not null, so it is still sent.
   */
  override get pageViewParams(): VumoMap {
    const map: Record<string, string> = { type: "extension_course" };
    if (this.props.title != null) map.extension_course_album_title = this.props.title;
    if (this.props.id != null) map.extension_course_album_id = this.props.id;
    return map;
  }

  /**
   * The bloc needs the loaded course's id for this report, so a call before then sends nothing.
   */
  protected override trackPageView(): void {
    this.bloc.trackPageView();
  }

  protected request(): void {
    this.bloc.add(new DiscoverDetailRequestEvent(this.props.id ?? ""));
  }

  /**
   * Only returns the bloc to its loading state. Fetching the course again takes a separate request
   * event.
   */
  protected retry(): void {
    this.bloc.add(new DiscoverDetailLoadingEvent());
  }

  protected override heard(state: DiscoverDetailState): void {
    SLogger.d(TAG, `DiscoverDetailState = ${state.constructor.name}`);
    if (state instanceof DiscoverDetailPlayIndexVideoState) SLogger.d(TAG, "DiscoverDetailPlayIndexVideoState");
  }

  /**
   * Refreshed at each build, because the bloc's reports use this context unless a callback brings
   * its own.
   */
  protected override building(state: DiscoverDetailState, context: BuildContext | null): void {
    SLogger.d(TAG, `build ${state.constructor.name}`);
    this.bloc.context = context;
  }

  /**
   * An arrow field keeps `this` bound and stays the same function across builds. The report's
   * result is dropped, so closing does not wait for it.
   */
  private readonly pageCloseCallBack = (): void => void this.reportAction({ action: "click_back", map: { is_in_fullscreen: "0" } });

  /**
   * Reads the bloc's fields anew at each build, so after an episode switch the layout receives the
   * new index and player together.
   */
  protected buildContent(context: BuildContext | null): ReactNode {
    const layout = {
      screenAdaptation: ScreenAdaptation.ofDeviceClass(context),
      detailBloc: this.bloc,
      viewModel: this.bloc.viewModel,
      videoIndex: this.bloc.videoIndex,
      kestleVideoPlayerController: this.bloc.kestleVideoPlayerController,
      overlyBuilder: this.overlay.createOverlay,
    };
    // Anything but an explicit true, including a value not yet set, selects the phone layout. Only
    // that layout is given the close callback.
    return KestleTheme.isIpad === true ? <DiscoverDetailPadLayout {...layout} /> : <DiscoverDetailPhoneLayout {...layout} pageCloseCallBack={this.pageCloseCallBack} />;
  }
}
