import { decodeJsonObjectText } from "@/models/json_fields";
import { HostType, NetWork } from "@/utils/network";
import { SHARE_CODE_PATH, ShareCode, type VideoQrCodeParam } from "../models/share_code";
import { CourseReplayModel } from "../view_model/course_replay_model";

// The song video page's own backend requests; the lists it plays come through
// the song lists' requests (home_page_api.ts). Nothing cached, caught or retried.

export const VideoPagePaths = {
  /** A live course's replay address (commercial host). */
  replayUrl: "/api/livex/appointment/course/session/replay_url",
  shareCode: SHARE_CODE_PATH,
} as const;

/** The page's requests on `network`; tests give a stand-in. */
export function videoPageApi(network: Pick<NetWork, "get"> = NetWork.getInstance()) {
  const get = async (path: string, what: string, type: HostType, params: Record<string, unknown>) => decodeJsonObjectText(await network.get(path, { params, type }), what);
  return {
    async fetchReplayUrl(sessionId: string | null): Promise<CourseReplayModel> {
      return CourseReplayModel.fromJson(await get(VideoPagePaths.replayUrl, "replay address reply", HostType.commercial, { sessionId }));
    },
    async fetchShareCode(param: VideoQrCodeParam): Promise<ShareCode> {
      return ShareCode.fromJson(await get(VideoPagePaths.shareCode, "share code reply", HostType.normal, param.toJson()));
    },
  };
}

export type VideoPageRequests = ReturnType<typeof videoPageApi>;
