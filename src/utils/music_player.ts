/*
 * Controls the host's music player over one method channel and passes its events on to page
 * callbacks. Commands go out as JSON text and queries decode a JSON object from the reply; a
 * failed host call or an unreadable reply rejects the returned promise. In the other direction the
 * channel handler gives each host call to the player's callback object, which decodes the argument
 * only if a callback is set. The channel has one handler at a time, so creating a player redirects
 * the events of the previous one.
 */
import { NativeChannel } from "@/constant/native_channel";
import { decodeJsonObjectText, optInt, optString, type JsonObject } from "@/models/json_fields";
import type { MethodCall } from "@/platform/bridge";

/** How the host's music player goes on after a track; sent by index. */
export enum PlayMode {
  /**
   * The numbers themselves are sent as `loopMode`, so reordering or renumbering the members
   * changes what the host is told.
   */
  NONE = 0,
  /** Repeat the current track. */
  SINGLE = 1,
  /** Play through the list. */
  LIST = 2,
}

/** One track of the host's playlist. */
export class PlayData {
  /**
   * Left-out values become null rather than undefined, so `toJson` produces four keys that all
   * survive `JSON.stringify`.
   */
  constructor(
    readonly url: string | null = null,
    /** The track's identity in the list. */
    readonly tag: string | null = null,
    readonly type: number | null = null,
    readonly payload: string | null = null,
  ) {}

  static fromJson(map: JsonObject): PlayData {
    // A missing field gives null, but a field of the wrong type, such as a numeric tag, throws.
    return new PlayData(optString(map, "url"), optString(map, "tag"), optInt(map, "type"), optString(map, "payload"));
  }

  toJson(): JsonObject {
    return { url: this.url, tag: this.tag, type: this.type, payload: this.payload };
  }
}

/**
 * Holds one callback or nothing; setting a slot again replaces the earlier callback, it does not
 * add a second.
 */
type Slot<T> = ((value: T) => void) | undefined;

/** The page's callbacks for the host player's events; each method sets its slot. */
export class IMusicPlayerEventCallback {
  private _onLoading: Slot<boolean>;
  private _onError: Slot<string>;
  private _playChangeOnStart: Slot<PlayData>;
  private _playChangeOnFinish: Slot<PlayData>;
  private _onPlaying: Slot<void>;
  private _onPause: Slot<void>;
  private _onStop: Slot<void>;

  onLoading(callback: (isLoading: boolean) => void): void {
    this._onLoading = callback;
  }
  onError(callback: (message: string) => void): void {
    this._onError = callback;
  }
  playChangeOnStart(callback: (data: PlayData) => void): void {
    this._playChangeOnStart = callback;
  }
  playChangeOnFinish(callback: (data: PlayData) => void): void {
    this._playChangeOnFinish = callback;
  }
  onPlaying(callback: () => void): void {
    this._onPlaying = callback;
  }
  onPause(callback: () => void): void {
    this._onPause = callback;
  }
  onStop(callback: () => void): void {
    this._onStop = callback;
  }

  /**
   * Empties the slots but leaves the player as the channel's handler: later events still arrive
   * here and are dropped until a slot is set again.
   */
  clear(): void {
    this._onLoading = this._onError = undefined;
    this._playChangeOnStart = this._playChangeOnFinish = undefined;
    this._onPlaying = this._onPause = this._onStop = undefined;
  }

  /** One host call; an empty slot is skipped without decoding its argument, unknown methods are ignored. */
  dispatch(call: MethodCall): void {
    // A function, so that decoding waits for a filled slot: `?.()` does not evaluate its arguments
    // when the callback is undefined. An `onLoading` with unreadable text therefore throws only if
    // someone listens.
    const args = (): JsonObject => decodeJsonObjectText(call.arguments, call.method);
    switch (call.method) {
      case "onLoading":
        // Only a literal true counts as loading; a missing field or the text "true" gives false.
        return this._onLoading?.(args().isLoading === true);
      case "onPlaying":
        return this._onPlaying?.();
      case "onPause":
        return this._onPause?.();
      // Accepted without any callback; the end of a track reaches the page through
      // `onPlaySessionFinish`, which carries the track.
      case "onFinish":
        return;
      case "onStop":
        return this._onStop?.();
      case "onError":
        // An error without a message still reaches the callback, with an empty text.
        return this._onError?.(optString(args(), "msg") ?? "");
      case "onPlaySessionStart":
        return this._playChangeOnStart?.(PlayData.fromJson(args()));
      case "onPlaySessionFinish":
        return this._playChangeOnFinish?.(PlayData.fromJson(args()));
    }
  }
}

