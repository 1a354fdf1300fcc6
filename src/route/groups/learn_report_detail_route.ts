import { route, RouteConfig, type RouteDefinition } from "../route_config";
import { decodeUserInfo } from "./user_info_route_params";
import { RouteNames } from "../route_names";

const definitions: readonly RouteDefinition[] = [route(RouteNames.learnReportDetail, decodeUserInfo, { recordsUniqueId: false })];

export class LearnReportDetailRoute extends RouteConfig {
  get definitions(): readonly RouteDefinition[] {
    return definitions;
  }
}
