import { createContext, useContext } from "react";
import type { PageContainer } from "./page_container";
import type { RouteHandle } from "./route_stack";

/** Where a component sits: the host container and the in-layer route that hold it. */
export interface BuildContext {
  readonly container: PageContainer;
  readonly route: RouteHandle;
}

/** Provided by every route of every container; class components read it with `contextType`. */
export const PageBuildContext = createContext<BuildContext | null>(null);

/** The build context of the calling component; null outside any container. */
export function useBuildContext(): BuildContext | null {
  return useContext(PageBuildContext);
}

/** The host container that holds `context`. */
export function containerOf(context: BuildContext | null | undefined): PageContainer {
  if (!context) throw new TypeError("containerOf: the context lies in no page container");
  return context.container;
}

/** The in-layer route that holds `context`. */
export function routeOf(context: BuildContext | null | undefined): RouteHandle {
  if (!context) throw new TypeError("routeOf: the context lies in no route");
  return context.route;
}

/**
 * The route that holds `context` is the one the user sees: the topmost of
 * its container, and that container the topmost of the layer. A route can be
 * current in a container that another container covers.
 */
export function isRouteShown(context: BuildContext | null | undefined): boolean {
  return context != null && context.route.isCurrent && context.container.isOnTop;
}

/**
 * Another container lies over the live one that holds `context`: the page is
 * out of sight. Its own dialogs, sheets and in-layer pages do not cover it,
 * and a page that is gone (or has no context yet) is not covered.
 */
export function isCoveredByContainer(context: BuildContext | null | undefined): boolean {
  return context != null && !context.container.isDestroyed && !context.container.isOnTop;
}
