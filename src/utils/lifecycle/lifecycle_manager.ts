import { appLifecycle, AppLifecycleState, type AppLifecycleObserver } from "@/platform/app_lifecycle";
import {
  ContainerEvent,
  hybridContainer,
  routeOf,
  type BuildContext,
  type ContainerSettings,
} from "@/platform/container";
import { addPostFrameCallback } from "@/platform/frames";
import { SLogger } from "../logger";
import { LifecycleWrap, type Lifecycle } from "./lifecycle";
import { routeObserver, type RouteAware } from "./route_observer";

const TAG = "Flutter.LifecycleManager";

/**
 * Turns one page's creation and disposal, the app's lifecycle, its route's
 * events and its container's disappearance into the hooks of `lifecycle`.
 */
export class LifecycleManager implements AppLifecycleObserver, RouteAware {
  readonly lifecycle: Lifecycle;
  removeContainerObserver: (() => void) | undefined;
  /** Container events are taken only for this route name, from the page's own container; never when it is absent. */
  readonly pageRouteName: string | null;
  /** The page is the active page of its route stack. */
  visible = true;
  /** The app went to the background while the page was visible. */
  onBackground = false;
  lastContainerState: ContainerEvent | undefined;

  private readonly wrap: LifecycleWrap | undefined;
  private removeAppObserver: (() => void) | undefined;
  private cancelFrameStep: (() => void) | undefined;
  private started = false;
  private destroyed = false;

  /** Hooks go to `lifecycle` itself. */
  constructor(lifecycle: Lifecycle);
  constructor(lifecycle: Lifecycle, wrap: LifecycleWrap, pageRouteName: string | null);
  constructor(lifecycle: Lifecycle, wrap?: LifecycleWrap, pageRouteName?: string | null) {
    this.lifecycle = lifecycle;
    this.wrap = wrap;
    this.pageRouteName = pageRouteName ?? null;
  }

  /** Hooks go to each of `array` in order; container events count for `pageRouteName`. */
  static fromArray(array: Lifecycle[], pageRouteName?: string | null): LifecycleManager {
    const wrap = new LifecycleWrap([...array]);
    return new LifecycleManager(wrap, wrap, pageRouteName ?? null);
  }

  /** Starts observing and fires the creation hooks; the container is observed from the next frame on. */
  init(context: BuildContext | null): void {
    if (this.started) return;
    this.started = true;
    this.removeAppObserver = appLifecycle.addObserver(this);
    this.lifecycle.onCreate?.();
    this.lifecycle.onForeground?.();
    this.lifecycle.onResume?.();
    this.lifecycle.onLoadData?.();
    this.cancelFrameStep = addPostFrameCallback(() => {
      this.cancelFrameStep = undefined;
      if (this.destroyed) return;
      this.removeContainerObserver = hybridContainer.addContainerObserver((event, settings) =>
        this.onContainerEvent(event, settings, context),
      );
    });
  }

  /** Subscribes to the page route that holds `context`; fails with a type error for any other kind of route. */
  initRoute(context: BuildContext | null): void {
    const route = routeOf(context);
    if (route.kind !== "page") throw new TypeError(`initRoute: ${String(route.name)} is not a page route`);
    routeObserver.subscribe(this, route);
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    routeObserver.unsubscribe(this);
    this.lifecycle.onDestroy?.();
    this.cancelFrameStep?.();
    this.removeContainerObserver?.();
    this.removeAppObserver?.();
  }

  /** For managers made by `fromArray`. */
  registerLifecycleListener(lifecycle: Lifecycle): void {
    this.wrap?.add(lifecycle);
  }

  /** For managers made by `fromArray`: `lifecycle` receives no more hooks. */
  unregisterLifecycleListener(lifecycle: Lifecycle): void {
    this.wrap?.remove(lifecycle);
  }

  /** Empties the list, the elements given to `fromArray` included. */
  clearLifecycleListener(): void {
    this.wrap?.clear();
  }

  didPush(): void {
    this.visible = true;
  }

  didPushNext(): void {
    this.lifecycle.onWillPause?.();
    this.lifecycle.onPause?.();
    this.visible = false;
  }

  didPopNext(): void {
    this.lifecycle.onResume?.();
    this.visible = true;
  }

  didPop(): void {
    this.lifecycle.onWillPause?.();
    this.lifecycle.onPause?.();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    SLogger.d(TAG, `state = AppLifecycleState.${state}`);
    switch (state) {
      case AppLifecycleState.resumed:
        if (!this.visible) return;
        this.onBackground = false;
        this.lifecycle.onForeground?.();
        this.lifecycle.onResume?.();
        return;
      case AppLifecycleState.inactive:
        if (this.visible && !this.onBackground) this.lifecycle.onWillPause?.();
        return;
      case AppLifecycleState.paused:
        if (!this.visible) return;
        this.lifecycle.onBackground?.();
        this.onBackground = true;
        this.lifecycle.onPause?.();
        return;
      default:
        return;
    }
  }

  private onContainerEvent(event: ContainerEvent, settings: ContainerSettings, context: BuildContext | null): void {
    if (event === this.lastContainerState) return;
    if (!context?.route.isCurrent) return;
    if (this.pageRouteName === null || this.pageRouteName !== settings.pageName) return;
    // The same route may be open in several containers; each page hears only its own.
    if (settings.uniqueId !== context.container.settings.uniqueId) return;
    this.lastContainerState = event;
    if (event === ContainerEvent.disappear) this.lifecycle.onDisappear?.();
  }
}
