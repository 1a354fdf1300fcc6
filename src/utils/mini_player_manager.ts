import { NativeChannel } from "@/constant/native_channel";
import { isJsonObject, decodeJsonText } from "@/models/json_fields";
import { SLogger } from "./logger";

/** What the host's floating mini player is told to do; sent by index. The layer only ever stops it. */
export enum MiniPlayerStatus {
  stop = 1,
}

const TAG = "Flutter.MiniPlayerManager";

/** The host's answer to a status change. */
class _MiniPlayerResult {
  constructor(readonly success: boolean) {}

  static fromJson(reply: unknown): _MiniPlayerResult {
    const decoded: unknown = typeof reply === "string" ? decodeJsonText(reply, "the mini player's answer") : reply;
    if (decoded === null || decoded === undefined) return new _MiniPlayerResult(false);
    return new _MiniPlayerResult(isJsonObject(decoded) && decoded.success === true);
  }
}

export class MiniPlayerManager {
  /** Resolves with whether the host changed the mini player; a failed host call gives false, never an error. */
  static async setStatus(status: MiniPlayerStatus): Promise<boolean> {
    if (status === null || status === undefined) throw new Error("status must not be null");
    try {
      const reply = await NativeChannel.miniPlayerChannel.callMethod("set_status", JSON.stringify({ status }));
      return _MiniPlayerResult.fromJson(reply).success;
    } catch (error) {
      // A failed call, or a reply that is not JSON.
      SLogger.d(TAG, String(error));
      return false;
    }
  }
}
