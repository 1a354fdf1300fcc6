/*
 * Connects one story's bloc to the shared episode page state, which the class here fills in with
 * the bloc, its events, its state classes and the analytics values. Route arguments travel as a
 * request event to the bloc, which loads the story and builds the player; the layouts are then
 * given that player together with the bloc. Opening, retrying and network or lifecycle handling go
 * through bloc events, while closing the page acts on the player directly.
 */
import type { ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import type { BuildContext } from "@/platform/container";
import { reportUncaughtError } from "@/platform/error_hooks";
import { RouteNames } from "@/route/route_names";
import { ScreenAdaptation } from "@/utils/screen_adaptation";
import type { VumoMap } from "@/utils/vumo";
import type { OverlyBuilder } from "@/widgets/kestle_video_player";
import { EpisodeDetailPageState, type EpisodeDetailStates } from "@/pages/discover/widget/episode_detail_page_state";
import { episodePlayback, type EpisodePlayback } from "@/pages/discover/widget/episode_page_playback";
import { GoodNightStoryDetailBloc } from "./bloc/good_night_story_detail_bloc";
import {
  GoodNightStoryDetailLoadingEvent,
  GoodNightStoryDetailPauseVideoEvent,
  GoodNightStoryDetailPlayVideoEvent,
  GoodNightStoryDetailReplayVideoEvent,
  GoodNightStoryDetailRequestEvent,
  type GoodNightStoryDetailEvent,
} from "./bloc/good_night_story_detail_event";
import { GoodNightStoryDetailFailed, GoodNightStoryDetailLoading, GoodNightStoryDetailPlayIndexVideoState, GoodNightStoryDetailSuccess, type GoodNightStoryDetailState } from "./bloc/good_night_story_detail_state";
import { GoodNightStoryDetailPadLayout } from "./widgets/good_night_story_detail_pad_layout";
import { GoodNightStoryDetailPhoneLayout } from "./widgets/good_night_story_detail_phone_layout";

/** What the route gives the page. */
export interface GoodNightStoryDetailArgs {
  /**
   * The id as route text. It stays optional here, and the bloc turns it into a number when it
   * handles the request.
   */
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
  // Play, pause and replay are given as events, so they meet the bloc's own rules, such as a play
  // that starts nothing while the player waits for the user.
  return episodePlayback(bloc, {
    play: () => new GoodNightStoryDetailPlayVideoEvent(),
    pause: () => new GoodNightStoryDetailPauseVideoEvent(),
    replay: (position) => new GoodNightStoryDetailReplayVideoEvent(position),
  });
}

// The layouts' players show nothing over the video; the page's network overlay reaches only a refreshed full-screen view.
const EMPTY_OVERLAY: OverlyBuilder = () => null;

const STORY_STATES: EpisodeDetailStates<GoodNightStoryDetailState> = {
  loading: GoodNightStoryDetailLoading,
  success: GoodNightStoryDetailSuccess,
  failed: GoodNightStoryDetailFailed,
  playIndex: GoodNightStoryDetailPlayIndexVideoState,
};

class _GoodNightStoryDetailPageState extends EpisodeDetailPageState<GoodNightStoryDetailEvent, GoodNightStoryDetailState, GoodNightStoryDetailBloc> {
  /**
   * Types the inherited props without creating a field; a real field could overwrite the props
   * React has set with undefined.
   */
  declare readonly props: Readonly<GoodNightStoryDetailArgs>;

  protected createBloc(): GoodNightStoryDetailBloc {
    return new GoodNightStoryDetailBloc();
  }

  protected createPlayback(bloc: GoodNightStoryDetailBloc): EpisodePlayback {
    return goodNightStoryPlayback(bloc);
  }

  protected get states(): EpisodeDetailStates<GoodNightStoryDetailState> {
    return STORY_STATES;
  }

  get pageRouteName(): string {
    return RouteNames.goodNightStoryDetail;
  }

  override get pageViewParams(): VumoMap {
    const map: Record<string, string> = { type: "goodnight" };
    // The key is left out when the route gave no id; with "512" the map is type "goodnight" and
    // goodnight_lesson_id "512".
    if (this.props.lessonId != null) map.goodnight_lesson_id = this.props.lessonId;
    return map;
  }

  protected override disposing(): void {
    this.bloc.disposeVideoSource();
  }

  protected request(): void {
    // A missing id is sent as empty text, leaving the bloc to deal with it. Once the story is
    // loaded, a repeated request fetches nothing and only yields success again.
    this.bloc.add(new GoodNightStoryDetailRequestEvent(this.props.lessonId ?? "", this.props.unlockedIndex));
  }

  protected retry(): void {
    // This only returns the state to loading; the fetch belongs to request().
    this.bloc.add(new GoodNightStoryDetailLoadingEvent());
  }

  protected override building(_state: GoodNightStoryDetailState, context: BuildContext | null): void {
    // The first non-null context is kept for the bloc's click_play report, and later builds do not
    // replace it.
    this.bloc.context ??= context;
  }

  // Nothing may start the video again while the page closes.
  private readonly pageCloseCallBack = (): void => {
    // Read at the moment of closing, because each episode switch puts a new player in the bloc.
    // Before the story has loaded there is none.
    const player = this.bloc.kestleVideoPlayerController;
    if (!player) return;
    // Not awaited, so closing goes on and isActive is turned off at once; a failed pause is
    // reported instead of being lost.
    player.pause().catch(reportUncaughtError);
    player.isActive = false;
  };

  protected buildContent(context: BuildContext | null): ReactNode {
    // Both layouts take the same props. The player is read on every build, so the rebuild after an
    // episode switch passes on the new one.
    const layout = {
      screenAdaptation: ScreenAdaptation.ofDeviceClass(context),
      detailBloc: this.bloc,
      kestleVideoPlayerController: this.bloc.kestleVideoPlayerController,
      overlyBuilder: EMPTY_OVERLAY,
      pageCloseCallBack: this.pageCloseCallBack,
    };
    // An unset flag counts as a phone.
    return KestleTheme.isIpad === true ? <GoodNightStoryDetailPadLayout {...layout} /> : <GoodNightStoryDetailPhoneLayout {...layout} />;
  }
}
