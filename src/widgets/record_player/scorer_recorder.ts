import { EventChannel, MethodChannel, PlatformError, type Unsubscribe } from "@/platform/bridge";
import { reportUncaughtError } from "@/platform/error_hooks";
import { Platform } from "@/platform/services/device";
import { ServiceChannelNames } from "@/constant/native_channel";
import { decodeJsonObjectText, isJsonObject, JsonDecodeError, optBool, reqNumber, type JsonObject } from "@/models/json_fields";
import { Logger } from "@/utils/logger";
import { StartRecordScoreParam, type RecordScoreParam } from "./record_score_param";
import { ScorerResult } from "./scorer_result";

const log = new Logger("Flutter.ScorerRecorder");

/** Live progress of a recording. */
export class StartRecordScoreProcessing {
  constructor(
    readonly recordStarted: boolean,
    readonly volume: number,
    readonly realtimeOutput: JsonObject | null,
  ) {}

  static fromJson(map: JsonObject): StartRecordScoreProcessing {
    const volume = map.volume === undefined || map.volume === null ? 0 : reqNumber(map, "volume");
    const inner = map.realtimeOutput;
    if (inner !== undefined && inner !== null && !isJsonObject(inner)) throw new JsonDecodeError('"realtimeOutput" should be an object');
    return new StartRecordScoreProcessing(optBool(map, "recordStarted") ?? false, volume, inner ?? null);
  }
}

export interface ScorerRecorderOptions {
  eventChannelName: string;
  actionChannelName: string;
  startMethod: string;
  pauseMethod: string;
  resumeMethod: string;
  stopMethod: string;
  resetMethod: string;
  startRecordCallback?: () => void;
  finishRecordCallback?: (result: ScorerResult) => void;
  /** Errors of the host on the event stream, a start the host refused, and a final result that could not be read. */
  errorRecordCallback?: (error: PlatformError) => void;
}

/** The channel and method names of the host's recorder and scorer. */
export const scorerRecorderNames = {
  eventChannelName: ServiceChannelNames.scorerRecorderEvent,
  actionChannelName: ServiceChannelNames.scorerRecorderAction,
  startMethod: "start_record_score",
  pauseMethod: "pause_score",
  resumeMethod: "resume_score",
  stopMethod: "stop_record_score",
  resetMethod: "reset_record_score",
} as const;

/** Code of the error that a start refused by the host reaches `errorRecordCallback` with, when it was not a host error. */
export const START_FAILED = "start_failed";
/** Code of the error for a final result that could not be read. */
export const UNREADABLE_RESULT = "unreadable_result";

/**
 * The bridge to the host's recorder and scorer: starts and stops a recording
 * and turns the host's events into three callbacks. It keeps no state of a
 * recording; its one subscription lasts as long as the bridge.
 */
export class ScorerRecorder {
  readonly eventChannelName: string;
  readonly actionChannelName: string;
  readonly startMethod: string;
  readonly pauseMethod: string;
  readonly resumeMethod: string;
  readonly stopMethod: string;
  readonly resetMethod: string;
  readonly startRecordCallback?: () => void;
  readonly finishRecordCallback?: (result: ScorerResult) => void;
  readonly errorRecordCallback?: (error: PlatformError) => void;

  private eventChannel?: EventChannel;
  private subscription?: Unsubscribe;

  constructor(options: ScorerRecorderOptions) {
    this.eventChannelName = options.eventChannelName;
    this.actionChannelName = options.actionChannelName;
    this.startMethod = options.startMethod;
    this.pauseMethod = options.pauseMethod;
    this.resumeMethod = options.resumeMethod;
    this.stopMethod = options.stopMethod;
    this.resetMethod = options.resetMethod;
    this.startRecordCallback = options.startRecordCallback;
    this.finishRecordCallback = options.finishRecordCallback;
    this.errorRecordCallback = options.errorRecordCallback;
  }

  /**
   * Asks the host to record and score. Completes with the host's reply, or
   * with undefined when the host refused; a refusal also reaches
   * `errorRecordCallback`, so a caller waiting for the recording is released.
   */
  async startRecordScore(param: RecordScoreParam): Promise<unknown> {
    this.initChannel();
    if (!param) throw new TypeError("startRecordScore needs a request");
    if (!Number.isFinite(param.maxRecordDuration) || param.maxRecordDuration < 0) {
      throw new RangeError(`maxRecordDuration should be a number of seconds, found ${String(param.maxRecordDuration)}`);
    }
    const text = JSON.stringify(new StartRecordScoreParam(param).toJson());
    try {
      return await this.actionChannel.invokeMethod(this.startMethod, text);
    } catch (error) {
      const refusal = error instanceof PlatformError ? error : new PlatformError(START_FAILED, String(error));
      log.e(`start record error, ${refusal.toString()}`);
      this.errorRecordCallback?.(refusal);
      return undefined;
    }
  }

  /** Asks the host to stop the recording; fails with the host's error. */
  stopRecordScore(): Promise<unknown> {
    return this.actionChannel.invokeMethod(this.stopMethod);
  }

  private get actionChannel(): MethodChannel {
    return new MethodChannel(this.actionChannelName);
  }

  private initChannel(): void {
    this.eventChannel = new EventChannel(this.eventChannelName);
    this.setStatusListener(this.eventChannel);
  }

  // Subscribed once: later starts do not subscribe again, so each event is handled once.
  private setStatusListener(channel: EventChannel): void {
    this.subscription ??= channel.receiveBroadcastStream<unknown>().listen({
      onData: (event) => this.onData(event),
      onError: (error) => this.onError(error),
    });
  }

  private onData(event: unknown): void {
    if (event !== null && typeof event !== "string") {
      reportUncaughtError(new TypeError(`A recorder event should be text, found ${typeof event}`));
      return;
    }
    let resultFailed = false;
    try {
      const valueMap = decodeJsonObjectText(event ?? "null", "A recorder event");
      log.d(`valueMap: ${JSON.stringify(valueMap)}`);
      if ("recordStarted" in valueMap) {
        this.startRecordCallback?.();
        return;
      }
      if ("realtimeOutput" in valueMap) {
        const raw = valueMap.realtimeOutput;
        const map = typeof raw === "string" ? decodeJsonObjectText(raw, '"realtimeOutput"') : isJsonObject(raw) ? raw : null;
        if (!map) return;
        log.d(`realtimeOutput value: ${JSON.stringify(StartRecordScoreProcessing.fromJson(map).realtimeOutput)}`);
        return;
      }
      if ("recorderStop" in valueMap) {
        resultFailed = true;
        const raw = valueMap.recorderStop;
        const map = Platform.isIOS
          ? isJsonObject(raw)
            ? raw
            : fail('"recorderStop" should be an object')
          : typeof raw === "string"
            ? decodeJsonObjectText(raw, '"recorderStop"')
            : fail('"recorderStop" should be JSON text');
        const result = ScorerResult.fromJson(map);
        resultFailed = false;
        this.finishRecordCallback?.(result);
      }
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      log.e(`record data analysis error, ${text}`);
      // The practice waits for this result: tell it that none will come.
      if (resultFailed) this.errorRecordCallback?.(new PlatformError(UNREADABLE_RESULT, text));
    }
  }

  private onError(error: unknown): void {
    if (!(error instanceof PlatformError)) {
      reportUncaughtError(error);
      return;
    }
    this.errorRecordCallback?.(error);
  }
}

function fail(message: string): never {
  throw new JsonDecodeError(message);
}
