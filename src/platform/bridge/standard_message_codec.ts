/*
 * Turns values into tagged bytes and back: a one-byte type tag comes first, then the payload that
 * the tag calls for. Lists and maps write a count and then pass their members through `writeValue`
 * and `readValue` again, so a subclass's override also applies to nested values. The position
 * lives in the buffer, so reads must follow the exact order of the writes. Some values change on
 * the way: undefined reads back as null, a small bigint as a number, and a Map with string keys as
 * a plain object.
 */
import { CodecError, ReadBuffer, WriteBuffer } from "./message_buffers";

// The binary value codec that both sides of every channel speak.
// Subclasses add their own value types from tag 128 up by overriding
// `writeValue` and `readValueOfType` and deferring to super for the rest.

const T_NULL = 0;
/**
 * The tags go onto the wire as they stand, so changing a number breaks the exchange with a host
 * that uses the old one.
 */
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

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
// Integers up to ±2^53 come back as numbers; anything wider as bigint.
const NUMBER_LIMIT = 2n ** 53n;

/**
 * Replaces a lone surrogate with U+FFFD, so such a string does not read back unchanged.
 */
const utf8Encoder = new TextEncoder();

export type ChannelMap = { [key: string]: unknown };

export class StandardMessageCodec {
  /**
   * A top-level null or undefined gives no message at all; nested in a list or map, either is
   * written as a tag byte.
   */
  encodeMessage(value: unknown): Uint8Array | null {
    if (value === null || value === undefined) return null;
    const buffer = new WriteBuffer();
    this.writeValue(buffer, value);
    return buffer.done();
  }

  decodeMessage(bytes: Uint8Array | null): unknown {
    if (bytes === null || bytes.length === 0) return null;
    const buffer = new ReadBuffer(bytes);
    const value = this.readValue(buffer);
    // One message holds one value: the bytes 1, 1 read as true with a byte left over, and fail
    // here.
    if (buffer.hasRemaining) throw new CodecError("Message corrupted: trailing bytes after value");
    return value;
  }

