import { ScalarType, type DescField, type DescMessage, type MessageShape } from "@bufbuild/protobuf";
import { reflect, scalarZeroValue, type ReflectList, type ReflectMap, type ReflectMessage } from "@bufbuild/protobuf/reflect";
import { BinaryReader, WireType } from "@bufbuild/protobuf/wire";

// The runtime's own binary reader trusts the wire type of a declared field and
// reads it by the field's type: a record written under a different type then
// derails the rest of the message. Here such a record is kept among the
// message's unknown fields, as undeclared numbers are, and every record must
// end exactly where its length says.

/** Bytes that are not a valid encoding of the message. No partial message is returned. */
export class ProtoParseError extends Error {
  override readonly name = "ProtoParseError";

  constructor(
    readonly typeName: string,
    readonly offset: number,
    readonly reason: string,
  ) {
    super(`Cannot parse ${typeName}: ${reason} (near byte ${offset})`);
  }
}

const MAX_DEPTH = 100;

/**
 * The keys of each map of a parsed message in the order they first came on
 * the wire, by the map's own object. A map's plain object lists integer keys
 * in ascending order whatever the wire order was, so readers that must keep
 * the sender's order ask here.
 */
export type MapKeyOrder = WeakMap<object, string[]>;

/** Parses `bytes` as one serialised message of `schema`; `keyOrder`, when given, receives every map's key order. */
export function parseStrict<Desc extends DescMessage>(schema: Desc, bytes: Uint8Array, keyOrder?: MapKeyOrder): MessageShape<Desc> {
  const reader = new BinaryReader(bytes);
  const message = reflect(schema, undefined, false);
  try {
    keyOrders = keyOrder;
    readMessage(message, reader, bytes.byteLength, 0);
  } catch (error) {
    throw new ProtoParseError(schema.typeName, Math.min(reader.pos, bytes.byteLength), reasonOf(error));
  } finally {
    keyOrders = undefined;
  }
  return message.message as MessageShape<Desc>;
}

// The order sink of the parse under way (parses are synchronous, one at a time).
let keyOrders: MapKeyOrder | undefined;

