import type { RecordedCall } from "../sim/call_recorder";
import type { HostStackFrame } from "../sim/host_codec";
import type { SimulatedHost } from "../sim/simulated_host";

// Errors the layer reports stand out: a red badge in the shell's header (never
// over the page) counts the error reports and error-level log lines since the
// last page opened, and a click on it opens each report with its whole stack.

/** An error report, or a log line at error level. */
export function isErrorMessage(call: RecordedCall): boolean {
  return call.direction === "toHost" && (call.channel === "flutter.error" || (call.channel === "flutter.log" && call.method === "error"));
}

function frameText(frame: unknown): string {
  if (typeof frame !== "object" || frame === null) return String(frame);
  const { msg, file, line, column } = frame as HostStackFrame;
  // The layer's frames carry "url:line" in file and the column as line.
  const where = [file, line, column === 0 ? null : column].filter((part) => part !== null && part !== undefined).map(String);
  return `${String(msg)} (${where.join(":")})`;
}

/** The report as a reader wants it: the error, then its stack, one frame a line. */
export function reportText(call: RecordedCall): string {
  const args = call.args as { exception?: unknown; stacktrace?: unknown } | string | null;
  if (call.channel === "flutter.error" && typeof args === "object" && args !== null) {
    const stack = Array.isArray(args.stacktrace) ? args.stacktrace.map((f) => `  at ${frameText(f)}`) : [String(args.stacktrace)];
    return [String(args.exception), ...stack].join("\n");
  }
  if (typeof args === "string") {
    try {
      const { tag, msg } = JSON.parse(args) as { tag?: unknown; msg?: unknown };
      return `[${String(tag)}] ${String(msg)}`;
    } catch {
      return args;
    }
  }
  return JSON.stringify(args, null, 2);
}

export function mountErrorBadge(slot: HTMLElement, host: SimulatedHost): { open(): void } {
  const badge = document.createElement("button");
  badge.type = "button";
  badge.className = "error-badge";
  badge.dataset.testid = "error-badge";
  badge.title = "errors since the last page opened: click for the reports";
  badge.hidden = true;
  slot.append(badge);

  const dialog = document.createElement("dialog");
  dialog.className = "error-report";
  dialog.dataset.testid = "error-report";
  document.body.append(dialog);

  let errors: RecordedCall[] = [];
  const seen = new WeakSet<RecordedCall>();
  let pages = new Set<string>();

  const show = () => {
    badge.textContent = String(errors.length);
    badge.hidden = errors.length === 0;
  };

  host.recorder.onCall((call) => {
    if (seen.has(call) || !isErrorMessage(call)) return;
    seen.add(call);
    errors.push(call);
    show();
  });

  // A page the host had not shown before starts the count again.
  host.containers.addListener(() => {
    const now = new Set(host.containers.stack.map((p) => p.uniqueId));
    const opened = [...now].some((id) => !pages.has(id));
    pages = now;
    if (opened) {
      errors = [];
      show();
    }
  });

  const open = () => {
    const heading = document.createElement("h3");
    heading.textContent = `${errors.length} error${errors.length === 1 ? "" : "s"} since the last page opened`;
    const close = document.createElement("button");
    close.type = "button";
    close.textContent = "close";
    close.addEventListener("click", () => dialog.close());
    const items = errors.map((call) => {
      const pre = document.createElement("pre");
      pre.dataset.testid = "error-report-item";
      pre.textContent = `${new Date(call.time).toLocaleTimeString()} ${call.channel} ${call.method}\n${reportText(call)}`;
      return pre;
    });
    dialog.replaceChildren(heading, ...items, close);
    if (!dialog.open) dialog.showModal();
  };
  badge.addEventListener("click", open);
  dialog.addEventListener("click", (event) => {
    if (event.target === dialog) dialog.close();
  });
  return { open };
}
