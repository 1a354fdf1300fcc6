/*
 * Turns recorded calls into rows of a list and keeps them current. A call reported by the recorder
 * gets a row, or has its existing row redrawn; new rows collect in a queue that one animation
 * frame appends, trims and scrolls. Two maps link calls and rows in both directions, and trimming
 * has to remove a row from both. A click or a filter change works on the rows already there,
 * without asking the recorder again.
 */
import type { CallRecorder, RecordedCall } from "../sim/call_recorder";
import { isErrorMessage, reportText } from "./error_report";

/**
 * The count includes rows the filter hides.
 */
const MAX_ROWS = 600;

/**
 * JSON.stringify throws on a bigint and would write a byte array as an object with one key per
 * byte, so both become short texts: 5n shows as "5n".
 */
const replacer = (_k: string, v: unknown) => (typeof v === "bigint" ? `${v}n` : v instanceof Uint8Array ? `<${v.length} bytes>` : v);

function text(value: unknown, limit = 400): string {
  let out: string | undefined;
  try {
    out = typeof value === "string" ? value : JSON.stringify(value, replacer);
  } catch {
    out = String(value);
  }
  // JSON.stringify returns undefined, without throwing, for undefined or a function; String()
  // still gives a text to measure.
  out ??= String(value);
  return out.length > limit ? out.slice(0, limit) + "…" : out;
}

/** A value in full: JSON text pretty-printed, objects as indented JSON. */
export function fullText(value: unknown): string {
  if (typeof value === "string") {
    try {
      const parsed: unknown = JSON.parse(value);
      // Only objects and arrays are laid out again; a text such as "12" or "null" is valid JSON
      // too but stays as it came.
      if (typeof parsed === "object" && parsed !== null) return JSON.stringify(parsed, replacer, 2);
    } catch {
      // not JSON: as it stands
    }
    return value;
  }
  try {
    return JSON.stringify(value, replacer, 2) ?? String(value);
  } catch {
    return String(value);
  }
}

const DIRECTIONS = { toHost: "layer → host", toLayer: "host → layer" } as const;

function outcomeOf(call: RecordedCall): string {
  const error = call.error ? ` ${call.error.code}: ${call.error.message ?? ""}` : "";
  if (call.status !== "ok") return call.status + error;
  return call.result === null || call.result === undefined ? "ok" : `ok → ${text(call.result, 160)}`;
}

function cell(cls: string, content: string): HTMLSpanElement {
  const span = document.createElement("span");
  span.className = cls;
  span.textContent = content;
  span.title = content;
  return span;
}

/**
 * The traffic console: one row per message, its direction, channel, method,
 * value and result each in a column of its own; a click on a row shows its
 * values in full. Error reports and error-level log lines are marked.
 */
export function mountConsole(
  list: HTMLOListElement,
  filter: HTMLInputElement,
  recorder: CallRecorder,
): { clear(): void; dispose(): void } {
  const rows = new Map<RecordedCall, HTMLLIElement>();
  // Leads from a clicked row back to its call, so one listener on the list serves all rows.
  const calls = new WeakMap<HTMLLIElement, RecordedCall>();

  const detail = (call: RecordedCall): HTMLElement => {
    const box = document.createElement("div");
    box.className = "detail";
    const section = (title: string, body: string) => {
      const h = document.createElement("strong");
      h.textContent = title;
      const pre = document.createElement("pre");
      pre.textContent = body;
      box.append(h, pre);
    };
    if (isErrorMessage(call)) section("report", reportText(call));
    section("value", fullText(call.args));
    if (call.result !== undefined) section("result", fullText(call.result));
    if (call.error) section("error", fullText(call.error));
    return box;
  };

  const render = (call: RecordedCall, row: HTMLLIElement) => {
    // Read before className is overwritten as a whole, or a redraw would close an open row.
    const open = row.classList.contains("open");
    row.className = `${call.direction} ${call.status}${isErrorMessage(call) ? " bad" : ""}${open ? " open" : ""}`;
    row.dataset.channel = call.channel;
    row.dataset.method = call.method;
    row.replaceChildren(
      cell("dir", DIRECTIONS[call.direction]),
      cell("chan", call.channel),
      cell("meth", call.method),
      cell("args", text(call.args)),
      cell("status", outcomeOf(call)),
    );
    if (open) row.append(detail(call));
    // Comes last because the filter searches the row's text, which in an open row includes the
    // details.
    applyFilter(row);
  };

  const applyFilter = (row: HTMLLIElement) => {
    const q = filter.value.trim().toLowerCase();
    row.hidden = q !== "" && !`${row.dataset.channel} ${row.dataset.method} ${row.textContent}`.toLowerCase().includes(q);
  };

  const onClick = (event: MouseEvent) => {
    // Selecting text in an open row does not close it.
    if ((event.target as HTMLElement).closest(".detail")) return;
    const row = (event.target as HTMLElement).closest("li");
    const call = row ? calls.get(row as HTMLLIElement) : undefined;
    if (!row || !call) return;
    row.classList.toggle("open");
    render(call, row as HTMLLIElement);
  };
  list.addEventListener("click", onClick);

  // New rows wait for the next frame and go in together, with one scroll: a
  // burst of messages costs one layout, not one per row.
  let pending: HTMLLIElement[] = [];
  let frame: number | null = null;
  const flush = () => {
    frame = null;
    // Measured before the append, which makes the list taller. With height 1000, scroll 560 and a
    // view of 400, 40 pixels remain, under 80, so the list follows; a reader further up is left in
    // place.
    const atBottom = list.scrollHeight - list.scrollTop - list.clientHeight < 80;
    list.append(...pending);
    pending = [];
    // A Map keeps insertion order, so its first entry is the oldest. Trimming follows the append
    // because queued rows are counted too: one removed earlier would still be appended afterwards.
    while (rows.size > MAX_ROWS) {
      const [oldest, oldRow] = rows.entries().next().value as [RecordedCall, HTMLLIElement];
      rows.delete(oldest);
      calls.delete(oldRow);
      oldRow.remove();
    }
    if (atBottom) list.scrollTop = list.scrollHeight;
  };

  const unsubscribe = recorder.onCall((call) => {
    // The call object itself is the key, so a repeated report redraws the same row in place; a
    // call whose row was trimmed gets a new one at the end.
    let row = rows.get(call);
    if (!row) {
      row = document.createElement("li");
      rows.set(call, row);
      calls.set(row, call);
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
      // A frame may already be requested; with the queue emptied it cannot bring cleared rows
      // back.
      pending = [];
      list.innerHTML = "";
    },
    dispose() {
      // Otherwise the waiting frame would still append its rows after disposal.
      if (frame !== null) cancelAnimationFrame(frame);
      unsubscribe();
      list.removeEventListener("click", onClick);
      filter.removeEventListener("input", onFilter);
    },
  };
}
