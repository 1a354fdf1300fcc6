import { decodeJsonObjectText, JsonDecodeError, type JsonObject } from "@/models/json_fields";
import type { VideoInfo } from "@/models/video_info";
import { HostType, NetWork } from "@/utils/network";
import type { LessonsParam } from "./view_model/lessons_param";
import { Videos } from "./view_model/videos";

// The backend requests of the song lists; nothing cached, caught or retried.
// The video page's own requests are in video_page/video_page_api.ts.

export const HomePagePaths = {
  dailySongs: "/pobbles/dailysong/lessons",
  recommendedSongs: "/pobbles/dailysong/lesson/recommendation",
  brisoloVideos: "/brisolo/video/all",
} as const;

/** The videos of one reply, those with an id only; fails when the key holds no list of videos. */
function videosOf(body: JsonObject, key: string): VideoInfo[] {
  const list = body[key];
  if (!Array.isArray(list)) throw new JsonDecodeError(`"${key}" should be a list`);
  return Videos.fromJson(list).videoList.filter((video) => video.id !== null && video.id !== "");
}

/** A count the backend sends as a number or as decimal text. */
function countOf(body: JsonObject, key: string): number {
  const value = body[key];
  const count = typeof value === "number" ? value : typeof value === "string" && /^\s*\d+(\.\d+)?\s*$/.test(value) ? Number(value) : NaN;
  if (!Number.isFinite(count) || count < 0) throw new JsonDecodeError(`"${key}" should be a count`);
  return count;
}

/** One page of the daily songs and how many songs there are in all. */
export interface DailySongPage {
  videos: VideoInfo[];
  count: number;
}

/** The area's requests on `network`; tests give a stand-in. */
export function homePageApi(network: Pick<NetWork, "get"> = NetWork.getInstance()) {
  const get = async (path: string, what: string, type: HostType, params?: Record<string, unknown>) =>
    decodeJsonObjectText(await network.get(path, params === undefined ? { type } : { params, type }), what);
  return {
    async fetchDailySongs(param: LessonsParam): Promise<DailySongPage> {
      const body = await get(HomePagePaths.dailySongs, "daily songs", HostType.normal, param.toJson());
      return { videos: videosOf(body, "lessons"), count: countOf(body, "cnt") };
    },
    async fetchRecommendedSongs(): Promise<VideoInfo[]> {
      return videosOf(await get(HomePagePaths.recommendedSongs, "recommended songs", HostType.normal), "lessons");
    },
    async fetchBrisoloVideos(): Promise<VideoInfo[]> {
      return videosOf(await get(HomePagePaths.brisoloVideos, "Brisolo videos", HostType.normal), "videos");
    },
  };
}

export type HomePageRequests = ReturnType<typeof homePageApi>;
