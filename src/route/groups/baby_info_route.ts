import { noParams, route, RouteConfig, type RouteDefinition } from "../route_config";
import { decodeUserInfo } from "./user_info_route_params";

const definitions: readonly RouteDefinition[] = [
  // The page is built inside a BlocProvider holding a new BabyInfoBloc.
  route("/MinePage/BabyInfo", decodeUserInfo),
  route("/MinePage/BabyInfo/AmendNick", noParams),
];

export class BabyInfoRoute extends RouteConfig {
  get definitions(): readonly RouteDefinition[] {
    return definitions;
  }
}
