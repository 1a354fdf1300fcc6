import { CodecError } from "./message_buffers";

// Bytes cross the host bridge as base64 text. The engine's own conversion
// where it has one; otherwise base64 digits are written as ASCII bytes and
// turned into text by one decoder call, never by spreading bytes into
// arguments.

interface NativeBase64 {
  toBase64?: (this: Uint8Array) => string;
}
interface NativeFromBase64 {
  fromBase64?: (text: string) => Uint8Array;
}

const nativeTo = (Uint8Array.prototype as NativeBase64).toBase64;
const nativeFrom = (Uint8Array as NativeFromBase64).fromBase64;

const DIGITS = new TextEncoder().encode("ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/");
const PAD = 61; // "="
const ascii = new TextDecoder();

export function bytesToBase64(bytes: Uint8Array): string {
  if (nativeTo) return nativeTo.call(bytes);
  return encodeByHand(bytes);
}

/** Exported for tests, which run it where the engine has its own conversion too. */
export function encodeByHand(bytes: Uint8Array): string {
  const length = bytes.length;
  const out = new Uint8Array(Math.ceil(length / 3) * 4);
  let o = 0;
  let i = 0;
  for (; i + 2 < length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out[o++] = DIGITS[n >> 18];
    out[o++] = DIGITS[(n >> 12) & 63];
    out[o++] = DIGITS[(n >> 6) & 63];
    out[o++] = DIGITS[n & 63];
  }
  if (i < length) {
    const rest = length - i;
    const n = (bytes[i] << 16) | (rest === 2 ? bytes[i + 1] << 8 : 0);
    out[o++] = DIGITS[n >> 18];
    out[o++] = DIGITS[(n >> 12) & 63];
    out[o++] = rest === 2 ? DIGITS[(n >> 6) & 63] : PAD;
    out[o++] = PAD;
  }
  return ascii.decode(out);
}

export function base64ToBytes(text: string): Uint8Array {
  if (nativeFrom) {
    try {
      return nativeFrom(text);
    } catch {
      throw new CodecError("Message is not valid base64");
    }
  }
  return decodeByHand(text);
}

/** Exported for tests, as `encodeByHand`. */
export function decodeByHand(text: string): Uint8Array {
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    throw new CodecError("Message is not valid base64");
  }
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}
