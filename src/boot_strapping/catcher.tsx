import type { ReactNode } from "react";
import { MethodChannel, StandardMethodCodec } from "@/platform/bridge";
import { setFrameworkErrorHandler, setUncaughtErrorHandler } from "@/platform/error_hooks";
import { ServiceChannelNames } from "@/constant/native_channel";
import { flutterLogger } from "@/utils/logger";
import { StackTraceElement } from "./stack_trace_element";
import { StackTraceElementMessageCodec } from "./stack_trace_element_message_codec";

export type CatcherErrorHandler = (exception: unknown, stack: StackTraceElement[]) => void;

let errorMethodChannel: MethodChannel | undefined;

/**
 * Sends render errors (the framework hook) and uncaught errors and rejections
 * (the window's hooks) to `onError`, and returns what `body` returns. The last
 * caller's `onError` wins.
 */
export function runWithErrorCatcher<T>(body: () => T, options: { onError: CatcherErrorHandler }): T {
  const { onError } = options;
  setFrameworkErrorHandler((details) => onError(details.exception, StackTraceElement.from(details.stack)));
  setUncaughtErrorHandler((error, stack) => onError(error, StackTraceElement.from(stack)));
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
