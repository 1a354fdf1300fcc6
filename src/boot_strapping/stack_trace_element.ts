// One frame of a stack trace as the host's crash reporting wants it.

import { STACK_FRAME, type BrandedStackFrame } from "./stack_frame_brand";

const FRAME_SOURCE = String.raw`#\d+\s*([^()]*?)\s\((.*?):(\d+)\)`;
const FRAME = new RegExp(FRAME_SOURCE, "gm");
const HAS_FRAME = new RegExp(FRAME_SOURCE, "m");
// V8 ("    at fn (url:1:2)" / "    at url:1:2") and Gecko/WebKit ("fn@url:1:2").
const V8_FRAME = /^\s*at (?:(.*?) \((.*)\)|(.*))$/;
const GECKO_FRAME = /^(.*?)@(.*:\d+(?::\d+)?)$/;

export class StackTraceElement implements BrandedStackFrame {
  get [STACK_FRAME](): true {
    return true;
  }

  constructor(
    readonly msg: string,
    readonly file: string,
    readonly line: number | null,
    readonly column = 0,
  ) {}

  /**
   * Frames in the numbered "#N  description (file:line)" form. A location with
   * a column keeps the line in `file` and reads the column as `line`: the
   * host's reports have always been parsed this way.
   */
  static from(trace: unknown): StackTraceElement[] {
    const text = traceText(trace);
    const frames: StackTraceElement[] = [];
    for (const match of text.matchAll(FRAME)) {
      frames.push(new StackTraceElement(match[1], match[2], StackTraceElement.safeToInt(match[3])));
    }
    return frames;
  }

  static safeToInt(text: string | null | undefined, defaultValue: number | null = null): number | null {
    if (text === null || text === undefined || text === "") return defaultValue;
    const trimmed = text.trim();
    if (!/^[+-]?\d+$/.test(trimmed)) return defaultValue;
    const value = Number.parseInt(trimmed, 10);
    return Number.isSafeInteger(value) ? value : defaultValue;
  }

  toString(): string {
    return `[msg: ${this.msg}, file: ${this.file}, line: ${String(this.line)}, column: ${this.column}]`;
  }
}

/**
 * The trace's text form. Browser stacks are rewritten into numbered frames
 * first, so the one frame pattern serves both.
 */
function traceText(trace: unknown): string {
  if (trace === null || trace === undefined) return "";
  const text = typeof trace === "string" ? trace : trace instanceof Error ? (trace.stack ?? "") : String(trace);
  if (HAS_FRAME.test(text)) return text;
  const lines: string[] = [];
  for (const raw of text.split("\n")) {
    const frame = browserFrame(raw);
    if (frame) lines.push(`#${lines.length.toString().padEnd(6)} ${frame.name} (${frame.location})`);
  }
  return lines.join("\n");
}

function browserFrame(line: string): { name: string; location: string } | null {
  const v8 = V8_FRAME.exec(line);
  if (v8) {
    const location = v8[2] ?? v8[3];
    if (!location || !/:\d+(:\d+)?$/.test(location)) return null;
    return { name: cleanName(v8[1]), location };
  }
  const gecko = GECKO_FRAME.exec(line.trim());
  if (gecko) return { name: cleanName(gecko[1]), location: gecko[2] };
  return null;
}

function cleanName(name: string | undefined): string {
  const cleaned = (name ?? "").replace(/[()]/g, "").trim();
  return cleaned || "<anonymous closure>";
}
