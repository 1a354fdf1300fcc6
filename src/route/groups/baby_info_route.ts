/*
 * Declares two routes, each pairing a name with a parameter decoder and a loader that imports the
 * page when called. The page modules are otherwise imported as types only, which vanish at build
 * time, so loading the routes does not load the pages.
 */
import { noParams, route, RouteConfig, type RouteDefinition } from "../route_config";
import { decodeUserInfo } from "./user_info_route_params";
import type { BabyInfoArgs } from "@/pages/baby_info_page/baby_info_page";
import type { AmendNickArgs } from "@/pages/baby_info_page/amend_nick_page";
import { RouteNames } from "../route_names";

const definitions: readonly RouteDefinition[] = [
  // The page is built inside a BlocProvider holding a new BabyInfoBloc.
  route<BabyInfoArgs>(RouteNames.babyInfo, decodeUserInfo, { page: () => import("@/pages/baby_info_page/baby_info_page") }),
  route<AmendNickArgs>(RouteNames.babyInfoAmendNick, noParams, { page: () => import("@/pages/baby_info_page/amend_nick_page") }),
];

export class BabyInfoRoute extends RouteConfig {
  get definitions(): readonly RouteDefinition[] {
    return definitions;
  }
}