/**
 * The host's playlist music player. Every `getInstance()` is a new player
 * that takes the host's events over from the one before; every player can
 * still send commands.
 */
export abstract class IMusicPlayer {
  abstract readonly eventCallback: IMusicPlayerEventCallback;

  /**
   * Not a shared instance, despite the name: keep the returned player, because calling this again
   * just to send a command would take the events away from it.
   */
  static getInstance(): IMusicPlayer {
    return new _MusicPlayerNativeImp();
  }

  abstract playList(list: readonly PlayData[], startIndex: number): Promise<unknown>;
  abstract playListByTag(tag: string): Promise<unknown>;
  abstract pause(): Promise<unknown>;
  abstract resume(): Promise<unknown>;
  abstract stop(): Promise<unknown>;
  /** `time` in seconds. */
  abstract seekTo(time: number): Promise<unknown>;
  abstract setLoopMode(mode: PlayMode): Promise<unknown>;
  /**
   * False when the host did not move to another track; a failed call rejects instead.
   */
  abstract playNext(): Promise<boolean>;
  abstract playPrevious(): Promise<boolean>;
  abstract canNext(): Promise<boolean>;
  abstract canPrevious(): Promise<boolean>;
  /** Seconds. */
  abstract duration(): Promise<number>;
  /** Seconds. */
  abstract currentTime(): Promise<number>;
  /** Absent when the host plays nothing. */
  abstract getCurrentPlayData(): Promise<PlayData | undefined>;
}

class _MusicPlayerNativeImp extends IMusicPlayer {
  /**
   * Field initialisers run right after `super()`, so the callback object exists before the
   * constructor installs the handler that uses it.
   */
  readonly eventCallback = new IMusicPlayerEventCallback();
  private readonly sender = NativeChannel.music_player;

  constructor() {
    super();
    // Async, so that an argument that does not decode reaches the uncaught-error report.
    this.sender.setMethodHandler(async (call) => this.eventCallback.dispatch(call));
  }

  playList(list: readonly PlayData[], startIndex: number): Promise<unknown> {
    // The tracks become plain objects here; `startIndex` is passed on without a range check.
    return this.send("play_list", { list: list.map((d) => d.toJson()), startIndex });
  }
  playListByTag(tag: string): Promise<unknown> {
    return this.send("play_list_by_tag", { tag });
  }
  pause(): Promise<unknown> {
    return this.sender.callMethod("pause");
  }
  resume(): Promise<unknown> {
    return this.sender.callMethod("resume");
  }
  stop(): Promise<unknown> {
    return this.sender.callMethod("stop");
  }
  seekTo(time: number): Promise<unknown> {
    return this.send("seek_to", { time });
  }
  setLoopMode(mode: PlayMode): Promise<unknown> {
    return this.send("set_loop_mode", { loopMode: mode });
  }
  async playNext(): Promise<boolean> {
    // Anything but a literal true, a missing field included, counts as not moved.
    return (await this.reply("play_next")).success === true;
  }
  async playPrevious(): Promise<boolean> {
    return (await this.reply("play_previous")).success === true;
  }
  async canNext(): Promise<boolean> {
    // These two queries answer under `can`, not under `success` as the two moves above do.
    return (await this.reply("can_next")).can === true;
  }
  async canPrevious(): Promise<boolean> {
    return (await this.reply("can_previous")).can === true;
  }
  async duration(): Promise<number> {
    // An answer without `time` gives 0, so a caller cannot tell it from a real zero.
    return optInt(await this.reply("duration"), "time") ?? 0;
  }
  async currentTime(): Promise<number> {
    return optInt(await this.reply("current_time"), "time") ?? 0;
  }
  async getCurrentPlayData(): Promise<PlayData | undefined> {
    const reply = await this.sender.callMethod("get_current_play_data");
    // Tested before decoding, because an empty string is not JSON and would throw instead of
    // meaning that there is no track.
    if (reply === null || reply === undefined || reply === "") return undefined;
    return PlayData.fromJson(decodeJsonObjectText(reply, "get_current_play_data"));
  }

  private send(method: string, args: JsonObject): Promise<unknown> {
    return this.sender.callMethod(method, JSON.stringify(args));
  }

  private async reply(method: string): Promise<JsonObject> {
    // The method name goes along to the decoder as the label of what is being decoded. Text that
    // is not JSON throws here and so rejects the query.
    return decodeJsonObjectText(await this.sender.callMethod(method), method);
  }
}
