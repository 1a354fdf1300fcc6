import { route, RouteConfig, type RouteDefinition } from "../route_config";
import { RouteParam, type RouteParams } from "../route_params";
import { RouteNames } from "../route_names";
import type { ExtensionCoursesArgs } from "@/pages/discover/extension_courses/extension_courses_page";

/** `DiscoverDetailPage`. */
export interface DiscoverDetailArgs {
  readonly id?: string;
  readonly title?: string;
}

/** `MyCoursePage`. */
export interface MyCourseArgs {
  readonly clickToSeeBack?: boolean;
}

const decodeDiscoverDetail = (params: RouteParams): DiscoverDetailArgs => ({
  id: RouteParam.text(params, "id"),
  title: RouteParam.text(params, "title"),
});

const definitions: readonly RouteDefinition[] = [
  route(RouteNames.discoverDetail, decodeDiscoverDetail),
  route(RouteNames.discoverCollection, (params): MyCourseArgs => ({ clickToSeeBack: RouteParam.bool(params, "clickToSeeBack") })),
  route<ExtensionCoursesArgs>(
    RouteNames.extensionCourseList,
    (params) => ({ clickMyCourseToBack: RouteParam.bool(params, "clickMyCourseToBack") }),
    { page: () => import("@/pages/discover/extension_courses/extension_courses_page") },
  ),
];

export class DiscoverRoute extends RouteConfig {
  get definitions(): readonly RouteDefinition[] {
    return definitions;
  }
}
