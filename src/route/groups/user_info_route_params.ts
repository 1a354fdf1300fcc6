import type { UserInfo } from "@/models/user_info";
import { RouteParam, type RouteParams } from "../route_params";

/** Pages built for one user. */
export interface UserInfoArgs {
  readonly userInfo: UserInfo;
}

/** "userInfo": JSON text of the user object; required. The user model comes with the page's chunk. */
export function decodeUserInfo(params: RouteParams): Promise<UserInfoArgs> {
  const json = RouteParam.jsonObject(params, "userInfo");
  return import("@/models/user_info").then(({ UserInfo }) => ({ userInfo: UserInfo.fromJson(json) }));
}
