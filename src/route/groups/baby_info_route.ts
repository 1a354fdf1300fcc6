import { noParams, route, RouteConfig, type RouteDefinition } from "../route_config";
import { decodeUserInfo } from "./user_info_route_params";
import { RouteNames } from "../route_names";

const definitions: readonly RouteDefinition[] = [
  // The page is built inside a BlocProvider holding a new BabyInfoBloc.
  route(RouteNames.babyInfo, decodeUserInfo),
  route(RouteNames.babyInfoAmendNick, noParams),
];

export class BabyInfoRoute extends RouteConfig {
  get definitions(): readonly RouteDefinition[] {
    return definitions;
  }
}
