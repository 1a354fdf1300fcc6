// Where errors that nobody caught end up: the stand-in for the UI toolkit's
// framework error hook (render errors caught by page boundaries) and for the
// zone's uncaught-error handler (the window's error and unhandledrejection).

export interface FrameworkErrorDetails {
  exception: unknown;
  stack: unknown;
}

type FrameworkErrorHandler = (details: FrameworkErrorDetails) => void;
type UncaughtErrorHandler = (error: unknown, stack: unknown) => void;

let frameworkHandler: FrameworkErrorHandler | null = null;
let uncaughtHandler: UncaughtErrorHandler | null = null;
let windowHooked = false;
let reporting = false;

export function setFrameworkErrorHandler(handler: FrameworkErrorHandler | null): void {
  frameworkHandler = handler;
}

export function setUncaughtErrorHandler(handler: UncaughtErrorHandler | null): void {
  uncaughtHandler = handler;
  if (!windowHooked && typeof window !== "undefined") {
    windowHooked = true;
    window.addEventListener("error", (event) => {
      // Resource load failures also arrive here, without an error object.
      if (!(event instanceof ErrorEvent)) return;
      reportUncaughtError(event.error ?? event.message);
    });
    window.addEventListener("unhandledrejection", (event) => {
      reportUncaughtError(event.reason);
    });
  }
}

/** Called by page error boundaries for errors thrown while rendering. */
export function reportFrameworkError(exception: unknown, stack?: unknown): void {
  report(() => frameworkHandler?.({ exception, stack: stack ?? stackOf(exception) }));
}

/**
 * For errors of host-driven work that has no caller to fail (event handlers,
 * calls nobody waits for): they take the uncaught-error path.
 */
export function reportUncaughtError(error: unknown): void {
  report(() => uncaughtHandler?.(error, stackOf(error)));
}

// A handler that throws, or reports while reporting, must not start a loop.
function report(send: () => void): void {
  if (reporting) return;
  reporting = true;
  try {
    send();
  } catch {
    // dropped: the reporter itself failed
  } finally {
    reporting = false;
  }
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? "") : "";
}
