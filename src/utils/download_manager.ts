import { v1 as uuidV1 } from "uuid";
import { EventChannel, MethodChannel } from "@/platform/bridge";
import { ServiceChannelNames } from "@/constant/native_channel";
import { systemClock } from "@/platform/clock";
import { reportUncaughtError } from "@/platform/error_hooks";
import { isAllowedMediaAddress, logRefusedMediaAddress } from "@/platform/remote_address";
import { asJsonObject, decodeJsonObjectText, JsonDecodeError, optInt, optString, required } from "@/models/json_fields";
import { MD5 } from "./string_extension";

// Downloads the host performs. Commands go out on the action channel; the
// host's PROGRESS, SUCCEED and FAIL events come back on the event channel and
// reach the task registered under the event's key. A task whose address is
// not https never reaches the host: it fails as the host's FAIL would.

const TAG = "Flutter.DownloadManager";

export type ProgressListener = (totalLength: number, currentLength: number) => void;
export type CompleteListener = (localPath: string) => void;
export type ErrorListener = () => void;

export interface DownloadTask {
  /** The task's id as the host sees it. */
  readonly uuid: string;
  start(): void;
  stop(): void;
  listenProgress(listener: ProgressListener): void;
  listenComplete(listener: CompleteListener): void;
  listenError(listener: ErrorListener): void;
}

export interface CreateTaskOptions {
  url?: string;
  /** The directory the host stores the file in. */
  dirPath?: string;
  /** The expected MD5 of the file, for the host to check. */
  md5?: string;
  /** Asks the host to unpack the downloaded archive (the default). */
  unzip?: boolean;
  /** One id per URL (the URL's MD5) instead of a fresh one per task. */
  deduplication?: boolean;
  /** A tag the host echoes in every event; part of a deduplicated task's key. */
  extra?: string;
}

const _taskMap = new Map<string, _DownloadTaskImp>();
let _actionChannel: MethodChannel | undefined;

const keyOf = (uuid: string, extra: string | null | undefined) => (extra ? `${uuid}&${extra}` : uuid);

class _DownloadTaskImp implements DownloadTask {
  readonly url?: string;
  readonly dirPath?: string;
  readonly uuid: string;
  readonly unzip: boolean;
  readonly deduplication: boolean;
  readonly md5?: string;
  readonly extra?: string;
  stopped = false;
  _progressListener?: ProgressListener;
  _complete?: CompleteListener;
  _error?: ErrorListener;

  constructor(options: CreateTaskOptions) {
    this.url = options.url;
    this.dirPath = options.dirPath;
    this.md5 = options.md5;
    this.unzip = options.unzip ?? true;
    this.deduplication = options.deduplication ?? false;
    this.extra = options.extra;
    this.uuid = this.deduplication ? MD5.generateMd5(this.url ?? "") : uuidV1();
  }

  get key(): string {
    return this.deduplication ? `${this.uuid}&${this.extra ?? "null"}` : this.uuid;
  }

  start(): void {
    if (!isAllowedMediaAddress(this.url)) {
      logRefusedMediaAddress(TAG, "download", this.url);
      // On a later task, as the host's FAIL would come: listeners set after the start still hear it.
      systemClock.setTimer(() => this.fail(), 0);
      return;
    }
    const task = {
      uuid: this.uuid,
      url: this.url ?? null,
      dir: this.dirPath ?? null,
      md5: this.md5 ?? null,
      extra: this.extra ?? null,
    };
    send(this.unzip ? "download_start" : "download_start_no_unzip", JSON.stringify(task));
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this._progressListener = undefined;
    this._complete = undefined;
    this._error = undefined;
    send("download_stop", JSON.stringify({ uuid: this.uuid }));
  }

  private fail(): void {
    if (_taskMap.get(this.key) !== this) return;
    _taskMap.delete(this.key);
    this._error?.();
  }

  listenProgress(listener: ProgressListener): void {
    this._progressListener = listener;
  }

  listenComplete(listener: CompleteListener): void {
    this._complete = listener;
  }

  listenError(listener: ErrorListener): void {
    this._error = listener;
  }
}

function send(method: string, argument: string): void {
  // Nobody waits for the reply; a failed call takes the uncaught-error path.
  (_actionChannel ??= new MethodChannel(ServiceChannelNames.downloadAction)).invokeMethod(method, argument).catch(reportUncaughtError);
}

/** The host hands each new subscription the events, so every task subscribes afresh. */
function openChannels(): void {
  _actionChannel = new MethodChannel(ServiceChannelNames.downloadAction);
  new EventChannel(ServiceChannelNames.downloadEvent).receiveBroadcastStream().listen((event) => {
    try {
      handleEvent(event);
    } catch (error) {
      reportUncaughtError(error);
    }
  });
}

function handleEvent(event: unknown): void {
  const action = decodeJsonObjectText(event, "A download event");
  const uuid = required(optString(action, "uuid"), "uuid");
  const extra = optString(action, "extra");
  const { actionName, actionData } = action;
  const key = keyOf(uuid, extra);
  const task = _taskMap.get(key);
  switch (actionName) {
    case "SUCCEED": {
      if (task?._complete) {
        if (typeof actionData !== "string") throw new JsonDecodeError('"actionData" of SUCCEED should be the file\'s path');
        task._complete(actionData);
      }
      _taskMap.delete(key);
      return;
    }
    case "FAIL":
      task?._error?.();
      _taskMap.delete(key);
      return;
    case "PROGRESS": {
      const progress = asJsonObject(actionData, '"actionData" of PROGRESS');
      const totalLength = required(optInt(progress, "totalLength"), "totalLength");
      const currentLength = required(optInt(progress, "currentLength"), "currentLength");
      if (totalLength < currentLength) return;
      task?._progressListener?.(totalLength, currentLength);
      return;
    }
    default:
      return;
  }
}

export class DownloadManager {
  /** A new task, registered and ready to start. */
  static createTask(options: CreateTaskOptions = {}): DownloadTask {
    const task = new _DownloadTaskImp(options);
    _taskMap.set(task.key, task);
    openChannels();
    return task;
  }
}

/** Tests: forget every task. */
export function resetDownloadsForTests(): void {
  _taskMap.clear();
  _actionChannel = undefined;
}
