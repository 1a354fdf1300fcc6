import { routeOf, type BuildContext, type ContainerResult } from "@/platform/container";
import { BoostRouteManager } from "@/route/boost_route_manager";

/** What closing an in-layer page needs of the navigator the page lives in. */
export interface InLayerNavigator {
  /** Closes the topmost in-layer route, handing `result` to whoever opened it. */
  pop(result?: unknown): void;
}

export interface PopOrCloseOptions<R> {
  /** Handed to whoever pushed the page's route. */
  result?: R | null;
  /** Handed to the host when the page is its container's own page; none by default. */
  containerResult?: ContainerResult;
}

export const Pager = {
  /**
   * Asks the navigator to close its topmost in-layer route; host containers
   * are left alone. Completes once asked, not when the route is gone.
   */
  async closePage(navigator: InLayerNavigator, result?: unknown): Promise<void> {
    navigator.pop(result);
  },

  /**
   * Leaves the page that holds `context`: closes its own in-layer route with
   * `result` when it was pushed over another, or asks the host to close its
   * container when it is the container's own page. Completes once asked.
   */
  async popOrClose<R>(context: BuildContext | null, { result = null, containerResult = null }: PopOrCloseOptions<R> = {}): Promise<void> {
    const route = routeOf(context);
    if (!route.isFirst) {
      route.close(result);
      return;
    }
    await BoostRouteManager.closeCurrent(context, { result: containerResult });
  },
};
