import { PlatformError } from "@/platform/bridge";
import { ChangeNotifier } from "@/platform/change_notifier";
import type { SimulatedHost } from "../sim/simulated_host";
import { jsonArgs } from "./json_args";

// The host's playlist music player: plays the layer's list track by track,
// one second of position per second, and tells the layer about loading,
// track starts and ends, pauses, stops and errors on the same channel.

export const MUSIC_PLAYER_CHANNEL = "com.vantoro.kestle.music_player_bridge";

export interface Track {
  url: string | null;
  tag: string | null;
  type: number | null;
  payload: string | null;
}

export type PlayerState = "idle" | "loading" | "playing" | "paused" | "stopped";

/** Tracks with this in their address fail to play, as do tracks without an address. */
export const FAILING_TRACK_MARK = "fail";
/** A track lasts this long unless its address has a length in `SimulatedMusicPlayer.lengths`. */
export const TRACK_SECONDS = 30;

const LOOP_NONE = 0;
const LOOP_SINGLE = 1;
const LOOP_LIST = 2;

function track(value: unknown, index: number): Track {
  if (typeof value !== "object" || value === null || Array.isArray(value)) throw new PlatformError("bad_args", `list[${index}] is not an object`);
  const { url, tag, type, payload } = value as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === "string" ? v : null);
  return { url: text(url), tag: text(tag), type: typeof type === "number" ? type : null, payload: text(payload) };
}

declare module "../sim/simulated_host" {
  interface SimulatedHost {
    musicPlayer: SimulatedMusicPlayer;
  }
}

