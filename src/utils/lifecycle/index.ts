export { ConcurrentModificationError, LifecycleMixin, LifecycleWrap, type Lifecycle } from "./lifecycle";
export { LifecycleManager } from "./lifecycle_manager";
export { LifecycleState } from "./lifecycle_state";
export { KestlePageState } from "./kestle_page_state";
export { MyRouteObserver, RouteObserver, routeObserver, type RouteAware } from "./route_observer";
