import type { CallRecorder, RecordedCall } from "../sim/call_recorder";

const MAX_ROWS = 600;

function text(value: unknown, limit = 400): string {
  let out: string;
  try {
    out = typeof value === "string" ? value : JSON.stringify(value, (_k, v: unknown) => (typeof v === "bigint" ? `${v}n` : v));
  } catch {
    out = String(value);
  }
  out ??= String(value);
  return out.length > limit ? out.slice(0, limit) + "…" : out;
}

/** The traffic console: one row per call, updated when it completes. */
export function mountConsole(
  list: HTMLOListElement,
  filter: HTMLInputElement,
  recorder: CallRecorder,
): { clear(): void; dispose(): void } {
  const rows = new Map<RecordedCall, HTMLLIElement>();

  const render = (call: RecordedCall, row: HTMLLIElement) => {
    row.className = `${call.direction} ${call.status}`;
    row.dataset.channel = call.channel;
    row.dataset.method = call.method;
    const outcome =
      call.status === "ok" ? (call.result === null || call.result === undefined ? "ok" : `→ ${text(call.result, 160)}`) : call.status;
    const error = call.error ? ` ${call.error.code}: ${call.error.message ?? ""}` : "";
    row.innerHTML = "";
    const parts: [string, string][] = [
      ["dir", call.direction === "toHost" ? "→" : "←"],
      ["chan", call.channel + " "],
      ["meth", call.method + " "],
      ["args", text(call.args)],
      ["status", outcome + error],
    ];
    for (const [cls, content] of parts) {
      const span = document.createElement("span");
      span.className = cls;
      span.textContent = content;
      row.append(span);
    }
    applyFilter(row);
  };

  const applyFilter = (row: HTMLLIElement) => {
    const q = filter.value.trim().toLowerCase();
    row.hidden = q !== "" && !`${row.dataset.channel} ${row.dataset.method} ${row.textContent}`.toLowerCase().includes(q);
  };

  // New rows wait for the next frame and go in together, with one scroll: a
  // burst of messages costs one layout, not one per row.
  let pending: HTMLLIElement[] = [];
  let frame: number | null = null;
  const flush = () => {
    frame = null;
    const atBottom = list.scrollHeight - list.scrollTop - list.clientHeight < 80;
    list.append(...pending);
    pending = [];
    while (rows.size > MAX_ROWS) {
      const [oldest, oldRow] = rows.entries().next().value as [RecordedCall, HTMLLIElement];
      rows.delete(oldest);
      oldRow.remove();
    }
    if (atBottom) list.scrollTop = list.scrollHeight;
  };

  const unsubscribe = recorder.subscribe((call) => {
    let row = rows.get(call);
    if (!row) {
      row = document.createElement("li");
      rows.set(call, row);
      pending.push(row);
      frame ??= requestAnimationFrame(flush);
    }
    render(call, row);
  });

  const onFilter = () => rows.forEach((row) => applyFilter(row));
  filter.addEventListener("input", onFilter);
  return {
    clear() {
      rows.clear();
      pending = [];
      list.innerHTML = "";
    },
    dispose() {
      if (frame !== null) cancelAnimationFrame(frame);
      unsubscribe();
      filter.removeEventListener("input", onFilter);
    },
  };
}
