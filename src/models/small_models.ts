import { optBool, optString, type JsonObject } from "./json_fields";

/** The host's photo crop-and-upload result: the uploaded picture's address. */
export class UploadPhotoData {
  constructor(readonly url: string | null) {}

  static fromJson(map: JsonObject | null): UploadPhotoData {
    return new UploadPhotoData(map ? optString(map, "url") : null);
  }
}

/** Whether the app is under store review. */
export class AppReviewStatus {
  constructor(readonly inReview: boolean) {}

  static fromJson(map: JsonObject): AppReviewStatus {
    return new AppReviewStatus(optBool(map, "inReview") ?? false);
  }
}
