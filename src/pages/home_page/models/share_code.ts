import { optString, type JsonObject } from "@/models/json_fields";

/** Where the share code of a video or a picture book is asked for. */
export const SHARE_CODE_PATH = "/brisolo/video/share/wechat";

/** The share-code request: what is shared and what kind of content it is. */
export class VideoQrCodeParam {
  constructor(
    readonly id: string,
    /** "brisolo-video", "dailysong" or "dailyreading". */
    readonly type: string,
  ) {}

  toJson(): { id: string; type: string } {
    return { id: this.id, type: this.type };
  }
}

/** The share-code reply: the shared page and the picture of its QR code. */
export class ShareCode {
  constructor(
    readonly url: string = "",
    readonly qrCodeUrl: string = "",
  ) {}

  static fromJson(json: JsonObject): ShareCode {
    return new ShareCode(optString(json, "url") ?? "", optString(json, "qrCodeUrl") ?? "");
  }
}
