import { create, toBinary, type MessageInitShape } from "@bufbuild/protobuf";
import { BinaryWriter, WireType } from "@bufbuild/protobuf/wire";
import { bytesToBase64 } from "@/platform/bridge/base64";
import { LessonSchema } from "@/proto_model/gen/backend/pobbles/dailyreaderscourse/course_pb";

// Lessons as the backend sends them, for tests only: the layer never encodes
// course messages. `encodeLesson` writes the standard encoding; the record
// helpers write single records by hand, for encodings the standard writer
// never produces (packed ids, repeated map keys, undeclared tags, bad bytes).

export type LessonInit = MessageInitShape<typeof LessonSchema>;

export function encodeLesson(init: LessonInit): Uint8Array {
  return toBinary(LessonSchema, create(LessonSchema, init));
}

/** The "pbString" of the lesson reply: the lesson's bytes in standard base64. */
export function encodeLessonPbString(init: LessonInit): string {
  return bytesToBase64(encodeLesson(init));
}

export const records = {
  varint: (field: number, value: number | bigint): Uint8Array =>
    new BinaryWriter().tag(field, WireType.Varint).uint64(BigInt.asUintN(64, BigInt(value))).finish(),
  string: (field: number, value: string): Uint8Array => new BinaryWriter().tag(field, WireType.LengthDelimited).string(value).finish(),
  message: (field: number, ...content: Uint8Array[]): Uint8Array =>
    new BinaryWriter().tag(field, WireType.LengthDelimited).bytes(concat(...content)).finish(),
  packed: (field: number, values: (number | bigint)[]): Uint8Array => {
    const body = new BinaryWriter();
    for (const v of values) body.uint64(BigInt.asUintN(64, BigInt(v)));
    return new BinaryWriter().tag(field, WireType.LengthDelimited).bytes(body.finish()).finish();
  },
  /** A map entry record: key 1, then the value message's content as field 2. */
  mapEntry: (field: number, key: number | bigint, ...value: Uint8Array[]): Uint8Array =>
    records.message(field, records.varint(1, key), records.message(2, ...value)),
};

export function concat(...chunks: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}
