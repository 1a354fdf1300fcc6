// What the platform stand-ins have to say about themselves: bad input from
// the host, refused calls, container bookkeeping. Start-up points this at the
// layer's logger; until then warnings and errors go to the console.

export type DiagnosticsLevel = "debug" | "info" | "warning" | "error";

export type DiagnosticsSink = (level: DiagnosticsLevel, tag: string, message: string) => void;

const consoleSink: DiagnosticsSink = (level, tag, message) => {
  if (level === "warning" || level === "error") console.error(`[${tag}] ${message}`);
};

let sink: DiagnosticsSink = consoleSink;

/** Where platform messages go from now on. */
export function setDiagnosticsSink(next: DiagnosticsSink): void {
  sink = next;
}

/** Tests: back to the console. */
export function resetDiagnosticsSinkForTests(): void {
  sink = consoleSink;
}

/** One line at each level; a failing sink never reaches the platform code that reports. */
export const diagnostics = {
  d: (tag: string, message: string) => report("debug", tag, message),
  i: (tag: string, message: string) => report("info", tag, message),
  w: (tag: string, message: string) => report("warning", tag, message),
  e: (tag: string, message: string) => report("error", tag, message),
};

function report(level: DiagnosticsLevel, tag: string, message: string): void {
  try {
    sink(level, tag, message);
  } catch {
    // Reporting must not break the caller.
  }
}
