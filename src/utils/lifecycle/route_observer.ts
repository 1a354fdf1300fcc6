import type { RouteHandle } from "@/platform/container";
import { SLogger } from "../logger";

/** What a subscriber of a route observer hears about its route. */
export interface RouteAware {
  /** Its route was pushed; also told at once when the subscription is new. */
  didPush?(): void;
  /** Another route was pushed above its route. */
  didPushNext?(): void;
  /** The route above its route was popped. */
  didPopNext?(): void;
  /** Its route was popped. */
  didPop?(): void;
}

const isPageRoute = (route: RouteHandle | null | undefined): route is RouteHandle => route?.kind === "page";

/** Tells subscribers of page routes about their routes' pushes and pops, as a navigator reports them. */
export class RouteObserver {
  private readonly listeners = new Map<RouteHandle, Set<RouteAware>>();

  subscribe(routeAware: RouteAware, route: RouteHandle): void {
    let subscribers = this.listeners.get(route);
    if (!subscribers) this.listeners.set(route, (subscribers = new Set()));
    if (subscribers.has(routeAware)) return;
    subscribers.add(routeAware);
    routeAware.didPush?.();
  }

  unsubscribe(routeAware: RouteAware): void {
    for (const [route, subscribers] of this.listeners) {
      subscribers.delete(routeAware);
      if (subscribers.size === 0) this.listeners.delete(route);
    }
  }

  didPush(route: RouteHandle, previousRoute: RouteHandle | null): void {
    if (!isPageRoute(route) || !isPageRoute(previousRoute)) return;
    for (const aware of [...(this.listeners.get(previousRoute) ?? [])]) aware.didPushNext?.();
  }

  didPop(route: RouteHandle, previousRoute: RouteHandle | null): void {
    // Only a page uncovered by a page hears that the route above it went; the popped route's own subscribers always hear it.
    if (isPageRoute(route) && isPageRoute(previousRoute)) {
      for (const aware of [...(this.listeners.get(previousRoute) ?? [])]) aware.didPopNext?.();
    }
    for (const aware of [...(this.listeners.get(route) ?? [])]) aware.didPop?.();
  }

  didReplace(_newRoute: RouteHandle | null, _oldRoute: RouteHandle | null): void {}
}

const logScreen = (route: RouteHandle) => SLogger.d("FlutterRoute", `screenName ${String(route.name)}`);

/** The route observer that also logs the screen that comes to the front. */
export class MyRouteObserver extends RouteObserver {
  override didPush(route: RouteHandle, previousRoute: RouteHandle | null): void {
    super.didPush(route, previousRoute);
    if (isPageRoute(route)) logScreen(route);
  }

  override didPop(route: RouteHandle, previousRoute: RouteHandle | null): void {
    super.didPop(route, previousRoute);
    if (isPageRoute(route) && isPageRoute(previousRoute)) logScreen(previousRoute);
  }

  override didReplace(newRoute: RouteHandle | null, oldRoute: RouteHandle | null): void {
    super.didReplace(newRoute, oldRoute);
    if (isPageRoute(newRoute)) logScreen(newRoute);
  }
}

/**
 * The app-wide route observer. No navigator reports to it: a subscriber
 * hears only the push of its own route, when it subscribes.
 */
export const routeObserver = new MyRouteObserver();
