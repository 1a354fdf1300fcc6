import type { BabyInfoArgs } from "@/pages/baby_info_page/baby_info_page";
import type { LearnReportDetailArgs } from "@/pages/parent_center/LearnReportDetailPage";
import { RouteParam, type RouteParams } from "../route_params";

/** "userInfo": JSON text of the user object; required. The user model comes with the page's chunk. */
export function decodeUserInfo(params: RouteParams): Promise<BabyInfoArgs & LearnReportDetailArgs> {
  const json = RouteParam.jsonObject(params, "userInfo");
  return import("@/models/user_info").then(({ UserInfo }) => ({ userInfo: UserInfo.fromJson(json) }));
}
