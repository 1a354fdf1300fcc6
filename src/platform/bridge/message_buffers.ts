// Growable little-endian byte writer and a bounds-checked reader for the
// channel codec. Every read past the end throws instead of returning garbage,
// so truncated messages from the host fail fast.

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder("utf-8", { fatal: true });
// Below this many bytes a string is read by hand: one decoder call costs more.
const SHORT_STRING = 32;

export class WriteBuffer {
  private bytes = new Uint8Array(256);
  private view = new DataView(this.bytes.buffer);
  private length = 0;

  private ensure(extra: number): void {
    const needed = this.length + extra;
    if (needed <= this.bytes.length) return;
    let size = this.bytes.length * 2;
    while (size < needed) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.bytes.subarray(0, this.length));
    this.bytes = next;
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

  putInt64(value: bigint): void {
    this.ensure(8);
    this.view.setBigInt64(this.length, value, true);
    this.length += 8;
  }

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

  alignTo(alignment: number): void {
    const mod = this.length % alignment;
    if (mod !== 0) for (let i = 0; i < alignment - mod; i++) this.putUint8(0);
  }

  /**
   * Writes a string whose UTF-8 form is under 254 bytes as its one-byte size
   * and its bytes, ASCII by hand and the rest encoded in place; returns false,
   * having written nothing, for a longer one.
   */
  putShortString(value: string): boolean {
    const length = value.length;
    if (length >= 254) return false;
    this.ensure(length * 3 + 1);
    const bytes = this.bytes;
    const start = this.length;
    let at = start + 1;
    for (let i = 0; i < length; i++) {
      const code = value.charCodeAt(i);
      if (code >= 0x80) {
        const { written } = utf8Encoder.encodeInto(value, bytes.subarray(start + 1, start + 1 + length * 3));
        if (written >= 254) return false;
        bytes[start] = written;
        this.length = start + 1 + written;
        return true;
      }
      bytes[at++] = code;
    }
    bytes[start] = length;
    this.length = at;
    return true;
  }

  done(): Uint8Array {
    return this.bytes.slice(0, this.length);
  }
}

export class CodecError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "CodecError";
  }
}

export class ReadBuffer {
  private readonly view: DataView;
  private position = 0;

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get hasRemaining(): boolean {
    return this.position < this.bytes.length;
  }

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

  getBytes(count: number): Uint8Array {
    this.need(count);
    const out = this.bytes.slice(this.position, this.position + count);
    this.position += count;
    return out;
  }

  /** `count` bytes of UTF-8 as text, read in place; fails on bytes that are not UTF-8. */
  getUtf8(count: number): string {
    this.need(count);
    const bytes = this.bytes;
    const start = this.position;
    if (count < SHORT_STRING) {
      let text = "";
      let i = 0;
      for (; i < count; i++) {
        const byte = bytes[start + i];
        if (byte >= 0x80) break;
        text += String.fromCharCode(byte);
      }
      if (i === count) {
        this.position += count;
        return text;
      }
    }
    let text: string;
    try {
      text = utf8Decoder.decode(bytes.subarray(start, start + count));
    } catch {
      throw new CodecError("Message corrupted: string is not valid UTF-8");
    }
    this.position += count;
    return text;
  }

  /** Bytes not read yet. */
  get remaining(): number {
    return this.bytes.length - this.position;
  }

  /** Where the next read starts; `seek` goes back to an offset it gave. */
  get offset(): number {
    return this.position;
  }

  seek(offset: number): void {
    if (offset < 0 || offset > this.bytes.length) throw new CodecError(`Message corrupted: offset ${offset} out of range`);
    this.position = offset;
  }

  alignTo(alignment: number): void {
    const mod = this.position % alignment;
    if (mod !== 0) {
      this.need(alignment - mod);
      this.position += alignment - mod;
    }
  }
}
