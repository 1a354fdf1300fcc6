import type { ReactNode } from "react";
import { MethodChannel, StandardMethodCodec } from "@/platform/bridge";
import { setFrameworkErrorHandler, setUncaughtErrorHandler } from "@/platform/error_hooks";
import { ServiceChannelNames } from "@/constant/native_channel";
import { flutterLogger } from "@/utils/logger";
import type { StackTraceElement } from "./stack_trace_element";
import { StackTraceElementMessageCodec } from "./stack_trace_element_message_codec";

export type CatcherErrorHandler = (exception: unknown, stack: StackTraceElement[]) => void;

let errorMethodChannel: MethodChannel | undefined;

// The frame parser loads with the first error, not with every start. Each
// error keeps the trace it came with and reaches `onError` in the order the
// errors came; if the parser cannot load, the error still goes, without frames.
let parser: Promise<(trace: unknown) => StackTraceElement[]> | undefined;
// An error raised while `onError` runs is not reported again (no loops).
let delivering = false;

function parsed(trace: unknown): Promise<StackTraceElement[]> {
  parser ??= import("./stack_trace_element").then(
    ({ StackTraceElement }) => (text: unknown) => StackTraceElement.from(text),
    (error: unknown) => {
      parser = undefined;
      throw error;
    },
  );
  return parser.then(
    (from) => from(trace),
    () => [],
  );
}

function deliver(onError: CatcherErrorHandler, exception: unknown, trace: unknown): void {
  if (delivering) return;
  void parsed(trace).then((frames) => {
    delivering = true;
    try {
      onError(exception, frames);
    } catch {
      // dropped: the reporter itself failed
    } finally {
      delivering = false;
    }
  });
}

/**
 * Sends render errors (the framework hook) and uncaught errors and rejections
 * (the window's hooks) to `onError` with their parsed frames, and returns what
 * `body` returns. The last caller's `onError` wins.
 */
export function runWithErrorCatcher<T>(body: () => T, options: { onError: CatcherErrorHandler }): T {
  const { onError } = options;
  setFrameworkErrorHandler((details) => deliver(onError, details.exception, details.stack));
  setUncaughtErrorHandler((error, stack) => deliver(onError, error, stack));
  return body();
}

export interface CatcherProps {
  child: ReactNode;
  onError: CatcherErrorHandler;
}

/** The root of the tree: every error below it, or uncaught anywhere, goes to `onError`. */
export function Catcher({ child, onError }: CatcherProps): ReactNode {
  return runWithErrorCatcher(() => child, { onError });
}

Catcher.errorMethodChannel = function (): MethodChannel {
  errorMethodChannel ??= new MethodChannel(
    ServiceChannelNames.error,
    new StandardMethodCodec(new StackTraceElementMessageCodec()),
  );
  return errorMethodChannel;
};

/** Logs one error and forwards it to the host. Never reports its own failures. */
Catcher.onErrorBridgeToNative = function (exception: unknown, stack: StackTraceElement[]): void {
  try {
    const text = exception === null || exception === undefined ? null : errorText(exception);
    flutterLogger.e(`onError execption = ${String(text)}, stacktrace = [${stack.map(String).join(", ")}]`);
    Catcher.errorMethodChannel()
      .invokeMethod("onError", { exception: text, stacktrace: stack })
      .catch(() => undefined);
  } catch {
    // Reporting must never raise a new error of its own.
  }
};

function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}
