/*
 * Plays sound files through the host's audio channel and passes the host's status events to the
 * listener given with the play. The reply to a play is an audio id, which pause, resume and stop
 * look up in the list of known ids. A queued job is released by a finished or failed event, a
 * failed host call, or a pause or stop that cancels its id. One shared instance holds this state
 * until logout drops it.
 */
import { EventChannel, MethodChannel, PlatformError, type Unsubscribe } from "@/platform/bridge";
import { ServiceChannelNames } from "@/constant/native_channel";
import { reportUncaughtError } from "@/platform/error_hooks";
import { Completer } from "./completer";
import { decodeJsonObjectText, type JsonObject } from "@/models/json_fields";
import { Logger } from "./logger";
import { OperationQueue } from "./operation_queue";
import { LogoutStep, registerLogoutStep } from "./logout_hooks";

const log = new Logger("Flutter.AudioManager");

/** Status codes of the host's audio events, by index. */
export enum AudioPlayingStatus {
  /**
   * The number is the host's code and the name picks the listener method in onData, so order and
   * spelling both matter: code 3 reads as finished and calls listener.finished().
   */
  unknown,
  loaded,
  playing,
  finished,
  errorOccured,
  stop,
}

export interface PlayStatusCallbacks {
  unknown?: () => void;
  loaded?: () => void;
  playing?: () => void;
  finished?: () => void;
  errorOccured?: () => void;
}

/** What a caller hears of one sound; absent callbacks are skipped. */
export class PlayStatusListener {
  constructor(private readonly callbacks: PlayStatusCallbacks = {}) {}

  unknown(): void {
    this.callbacks.unknown?.();
  }

  loaded(): void {
    this.callbacks.loaded?.();
  }

  playing(): void {
    this.callbacks.playing?.();
  }

  finished(): void {
    this.callbacks.finished?.();
  }

  errorOccured(): void {
    this.callbacks.errorOccured?.();
  }
}

class _AudioPlayerStatus {
  constructor(
    readonly status: AudioPlayingStatus,
    readonly audioId: string,
  ) {}

  /** Null for a status code outside the table. */
  static fromJson(json: Record<string, unknown>): _AudioPlayerStatus | null {
    const code = json.status ?? 0;
    // Indexing a numeric enum by number gives the name, so 2 passes and 6 gives null. The type
    // test comes first because the enum object also answers to its names: "playing" would find 2.
    if (typeof code !== "number" || !Number.isInteger(code) || AudioPlayingStatus[code] === undefined) return null;
    return new _AudioPlayerStatus(code, typeof json.audioId === "string" ? json.audioId : "");
  }
}

class _PlayAudioParam {
  constructor(
    readonly filePath?: string,
    readonly audioId?: string,
  ) {}

  toJson(): { audioId: string | null; filePath: string | null } {
    // JSON.stringify leaves out undefined members, so null keeps both keys in the text: a play of
    // /a.mp3 sends {"audioId":null,"filePath":"/a.mp3"}.
    return { audioId: this.audioId ?? null, filePath: this.filePath ?? null };
  }

  toJsonStr(): string {
    return JSON.stringify(this.toJson());
  }
}

export interface PlayAudioOptions {
  /** Completes when the job is released: false when the sound finished or failed (or never started), true when paused or stopped while current. */
  completer?: Completer<unknown>;
  listener?: PlayStatusListener;
  /** Receives the host's id of the new sound, null when the play failed. */
  ret?: (audioId: string | null) => void;
}

export interface ResumeAudioOptions {
  completer?: Completer<unknown>;
  ret?: (resumed: boolean | undefined) => void;
}

/**
 * The host's file audio player. Plays and resumes are queued so that a
 * sound starts only after the one before it has finished, failed, or been
 * paused or stopped; pause and stop act at once.
 */
export class AudioManager {
  private static _instance?: AudioManager;

  static sharedInstance(): AudioManager {
    return new AudioManager();
  }

