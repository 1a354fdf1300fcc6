import type { SimulatedHost } from "../sim/simulated_host";
import { jsonArgs } from "./json_args";

// The host's file audio player: plays files of the device's file tree, names
// each sound by an id and reports its progress on the status channel as
// {"audioId", "status"} (0 unknown, 1 loaded, 2 playing, 3 finished,
// 4 errorOccured, 5 stop). A sound finishes by itself after `durationMs`, or
// when a test or the shell finishes it.

const METHODS = "com.vantoro.kestle.audio";
const EVENTS = "com.vantoro.kestle.audioStatus";

export const AudioStatusCode = { unknown: 0, loaded: 1, playing: 2, finished: 3, errorOccured: 4, stop: 5 } as const;

interface Sound {
  id: string;
  filePath: string;
  state: "playing" | "paused";
  remainingMs: number | null;
  startedAt: number;
  timer?: ReturnType<typeof setTimeout>;
}

declare module "../sim/simulated_host" {
  interface SimulatedHost {
    audioPlayer: SimulatedAudioPlayer;
  }
}

export class SimulatedAudioPlayer {
  /** How long a sound plays before it finishes by itself; null: only by hand. */
  durationMs: number | null = 1500;
  private readonly sounds = new Map<string, Sound>();
  private nextId = 1;
  private lastStarted?: string;

  constructor(private readonly host: SimulatedHost) {}

  /** The sound started or resumed last, while it still plays. */
  get current(): string | undefined {
    const id = this.lastStarted;
    return id !== undefined && this.sounds.get(id)?.state === "playing" ? id : undefined;
  }

  soundIds(): string[] {
    return [...this.sounds.keys()];
  }

  stateOf(id: string): "playing" | "paused" | undefined {
    return this.sounds.get(id)?.state;
  }

  /** Reports the sound finished (the current one by default). */
  finish(id = this.current): boolean {
    return this.end(id, AudioStatusCode.finished);
  }

  /** Reports a playback error for the sound (the current one by default). */
  fail(id = this.current): boolean {
    return this.end(id, AudioStatusCode.errorOccured);
  }

  /** The host stops the sound by itself (an interruption), reporting "stop". */
  interrupt(id = this.current): boolean {
    return this.end(id, AudioStatusCode.stop);
  }

  /** Sends any status event, well-formed or not, for tests of bad input. */
  emit(event: unknown): boolean {
    return this.host.sendEvent(EVENTS, event);
  }

  play(filePath: string): string {
    const id = `audio-${this.nextId++}`;
    const sound: Sound = { id, filePath, state: "playing", remainingMs: this.durationMs, startedAt: Date.now() };
    this.sounds.set(id, sound);
    this.lastStarted = id;
    const readable = this.readable(filePath);
    // The reply with the id goes out first; the status events follow it.
    setTimeout(() => {
      if (this.sounds.get(id) !== sound) return;
      if (!readable) {
        this.end(id, AudioStatusCode.errorOccured);
        return;
      }
      this.status(id, AudioStatusCode.loaded);
      this.status(id, AudioStatusCode.playing);
      this.schedule(sound);
    }, 0);
    return id;
  }

  pause(id: string): boolean {
    const sound = this.sounds.get(id);
    if (!sound || sound.state !== "playing") return false;
    clearTimeout(sound.timer);
    if (sound.remainingMs !== null) sound.remainingMs = Math.max(0, sound.remainingMs - (Date.now() - sound.startedAt));
    sound.state = "paused";
    return true;
  }

  resume(id: string): boolean {
    const sound = this.sounds.get(id);
    if (!sound || sound.state !== "paused") return false;
    sound.state = "playing";
    this.lastStarted = id;
    this.status(id, AudioStatusCode.playing);
    this.schedule(sound);
    return true;
  }

  stop(id: string): boolean {
    return this.end(id, AudioStatusCode.stop);
  }

  private readable(filePath: string): boolean {
    try {
      return this.host.files.exists(filePath) && !this.host.files.isDirectory(filePath);
    } catch {
      return false;
    }
  }

  private schedule(sound: Sound): void {
    sound.startedAt = Date.now();
    if (sound.remainingMs === null) return;
    sound.timer = setTimeout(() => this.end(sound.id, AudioStatusCode.finished), sound.remainingMs);
  }

  private end(id: string | undefined, status: number): boolean {
    const sound = id === undefined ? undefined : this.sounds.get(id);
    if (!sound) return false;
    clearTimeout(sound.timer);
    this.sounds.delete(sound.id);
    this.status(sound.id, status);
    return true;
  }

  private status(audioId: string, status: number): void {
    this.host.sendEvent(EVENTS, JSON.stringify({ audioId, status }));
  }
}

export function installAudioPlayerService(host: SimulatedHost): void {
  const player = (host.audioPlayer = new SimulatedAudioPlayer(host));
  const audioId = (args: unknown, method: string) => String(jsonArgs(args, method).audioId ?? "");
  host.handle(METHODS, "play_audio", (args) => {
    const filePath = jsonArgs(args, "play_audio").filePath;
    return player.play(typeof filePath === "string" ? filePath : "");
  });
  host.handle(METHODS, "pause_audio", (args) => player.pause(audioId(args, "pause_audio")));
  host.handle(METHODS, "resume_audio", (args) => player.resume(audioId(args, "resume_audio")));
  host.handle(METHODS, "stop_audio", (args) => player.stop(audioId(args, "stop_audio")));
}
