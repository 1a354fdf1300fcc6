/*
 * Frames method calls and replies as several values in a row in one buffer, with no count or
 * separator, so both directions must keep the same order. It works with `writeValue` and
 * `readValue` because the whole-message methods turn null into no bytes and refuse anything after
 * the first value.
 */
import { CodecError, ReadBuffer, WriteBuffer } from "./message_buffers";
import { PlatformError } from "./platform_error";
import { StandardMessageCodec } from "./standard_message_codec";

export interface MethodCall {
  method: string;
  arguments: unknown;
}

// Calls are (method name, argument); replies are 0 + value or
// 1 + code, message, details.
export class StandardMethodCodec {
  /**
   * A subclass passed in here makes its custom types usable in arguments, results and error
   * details.
   */
  constructor(readonly messageCodec: StandardMessageCodec = new StandardMessageCodec()) {}

  encodeMethodCall(call: MethodCall): Uint8Array {
    const buffer = new WriteBuffer();
    this.messageCodec.writeValue(buffer, call.method);
    // Missing arguments still write a null tag, so a decoder finds two values.
    this.messageCodec.writeValue(buffer, call.arguments);
    return buffer.done();
  }

  decodeMethodCall(bytes: Uint8Array | null): MethodCall {
    if (bytes === null) throw new CodecError("Method call is empty");
    const buffer = new ReadBuffer(bytes);
    const method = this.messageCodec.readValue(buffer);
    const args = this.messageCodec.readValue(buffer);
    if (typeof method !== "string" || buffer.hasRemaining) {
      throw new CodecError("Invalid method call: the method name is not a string or bytes are left over");
    }
    return { method, arguments: args };
  }

  encodeSuccessEnvelope(result: unknown): Uint8Array {
    const buffer = new WriteBuffer();
    buffer.putUint8(0);
    this.messageCodec.writeValue(buffer, result);
    return buffer.done();
  }

  encodeErrorEnvelope(code: string, message?: string | null, details?: unknown): Uint8Array {
    const buffer = new WriteBuffer();
    buffer.putUint8(1);
    this.messageCodec.writeValue(buffer, code);
    this.messageCodec.writeValue(buffer, message ?? null);
    // Absent message and details are written as null because `decodeEnvelope` reads three values
    // after the flag.
    this.messageCodec.writeValue(buffer, details ?? null);
    return buffer.done();
  }

  /** The reply's value; a PlatformError when the envelope carries an error. */
  decodeEnvelope(bytes: Uint8Array): unknown {
    // Even a null result arrives as two bytes, flag and tag, so an empty reply is not a null
    // result.
    if (bytes.length === 0) throw new CodecError("Expected an envelope, got nothing");
    const buffer = new ReadBuffer(bytes);
    const flag = buffer.getUint8();
    if (flag === 0) {
      const result = this.messageCodec.readValue(buffer);
      if (buffer.hasRemaining) throw new CodecError("Invalid envelope: trailing bytes");
      return result;
    }
    if (flag === 1) {
      const code = this.messageCodec.readValue(buffer);
      const message = this.messageCodec.readValue(buffer);
      const details = this.messageCodec.readValue(buffer);
      if (typeof code !== "string" || (message !== null && typeof message !== "string")) {
        throw new CodecError("Invalid error envelope: code or message of the wrong type");
      }
      // With a null message the error shows its code as the message.
      throw new PlatformError(code, message as string | null, details);
    }
    throw new CodecError(`Invalid envelope: unknown flag ${flag}`);
  }
}
