import { ReadBuffer, StandardMessageCodec, StandardMethodCodec } from "@/platform/bridge";

/** A stack frame as the host reads it off the error channel. */
export interface HostStackFrame {
  msg: unknown;
  file: unknown;
  line: unknown;
  column: unknown;
}

/** The host side reads the layer's custom type 128 (a stack frame). */
class HostMessageCodec extends StandardMessageCodec {
  override readValueOfType(type: number, buffer: ReadBuffer): unknown {
    if (type === 128) {
      const frame: HostStackFrame = {
        msg: this.readValue(buffer),
        file: this.readValue(buffer),
        line: this.readValue(buffer),
        column: this.readValue(buffer),
      };
      return frame;
    }
    return super.readValueOfType(type, buffer);
  }
}

export const hostMethodCodec = new StandardMethodCodec(new HostMessageCodec());
