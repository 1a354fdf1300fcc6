/*
 * Declares one route whose arguments come from `decodeUserInfo`, which the baby info route uses
 * too, so a change to that decoder reaches both pages; this route also turns `recordsUniqueId`
 * off.
 */
import { route, RouteConfig, type RouteDefinition } from "../route_config";
import { decodeUserInfo } from "./user_info_route_params";
import type { LearnReportDetailArgs } from "@/pages/parent_center/LearnReportDetailPage";
import { RouteNames } from "../route_names";

const definitions: readonly RouteDefinition[] = [
  route<LearnReportDetailArgs>(RouteNames.learnReportDetail, decodeUserInfo, {
    recordsUniqueId: false,
    page: () => import("@/pages/parent_center/LearnReportDetailPage"),
  }),
];

export class LearnReportDetailRoute extends RouteConfig {
  get definitions(): readonly RouteDefinition[] {
    return definitions;
  }
}
