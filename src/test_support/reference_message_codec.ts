/*
 * Turns JavaScript values into binary messages and back, with a type byte in front of each value
 * and numbers in little-endian order. Encoding recurses through writeValue into a growing write
 * buffer; decoding recurses through readValue over a read buffer that checks bounds before it
 * moves on. Padding is counted from the start of the message on both sides, so writer and reader
 * must align at the same steps or everything after drifts apart. Two separate functions at the end
 * convert between bytes and base64 text.
 */
import { CodecError } from "@/platform/bridge/message_buffers";

// The channel codec as it was before its fast paths, kept as the reference the
// randomised round-trip test compares the current codec's bytes against.
// Do not optimise it: its worth is that it is the plain, obviously right form.

class ReferenceWriteBuffer {
  private bytes = new Uint8Array(64);
  private view = new DataView(this.bytes.buffer);
  /**
   * Bytes in use, and so the next write offset; what lies beyond it in `bytes` is spare capacity.
   */
  private length = 0;

  /**
   * Must run before each write. Capacity doubles until the data fits: with 60 bytes used and 100
   * more wanted, 64 grows to 128, then 256.
   */
  private ensure(extra: number): void {
    const needed = this.length + extra;
    if (needed <= this.bytes.length) return;
    let size = this.bytes.length * 2;
    while (size < needed) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.bytes.subarray(0, this.length));
    this.bytes = next;
    // The old view still points at the discarded array, so multi-byte writes would be lost without
    // a new one.
    this.view = new DataView(next.buffer);
  }

  putUint8(value: number): void {
    this.ensure(1);
    this.bytes[this.length++] = value;
  }

  putUint16(value: number): void {
    this.ensure(2);
    this.view.setUint16(this.length, value, true);
    this.length += 2;
  }

  putUint32(value: number): void {
    this.ensure(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  putInt32(value: number): void {
    this.ensure(4);
    this.view.setInt32(this.length, value, true);
    this.length += 4;
  }

  /**
   * No alignment here, unlike putFloat64: a lone 64-bit integer follows its type byte directly, 9
   * bytes in all.
   */
  putInt64(value: bigint): void {
    this.ensure(8);
    this.view.setBigInt64(this.length, value, true);
    this.length += 8;
  }

  /**
   * Pads after the type byte. A message holding one float has its type at 0, zeros at 1 to 7 and
   * the number at 8 to 15.
   */
  putFloat64(value: number): void {
    this.alignTo(8);
    this.ensure(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  putBytes(data: Uint8Array): void {
    this.ensure(data.length);
    this.bytes.set(data, this.length);
    this.length += data.length;
  }

  /**
   * Fills with zeros up to the next multiple: at length 13 with alignment 8, mod is 5 and three
   * zeros bring it to 16. An aligned length gets none.
   */
  alignTo(alignment: number): void {
    const mod = this.length % alignment;
    if (mod !== 0) for (let i = 0; i < alignment - mod; i++) this.putUint8(0);
  }

  /**
   * Copies, so the result carries no spare capacity.
   */
  done(): Uint8Array {
    return this.bytes.slice(0, this.length);
  }
}

class ReferenceReadBuffer {
  private readonly view: DataView;
  private position = 0;

  constructor(private readonly bytes: Uint8Array) {
    // The input may be a window into a larger buffer; passing its offset and length keeps view
    // offsets equal to indexes into `bytes`.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get hasRemaining(): boolean {
    return this.position < this.bytes.length;
  }

  /**
   * Called before the position moves, so truncated input raises a CodecError naming the offset
   * where the read began.
   */
  private need(count: number): void {
    if (this.position + count > this.bytes.length) {
      throw new CodecError(
        `Message corrupted: needed ${count} byte(s) at offset ${this.position}, ` +
          `only ${this.bytes.length - this.position} left`,
      );
    }
  }

  getUint8(): number {
    this.need(1);
    return this.bytes[this.position++];
  }

  getUint16(): number {
    this.need(2);
    const v = this.view.getUint16(this.position, true);
    this.position += 2;
    return v;
  }

  getUint32(): number {
    this.need(4);
    const v = this.view.getUint32(this.position, true);
    this.position += 4;
    return v;
  }

  getInt32(): number {
    this.need(4);
    const v = this.view.getInt32(this.position, true);
    this.position += 4;
    return v;
  }

  getInt64(): bigint {
    this.need(8);
    const v = this.view.getBigInt64(this.position, true);
    this.position += 8;
    return v;
  }

  getFloat64(): number {
    this.alignTo(8);
    this.need(8);
    const v = this.view.getFloat64(this.position, true);
    this.position += 8;
    return v;
  }

  /**
   * slice gives the result a buffer of its own, starting at 0. The typed list cases wrap that
   * whole buffer, so a subarray here would show them the entire message.
   */
  getBytes(count: number): Uint8Array {
    this.need(count);
    const out = this.bytes.slice(this.position, this.position + count);
    this.position += count;
    return out;
  }

  /**
   * Mirrors the writer's padding; skipped bytes are bounds-checked but their values are not looked
   * at.
   */
  alignTo(alignment: number): void {
    const mod = this.position % alignment;
    if (mod !== 0) {
      this.need(alignment - mod);
      this.position += alignment - mod;
    }
  }
}

/**
 * Type bytes shared by writeValue and readValueOfType; changing a number changes the wire format.
 */
const T_NULL = 0;
const T_TRUE = 1;
const T_FALSE = 2;
const T_INT32 = 3;
const T_INT64 = 4;
const T_LARGE_INT = 5; // hex text, as Java hosts send BigInteger
const T_FLOAT64 = 6;
const T_STRING = 7;
const T_UINT8_LIST = 8;
const T_INT32_LIST = 9;
const T_INT64_LIST = 10;
const T_FLOAT64_LIST = 11;
const T_LIST = 12;
const T_MAP = 13;
const T_FLOAT32_LIST = 14;

const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
// Integers up to ±2^53 come back as numbers; anything wider as bigint.
const NUMBER_LIMIT = 2n ** 53n;

const utf8Encoder = new TextEncoder();
/**
 * `fatal` makes bad UTF-8 throw instead of turning into replacement characters; readUtf8 depends
 * on that.
 */
const utf8Decoder = new TextDecoder("utf-8", { fatal: true });

type ChannelMap = { [key: string]: unknown };

export class ReferenceMessageCodec {
  /**
   * A top-level null or undefined gives no bytes at all, whereas one nested in a list or map is
   * written as T_NULL.
   */
  encodeMessage(value: unknown): Uint8Array | null {
    if (value === null || value === undefined) return null;
    const buffer = new ReferenceWriteBuffer();
    this.writeValue(buffer, value);
    return buffer.done();
  }

  decodeMessage(bytes: Uint8Array | null): unknown {
    if (bytes === null || bytes.length === 0) return null;
    const buffer = new ReferenceReadBuffer(bytes);
    const value = this.readValue(buffer);
    // A message holds exactly one value, so leftover bytes mean that sizes or types were misread.
    if (buffer.hasRemaining) throw new CodecError("Message corrupted: trailing bytes after value");
    return value;
  }

  /**
   * Sizes below 254 take one byte; 254 and 255 are markers for a 16-bit or 32-bit size to follow.
   * So 253 is one byte, 300 is 254, 0x2c, 0x01, and 70000 is 255 plus four bytes.
   */
  writeSize(buffer: ReferenceWriteBuffer, size: number): void {
    if (size < 254) {
      buffer.putUint8(size);
    } else if (size <= 0xffff) {
      buffer.putUint8(254);
      buffer.putUint16(size);
    } else {
      buffer.putUint8(255);
      buffer.putUint32(size);
    }
  }

  readSize(buffer: ReferenceReadBuffer): number {
    const first = buffer.getUint8();
    if (first < 254) return first;
    return first === 254 ? buffer.getUint16() : buffer.getUint32();
  }

  /**
   * Writes one value, recursing for list items, map keys and map values. Undefined is written as
   * null and so reads back as null. Functions, symbols and class instances with no branch of their
   * own end in the CodecError.
   */
  writeValue(buffer: ReferenceWriteBuffer, value: unknown): void {
    if (value === null || value === undefined) {
      buffer.putUint8(T_NULL);
    } else if (value === true) {
      buffer.putUint8(T_TRUE);
    } else if (value === false) {
      buffer.putUint8(T_FALSE);
    } else if (typeof value === "number") {
      this.writeNumber(buffer, value);
    } else if (typeof value === "bigint") {
      this.writeBigInt(buffer, value);
    } else if (typeof value === "string") {
      buffer.putUint8(T_STRING);
      const bytes = utf8Encoder.encode(value);
      // The size counts UTF-8 bytes, not string length: "é" has length 1 but size 2.
      this.writeSize(buffer, bytes.length);
      buffer.putBytes(bytes);
    } else if (tagOf(value) === "Uint8Array") {
      buffer.putUint8(T_UINT8_LIST);
      this.writeSize(buffer, (value as Uint8Array).length);
      buffer.putBytes(value as Uint8Array);
    } else if (tagOf(value) === "Int32Array") {
      this.writeTypedList(buffer, T_INT32_LIST, value as Int32Array, 4);
    } else if (tagOf(value) === "BigInt64Array") {
      this.writeTypedList(buffer, T_INT64_LIST, value as BigInt64Array, 8);
    } else if (tagOf(value) === "Float32Array") {
      this.writeTypedList(buffer, T_FLOAT32_LIST, value as Float32Array, 4);
    } else if (tagOf(value) === "Float64Array") {
      this.writeTypedList(buffer, T_FLOAT64_LIST, value as Float64Array, 8);
    } else if (Array.isArray(value)) {
      buffer.putUint8(T_LIST);
      // Counts items, not bytes; the reader finds the end by reading that many values.
      this.writeSize(buffer, value.length);
      for (const item of value) this.writeValue(buffer, item);
    } else if (tagOf(value) === "Map") {
      const map = value as Map<unknown, unknown>;
      buffer.putUint8(T_MAP);
      this.writeSize(buffer, map.size);
      for (const [k, v] of map) {
        this.writeValue(buffer, k);
        this.writeValue(buffer, v);
      }
    } else if (isPlainObject(value)) {
      // Objects share the map form, so { a: 1 } and a Map with the same entry give identical
      // bytes.
      const entries = Object.entries(value);
      buffer.putUint8(T_MAP);
      this.writeSize(buffer, entries.length);
      for (const [k, v] of entries) {
        this.writeValue(buffer, k);
        this.writeValue(buffer, v);
      }
    } else {
      throw new CodecError(`Unsupported value for the channel codec: ${describe(value)}`);
    }
  }

  readValue(buffer: ReferenceReadBuffer): unknown {
    return this.readValueOfType(buffer.getUint8(), buffer);
  }

  readValueOfType(type: number, buffer: ReferenceReadBuffer): unknown {
    switch (type) {
      case T_NULL:
        return null;
      case T_TRUE:
        return true;
      case T_FALSE:
        return false;
      case T_INT32:
        return buffer.getInt32();
      case T_INT64:
        return narrow(buffer.getInt64());
      case T_LARGE_INT: {
        const text = this.readUtf8(buffer);
        // Checked first because BigInt would raise a SyntaxError rather than a CodecError on bad
        // text.
        if (!/^-?[0-9a-fA-F]+$/.test(text)) throw new CodecError(`Message corrupted: bad large integer "${text}"`);
        const negative = text.startsWith("-");
        // BigInt does not accept a sign before "0x", so the sign is taken off and put back
        // afterwards: "-ff" becomes 255n, then -255.
        const magnitude = BigInt("0x" + (negative ? text.slice(1) : text));
        return narrow(negative ? -magnitude : magnitude);
      }
      case T_FLOAT64:
        return buffer.getFloat64();
      case T_STRING:
        return this.readUtf8(buffer);
      case T_UINT8_LIST:
        return buffer.getBytes(this.readSize(buffer));
      case T_INT32_LIST:
        return new Int32Array(this.readTypedBytes(buffer, 4).buffer);
      case T_INT64_LIST:
        return new BigInt64Array(this.readTypedBytes(buffer, 8).buffer);
      case T_FLOAT32_LIST:
        return new Float32Array(this.readTypedBytes(buffer, 4).buffer);
      case T_FLOAT64_LIST:
        return new Float64Array(this.readTypedBytes(buffer, 8).buffer);
      case T_LIST: {
        const size = this.readSize(buffer);
        const list: unknown[] = [];
        for (let i = 0; i < size; i++) list.push(this.readValue(buffer));
        return list;
      }
      case T_MAP:
        return this.readMap(buffer);
      default:
        throw new CodecError(`Message corrupted: unknown value type ${type}`);
    }
  }

  /**
   * Picks the form by value: 7 goes as int32, 2147483648 as int64, and 1.5, NaN and 2 ** 60 as
   * float64.
   */
  private writeNumber(buffer: ReferenceWriteBuffer, value: number): void {
    if (Number.isInteger(value) && value >= INT32_MIN && value <= INT32_MAX && !Object.is(value, -0)) {
      buffer.putUint8(T_INT32);
      buffer.putInt32(value);
    } else if (Number.isInteger(value) && Math.abs(value) <= 2 ** 53) {
      buffer.putUint8(T_INT64);
      buffer.putInt64(BigInt(value));
    } else {
      buffer.putUint8(T_FLOAT64);
      buffer.putFloat64(value);
    }
  }

  /**
   * Even a small bigint takes the int64 form, so 5n reads back as the number 5. Beyond 64 bits it
   * becomes hex text, with a leading "-" if negative.
   */
  private writeBigInt(buffer: ReferenceWriteBuffer, value: bigint): void {
    if (value >= INT64_MIN && value <= INT64_MAX) {
      buffer.putUint8(T_INT64);
      buffer.putInt64(value);
      return;
    }
    buffer.putUint8(T_LARGE_INT);
    const bytes = utf8Encoder.encode(value.toString(16));
    this.writeSize(buffer, bytes.length);
    buffer.putBytes(bytes);
  }

  private writeTypedList(
    buffer: ReferenceWriteBuffer,
    type: number,
    list: Int32Array | BigInt64Array | Float32Array | Float64Array,
    elementSize: number,
  ): void {
    buffer.putUint8(type);
    this.writeSize(buffer, list.length);
    // Alignment comes after the size. A message that is an Int32Array of two has type and size at
    // 0 and 1, zeros at 2 and 3, and data at 4 to 11.
    buffer.alignTo(elementSize);
    buffer.putBytes(new Uint8Array(list.buffer, list.byteOffset, list.byteLength));
  }

  /**
   * Aligns even when the length is 0, because writeTypedList does too; the stored length counts
   * elements, hence the multiplication.
   */
  private readTypedBytes(buffer: ReferenceReadBuffer, elementSize: number): Uint8Array {
    const length = this.readSize(buffer);
    buffer.alignTo(elementSize);
    return buffer.getBytes(length * elementSize);
  }

  private readUtf8(buffer: ReferenceReadBuffer): string {
    const bytes = buffer.getBytes(this.readSize(buffer));
    try {
      return utf8Decoder.decode(bytes);
    } catch {
      throw new CodecError("Message corrupted: string is not valid UTF-8");
    }
  }

  // Maps whose keys are all strings become plain objects (what every caller
  // wants); a map with any other key stays a Map so nothing is lost.
  private readMap(buffer: ReferenceReadBuffer): ChannelMap | Map<unknown, unknown> {
    const size = this.readSize(buffer);
    const entries: [unknown, unknown][] = [];
    // Array elements are evaluated left to right, so the key is read before its value, as written.
    for (let i = 0; i < size; i++) entries.push([this.readValue(buffer), this.readValue(buffer)]);
    // True for no entries as well, so an empty Map reads back as an empty object.
    if (entries.every(([k]) => typeof k === "string")) {
      const object: ChannelMap = {};
      for (const [k, v] of entries) {
        // Plain assignment of a "__proto__" key would set the prototype instead of storing an
        // entry. For a repeated key the last value wins.
        Object.defineProperty(object, k as string, { value: v, enumerable: true, writable: true, configurable: true });
      }
      return object;
    }
    return new Map(entries);
  }
}

/**
 * Both limits are included: 2n ** 53n becomes a number, 2n ** 53n + 1n stays a bigint because a
 * number cannot hold it exactly.
 */
function narrow(value: bigint): number | bigint {
  return value >= -NUMBER_LIMIT && value <= NUMBER_LIMIT ? Number(value) : value;
}

// Tag checks rather than instanceof: values may come from another realm
// (a frame, or a test environment's own globals).
function tagOf(value: unknown): string {
  // Cuts "[object Map]" down to "Map".
  return Object.prototype.toString.call(value).slice(8, -1);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== "object" || value === null || tagOf(value) !== "Object") return false;
  const proto: unknown = Object.getPrototypeOf(value);
  // Accepts objects without a prototype, or whose prototype ends the chain, as any realm's
  // Object.prototype does. Class instances have a longer chain and are refused.
  return proto === null || Object.getPrototypeOf(proto) === null;
}

function describe(value: unknown): string {
  if (typeof value === "object" && value !== null) return value.constructor?.name ?? "object";
  return typeof value;
}

export function referenceBytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  // Spreading passes each byte as an argument, and engines limit how many a call can take, so
  // bytes go 32768 at a time. Encoding waits for the joined string, so chunk edges cause no
  // padding.
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/**
 * atob yields one character per byte, with codes 0 to 255, and throws its own error on invalid
 * text, not a CodecError.
 */
export function referenceBase64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}
