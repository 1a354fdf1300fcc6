import { decodeJsonObjectText, optInt, optString, required, type JsonObject } from "@/models/json_fields";

/** The profile update: exactly one field filled, the others empty texts; "birthday" is never changed here. */
export class BabyInfoParam {
  constructor(
    readonly nick = "",
    readonly avatar = "",
    readonly gender = "",
    readonly birthday = "",
  ) {}

  static ofNick(nick: string): BabyInfoParam {
    return new BabyInfoParam(nick);
  }

  static ofAvatar(avatar: string): BabyInfoParam {
    return new BabyInfoParam("", avatar);
  }

  static ofGender(gender: string): BabyInfoParam {
    return new BabyInfoParam("", "", gender);
  }

  /** The keys in the backend's order. */
  toJson(): Record<string, string> {
    return { nick: this.nick, avatar: this.avatar, gender: this.gender, birthday: this.birthday };
  }
}

/** The reply of the profile update. */
export class BabyInfoResponse {
  constructor(
    /** Not evaluated. */
    readonly success: string | null,
    /** The nick's review state after the update. */
    readonly nickReviewState: number,
  ) {}

  /** Fails without a whole-number "nickReviewState": the editor cannot close without it. */
  static fromJson(map: JsonObject): BabyInfoResponse {
    return new BabyInfoResponse(optString(map, "success"), required(optInt(map, "nickReviewState"), "nickReviewState"));
  }

  /** The reply body as the host relays it. */
  static fromReply(reply: unknown, what: string): BabyInfoResponse {
    return BabyInfoResponse.fromJson(decodeJsonObjectText(reply, what));
  }
}