  /**
   * The first byte is the size itself up to 253; 254 and 255 announce a uint16 or a uint32. A size
   * of 254 therefore already needs three bytes, and 300 becomes 254, 44, 1.
   */
  writeSize(buffer: WriteBuffer, size: number): void {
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

  readSize(buffer: ReadBuffer): number {
    const first = buffer.getUint8();
    if (first < 254) return first;
    return first === 254 ? buffer.getUint16() : buffer.getUint32();
  }

  // Each value's type is decided once: by typeof, then for objects by one tag.
  writeValue(buffer: WriteBuffer, value: unknown): void {
    switch (typeof value) {
      case "string":
        buffer.putUint8(T_STRING);
        this.writeString(buffer, value);
        return;
      case "number":
        this.writeNumber(buffer, value);
        return;
      case "boolean":
        buffer.putUint8(value ? T_TRUE : T_FALSE);
        return;
      case "undefined":
        buffer.putUint8(T_NULL);
        return;
      case "bigint":
        this.writeBigInt(buffer, value);
        return;
      case "object":
        // `typeof null` is "object", so null must be caught before the object's tag is looked at.
        if (value === null) buffer.putUint8(T_NULL);
        else if (Array.isArray(value)) this.writeList(buffer, value);
        else this.writeObject(buffer, value);
        return;
      // Functions and symbols end up here.
      default:
        throw new CodecError(`Unsupported value for the channel codec: ${describe(value)}`);
    }
  }

  /**
   * The caller has already written the string tag. This relies on `putShortString` having written
   * both size and text when it returns true, and nothing when it returns false.
   */
  private writeString(buffer: WriteBuffer, value: string): void {
    if (buffer.putShortString(value)) return;
    const bytes = utf8Encoder.encode(value);
    // The size counts UTF-8 bytes, not characters: "中文" has length 2 but takes 6 bytes.
    this.writeSize(buffer, bytes.length);
    buffer.putBytes(bytes);
  }

  private writeList(buffer: WriteBuffer, list: readonly unknown[]): void {
    buffer.putUint8(T_LIST);
    this.writeSize(buffer, list.length);
    // A hole in a sparse array reads as undefined and goes out as null, so the item count still
    // matches the size.
    for (let i = 0; i < list.length; i++) this.writeValue(buffer, list[i]);
  }

  private writeObject(buffer: WriteBuffer, value: object): void {
    const tag = tagOf(value);
    switch (tag) {
      case "Object": {
        // Class instances usually carry the tag "Object" too; they leave the switch here and are
        // refused, where sending them as maps would lose their type.
        if (!isPlainObject(value)) break;
        // Takes own enumerable string keys; inherited and symbol keys are not sent.
        const keys = Object.keys(value);
        buffer.putUint8(T_MAP);
        this.writeSize(buffer, keys.length);
        for (let i = 0; i < keys.length; i++) {
          const key = keys[i];
          buffer.putUint8(T_STRING);
          this.writeString(buffer, key);
          this.writeValue(buffer, value[key]);
        }
        return;
      }
      case "Uint8Array":
        buffer.putUint8(T_UINT8_LIST);
        this.writeSize(buffer, (value as Uint8Array).length);
        buffer.putBytes(value as Uint8Array);
        return;
      case "Int32Array":
        this.writeTypedList(buffer, T_INT32_LIST, value as Int32Array, 4);
        return;
      case "BigInt64Array":
        this.writeTypedList(buffer, T_INT64_LIST, value as BigInt64Array, 8);
        return;
      case "Float32Array":
        this.writeTypedList(buffer, T_FLOAT32_LIST, value as Float32Array, 4);
        return;
      case "Float64Array":
        this.writeTypedList(buffer, T_FLOAT64_LIST, value as Float64Array, 8);
        return;
      case "Map": {
        const map = value as Map<unknown, unknown>;
        buffer.putUint8(T_MAP);
        this.writeSize(buffer, map.size);
        for (const [k, v] of map) {
          this.writeValue(buffer, k);
          this.writeValue(buffer, v);
        }
        return;
      }
    }
    throw new CodecError(`Unsupported value for the channel codec: ${describe(value)}`);
  }

  /**
   * The tag is read apart from the payload so that an override of `readValueOfType` can pick out
   * its own tags and hand the others on.
   */
  readValue(buffer: ReadBuffer): unknown {
    return this.readValueOfType(buffer.getUint8(), buffer);
  }

  readValueOfType(type: number, buffer: ReadBuffer): unknown {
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
        if (!/^-?[0-9a-fA-F]+$/.test(text)) throw new CodecError(`Message corrupted: bad large integer "${text}"`);
        const negative = text.startsWith("-");
        // BigInt does not accept a sign before "0x", so the minus is taken off first and applied
        // afterwards: "-ff" gives 255n, then -255.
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
        // Takes the whole underlying buffer, so `getBytes` must return an array whose buffer holds
        // exactly its own bytes; a view into the message would bring in its other bytes. The three
        // typed lists below depend on the same.
        return new Int32Array(this.readTypedBytes(buffer, 4).buffer);
      case T_INT64_LIST:
        return new BigInt64Array(this.readTypedBytes(buffer, 8).buffer);
      case T_FLOAT32_LIST:
        return new Float32Array(this.readTypedBytes(buffer, 4).buffer);
      case T_FLOAT64_LIST:
        return new Float64Array(this.readTypedBytes(buffer, 8).buffer);
      case T_LIST: {
        const size = this.readSize(buffer);
        // Every item takes a byte at least: a larger count is a lie, not a reason to allocate.
        if (size > buffer.remaining) throw new CodecError(`Message corrupted: list of ${size} items in ${buffer.remaining} bytes`);
        const list: unknown[] = new Array(size);
        for (let i = 0; i < size; i++) list[i] = this.readValue(buffer);
        return list;
      }
      case T_MAP:
        return this.readMap(buffer);
      default:
        throw new CodecError(`Message corrupted: unknown value type ${type}`);
    }
  }

