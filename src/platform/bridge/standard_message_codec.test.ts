/*
 * Pins the value codec and the method codec with fixed examples. Round trips show that reading
 * undoes writing, but would miss a mistake made alike in both directions, so other cases spell out
 * the exact wire bytes. The rest feed in damaged messages and unsupported values, which must end
 * in an error and not in a wrong value.
 */
import { describe, expect, it } from "vitest";
import { CodecError, WriteBuffer } from "./message_buffers";
import { StandardMessageCodec } from "./standard_message_codec";
import { StandardMethodCodec } from "./standard_method_codec";
import { PlatformError } from "./platform_error";

const codec = new StandardMessageCodec();
/**
 * Uses the whole-message methods, so the check for trailing bytes runs on each round trip as well.
 */
const roundTrip = (value: unknown) => codec.decodeMessage(codec.encodeMessage(value));

describe("StandardMessageCodec", () => {
  it.each<[string, unknown]>([
    ["true", true],
    ["false", false],
    ["int32 max", 2 ** 31 - 1],
    ["int32 min", -(2 ** 31)],
    ["just past int32", 2 ** 31],
    ["below int32", -(2 ** 31) - 1],
    ["2^53", 2 ** 53],
    ["-2^53", -(2 ** 53)],
    ["bigint past 2^53", 2n ** 53n + 1n],
    ["bigint above 2^63", 2n ** 63n + 5n],
    ["negative bigint below -2^63", -(2n ** 64n)],
    ["float", 3.5],
    ["string", "中文 text"],
    ["empty string", ""],
    ["bytes", new Uint8Array([1, 2, 255])],
    ["nested", { a: [1, "b", null, { c: [true, 3.5] }], 中: "文" }],
    ["long list", Array.from({ length: 300 }, (_, i) => i)],
    ["long string", "x".repeat(70_000)],
  ])("round-trips %s", (_name, value) => {
    expect(roundTrip(value)).toEqual(value);
  });

  it("encodes null as no message and decodes nothing as null", () => {
    expect(codec.encodeMessage(null)).toBeNull();
    expect(codec.decodeMessage(null)).toBeNull();
    // Inside a list null is a tag byte of its own, unlike a top-level null, which produces no
    // message.
    expect(roundTrip([null])).toEqual([null]);
  });

  it("writes the wire bytes of the standard codec", () => {
    expect([...codec.encodeMessage(7)!]).toEqual([3, 7, 0, 0, 0]);
    // 2 ** 31 is one past int32, so the tag is 4 and eight bytes follow, lowest first: the 128 in
    // the fourth byte is 128 * 2 ** 24.
    expect([...codec.encodeMessage(2 ** 31)!]).toEqual([4, 0, 0, 0, 128, 0, 0, 0, 0]);
    // float64 is aligned to 8 from the start of the message
    expect([...codec.encodeMessage([1.5])!]).toEqual([12, 1, 6, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0xf8, 0x3f]);
    expect([...codec.encodeMessage("ab")!]).toEqual([7, 2, 97, 98]);
    // A map of one entry: the key is tag 7, length 1 and "k" (107), the value is the tag for true.
    expect([...codec.encodeMessage({ k: true })!]).toEqual([13, 1, 7, 1, 107, 1]);
  });

  it("uses 254 + uint16 and 255 + uint32 for large sizes", () => {
    const medium = codec.encodeMessage("a".repeat(300))!;
    // 300 is 0x012c, so the marker 254 is followed by 44 and 1.
    expect([...medium.slice(0, 4)]).toEqual([7, 254, 300 & 0xff, 300 >> 8]);
    const large = codec.encodeMessage(new Uint8Array(70_000))!;
    // 70,000 is 0x00011170, sent lowest byte first after the marker 255.
    expect([...large.slice(0, 6)]).toEqual([8, 255, 0x70, 0x11, 0x01, 0x00]);
  });

  it("keeps maps with non-text keys as Map and refuses prototype tricks", () => {
    expect(roundTrip(new Map([[1, "one"]]))).toEqual(new Map([[1, "one"]]));
    // The input is a Map because `__proto__` written in an object literal would set the prototype
    // and leave no entry to send.
    const decoded = roundTrip(new Map([["__proto__", { polluted: true }]])) as Record<string, unknown>;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    // A fresh object shows that the shared Object.prototype was not changed either.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("lets a subclass write custom values from type 128", () => {
    class Point {
      constructor(readonly x: number, readonly y: string) {}
    }
    class PointCodec extends StandardMessageCodec {
      override writeValue(buffer: WriteBuffer, value: unknown): void {
        if (value instanceof Point) {
          buffer.putUint8(128);
          // The fields go through super and carry their own tags, so a reader can take them back
          // with two plain value reads.
          super.writeValue(buffer, value.x);
          super.writeValue(buffer, value.y);
        } else super.writeValue(buffer, value);
      }
    }
    // The point sits in a list to show that nested items reach the override: 12, 1 opens the list,
    // 128 marks the point, then come the int32 1 and the string "a".
    expect([...new PointCodec().encodeMessage([new Point(1, "a")])!]).toEqual([12, 1, 128, 3, 1, 0, 0, 0, 7, 1, 97]);
  });

  // The list case claims 2 ** 32 - 1 items with one byte left, so it must fail before an array of
  // that size is made.
  it.each<[string, number[]]>([
    ["truncated int", [3, 1, 0]],
    ["truncated string", [7, 5, 97]],
    ["list claiming more items than sent", [12, 255, 255, 255, 255, 255, 1]],
    ["unknown type", [99]],
    ["trailing bytes", [1, 1]],
    ["invalid UTF-8", [7, 1, 0xff]],
  ])("fails clearly on %s", (_name, bytes) => {
    expect(() => codec.decodeMessage(new Uint8Array(bytes))).toThrow(CodecError);
  });

  it("rejects values it cannot encode", () => {
    expect(() => codec.encodeMessage(new Date())).toThrow(/Unsupported value.*Date/);
  });
});

describe("StandardMethodCodec", () => {
  const methods = new StandardMethodCodec();

  it("round-trips calls and success envelopes", () => {
    const call = methods.decodeMethodCall(methods.encodeMethodCall({ method: "play", arguments: { id: 1 } }));
    expect(call).toEqual({ method: "play", arguments: { id: 1 } });
    expect(methods.decodeEnvelope(methods.encodeSuccessEnvelope("ok"))).toBe("ok");
  });

  it("turns an error envelope into a PlatformError with code, message and details", () => {
    // Returns the caught error so that its class and its fields can both be checked; if nothing is
    // thrown the result is undefined and the first expectation fails.
    const error = (() => {
      try {
        methods.decodeEnvelope(methods.encodeErrorEnvelope("1512", "no chat app", { extra: 1 }));
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject({ code: "1512", message: "no chat app", details: { extra: 1 } });
  });

  it("fails on an envelope with an unknown flag or no bytes", () => {
    expect(() => methods.decodeEnvelope(new Uint8Array([7]))).toThrow(CodecError);
    expect(() => methods.decodeEnvelope(new Uint8Array([]))).toThrow(CodecError);
  });
});
