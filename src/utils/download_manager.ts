import { v1 as uuidV1 } from "uuid";
import { EventChannel, MethodChannel } from "../platform/bridge";
import { ServiceChannelNames } from "../constant/native_channel";
import { reportUncaughtError } from "../platform/error_hooks";
import { jsonObjectOf } from "./json_object";
import { MD5 } from "../pages/pobbles/dailyword/string_extension";

// Downloads the host performs. Commands go out on the action channel; the
// host's PROGRESS, SUCCEED and FAIL events come back on the event channel and
// reach the task registered under the event's key.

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

class DownloadEventError extends Error {
  constructor(message: string, event: unknown) {
    super(`${message}: ${typeof event === "string" ? event : JSON.stringify(event)}`);
    this.name = "DownloadEventError";
  }
}

function handleEvent(event: unknown): void {
  const action = jsonObjectOf(event);
  if (!action) throw new DownloadEventError("A download event must be a JSON object", event);
  const { actionName, uuid, extra, actionData } = action;
  if (typeof uuid !== "string") throw new DownloadEventError('A download event\'s "uuid" must be a text', event);
  if (extra !== undefined && extra !== null && typeof extra !== "string") {
    throw new DownloadEventError('A download event\'s "extra" must be a text', event);
  }
  const key = keyOf(uuid, extra);
  const task = _taskMap.get(key);
  switch (actionName) {
    case "SUCCEED": {
      if (task?._complete) {
        if (typeof actionData !== "string") throw new DownloadEventError("A finished download must name its file", event);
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
      const { totalLength, currentLength } = (actionData ?? {}) as Record<string, unknown>;
      if (!Number.isInteger(totalLength) || !Number.isInteger(currentLength)) {
        throw new DownloadEventError("Download progress needs whole-number lengths", event);
      }
      if ((totalLength as number) < (currentLength as number)) return;
      task?._progressListener?.(totalLength as number, currentLength as number);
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
