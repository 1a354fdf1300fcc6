import { asJsonObject, JsonDecodeError } from "@/models/json_fields";
import { VideoInfo } from "@/models/video_info";

// Its own module: the route table reads the kind at build, and the list's decoding stays with the pages.
export { VideoType } from "./video_type";

/** A list of videos as a route or the backend hands it over. */
export class Videos {
  constructor(readonly videoList: VideoInfo[] = []) {}

  /** A decoded JSON array of video objects, in order; an absent array gives an empty list. */
  static fromJson(list: unknown): Videos {
    if (list === null || list === undefined) return new Videos();
    if (!Array.isArray(list)) throw new JsonDecodeError("the video list should be a list");
    return new Videos(list.map((item, i) => VideoInfo.fromMap(asJsonObject(item, `video [${i}]`))));
  }
}
