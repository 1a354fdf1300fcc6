/*
 * Checks how course messages are decoded, mostly from bytes assembled record by record, so that a
 * test can choose tags, wire types and order that an ordinary encoder would not write.
 * `fromBuffer` hands the bytes to the strict reader, which either returns a whole message or
 * throws one `ProtoParseError`. Records that are well formed but do not fit the schema land in
 * `$unknown` instead. The accessors on `Lesson` and `Activity` then stand in an empty message for
 * an absent one. The last group covers cloning and the field table.
 */
import { equals, fromBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { concat, encodeLesson, encodeLessonPbString, records } from "@/test_support/lesson_fixture_encoder";
import { base64ToBytes } from "@/platform/bridge/base64";
import {
  Activity,
  ActivityType_Enum,
  ActivityType_EnumSchema,
  enumValueOf,
  Lesson,
  LessonMetadataAgeRange_Enum,
  LessonMetadataCopyright_Enum,
  PBPicture,
  ProtoParseError,
} from "./course_messages";

/**
 * In each helper the first argument is the field number; the payload follows, and `mapEntry` takes
 * the key before the records of its value.
 */
const { varint, string, message, packed, mapEntry } = records;

/**
 * `episodeIds` carries the order 7, 3. The map cannot: a plain object lists integer keys in
 * ascending order, so `episodeMap` enumerates 3 before 7 however it is written.
 */
const fullLesson = {
  id: 12n,
  lessonMetadata: {
    title: "The Big Red Bus",
    intro: "A bus goes to town.",
    coverUrl: "https://cdn.example.com/cover.png",
    age: LessonMetadataAgeRange_Enum.FiveSixYearOld,
    copyright: LessonMetadataCopyright_Enum.Oxford,
    readingTime: 5,
    knowledgePoints: ["bus", "red"],
  },
  episodeIds: [7n, 3n],
  episodeMap: { "7": { id: 7n, activityGroupIds: [70n] }, "3": { id: 3n, activityGroupIds: [] } },
  activityGroupMap: { "70": { id: 70n, activityIds: [700n, 701n] } },
  activityMap: {
    "700": {
      id: 700n,
      type: ActivityType_Enum.POBBLES_KARAOKE_READER,
      asset: {
        pictures: [{ resourceId: "p1", filename: "p1.png", url: "https://cdn.example.com/p1.png" }],
        audios: [
          {
            text: "The bus is red.",
            duration: 2300,
            filesize: 18000,
            scorerFilename: "bus.bin",
            karaokeWord: [{ word: "bus", startMsec: 400n, endMsec: 900n }],
          },
        ],
      },
      content: {
        case: "karaokeReader" as const,
        value: { text: "The bus is red.", cnText: "公共汽车是红色的。", audioId: "a1", pictureId: "p1", dubbing: true },
      },
    },
  },
  zipUrl: "https://cdn.example.com/lesson.zip",
  zipMd5: "0123456789abcdef0123456789abcdef",
};

describe("Lesson.fromBuffer", () => {
  it("reads an empty buffer as an empty lesson with empty metadata", () => {
    const lesson = Lesson.fromBuffer(new Uint8Array(0));
    expect(lesson.id).toBe(0n);
    const metadata = Lesson.lessonMetadata(lesson);
    expect(metadata).toMatchObject({ title: "", readingTime: 0, knowledgePoints: [] });
    expect(metadata.age).toBe(LessonMetadataAgeRange_Enum.Invalid);
    expect(metadata.copyright).toBe(LessonMetadataCopyright_Enum.Invalid);
    // Frozen because the field was absent: the accessor returned the shared
    // `LessonMetadata.empty`, which callers must not change.
    expect(Object.isFrozen(metadata)).toBe(true);
    expect(lesson.episodeIds).toEqual([]);
    expect([lesson.episodeMap, lesson.activityGroupMap, lesson.activityMap]).toEqual([{}, {}, {}]);
    expect([lesson.zipUrl, lesson.zipMd5]).toEqual(["", ""]);
  });

  it("reads a whole lesson as the standard encoder wrote it, as the runtime's own reader does", () => {
    const bytes = base64ToBytes(encodeLessonPbString(fullLesson));
    const lesson = Lesson.fromBuffer(bytes);
    // Compared twice: with a message built directly from the fixture, and with the runtime's own
    // reading of the same bytes.
    expect(equals(Lesson.schema, lesson, Lesson.create(fullLesson))).toBe(true);
    expect(equals(Lesson.schema, lesson, fromBinary(Lesson.schema, bytes))).toBe(true);

    const activity = lesson.activityMap["700"];
    expect(Activity.karaokeReader(activity).cnText).toBe("公共汽车是红色的。");
    expect(Activity.asset(activity).audios[0].karaokeWord[0]).toMatchObject({ word: "bus", startMsec: 400n, endMsec: 900n });
    expect(lesson.episodeIds.map((id) => lesson.episodeMap[String(id)].activityGroupIds)).toEqual([[70n], []]);
  });

  it("keeps a uint64 id past 2^53 exactly, as a field and as a map key", () => {
    // 2^63 + 1 is past the signed 64-bit range too. As a number it would round to
    // 9223372036854775808, so the final 9 shows that no step went through one.
    const big = 2n ** 63n + 1n;
    const lesson = Lesson.fromBuffer(concat(varint(1, big), mapEntry(4, big, varint(1, big))));
    expect(lesson.id.toString()).toBe("9223372036854775809");
    expect(Object.keys(lesson.episodeMap)).toEqual(["9223372036854775809"]);
    expect(lesson.episodeMap["9223372036854775809"].id).toBe(big);
  });

  it("gives the same episode ids whether they arrive packed or one record each", () => {
    // Three separate records each add one value, while the packed form is a single record that
    // `readList` loops over. The ids are not in ascending order, so sorting would show.
    const unpacked = Lesson.fromBuffer(concat(varint(3, 5), varint(3, 1), varint(3, 2n ** 60n)));
    const packedIds = Lesson.fromBuffer(packed(3, [5, 1, 2n ** 60n]));
    expect(packedIds.episodeIds).toEqual([5n, 1n, 2n ** 60n]);
    expect(packedIds.episodeIds).toEqual(unpacked.episodeIds);
  });

  it("keeps the second value when two map entries share a key", () => {
    // The first entry carries group id 1 and the second 2. The result is [2], not [1, 2]: a map
    // value is replaced, unlike a repeated singular message, which is merged.
    const lesson = Lesson.fromBuffer(concat(mapEntry(4, 9, varint(1, 9), varint(2, 1)), mapEntry(4, 9, varint(1, 9), varint(2, 2))));
    expect(lesson.episodeMap["9"].activityGroupIds).toEqual([2n]);
  });

  it("appends repeated messages in input order and merges a repeated singular message", () => {
    // The first record sets the title and the next two add one knowledge point each. `readField`
    // reads into the message already set, so the title survives and the list grows.
    const lesson = Lesson.fromBuffer(concat(message(2, string(1, "Title")), message(2, string(9, "a")), message(2, string(9, "b"))));
    expect(Lesson.lessonMetadata(lesson)).toMatchObject({ title: "Title", knowledgePoints: ["a", "b"] });
  });

  // 300 takes two varint bytes after its key, so cutting to two bytes leaves the value unfinished;
  // 0x88 likewise promises another byte. The cut string claims 34 bytes with 8 left. 0x0f is field
  // 1 with wire type 7, which does not exist. In the sixth case the outer message is 3 bytes long
  // but its string claims 5: those bytes are in the buffer, so only the check in `expectEnd`
  // catches the overrun.
  it.each([
    ["a truncated varint", concat(varint(1, 300)).subarray(0, 2)],
    ["a truncated key", new Uint8Array([0x88])],
    ["a length that runs past the end", concat(string(7, "https://cdn.example.com/lesson.zip")).subarray(0, 10)],
    ["field number 0", new Uint8Array([0x00, 0x01])],
    ["an invalid wire type", new Uint8Array([0x0f, 0x01])],
    ["a record that runs past its message's length", new Uint8Array([0x12, 0x03, 0x0a, 0x05, 0x41, 0x42, 0x43, 0x44, 0x45])],
    ["bad bytes deep inside an activity", mapEntry(6, 1, varint(1, 1), message(3, new Uint8Array([0x0a, 0x09, 0x0a])))],
  ])("fails with a parse error, never a partial lesson, on %s", (_case, bytes) => {
    let thrown: unknown;
    try {
      Lesson.fromBuffer(bytes);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ProtoParseError);
    // The outermost type is named even when the bad bytes sit inside an activity, because the
    // error is wrapped once, in `parseStrict`.
    expect((thrown as ProtoParseError).typeName).toBe("dailyreaderscourse.Lesson");
    expect((thrown as ProtoParseError).message).toMatch(/^Cannot parse dailyreaderscourse\.Lesson: /);
  });
});

describe("unknown and mismatched records", () => {
  // 44 is not listed in the enumeration, so `readField` rewinds and declines it: the field keeps
  // its default and the record goes to the unknown fields. 401 and 55 are listed and set normally.
  it.each([
    [44, ActivityType_Enum.UNKNOWN_ACTIVITY_TYPE, true],
    [401, ActivityType_Enum.POBBLES_KARAOKE_READER, false],
    [55, ActivityType_Enum.Word_Formation, false],
  ])("reads activity type %i as %s", (number, expected, keptAsUnknown) => {
    const activity = Activity.fromBuffer(concat(varint(1, 1), varint(2, number)));
    expect(activity.type).toBe(expected);
    // `$unknown` stays undefined when every record was recognised, hence the fallback to false.
    expect(activity.$unknown?.some((f) => f.no === 2) ?? false).toBe(keptAsUnknown);
    expect(enumValueOf(ActivityType_EnumSchema, number)).toBe(keptAsUnknown ? undefined : expected);
  });

  it("reads an activity without a karaoke reader as an empty one", () => {
    const reader = Activity.karaokeReader(Activity.fromBuffer(varint(1, 3)));
    expect(reader).toMatchObject({ text: "", richText: "", cnText: "", audioId: "", pictureId: "", karaokeWord: [], dubbing: false });
    expect(Activity.asset(Activity.fromBuffer(new Uint8Array(0))).pictures).toEqual([]);
  });

  it("parses a picture carrying the undeclared tags 2 and 3 and hides them", () => {
    const picture = PBPicture.fromBuffer(concat(string(1, "r1"), string(2, "old name"), varint(3, 77), string(6, "https://cdn.example.com/r1.png")));
    // `filesize` has tag 4; its 0 shows that the 77 sent under tag 3 did not slip into a
    // neighbouring field.
    expect(picture).toMatchObject({ resourceId: "r1", url: "https://cdn.example.com/r1.png", filesize: 0 });
    expect(picture.$unknown?.map((f) => f.no)).toEqual([2, 3]);
  });

  it("keeps a declared field with the wrong wire type among the unknown fields and reads on", () => {
    // zipUrl (a string) sent as a varint, id (a uint64) sent as text, then good records.
    const lesson = Lesson.fromBuffer(concat(varint(7, 5), string(1, "12"), string(8, "md5"), varint(3, 4), message(3, new Uint8Array([1]))));
    expect(lesson).toMatchObject({ id: 0n, zipUrl: "", zipMd5: "md5" });
    // The last record has tag 3 but is length-delimited, so it is read as a packed list holding
    // the single value 1, added after the 4 sent as a plain varint.
    expect(lesson.episodeIds).toEqual([4n, 1n]);
    expect(lesson.$unknown?.map((f) => f.no)).toEqual([7, 1]);
  });
});

describe("message entry points", () => {
  it("clones deeply", () => {
    const lesson = Lesson.fromBuffer(encodeLesson(fullLesson));
    const copy = Lesson.clone(lesson);
    copy.episodeMap["7"].activityGroupIds.push(99n);
    // Pushing works because the fixture sets the metadata; on a lesson without any, this would be
    // the frozen empty message and the push would throw.
    Lesson.lessonMetadata(copy).knowledgePoints.push("town");
    expect(lesson.episodeMap["7"].activityGroupIds).toEqual([70n]);
    expect(Lesson.lessonMetadata(lesson).knowledgePoints).toEqual(["bus", "red"]);
  });

  it("gives the field table by declared position, not by tag", () => {
    // The index in this array is not the tag: `filesize` stands second but has tag 4, because
    // numbers without a declared field take no place.
    expect(PBPicture.schema.fields.map((f) => [f.localName, f.number])).toEqual([
      ["resourceId", 1],
      ["filesize", 4],
      ["filename", 5],
      ["url", 6],
      ["originFilename", 7],
      ["chksum", 10],
      ["createdAtSec", 11],
      ["updatedAtSec", 12],
    ]);
  });
});
