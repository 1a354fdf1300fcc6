/*
 * Declares three routes, each with a decoder that turns loose route parameters into the page's
 * typed arguments and a loader that imports the page on demand. `DiscoverRoute` hands out the same
 * list on each read.
 */
import { route, RouteConfig, type RouteDefinition } from "../route_config";
import { RouteParam, type RouteParams } from "../route_params";
import type { MyCourseArgs } from "@/pages/discover/discover_collection/my_course_page";
import type { DiscoverDetailArgs } from "@/pages/discover/discover_detail/discover_detail_page";
import { RouteNames } from "../route_names";
import type { ExtensionCoursesArgs } from "@/pages/discover/extension_courses/extension_courses_page";

/**
 * Type-only, so importing the argument types from here pulls in no page code.
 */
export type { MyCourseArgs, DiscoverDetailArgs };

const decodeDiscoverDetail = (params: RouteParams): DiscoverDetailArgs => ({
  id: RouteParam.text(params, "id"),
  title: RouteParam.text(params, "title"),
});

/**
 * The two course lists read their back flag under different names, `clickToSeeBack` and
 * `clickMyCourseToBack`; a link carrying the other page's name leaves the flag unread.
 */
const definitions: readonly RouteDefinition[] = [
  route(RouteNames.discoverDetail, decodeDiscoverDetail, { page: () => import("@/pages/discover/discover_detail/discover_detail_page") }),
  route(RouteNames.discoverCollection, (params): MyCourseArgs => ({ clickToSeeBack: RouteParam.bool(params, "clickToSeeBack") }), {
    page: () => import("@/pages/discover/discover_collection/my_course_page"),
  }),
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