function noteMapKey(message: ReflectMessage, field: DescField, key: unknown): void {
  if (!keyOrders) return;
  const map = (message.message as unknown as Record<string, object>)[field.localName];
  let keys = keyOrders.get(map);
  if (!keys) keyOrders.set(map, (keys = []));
  const text = String(key);
  // A repeated key replaces the value where the key first stood.
  if (!keys.includes(text)) keys.push(text);
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function readMessage(message: ReflectMessage, reader: BinaryReader, end: number, depth: number): void {
  if (depth > MAX_DEPTH) throw new Error(`nesting deeper than ${MAX_DEPTH}`);
  const unknown = message.getUnknown() ?? [];
  while (reader.pos < end) {
    const [number, wireType] = reader.tag();
    const field = message.findNumber(number);
    if (!field || !fits(field, wireType) || !readField(message, field, wireType, reader, depth)) {
      // readField leaves the reader where it was when it declines the record.
      unknown.push({ no: number, wireType, data: reader.skip(wireType, number, MAX_DEPTH - depth) });
    }
  }
  expectEnd(reader, end);
  if (unknown.length > 0) message.setUnknown(unknown);
}

/** Reads one record into `message`; false when the record is to be kept as unknown. */
function readField(message: ReflectMessage, field: DescField, wireType: WireType, reader: BinaryReader, depth: number): boolean {
  switch (field.fieldKind) {
    case "scalar":
      message.set(field, readScalar(reader, field.scalar));
      return true;
    case "enum": {
      const start = reader.pos;
      const value = reader.int32();
      if (!isListed(field.enum.values, field.enum.open, value)) {
        reader.pos = start;
        return false;
      }
      message.set(field, value);
      return true;
    }
    case "message": {
      const target = message.isSet(field) ? (message.get(field) as ReflectMessage) : reflect(field.message, undefined, false);
      readMessage(target, reader, lengthEnd(reader), depth + 1);
      message.set(field, target);
      return true;
    }
    case "list":
      return readList(message.get(field) as ReflectList, field, wireType, reader, depth);
    case "map":
      noteMapKey(message, field, readMapEntry(message.get(field) as ReflectMap, field, reader, depth));
      return true;
  }
}

function readList(list: ReflectList, field: DescField & { fieldKind: "list" }, wireType: WireType, reader: BinaryReader, depth: number): boolean {
  if (field.listKind === "message") {
    const item = reflect(field.message, undefined, false);
    readMessage(item, reader, lengthEnd(reader), depth + 1);
    list.add(item);
    return true;
  }
  const scalar = field.listKind === "enum" ? ScalarType.INT32 : field.scalar;
  const accept = (value: unknown) => field.listKind !== "enum" || isListed(field.enum.values, field.enum.open, value as number);
  if (wireType !== WireType.LengthDelimited || !isNumeric(scalar)) {
    const start = reader.pos;
    const value = readScalar(reader, scalar);
    if (!accept(value)) {
      reader.pos = start;
      return false;
    }
    list.add(value);
    return true;
  }
  // Packed: one record of values. Unlisted enumeration numbers in it are dropped.
  const end = lengthEnd(reader);
  while (reader.pos < end) {
    const value = readScalar(reader, scalar);
    if (accept(value)) list.add(value);
  }
  expectEnd(reader, end);
  return true;
}

// A map entry is a small message: key 1, value 2. Anything else in it is skipped;
// a missing key or value takes its type's default; a repeated key replaces the earlier value.
function readMapEntry(map: ReflectMap, field: DescField & { fieldKind: "map" }, reader: BinaryReader, depth: number): unknown {
  const end = lengthEnd(reader);
  let key: string | number | bigint | boolean | undefined;
  let value: unknown;
  while (reader.pos < end) {
    const [number, wireType] = reader.tag();
    if (number === 1 && wireType === wireTypeOf(field.mapKey)) {
      key = readScalar(reader, field.mapKey) as typeof key;
    } else if (number === 2 && field.mapKind === "message" && wireType === WireType.LengthDelimited) {
      const item = reflect(field.message, undefined, false);
      readMessage(item, reader, lengthEnd(reader), depth + 1);
      value = item;
    } else if (number === 2 && field.mapKind === "scalar" && wireType === wireTypeOf(field.scalar)) {
      value = readScalar(reader, field.scalar);
    } else if (number === 2 && field.mapKind === "enum" && wireType === WireType.Varint) {
      const number = reader.int32();
      if (isListed(field.enum.values, field.enum.open, number)) value = number;
    } else {
      reader.skip(wireType, number, MAX_DEPTH - depth);
    }
  }
  expectEnd(reader, end);
  const entryKey = key ?? scalarZeroValue(field.mapKey, false);
  map.set(entryKey, value ?? defaultMapValue(field));
  return entryKey;
}

function defaultMapValue(field: DescField & { fieldKind: "map" }): unknown {
  switch (field.mapKind) {
    case "message":
      return reflect(field.message, undefined, false);
    case "enum":
      return field.enum.values[0].number;
    case "scalar":
      return scalarZeroValue(field.scalar, false);
  }
}

function fits(field: DescField, wireType: WireType): boolean {
  switch (field.fieldKind) {
    case "scalar":
      return wireType === wireTypeOf(field.scalar);
    case "enum":
      return wireType === WireType.Varint;
    case "message":
      // Group-encoded messages do not occur in the course schema.
      return !field.delimitedEncoding && wireType === WireType.LengthDelimited;
    case "map":
      return wireType === WireType.LengthDelimited;
    case "list":
      if (field.listKind === "message") return !field.delimitedEncoding && wireType === WireType.LengthDelimited;
      if (field.listKind === "enum") return wireType === WireType.Varint || wireType === WireType.LengthDelimited;
      return wireType === wireTypeOf(field.scalar) || (isNumeric(field.scalar) && wireType === WireType.LengthDelimited);
  }
}

function isListed(values: readonly { number: number }[], open: boolean, value: number): boolean {
  return open || values.some((v) => v.number === value);
}

/** Reads a record length and gives where the record ends. */
function lengthEnd(reader: BinaryReader): number {
  const length = reader.uint32();
  const end = reader.pos + length;
  if (end > reader.len) throw new Error("length runs past the end of the input");
  return end;
}

function expectEnd(reader: BinaryReader, end: number): void {
  if (reader.pos !== end) throw new Error(reader.pos > reader.len ? "premature end of input" : "record runs past its length");
}

function isNumeric(type: ScalarType): boolean {
  return type !== ScalarType.STRING && type !== ScalarType.BYTES;
}

function wireTypeOf(type: ScalarType): WireType {
  switch (type) {
    case ScalarType.STRING:
    case ScalarType.BYTES:
      return WireType.LengthDelimited;
    case ScalarType.DOUBLE:
    case ScalarType.FIXED64:
    case ScalarType.SFIXED64:
      return WireType.Bit64;
    case ScalarType.FLOAT:
    case ScalarType.FIXED32:
    case ScalarType.SFIXED32:
      return WireType.Bit32;
    default:
      return WireType.Varint;
  }
}

function readScalar(reader: BinaryReader, type: ScalarType): unknown {
  switch (type) {
    case ScalarType.STRING:
      return reader.string();
    case ScalarType.BYTES:
      return reader.bytes();
    case ScalarType.BOOL:
      return reader.bool();
    case ScalarType.DOUBLE:
      return reader.double();
    case ScalarType.FLOAT:
      return reader.float();
    case ScalarType.INT32:
      return reader.int32();
    case ScalarType.UINT32:
      return reader.uint32();
    case ScalarType.SINT32:
      return reader.sint32();
    case ScalarType.FIXED32:
      return reader.fixed32();
    case ScalarType.SFIXED32:
      return reader.sfixed32();
    case ScalarType.INT64:
      return reader.int64();
    case ScalarType.UINT64:
      return reader.uint64();
    case ScalarType.SINT64:
      return reader.sint64();
    case ScalarType.FIXED64:
      return reader.fixed64();
    case ScalarType.SFIXED64:
      return reader.sfixed64();
  }
}
