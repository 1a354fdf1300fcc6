import { decodeJsonObjectText, optString, type JsonObject } from "@/models/json_fields";

// One status report of the host's single-audio player, decoded from its event.

export const IJKAudioPlayerStatusEnum = {
  unknow: "unknow",
  playing: "playing",
  paused: "paused",
  stop: "stop",
  interrupted: "interrupted",
  finished: "finished",
  error: "error",
} as const;
export type IJKAudioPlayerStatusEnum = (typeof IJKAudioPlayerStatusEnum)[keyof typeof IJKAudioPlayerStatusEnum];

const STATUS_NAMES: readonly string[] = [
  IJKAudioPlayerStatusEnum.playing,
  IJKAudioPlayerStatusEnum.paused,
  IJKAudioPlayerStatusEnum.stop,
  IJKAudioPlayerStatusEnum.interrupted,
  IJKAudioPlayerStatusEnum.finished,
  IJKAudioPlayerStatusEnum.error,
];

export class IJKAudioPlayerStatus {
  constructor(
    readonly status: IJKAudioPlayerStatusEnum,
    readonly audioId: string,
    readonly error: string,
  ) {}

  /**
   * An unknown or missing "statusName" is `unknow`, a missing "audioId" or
   * "error" is ""; a value that is not a text fails.
   */
  static fromJson(map: JsonObject): IJKAudioPlayerStatus {
    const text = (key: string) => optString(map, key) ?? "";
    const name = text("statusName");
    const status = STATUS_NAMES.includes(name) ? (name as IJKAudioPlayerStatusEnum) : IJKAudioPlayerStatusEnum.unknow;
    return new IJKAudioPlayerStatus(status, text("audioId"), text("error"));
  }
}

/** One status event of the host, a JSON text of {"statusName", "audioId", "error"}; anything else fails. */
export function decodePlayerStatus(event: unknown): IJKAudioPlayerStatus {
  return IJKAudioPlayerStatus.fromJson(decodeJsonObjectText(event, "A player status event"));
}

export type IJKAudioPlayerStatusCallback = (status: IJKAudioPlayerStatus) => void;
