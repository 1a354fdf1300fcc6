import { containerOf, routeOf, type BuildContext, type ContainerResult } from "@/platform/container";
import { BoostRouteManager } from "@/route/boost_route_manager";

export interface PopOrCloseOptions<R> {
  /** Handed to whoever pushed the page's route. */
  result?: R | null;
  /** Handed to the host when the page is its container's own page; none by default. */
  containerResult?: ContainerResult;
}

export const Pager = {
  /**
   * Closes the topmost in-layer route of the container that holds `context`,
   * handing `result` to whoever opened it. The container's own page is never
   * closed here (and the host container never): closing a host page is the
   * route manager's business. Completes once asked, not when the route is gone.
   */
  async closePage(context: BuildContext | null | undefined, result?: unknown): Promise<void> {
    const top = containerOf(context).navigator.top;
    if (top && !top.isFirst) top.close(result ?? null);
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
