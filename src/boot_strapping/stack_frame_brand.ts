// What marks a value as a stack frame for the error channel's codec. The codec
// goes out with every start, the frame parser only once an error comes, so the
// codec recognises frames by this mark instead of by their class.

export const STACK_FRAME = Symbol("StackTraceElement");

export interface BrandedStackFrame {
  readonly [STACK_FRAME]: true;
  readonly msg: string;
  readonly file: string;
  readonly line: number | null;
  readonly column: number;
}

export function isStackFrame(value: unknown): value is BrandedStackFrame {
  return typeof value === "object" && value !== null && STACK_FRAME in value;
}
