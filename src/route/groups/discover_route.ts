import { route, RouteConfig, type RouteDefinition } from "../route_config";
import { RouteParam, type RouteParams } from "../route_params";
import { RouteNames } from "../route_names";

/** `DiscoverDetailPage`. */
export interface DiscoverDetailArgs {
  readonly id?: string;
  readonly title?: string;
}

/** `MyCoursePage`. */
export interface MyCourseArgs {
  readonly clickToSeeBack?: boolean;
}

/** `ExtensionCoursesPageWrapper`. */
export interface ExtensionCoursesArgs {
  readonly clickMyCourseToBack?: boolean;
}

const decodeDiscoverDetail = (params: RouteParams): DiscoverDetailArgs => ({
  id: RouteParam.text(params, "id"),
  title: RouteParam.text(params, "title"),
});

const definitions: readonly RouteDefinition[] = [
  route(RouteNames.discoverDetail, decodeDiscoverDetail),
  route(RouteNames.discoverCollection, (params): MyCourseArgs => ({ clickToSeeBack: RouteParam.bool(params, "clickToSeeBack") })),
  route(RouteNames.extensionCourseList, (params): ExtensionCoursesArgs => ({
    clickMyCourseToBack: RouteParam.bool(params, "clickMyCourseToBack"),
  })),
];

export class DiscoverRoute extends RouteConfig {
  get definitions(): readonly RouteDefinition[] {
    return definitions;
  }
}
