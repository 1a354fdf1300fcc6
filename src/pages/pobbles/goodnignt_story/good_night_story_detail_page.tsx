import type { ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import type { BuildContext } from "@/platform/container";
import { reportUncaughtError } from "@/platform/error_hooks";
import { RouteNames } from "@/route/route_names";
import { KestlePageState } from "@/utils/lifecycle";
import { ScreenAdaptation } from "@/utils/screen_adaptation";
import { VumoPage, type VumoMap } from "@/utils/vumo";
import { WidgetDecorator } from "@/utils/widget_decorator";
import { AbnormalPage, AbnormalStatus } from "@/widgets/abnormal_page";
import type { OverlyBuilder } from "@/widgets/kestle_video_player";
import { EpisodeBlocScope } from "@/pages/discover/widget/episode_bloc_scope";
import { EpisodeNetworkOverlay, EpisodePageLifecycle, episodePlayback, type EpisodePlayback } from "@/pages/discover/widget/episode_page_playback";
import { GoodNightStoryDetailBloc } from "./bloc/good_night_story_detail_bloc";
import {
  GoodNightStoryDetailLoadingEvent,
  GoodNightStoryDetailPauseVideoEvent,
  GoodNightStoryDetailPlayVideoEvent,
  GoodNightStoryDetailReplayVideoEvent,
  GoodNightStoryDetailRequestEvent,
} from "./bloc/good_night_story_detail_event";
import { GoodNightStoryDetailFailed, GoodNightStoryDetailLoading, GoodNightStoryDetailPlayIndexVideoState, GoodNightStoryDetailSuccess, type GoodNightStoryDetailState } from "./bloc/good_night_story_detail_state";
import { GoodNightStoryDetailPadLayout } from "./widgets/good_night_story_detail_pad_layout";
import { GoodNightStoryDetailPhoneLayout } from "./widgets/good_night_story_detail_phone_layout";

/** What the route gives the page. */
export interface GoodNightStoryDetailArgs {
  readonly lessonId?: string;
  /** The episode to start with. */
  readonly unlockedIndex: number;
}

/** One good-night story: its episode videos, episode list and picture. */
export default function GoodNightStoryDetailPage({ lessonId, unlockedIndex }: GoodNightStoryDetailArgs): ReactNode {
  return <_GoodNightStoryDetailPageState lessonId={lessonId} unlockedIndex={unlockedIndex} />;
}

/** The story bloc as the shared network and lifecycle handling sees it. */
export function goodNightStoryPlayback(bloc: GoodNightStoryDetailBloc): EpisodePlayback {
  return episodePlayback(bloc, {
    play: () => new GoodNightStoryDetailPlayVideoEvent(),
    pause: () => new GoodNightStoryDetailPauseVideoEvent(),
    replay: (position) => new GoodNightStoryDetailReplayVideoEvent(position),
  });
}

// The layouts' players show nothing over the video; the page's network overlay reaches only a refreshed full-screen view.
const EMPTY_OVERLAY: OverlyBuilder = () => null;

class _GoodNightStoryDetailPageState extends VumoPage(WidgetDecorator(KestlePageState<GoodNightStoryDetailArgs>)) {
  // The provider owns and closes it; made once, with the page.
  private readonly bloc = new GoodNightStoryDetailBloc();
  private readonly playback = goodNightStoryPlayback(this.bloc);
  private readonly overlay = new EpisodeNetworkOverlay({
    playback: this.playback,
    rebuild: () => this.mounted && this.setState({}),
    // Reported also from the full-screen view, whose route is not the page's.
    reportContinuePlay: () => void this.reportAction({ action: "click_contine_play", checkContext: false }),
  });
  private readonly lifecycle = new EpisodePageLifecycle({ playback: this.playback, overlay: this.overlay, reportPageView: () => this.reportPageView() });
  private readonly onResize = (): void => {
    if (this.bloc.state instanceof GoodNightStoryDetailLoading) this.request();
    this.setState({});
  };

  get pageRouteName(): string {
    return RouteNames.goodNightStoryDetail;
  }

  get category(): string {
    return "video";
  }

  get pageName(): string {
    return "player";
  }

  override get pageViewParams(): VumoMap {
    const map: Record<string, string> = { type: "goodnight" };
    if (this.props.lessonId != null) map.goodnight_lesson_id = this.props.lessonId;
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
    this.bloc.disposeVideoSource();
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
    this.bloc.add(new GoodNightStoryDetailRequestEvent(this.props.lessonId ?? "", this.props.unlockedIndex));
  }

  private readonly onState = (state: GoodNightStoryDetailState): void => {
    this.overlay.pageBuilt();
    if (state instanceof GoodNightStoryDetailPlayIndexVideoState) {
      if (this.bloc.isFullScreen) this.bloc.kestleVideoPlayerController?.refreshFullScreen(this.overlay.createOverlay);
    } else if (state instanceof GoodNightStoryDetailSuccess) this.overlay.setNetworkListener();
    else if (state instanceof GoodNightStoryDetailLoading) this.request();
  };

  // Nothing may start the video again while the page closes.
  private readonly pageCloseCallBack = (): void => {
    const player = this.bloc.kestleVideoPlayerController;
    if (!player) return;
    player.pause().catch(reportUncaughtError);
    player.isActive = false;
  };

  private buildState(state: GoodNightStoryDetailState, context: BuildContext | null): ReactNode {
    this.bloc.context ??= context;
    if (state instanceof GoodNightStoryDetailLoading) return <AbnormalPage status={AbnormalStatus.loading} />;
    if (state instanceof GoodNightStoryDetailFailed) return <AbnormalPage status={AbnormalStatus.failed} retryCallback={() => this.bloc.add(new GoodNightStoryDetailLoadingEvent())} />;
    const layout = {
      screenAdaptation: ScreenAdaptation.ofDeviceClass(context),
      detailBloc: this.bloc,
      kestleVideoPlayerController: this.bloc.kestleVideoPlayerController,
      overlyBuilder: EMPTY_OVERLAY,
      pageCloseCallBack: this.pageCloseCallBack,
    };
    return KestleTheme.isIpad === true ? <GoodNightStoryDetailPadLayout {...layout} /> : <GoodNightStoryDetailPhoneLayout {...layout} />;
  }

  buildChild(context: BuildContext | null): ReactNode {
    return <EpisodeBlocScope bloc={this.bloc} listener={this.onState} builder={(state) => this.buildState(state, context)} />;
  }
}
