import { PlatformError } from "../../src/platform/bridge";
import { DeviceDirectories } from "../sim/file_tree";
import type { SimulatedHost } from "../sim/simulated_host";
import { jsonArgs } from "./json_args";

// The host's recorder and pronunciation scorer. A start is answered at once;
// "recordStarted" follows after `startDelayMs`, live "realtimeOutput" while
// `realtime` is on, and "recorderStop" with the score, the recording's file
// (written into the device's file tree) and its length after a stop or at the
// request's longest duration, fraction of a second kept. On iOS the result is
// an object, on other platforms its JSON text.

const ACTIONS = "com.vantoro.kestle.scorer_recorder_action";
const EVENTS = "com.vantoro.kestle.scorer_recorder_event";
const RECORDINGS = `${DeviceDirectories.temporary}/scorer_records`;
const SAMPLE_RATE = 8000;

/** What goes wrong with the next recording, on demand. */
export type RecorderFailure =
  /** The host puts an error on the event stream instead of starting. */
  | "streamError"
  /** The final result breaks the reading rules (a score with a fraction). */
  | "unreadableResult"
  /** Recording starts, but no "recordStarted" is ever sent. */
  | "silentStart";

interface Recording {
  spokenText: string;
  maxMs: number;
  startedAt?: number;
  timers: ReturnType<typeof setTimeout>[];
}

declare module "../sim/simulated_host" {
  interface SimulatedHost {
    scorerRecorder: SimulatedScorerRecorder;
  }
}

export class SimulatedScorerRecorder {
  startDelayMs = 300;
  /** Live progress every 250 ms while recording. */
  realtime = false;
  /** The score of the next results; null: one that follows from the recording's length. */
  score: number | null = null;
  nextFailure: RecorderFailure | null = null;
  private current?: Recording;
  private count = 0;

  constructor(private readonly host: SimulatedHost) {}

  get recording(): boolean {
    return this.current !== undefined;
  }

  /** The files of the recordings made so far. */
  recordings(): string[] {
    return this.host.files.exists(RECORDINGS) ? this.host.files.list(RECORDINGS) : [];
  }

  start(args: unknown): boolean {
    const request = jsonArgs(args, "start_record_score");
    const { spokenText, modelFileName, maxRecordDuration, shouldAutoFinish } = request;
    if (typeof spokenText !== "string" || typeof modelFileName !== "string" || typeof shouldAutoFinish !== "boolean") {
      throw new PlatformError("bad_args", "start_record_score needs spokenText, modelFileName and shouldAutoFinish");
    }
    if (typeof maxRecordDuration !== "number" || !(maxRecordDuration >= 0)) {
      throw new PlatformError("bad_args", "maxRecordDuration should be a number of seconds");
    }
    this.cancel();
    const failure = this.nextFailure;
    this.nextFailure = null;
    if (failure === "streamError") {
      setTimeout(() => this.host.sendEventError(EVENTS, "record_error", "录音启动失败"), this.startDelayMs);
      return true;
    }
    const recording: Recording = { spokenText, maxMs: maxRecordDuration * 1000, timers: [] };
    this.current = recording;
    recording.timers.push(
      setTimeout(() => {
        recording.startedAt = Date.now();
        if (failure !== "silentStart") this.host.sendEvent(EVENTS, JSON.stringify({ recordStarted: true }));
        recording.timers.push(setTimeout(() => this.finish(recording, failure), recording.maxMs));
        if (this.realtime) this.progress(recording);
      }, this.startDelayMs),
    );
    return true;
  }

  /** Ends the recording now; false when none runs. */
  stop(): boolean {
    const recording = this.current;
    if (!recording) return false;
    this.finish(recording, null);
    return true;
  }

  /** Sends any event, well-formed or not, for tests of bad input. */
  emit(event: unknown): boolean {
    return this.host.sendEvent(EVENTS, event);
  }

  private progress(recording: Recording): void {
    const tick = () => {
      if (this.current !== recording) return;
      const volume = Math.round((0.3 + 0.6 * Math.abs(Math.sin(Date.now() / 300))) * 100) / 100;
      const output = { recordStarted: true, volume, realtimeOutput: { text: recording.spokenText } };
      this.host.sendEvent(EVENTS, JSON.stringify({ realtimeOutput: this.inPlatformShape(output) }));
      recording.timers.push(setTimeout(tick, 250));
    };
    recording.timers.push(setTimeout(tick, 250));
  }

  private finish(recording: Recording, failure: RecorderFailure | null): void {
    if (this.current !== recording) return;
    this.cancel();
    const elapsed = recording.startedAt === undefined ? 0 : Math.min(recording.maxMs, Date.now() - recording.startedAt);
    const seconds = Math.round(elapsed) / 1000;
    const path = `${RECORDINGS}/record_${++this.count}.wav`;
    this.host.files.createDirectory(RECORDINGS, true);
    this.host.files.write(path, wav(seconds));
    const score = this.score ?? Math.min(100, 40 + Math.round(seconds * 20));
    const result = {
      scoreOverall: failure === "unreadableResult" ? score + 0.5 : score,
      scoreDetail: detail(recording.spokenText, score),
      audioFilePath: path,
      audioDuration: seconds,
    };
    this.host.sendEvent(EVENTS, JSON.stringify({ recorderStop: this.inPlatformShape(result) }));
  }

  private inPlatformShape(value: object): unknown {
    return this.host.device.platform === "ios" ? value : JSON.stringify(value);
  }

  private cancel(): void {
    for (const timer of this.current?.timers ?? []) clearTimeout(timer);
    this.current = undefined;
  }
}

function detail(text: string, score: number): object {
  return {
    accuracy: score,
    avgkws: "0.82",
    fluency: score,
    integrity: 100,
    locale: "en_us",
    overall: score,
    pronunciation: score,
    version: "sim-1.0",
    words: text
      .split(/\s+/)
      .filter(Boolean)
      .map((word, i) => ({
        word,
        scores: { overall: score, pronunciation: score },
        stats: { char_start: i, char_end: i + word.length, start: i * 40, end: i * 40 + 35 },
      })),
  };
}

/** A quiet 8 kHz tone of `seconds`, so the recording plays as long as it lasted. */
function wav(seconds: number): Uint8Array {
  const samples = Math.round(seconds * SAMPLE_RATE);
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => [...s].forEach((c, i) => (bytes[at + i] = c.charCodeAt(0)));
  text(0, "RIFF");
  view.setUint32(4, 36 + samples, true);
  text(8, "WAVEfmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, SAMPLE_RATE, true);
  view.setUint32(28, SAMPLE_RATE, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, "data");
  view.setUint32(40, samples, true);
  for (let i = 0; i < samples; i++) bytes[44 + i] = 128 + Math.round(20 * Math.sin((2 * Math.PI * 330 * i) / SAMPLE_RATE));
  return bytes;
}

export function installScorerRecorderService(host: SimulatedHost): void {
  const recorder = (host.scorerRecorder = new SimulatedScorerRecorder(host));
  host.handle(ACTIONS, "start_record_score", (args) => recorder.start(args));
  host.handle(ACTIONS, "stop_record_score", () => recorder.stop());
}
