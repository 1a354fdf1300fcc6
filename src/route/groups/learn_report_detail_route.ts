import { route, RouteConfig, type RouteDefinition } from "../route_config";
import { decodeUserInfo } from "./user_info_route_params";

const definitions: readonly RouteDefinition[] = [
  route("/ParentCenter/LearnReport/Detail", decodeUserInfo, {
    recordsUniqueId: false,
    page: () => import("../../pages/parent_center/LearnReportDetailPage"),
  }),
];

export class LearnReportDetailRoute extends RouteConfig {
  get definitions(): readonly RouteDefinition[] {
    return definitions;
  }
}
