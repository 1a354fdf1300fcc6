import { decodeJsonObjectText, optString, required } from "@/models/json_fields";
import { parseWholeNumber } from "@/models/whole_number";
import { base64ToBytes } from "@/platform/bridge/base64";
import { HostType, NetWork } from "@/utils/network";
import { SHARE_CODE_PATH, ShareCode, VideoQrCodeParam } from "@/pages/home_page/models/share_code";
import type { LessonData } from "../../models/lesson_data";
import { LessonDetailParam } from "./detail_model";

export const LESSON_PATH = "/pobbles/compatreaders/lesson";

/** Fetches a picture book's lesson and its share code; keeps nothing. */
export class Repository {
  constructor(private readonly network: Pick<NetWork, "get"> = NetWork.getInstance()) {}

  /** Fails on an id that is not a whole number (before anything is sent), a failed request or a reply that is not a lesson. */
  async requestLesson(lessonId: string): Promise<LessonData> {
    const param = new LessonDetailParam(parseWholeNumber(lessonId, "the lesson id"));
    const reply = await this.network.get(LESSON_PATH, { params: param.toJson(), type: HostType.normal });
    const pbString = required(optString(decodeJsonObjectText(reply, "lesson reply"), "pbString"), "pbString");
    const bytes = base64ToBytes(pbString);
    // The decoder carries the protobuf runtime: it loads with the first lesson, not with the page.
    const { LessonData } = await import("../../models/lesson_data");
    return LessonData.fromPb(bytes);
  }

  /** The share code of `lessonId` as content of `type`. */
  async requestShareCode(lessonId: string, type: string): Promise<ShareCode> {
    const reply = await this.network.get(SHARE_CODE_PATH, { params: new VideoQrCodeParam(lessonId, type).toJson(), type: HostType.normal });
    return ShareCode.fromJson(decodeJsonObjectText(reply, "share code reply"));
  }
}
