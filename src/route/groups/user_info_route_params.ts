import { UserInfo } from "@/models/user_info";
import { RouteParam, type RouteParams } from "../route_params";

/** Pages built for one user. */
export interface UserInfoArgs {
  readonly userInfo: UserInfo;
}

/** "userInfo": JSON text of the user object; required. */
export const decodeUserInfo = (params: RouteParams): UserInfoArgs => ({
  userInfo: UserInfo.fromJson(RouteParam.jsonObject(params, "userInfo")),
});
