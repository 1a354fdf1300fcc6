import type { ReactNode } from "react";
import { isRouteShown, type BuildContext } from "@/platform/container";
import { KestlePageState } from "@/utils/lifecycle";
import { VumoPage } from "@/utils/vumo";
import { WidgetDecorator } from "@/utils/widget_decorator";
import { AbnormalPage, AbnormalStatus } from "@/widgets/abnormal_page";
import type { EpisodeDetailBloc } from "./episode_detail_bloc";
import { EpisodeBlocScope } from "./episode_bloc_scope";
import { EpisodeNetworkOverlay, EpisodePageLifecycle, type EpisodeNetworkOverlayOptions, type EpisodePlayback } from "./episode_page_playback";

type StateClass<S> = abstract new (...args: never[]) => S;

/** The state classes of an episode detail bloc the page reacts to. */
export interface EpisodeDetailStates<S> {
  loading: StateClass<S>;
  success: StateClass<S>;
  failed: StateClass<S>;
  playIndex: StateClass<S>;
}

/** What a page gives its network overlay beyond the shared wiring. */
export type EpisodeOverlayExtras = Omit<EpisodeNetworkOverlayOptions, "playback" | "rebuild" | "reportContinuePlay">;

/**
 * The state of an episode detail page (a course, a story): its bloc, the
 * network overlay, the container's lifecycle, the window's resizes, and the
 * loading and failed views. Each page gives its bloc, its states, its
 * request and its layouts.
 */
export abstract class EpisodeDetailPageState<E, S, B extends EpisodeDetailBloc<E, S>> extends VumoPage(WidgetDecorator(KestlePageState<object>)) {
  // The provider owns and closes it; made once, with the page.
  protected readonly bloc: B = this.createBloc();
  protected readonly playback: EpisodePlayback = this.createPlayback(this.bloc);
  readonly overlay = new EpisodeNetworkOverlay({
    playback: this.playback,
    rebuild: () => this.mounted && this.setState({}),
    // Reported also from the full-screen view, whose route is not the page's.
    reportContinuePlay: () => void this.reportAction({ action: "click_contine_play", checkContext: false }),
    isShown: () => isRouteShown(this.context),
    ...this.overlayExtras(),
  });
  private readonly lifecycle = new EpisodePageLifecycle({
    playback: this.playback,
    overlay: this.overlay,
    reportPageView: () => this.reportPageView(),
    trackPageView: () => this.trackPageView(),
  });
  private readonly onResize = (): void => {
    if (this.bloc.state instanceof this.states.loading) this.request();
    this.setState({});
  };

  protected abstract createBloc(): B;
  protected abstract createPlayback(bloc: B): EpisodePlayback;
  protected abstract get states(): EpisodeDetailStates<S>;
  /** Asks the bloc for the page's content. */
  protected abstract request(): void;
  /** The failed view's retry. */
  protected abstract retry(): void;
  /** The layout of a loaded page. */
  protected abstract buildContent(context: BuildContext | null): ReactNode;

  protected overlayExtras(): EpisodeOverlayExtras {
    return {};
  }

  /** Tracked besides the page view at each appearance. */
  protected trackPageView(): void {}

  /** Each state, before the page reacts to it. */
  protected heard(_state: S): void {}

  /** Each build, before anything is drawn. */
  protected building(_state: S, _context: BuildContext | null): void {}

  get category(): string {
    return "video";
  }

  get pageName(): string {
    return "player";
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
    this.disposing();
    super.dispose();
  }

  /** At the page's end, after the overlay. */
  protected disposing(): void {}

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

  private readonly onState = (state: S): void => {
    this.heard(state);
    this.overlay.pageBuilt();
    const states = this.states;
    if (state instanceof states.loading) this.request();
    else if (state instanceof states.success) this.overlay.setNetworkListener();
    else if (state instanceof states.playIndex) {
      if (this.bloc.isFullScreen) this.bloc.kestleVideoPlayerController?.refreshFullScreen(this.overlay.createOverlay);
    }
  };

  private buildState(state: S, context: BuildContext | null): ReactNode {
    this.building(state, context);
    if (state instanceof this.states.loading) return <AbnormalPage status={AbnormalStatus.loading} />;
    if (state instanceof this.states.failed) return <AbnormalPage status={AbnormalStatus.failed} retryCallback={() => this.retry()} />;
    return this.buildContent(context);
  }

  buildChild(context: BuildContext | null): ReactNode {
    return <EpisodeBlocScope bloc={this.bloc} listener={this.onState} builder={(state) => this.buildState(state, context)} />;
  }
}
