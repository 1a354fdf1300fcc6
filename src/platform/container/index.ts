export {
  ContainerError,
  ContainerEvent,
  isContainerEvent,
  type ContainerObserver,
  type ContainerResult,
  type ContainerSettings,
  type PageBuilder,
  type PageWrapper,
} from "./container_types";
export { PageBuildContext, containerOf, isCoveredByContainer, isRouteShown, routeOf, useBuildContext, type BuildContext } from "./build_context";
export { PageContainer } from "./page_container";
export { RouteStack, type BackHandler, type RouteEntry, type RouteHandle, type RouteKind, type RouteOptions } from "./route_stack";
export { useBackHandler } from "./back_handler";
export { ContainerStack } from "./container_stack";
export {
  HybridContainer,
  hybridContainer,
  type ContainerInitOptions,
  type ContainerOpenOptions,
  type OpenRequest,
  type PushHook,
} from "./hybrid_container";
export { ContainerStackView, ContainerView } from "./container_stack_view";