  /**
   * Logout: stops what the player plays, then forgets it; the next use
   * builds a new one. Its subscription ends now, before a new one can start.
   */
  static dropInstance(): void {
    const old = AudioManager._instance;
    AudioManager._instance = undefined;
    if (!old) return;
    // The field stays set after the stream ends, and stopAudio depends on that: with subscription
    // undefined it returns false without calling the host.
    old.subscription?.();
    void old.stopAllAudio();
  }

  /**
   * Ids the host gave that have not finished, failed or been stopped. A paused id stays, which
   * lets a later resume find it.
   */
  private readonly audioIds: string[] = [];
  private readonly listeners = new Map<string, PlayStatusListener | undefined>();
  private readonly queue = new OperationQueue(false);
  private methodChannel?: MethodChannel;
  private subscription?: Unsubscribe;

  /** Always the shared instance. */
  constructor() {
    // An object returned from a constructor replaces the one being built, so a repeated
    // construction yields the shared instance and discards the fresh object with its own queue.
    if (AudioManager._instance) return AudioManager._instance;
    AudioManager._instance = this;
    registerLogoutStep(LogoutStep.fileAudioPlayer, () => AudioManager.dropInstance());
  }

  playAudio(filePath: string, options: PlayAudioOptions = {}): void {
    void this.queue.schedule(this.executePlayAudio, {
      positionalArguments: [filePath, options.listener],
      returnFunction: options.ret as ((result: unknown) => void) | undefined,
      completer: options.completer,
      hasId: true,
    });
  }

  /**
   * An arrow field, so this stays bound when the queue calls it. A failed play resolves to null
   * instead of rejecting; a successful one leaves the job current until an event or a cancel
   * releases it.
   */
  readonly executePlayAudio = async (filePath: string, listener?: PlayStatusListener): Promise<string | null> => {
    const channel = this.initChannel();
    let audioId: string | null = null;
    try {
      const reply = await channel.invokeMethod<unknown>("play_audio", new _PlayAudioParam(filePath).toJsonStr());
      if (typeof reply !== "string" || reply === "") throw new Error(`the host gave no audio id: ${String(reply)}`);
      audioId = reply;
    } catch (error) {
      log.i(`play audio error: ${String(error)}`);
    }
    if (audioId === null) {
      // No id means no event, pause or stop will ever name this job: release it now.
      this.queue.manualSetComplete(false);
      return null;
    }
    // forget removes one entry per call, so a duplicate would leave an ended sound looking alive.
    if (!this.audioIds.includes(audioId)) this.audioIds.push(audioId);
    this.listeners.set(audioId, listener);
    return audioId;
  };

  resumeAudio(audioId: string, options: ResumeAudioOptions = {}): void {
    void this.queue.schedule(this.executeResumeAudio, {
      positionalArguments: [audioId],
      returnFunction: options.ret as ((result: unknown) => void) | undefined,
      completer: options.completer,
      idxId: audioId,
    });
  }

  readonly executeResumeAudio = async (audioId: string): Promise<boolean | undefined> => {
    // Checked when the job runs, not when it is queued: the sound may have ended while the job
    // waited.
    if (!this.audioIds.includes(audioId) || !this.methodChannel) {
      const message = `No ${audioId} is pausing, can't resume`;
      log.i(message);
      this.queue.manualSetComplete(false);
      throw new Error(message);
    }
    try {
      return asTruth(await this.methodChannel.invokeMethod("resume_audio", new _PlayAudioParam(undefined, audioId).toJsonStr()));
    } catch (error) {
      log.i(`resume audio error: ${String(error)}`);
      // Nothing resumed, so nothing will finish: release the job.
      this.queue.manualSetComplete(false);
      return undefined;
    }
  };

  async pauseAudio(audioId: string): Promise<boolean | undefined> {
    if (!this.audioIds.includes(audioId) || !this.methodChannel) {
      const message = `No ${audioId} is playing, can't pause`;
      log.i(message);
      throw new Error(message);
    }
    // Cancelled ahead of the host call, so the queue lets go of the sound even if the host then
    // fails to pause it.
    this.queue.cancelId(audioId);
    try {
      return asTruth(await this.methodChannel.invokeMethod("pause_audio", new _PlayAudioParam(undefined, audioId).toJsonStr()));
    } catch (error) {
      log.i(`pause audio error: ${String(error)}`);
      return undefined;
    }
  }

