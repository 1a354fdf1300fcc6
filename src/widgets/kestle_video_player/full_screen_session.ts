import type { ReactNode } from "react";
import { ChangeNotifier } from "@/platform/change_notifier";
import type { BuildContext, PageContainer, RouteHandle } from "@/platform/container";
import { reportUncaughtError } from "@/platform/error_hooks";
import { BarState, StatusBarManager } from "@/utils/status_bar_manager";
import type { VideoRefreshEvent } from "@/utils/event_bus";
import type { KestleVideoPlayerController, OverlyBuilder } from "./kestle_video_player_controller";

/** The name of the full-screen route on the container's stack. */
export const FULL_SCREEN_ROUTE_NAME = "KestleFullScreenVideoPlayer";

const sessions = new WeakMap<PageContainer, FullScreenVideoSession>();

/**
 * One open full-screen view of a container: its route, and the controller
 * and overlay it shows (switched by refresh events while it is open). At
 * most one per container, so a new controller never opens a second one.
 */
export class FullScreenVideoSession extends ChangeNotifier {
  private routeHandle: RouteHandle | null = null;

  private constructor(
    readonly container: PageContainer,
    /** The player that opened it. */
    readonly openedBy: object,
    public controller: KestleVideoPlayerController,
    public overlyBuilder: OverlyBuilder | undefined,
  ) {
    super();
  }

  /** The open view of `container`, if any. */
  static of(container: PageContainer): FullScreenVideoSession | undefined {
    return sessions.get(container);
  }

  /**
   * Hides the status bar, turns the screen to landscape and pushes the view
   * as a page route of the container, so the page beneath counts as covered.
   * When the route closes (by `close` or the back key) the bar and portrait
   * come back, and a controller still marked full screen leaves it once.
   */
  static open(
    context: BuildContext,
    openedBy: object,
    controller: KestleVideoPlayerController,
    overlyBuilder: OverlyBuilder | undefined,
    page: (session: FullScreenVideoSession) => ReactNode,
  ): FullScreenVideoSession {
    const session = new FullScreenVideoSession(context.container, openedBy, controller, overlyBuilder);
    sessions.set(context.container, session);
    StatusBarManager.changeStatusBar(BarState.Full);
    StatusBarManager.forceOrientation("landscapeRight").catch(reportUncaughtError);
    const route = context.container.navigator.push(page(session), { name: FULL_SCREEN_ROUTE_NAME, kind: "page", opaque: true });
    session.routeHandle = route;
    void route.result.then(() => session.closed());
    return session;
  }

  get route(): RouteHandle | null {
    return this.routeHandle;
  }

  get isOpen(): boolean {
    return sessions.get(this.container) === this;
  }

  /** Closes this view's own route, whatever lies above it. */
  close(): void {
    this.routeHandle?.close(null);
  }

  /** Takes the event's controller and overlay where it carries them, and redraws. */
  refresh(event: VideoRefreshEvent<KestleVideoPlayerController, ReactNode, BuildContext | null>): void {
    if (event.videoController) this.controller = event.videoController;
    if (event.overlyBuilder) this.overlyBuilder = event.overlyBuilder;
    this.notifyListeners();
  }

  private closed(): void {
    if (sessions.get(this.container) === this) sessions.delete(this.container);
    try {
      StatusBarManager.changeStatusBar(BarState.Normal);
      StatusBarManager.forceOrientation("portraitUp").catch(reportUncaughtError);
      // Left by the back key: the controller learns it here. Left through
      // `exitFullScreen`, it already knows, and its callback is not run twice.
      if (this.controller.isFullScreen) this.controller.exitFullScreen();
    } catch (error) {
      reportUncaughtError(error);
    }
  }
}