/** Notifies after every change of its list, track, state or position. */
export class SimulatedMusicPlayer extends ChangeNotifier {
  list: Track[] = [];
  index = -1;
  state: PlayerState = "idle";
  position = 0;
  loopMode = LOOP_NONE;
  /** Seconds of each track by its address; the radio's service fills it from its clips. */
  readonly lengths = new Map<string, number>();
  /** While set, a track that starts reports loading and goes no further. */
  loadingHeld = false;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly host: SimulatedHost) {
    super();
  }

  get current(): Track | undefined {
    return this.list[this.index];
  }

  /** Seconds of the current track; 0 when there is none. */
  get duration(): number {
    const current = this.current;
    if (!current) return 0;
    return (current.url !== null ? this.lengths.get(current.url) : undefined) ?? TRACK_SECONDS;
  }

  /** Moves the current track's position, as the user's scrubbing in the host's own controls would. */
  setPosition(seconds: number): void {
    this.position = Math.min(Math.max(0, Math.floor(seconds)), this.duration);
    this.notifyListeners();
  }

  /** Holds every starting track in loading (`true`), or lets the held one play (`false`). */
  holdLoading(hold: boolean): void {
    this.loadingHeld = hold;
    if (!hold && this.state === "loading") this.play();
  }

  playList(list: unknown, startIndex: unknown): void {
    if (!Array.isArray(list) || list.length === 0) throw new PlatformError("bad_args", "list must be a non-empty list");
    const tracks = list.map(track);
    if (!Number.isInteger(startIndex) || (startIndex as number) < 0 || (startIndex as number) >= tracks.length) {
      throw new PlatformError("bad_args", "startIndex is out of the list");
    }
    this.list = tracks;
    this.start(startIndex as number);
  }

  playTag(tag: unknown): void {
    const index = this.list.findIndex((t) => t.tag === tag);
    if (index < 0) throw new PlatformError("bad_args", `no track tagged ${String(tag)}`);
    this.start(index);
  }

  pause(): void {
    if (this.state !== "playing") return;
    this.setState("paused");
    this.tell("onPause");
  }

  resume(): void {
    if (this.state !== "paused" || !this.current) return;
    this.setState("playing");
    this.tell("onPlaying");
  }

  stop(): void {
    if (this.state === "idle" || this.state === "stopped") return;
    this.setState("stopped");
    this.tell("onStop");
  }

  seekTo(time: unknown): void {
    if (typeof time !== "number" || !Number.isFinite(time)) throw new PlatformError("bad_args", "time must be a number");
    this.position = Math.min(Math.max(0, Math.floor(time)), this.duration);
    this.notifyListeners();
  }

  setLoopMode(mode: unknown): void {
    if (mode !== LOOP_NONE && mode !== LOOP_SINGLE && mode !== LOOP_LIST) throw new PlatformError("bad_args", "loopMode must be 0, 1 or 2");
    this.loopMode = mode;
    this.notifyListeners();
  }

  canNext(): boolean {
    return this.list.length > 0 && (this.index < this.list.length - 1 || this.loopMode === LOOP_LIST);
  }

  canPrevious(): boolean {
    return this.list.length > 0 && (this.index > 0 || this.loopMode === LOOP_LIST);
  }

  next(): boolean {
    if (!this.canNext()) return false;
    this.start((this.index + 1) % this.list.length);
    return true;
  }

  previous(): boolean {
    if (!this.canPrevious()) return false;
    this.start((this.index - 1 + this.list.length) % this.list.length);
    return true;
  }

  /** The current track plays to its end now. */
  finishTrack(): void {
    if (!this.current || this.state === "idle" || this.state === "stopped") return;
    this.position = this.duration;
    this.tell("onPlaySessionFinish", this.current);
    if (this.loopMode === LOOP_SINGLE) return this.start(this.index);
    if (this.index < this.list.length - 1 || this.loopMode === LOOP_LIST) return this.start((this.index + 1) % this.list.length);
    this.setState("stopped");
    this.tell("onFinish");
  }

  /** The current track fails, as a broken address or a lost connection would make it. */
  fail(message = "playback failed"): void {
    if (!this.current) return;
    this.setState("stopped");
    this.tell("onError", { msg: message });
  }

  /** The layer went away: stop without telling it. */
  reset(): void {
    this.list = [];
    this.index = -1;
    this.position = 0;
    this.loopMode = LOOP_NONE;
    this.loadingHeld = false;
    this.setState("idle");
  }

  private start(index: number): void {
    this.index = index;
    this.position = 0;
    const current = this.list[index];
    this.tell("onLoading", { isLoading: true });
    this.tell("onPlaySessionStart", current);
    if (this.loadingHeld) return this.setState("loading");
    this.play();
  }

  private play(): void {
    const current = this.current!;
    this.tell("onLoading", { isLoading: false });
    // A track without an address cannot play, as a broken one cannot.
    if (!current.url) return this.fail("no address to play");
    if (current.url.includes(FAILING_TRACK_MARK)) return this.fail(`cannot play ${current.url}`);
    this.setState("playing");
    this.tell("onPlaying");
  }

  private tick(): void {
    if (this.state !== "playing") return;
    this.position++;
    if (this.position >= this.duration) this.finishTrack();
    else this.notifyListeners();
  }

  private setState(state: PlayerState): void {
    this.state = state;
    if (state === "playing") this.timer ??= setInterval(() => this.tick(), 1000);
    else if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
    this.notifyListeners();
  }

  // The host's calls go out in order, each as one JSON text; a layer that
  // does not listen (or refuses) does not stop the player.
  private tell(method: string, args: unknown = {}): void {
    void this.host.callLayer(MUSIC_PLAYER_CHANNEL, method, JSON.stringify(args)).catch(() => undefined);
  }
}

export function installMusicPlayerService(host: SimulatedHost): void {
  const player = (host.musicPlayer = new SimulatedMusicPlayer(host));
  host.onConnected(() => player.reset());
  const on = (method: string, handler: (args: Record<string, unknown>) => unknown) =>
    host.handle(MUSIC_PLAYER_CHANNEL, method, (raw) => handler(raw === "" ? {} : jsonArgs(raw, method)));
  on("play_list", (args) => player.playList(args.list, args.startIndex) ?? null);
  on("play_list_by_tag", (args) => player.playTag(args.tag) ?? null);
  on("pause", () => player.pause() ?? null);
  on("resume", () => player.resume() ?? null);
  on("stop", () => player.stop() ?? null);
  on("seek_to", (args) => player.seekTo(args.time) ?? null);
  on("set_loop_mode", (args) => player.setLoopMode(args.loopMode) ?? null);
  on("play_next", () => JSON.stringify({ success: player.next() }));
  on("play_previous", () => JSON.stringify({ success: player.previous() }));
  on("can_next", () => JSON.stringify({ can: player.canNext() }));
  on("can_previous", () => JSON.stringify({ can: player.canPrevious() }));
  on("duration", () => JSON.stringify({ time: player.duration }));
  on("current_time", () => JSON.stringify({ time: player.position }));
  on("get_current_play_data", () => (player.current ? JSON.stringify(player.current) : ""));
}
