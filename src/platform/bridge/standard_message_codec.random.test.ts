/*
 * Draws values and byte strings from a seeded stream and holds the codec and the base64 helpers to
 * the output of plain reference implementations. One stream feeds every draw of a generator, so a
 * seed repeats the same inputs on each run, and adding or reordering a draw changes those that
 * follow. A value is encoded by both codecs and the bytes compared; the same bytes are then
 * decoded by both, so the two directions are checked separately.
 */
import { describe, expect, it } from "vitest";
import { ReferenceMessageCodec, referenceBase64ToBytes, referenceBytesToBase64 } from "@/test_support/reference_message_codec";
import { base64ToBytes, bytesToBase64, decodeByHand, encodeByHand } from "./base64";
import { StandardMessageCodec } from "./standard_message_codec";

// Values drawn from a seed: the codec must write exactly the bytes the plain
// reference form writes, and read them back as it does.

function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The mixed state is an unsigned 32-bit number, so the quotient lies in [0, 1) and `int(n)`
    // stays below n.
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/**
 * These take one to four bytes in UTF-8. A lone surrogate has no UTF-8 form and cannot come back
 * unchanged, so decoded values are compared with the reference's decoding and not with the input.
 */
const PIECES = ["a", "Z", "0", " ", "é", "中", "文", "😀", "\u0000", "\u007f", "\u0080", "\u07ff", "\u0800", "\uffff", "\ud800", "\udfff", "__proto__"];
/**
 * -0 and 2 ** 53 + 2 are whole numbers that must still travel as floats.
 */
const NUMBERS = [0, -0, 1, -1, 2 ** 31 - 1, -(2 ** 31), 2 ** 31, -(2 ** 31) - 1, 2 ** 53, -(2 ** 53), 2 ** 53 + 2, 0.5, -3.25, NaN, Infinity, -Infinity, Number.MIN_VALUE];
/**
 * 2n ** 63n - 1n and -(2n ** 63n) are the last values that fit int64; their neighbours take the
 * hex text form, and 5n reads back as the number 5.
 */
const BIGINTS = [0n, 2n ** 53n + 1n, -(2n ** 53n) - 1n, 2n ** 63n - 1n, -(2n ** 63n), 2n ** 63n, -(2n ** 64n), 5n];
// Around the one-byte, two-byte and four-byte size boundaries, and the short-string cut-offs.
const LENGTHS = [0, 1, 2, 31, 32, 33, 84, 85, 253, 254, 255, 300];

function generator(seed: number) {
  const next = random(seed);
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T,>(items: readonly T[]): T => items[int(items.length)];

  const string = (): string => {
    const length = next() < 0.3 ? pick(LENGTHS) : int(12);
    const ascii = next() < 0.6;
    let out = "";
    // A piece may add more than one unit, so the drawn length is a minimum: "__proto__" alone adds
    // nine.
    while (out.length < length) out += ascii ? String.fromCharCode(32 + int(95)) : pick(PIECES);
    return out;
  };

  const value = (depth: number): unknown => {
    // Below depth 3 the draw stops at the kinds without children, which ends the recursion.
    const kind = int(depth > 3 ? 9 : 14);
    switch (kind) {
      case 0:
        return null;
      case 1:
        return next() < 0.5;
      case 2:
        return pick(NUMBERS);
      case 3:
        // A drawn 0 with the negative sign gives -0, so that case turns up here too.
        return int(2 ** 31) * (next() < 0.5 ? -1 : 1);
      case 4:
        return (next() - 0.5) * 2 ** int(70);
      case 5:
        return pick(BIGINTS);
      case 6:
      case 7:
        return string();
      case 8:
        return Uint8Array.from({ length: int(20) }, () => int(256));
      case 9: {
        const typed = int(4);
        const length = int(6);
        if (typed === 0) return Int32Array.from({ length }, () => int(2 ** 32) - 2 ** 31);
        if (typed === 1) return BigInt64Array.from({ length }, () => BigInt(int(2 ** 40)) * 1000n);
        if (typed === 2) return Float32Array.from({ length }, () => next() * 100);
        return Float64Array.from({ length }, () => next() * 1e6);
      }
      case 10:
      case 11:
        // One list in twenty may reach 299 items, past the 253 that a one-byte size can hold.
        return Array.from({ length: int(next() < 0.05 ? 300 : 6) }, () => value(depth + 1));
      case 12: {
        const object: Record<string, unknown> = {};
        for (let i = int(6); i > 0; i--) {
          const key = next() < 0.2 ? String(int(100)) : string();
          // Plain assignment of a "__proto__" key would set the prototype instead of adding an
          // entry.
          Object.defineProperty(object, key, { value: value(depth + 1), enumerable: true, writable: true, configurable: true });
        }
        return object;
      }
      default: {
        // Keys of any type; a string key first sends the reader down the object path before it meets the others.
        const map = new Map<unknown, unknown>();
        if (next() < 0.5) map.set(string(), value(depth + 1));
        for (let i = int(4); i > 0; i--) map.set(next() < 0.5 ? int(1000) : value(depth + 2), value(depth + 1));
        return map;
      }
    }
  };
  // The extra 0 to 3 bytes vary the length modulo 3, which decides the base64 padding.
  return { value, bytes: () => Uint8Array.from({ length: pick(LENGTHS) + int(4) }, () => int(256)) };
}

const codec = new StandardMessageCodec();
const reference = new ReferenceMessageCodec();

describe("the channel codec against its reference form", () => {
  it.each([1, 2, 3, 42, 2024, 65537, 123456789, 987654321])("writes and reads the same bytes for values from seed %i", (seed) => {
    const { value } = generator(seed);
    for (let i = 0; i < 300; i++) {
      const input = value(0);
      const expected = reference.encodeMessage(input);
      const bytes = codec.encodeMessage(input);
      expect(bytes).toEqual(expected);
      // A top-level null encodes to no message, so there is nothing to decode.
      if (bytes === null) continue;
      const decoded = codec.decodeMessage(bytes);
      expect(decoded).toEqual(reference.decodeMessage(bytes));
      // Nothing read back is ever an object's prototype.
      if (decoded !== null && typeof decoded === "object" && !ArrayBuffer.isView(decoded) && !(decoded instanceof Map) && !Array.isArray(decoded)) {
        expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
      }
    }
  });

  it.each([7, 99, 31337])("turns random bytes into the same base64 and back, seed %i", (seed) => {
    const { bytes } = generator(seed);
    for (let i = 0; i < 200; i++) {
      const input = bytes();
      const text = referenceBytesToBase64(input);
      expect(encodeByHand(input)).toBe(text);
      expect(bytesToBase64(input)).toBe(text);
      expect(decodeByHand(text)).toEqual(referenceBase64ToBytes(text));
      expect(base64ToBytes(text)).toEqual(input);
    }
  });
});