  /**
   * Picks the narrowest form that keeps the value: 7 goes as int32, 2 ** 31 as int64, 0.5 as
   * float64. Whole numbers beyond 2 ** 53 also go as float64, as do NaN and the infinities.
   */
  private writeNumber(buffer: WriteBuffer, value: number): void {
    // (value | 0) === value: an int32, or -0, which stays a float.
    if ((value | 0) === value && (value !== 0 || 1 / value > 0)) {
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
   * A bigint never uses the int32 form: 5n takes a full int64 and comes back as the number 5.
   */
  private writeBigInt(buffer: WriteBuffer, value: bigint): void {
    if (value >= INT64_MIN && value <= INT64_MAX) {
      buffer.putUint8(T_INT64);
      buffer.putInt64(value);
      return;
    }
    buffer.putUint8(T_LARGE_INT);
    // The text has a leading minus for negative values and no "0x": -(2n ** 64n) becomes "-1"
    // followed by sixteen zeros.
    const bytes = utf8Encoder.encode(value.toString(16));
    this.writeSize(buffer, bytes.length);
    buffer.putBytes(bytes);
  }

  private writeTypedList(
    buffer: WriteBuffer,
    type: number,
    list: Int32Array | BigInt64Array | Float32Array | Float64Array,
    elementSize: number,
  ): void {
    buffer.putUint8(type);
    this.writeSize(buffer, list.length);
    // Padding comes after the size. In a message that is one short Float64Array, tag and size fill
    // offsets 0 and 1, and the elements start at 8.
    buffer.alignTo(elementSize);
    // Offset and length matter for a subarray: without them its whole backing buffer would be
    // sent.
    buffer.putBytes(new Uint8Array(list.buffer, list.byteOffset, list.byteLength));
  }

  /**
   * Mirrors `writeTypedList`: size, padding, then data. The size counts elements, so three float64
   * values read 24 bytes.
   */
  private readTypedBytes(buffer: ReadBuffer, elementSize: number): Uint8Array {
    const length = this.readSize(buffer);
    buffer.alignTo(elementSize);
    return buffer.getBytes(length * elementSize);
  }

  private readUtf8(buffer: ReadBuffer): string {
    return buffer.getUtf8(this.readSize(buffer));
  }

  // Maps whose keys are all strings become plain objects (what every caller
  // wants); a map with any other key stays a Map so nothing is lost. Entries
  // go straight into the object; at the first key that is not a string the
  // map is read again from its start as a Map, which keeps the wire order.
  private readMap(buffer: ReadBuffer): ChannelMap | Map<unknown, unknown> {
    const size = this.readSize(buffer);
    // A key and a value take at least one byte each, so three entries need six bytes or more; a
    // count that cannot fit fails before any entry is read.
    if (size * 2 > buffer.remaining) throw new CodecError(`Message corrupted: map of ${size} entries in ${buffer.remaining} bytes`);
    // Marks the first entry, after the size, because `readEntries` is given the size and does not
    // read it again.
    const start = buffer.offset;
    const object: ChannelMap = {};
    for (let i = 0; i < size; i++) {
      const key = this.readValue(buffer);
      if (typeof key !== "string") {
        // Entries read so far are dropped and decoded anew. Copying them out of the object could
        // change their order, since an object lists a key like "2" before "b".
        buffer.seek(start);
        return this.readEntries(buffer, size);
      }
      const value = this.readValue(buffer);
      // A "__proto__" key is data, never the object's prototype.
      if (key === "__proto__") Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
      else object[key] = value;
    }
    return object;
  }

  private readEntries(buffer: ReadBuffer, size: number): Map<unknown, unknown> {
    const map = new Map<unknown, unknown>();
    for (let i = 0; i < size; i++) {
      const key = this.readValue(buffer);
      // For equal primitive keys the last value wins; two lists with the same content are separate
      // objects and stay separate keys.
      map.set(key, this.readValue(buffer));
    }
    return map;
  }
}

function narrow(value: bigint): number | bigint {
  // Both limits are included. 2n ** 53n + 1n stays a bigint because as a number it would round to
  // 2 ** 53.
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
  // Accepts an object without a prototype, or one whose prototype is the end of the chain, as any
  // realm's Object.prototype is. An instance of a class has at least one more step.
  return proto === null || Object.getPrototypeOf(proto) === null;
}

function describe(value: unknown): string {
  // An object without a prototype may have no constructor, hence the fallback.
  if (typeof value === "object" && value !== null) return value.constructor?.name ?? "object";
  return typeof value;
}