  async stopAudio(audioId: string): Promise<boolean | undefined> {
    if (!this.audioIds.includes(audioId)) return false;
    if (!this.subscription || !this.methodChannel) return false;
    this.queue.cancelId(audioId);
    let stopped: boolean | undefined;
    try {
      stopped = asTruth(await this.methodChannel.invokeMethod("stop_audio", new _PlayAudioParam(undefined, audioId).toJsonStr()));
    } catch (error) {
      log.i(`stop audio error: ${String(error)}`);
    }
    // Runs after a failed call too: the id is forgotten either way, and a later pause of it
    // throws.
    this.forget(audioId);
    return stopped;
  }

  /** Cancels everything queued, then stops every known sound, one at a time. */
  async stopAllAudio(): Promise<void> {
    // Comes first so that stopping the current sound does not let a waiting play start.
    this.queue.cancelAll();
    // Loops over a copy because stopAudio removes from the list: in [a, b, c], removing a would
    // move b to index 0 and the loop would go on with c.
    for (const audioId of [...this.audioIds]) await this.stopAudio(audioId);
  }

  private initChannel(): MethodChannel {
    this.methodChannel = new MethodChannel(ServiceChannelNames.audio);
    // Subscribed once per instance, though the method channel is made anew for each play; a second
    // subscription would deliver events twice.
    this.subscription ??= new EventChannel(ServiceChannelNames.audioStatus).receiveBroadcastStream().listen({
      onData: (event) => this.onEvent(event),
      onError: (error) => this.onError(error),
    });
    return this.methodChannel;
  }

  private onEvent(event: unknown): void {
    let json: JsonObject;
    try {
      json = decodeJsonObjectText(event, "An audio status");
    } catch (error) {
      log.e(`Dropped an audio status: ${String(error)}`);
      return;
    }
    const status = _AudioPlayerStatus.fromJson(json);
    if (!status) {
      log.e(`Dropped an audio status with an unknown code: ${String(event)}`);
      return;
    }
    this.onData(status);
  }

  private onData({ audioId, status }: _AudioPlayerStatus): void {
    log.i(`Receive data -- audioId: ${audioId}, status: AudioPlayingStatus.${AudioPlayingStatus[status]}`);
    // No queue release here: stopAudio cancels the id before it asks the host, and
    // manualSetComplete names no id, so it could end a different job.
    if (status === AudioPlayingStatus.stop) {
      this.listeners.delete(audioId);
      this.forget(audioId);
      return;
    }
    const listener = this.listeners.get(audioId);
    try {
      listener?.[AudioPlayingStatus[status] as keyof PlayStatusCallbacks]();
    } catch (error) {
      // Caught so that a throwing listener cannot keep the code below from releasing the queue.
      reportUncaughtError(error);
    }
    if (status === AudioPlayingStatus.finished || status === AudioPlayingStatus.errorOccured) {
      this.listeners.delete(audioId);
      this.forget(audioId);
      this.queue.manualSetComplete(false);
    }
  }

  private onError(error: unknown): void {
    const details = error instanceof PlatformError ? error.details : undefined;
    const audioId =
      typeof details === "object" && details !== null ? (details as Record<string, unknown>).audioId : undefined;
    if (audioId !== undefined && audioId !== null) log.e(`异常audioId: ${String(audioId)}, exception: ${String(error)}`);
    else log.e(`exception: ${String(error)}`);
  }

  private forget(audioId: string): void {
    const at = this.audioIds.indexOf(audioId);
    if (at !== -1) this.audioIds.splice(at, 1);
  }
}

/**
 * Passes on real booleans alone: 1 or "true" gives undefined, not true.
 */
const asTruth = (reply: unknown): boolean | undefined => (typeof reply === "boolean" ? reply : undefined);
