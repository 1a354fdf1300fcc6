import { optString, type JsonObject } from "@/models/json_fields";

/** The replay address of a live course. */
export class CourseReplayModel {
  constructor(readonly replayUrl: string | null = null) {}

  static fromJson(json: JsonObject | null): CourseReplayModel {
    return new CourseReplayModel(json === null ? null : optString(json, "replayUrl"));
  }
}
