import type { SimulatedHost } from "../sim/simulated_host";
import { jsonArgs } from "./json_args";

// The host's single-audio player of the daily word: one sound at a time,
// named by the id it was asked to play (a file path or an address). Its
// status events are JSON texts {"statusName", "audioId"}. A new play stops
// what was playing ("stop"); an id it cannot play reports "error".

const METHODS = "com.vantoro.kestle.audioplayer_single";
const EVENTS = "com.vantoro.kestle.audioplayer_status";

declare module "../sim/simulated_host" {
  interface SimulatedHost {
    singleAudioPlayer: SimulatedSingleAudioPlayer;
  }
}

export class SimulatedSingleAudioPlayer {
  /** How long a sound plays before it finishes by itself; null: only by hand. */
  durationMs: number | null = 600;
  /** Every id asked to play, in order. */
  readonly played: string[] = [];
  private current: { id: string; timer?: ReturnType<typeof setTimeout> } | null = null;

  constructor(private readonly host: SimulatedHost) {}

  get playing(): string | null {
    return this.current?.id ?? null;
  }

  play(audioId: string): void {
    this.played.push(audioId);
    this.end("stop");
    const sound: { id: string; timer?: ReturnType<typeof setTimeout> } = { id: audioId };
    this.current = sound;
    setTimeout(() => {
      if (this.current !== sound) return;
      if (!this.playable(audioId)) {
        this.end("error");
        return;
      }
      this.emit("playing", audioId);
      if (this.durationMs !== null) sound.timer = setTimeout(() => this.current === sound && this.end("finished"), this.durationMs);
    }, 0);
  }

  /** Ends the current sound with a status ("finished" by default). */
  end(statusName: "finished" | "stop" | "error" | "paused" = "finished"): boolean {
    const sound = this.current;
    if (!sound) return false;
    clearTimeout(sound.timer);
    this.current = null;
    this.emit(statusName, sound.id);
    return true;
  }

  emit(statusName: string, audioId: string): void {
    this.host.sendEvent(EVENTS, JSON.stringify({ statusName, audioId }));
  }

  private playable(audioId: string): boolean {
    if (audioId === "") return false;
    if (/^https?:\/\//.test(audioId)) return true;
    try {
      return this.host.files.exists(audioId) && !this.host.files.isDirectory(audioId);
    } catch {
      return false;
    }
  }
}

export function installSingleAudioPlayerService(host: SimulatedHost): void {
  const player = (host.singleAudioPlayer = new SimulatedSingleAudioPlayer(host));
  host.handle(METHODS, "play", (args) => {
    const { audioId } = jsonArgs(args, "play");
    player.play(typeof audioId === "string" ? audioId : "");
    return null;
  });
  host.handle(METHODS, "stop", () => {
    player.end("stop");
    return null;
  });
}
