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

const known = new Set<string>(Object.values(IJKAudioPlayerStatusEnum));

export class IJKAudioPlayerStatus {
  constructor(
    readonly status: IJKAudioPlayerStatusEnum,
    readonly audioId: string,
    readonly error: string,
  ) {}

  /** From the host's event (JSON text or an object); anything unreadable is an `unknow` report without an id. */
  static fromEvent(event: unknown): IJKAudioPlayerStatus {
    let value: unknown = event;
    if (typeof event === "string") {
      try {
        value = JSON.parse(event);
      } catch {
        value = null;
      }
    }
    if (value instanceof IJKAudioPlayerStatus) return value;
    const map = typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
    const text = (key: string) => (typeof map[key] === "string" ? (map[key] as string) : "");
    const name = text("statusName");
    return new IJKAudioPlayerStatus(known.has(name) ? (name as IJKAudioPlayerStatusEnum) : IJKAudioPlayerStatusEnum.unknow, text("audioId"), text("error"));
  }
}

export type IJKAudioPlayerStatusCallback = (status: IJKAudioPlayerStatus) => void;
