import { StandardMessageCodec, type WriteBuffer } from "@/platform/bridge";
import { isStackFrame } from "./stack_frame_brand";

const STACK_TRACE_ELEMENT = 128;

/** The standard codec plus frames, written as type 128 and four plain values. Write-only. */
export class StackTraceElementMessageCodec extends StandardMessageCodec {
  override writeValue(buffer: WriteBuffer, value: unknown): void {
    if (isStackFrame(value)) {
      buffer.putUint8(STACK_TRACE_ELEMENT);
      super.writeValue(buffer, value.msg);
      super.writeValue(buffer, value.file);
      super.writeValue(buffer, value.line);
      super.writeValue(buffer, value.column);
      return;
    }
    super.writeValue(buffer, value);
  }
}
