import { MethodChannel } from "@/platform/bridge";
import { ServiceChannelNames } from "@/constant/native_channel";

export type LogFunction = (tag: string, msg: string) => void;

let logChannel: MethodChannel | undefined;

/** One log level; its name is also the host method that receives its lines. */
export class _Level {
  constructor(readonly name: "verbose" | "info" | "debug" | "warning" | "error") {}

  /** Sends one line; empty tags or messages are dropped, host failures ignored. */
  call(tag: string, msg: string): void {
    if (!tag || !msg) return;
    logChannel ??= new MethodChannel(ServiceChannelNames.log);
    logChannel.invokeMethod(this.name, JSON.stringify({ tag, msg })).catch(() => undefined);
  }

  apply(tag: string): (msg: string) => void {
    return (msg) => this.call(tag, msg);
  }
}

const verbose = new _Level("verbose");
const info = new _Level("info");
const debug = new _Level("debug");
const warning = new _Level("warning");
const error = new _Level("error");

export class SLogger {
  static get i(): LogFunction {
    return (tag, msg) => info.call(tag, msg);
  }

  static get d(): LogFunction {
    return (tag, msg) => debug.call(tag, msg);
  }
}

const levels = { verbose, info, debug, warning, error };

/** One line at the level of that name; the platform's diagnostics come in here. */
export function logAt(level: _Level["name"], tag: string, msg: string): void {
  levels[level].call(tag, msg);
}

export const w: LogFunction = (tag, msg) => warning.call(tag, msg);
export const e: LogFunction = (tag, msg) => error.call(tag, msg);

/** A logger bound to one tag. */
export class Logger {
  readonly v: (msg: string) => void;
  readonly i: (msg: string) => void;
  readonly d: (msg: string) => void;
  readonly w: (msg: string) => void;
  readonly e: (msg: string) => void;

  constructor(readonly tag: string) {
    this.v = verbose.apply(tag);
    this.i = info.apply(tag);
    this.d = debug.apply(tag);
    this.w = warning.apply(tag);
    this.e = error.apply(tag);
  }
}

export const flutterLogger = new Logger("flutter");
