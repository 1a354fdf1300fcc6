/*
 * Checks how a serialised lesson becomes plain records: encoded bytes go through
 * LessonData.fromPb, and the tests compare the resulting texts, maps and log lines. Some encode a
 * lesson object, while others join single wire fields by number, which allows repeated keys,
 * unsorted maps and unknown enum values. The last block tests withoutQuery by itself, the function
 * that the logged addresses pass through.
 */
import { describe, expect, it, vi } from "vitest";
import { ActivityType_Enum, ProtoParseError } from "@/proto_model/course_messages";
import { concat, encodeLesson, records } from "@/test_support/lesson_fixture_encoder";
import { loggedMessages } from "@/test_support/logs";
import { brownBearLesson } from "@/test_support/sample_lessons";
import { LessonData, withoutQuery } from "./lesson_data";

/**
 * The first argument of these helpers is a field number. In a lesson, 1 is the id, 3 the episode
 * ids, 4 the episode map and 6 the activity map; in an activity, 1 is the id, 2 the type and 3 the
 * asset.
 */
const { varint, string, message, mapEntry } = records;

describe("LessonData.fromPb", () => {
  it("turns the sample lesson into records, ids and offsets as decimal text", () => {
    const data = LessonData.fromPb(encodeLesson(brownBearLesson));
    expect(data.id).toBe("3001");
    expect(data.lessonMetadata).toEqual({
      title: "Brown Bear",
      intro: "A rhyming picture book.",
      coverUrl: "https://cdn.example.com/book/brown-bear.png",
      thumbnailUrl: "https://cdn.example.com/book/brown-bear-s.png",
      age: 1,
      copyright: 1,
      topic: "Animals",
      readingTime: 5,
      knowledgePoints: ["colours", "animals"],
    });
    expect(data.episodeIds).toEqual(["300101"]);
    // Spread into an array so that the order of entries counts; toEqual on two Maps would ignore
    // it.
    expect([...data.episodeMap]).toEqual([["300101", { id: "300101", activityGroupIds: ["30010101"] }]]);
    expect([...data.activityGroupMap]).toEqual([["30010101", { id: "30010101", activityIds: ["3001010101", "3001010102"] }]]);
    expect([...data.activityMap.keys()]).toEqual(["3001010101", "3001010102"]);
    const karaoke = data.activityMap.get("3001010101")!;
    expect(karaoke.type).toBe("401");
    expect(karaoke.asset.pictures).toEqual([{ resourceId: "p1", filename: "page1.png", url: "https://cdn.example.com/book/brown-bear/page1.png" }]);
    // toMatchObject compares the listed fields only; the audio's text, filename and url are not
    // checked here.
    expect(karaoke.asset.audios[0]).toMatchObject({ resourceId: "a1", duration: 3200, filesize: 25600, scorerFilename: "page1.bin" });
    expect(karaoke.asset.audios[0].karaokeWord).toEqual([
      { word: "Brown", startMsec: "0", endMsec: "420" },
      { word: "bear", startMsec: "420", endMsec: "900" },
    ]);
    expect(karaoke.karaokeReader).toEqual({
      text: "Brown bear, brown bear, what do you see?",
      richText: "",
      cnText: "棕色的熊，棕色的熊，你看到了什么？",
      audioId: "a1",
      karaokeWord: [{ word: "Brown", startMsec: "0", endMsec: "420" }],
      pictureId: "p1",
      dubbing: false,
    });
    // An activity without asset or karaoke reader still has both, empty.
    expect(data.activityMap.get("3001010102")).toEqual({
      id: "3001010102",
      type: String(ActivityType_Enum.SENTENCE_REPETITION),
      asset: { pictures: [], audios: [] },
      karaokeReader: { text: "", richText: "", cnText: "", audioId: "", karaokeWord: [], pictureId: "", dubbing: false },
    });
    expect([data.zipUrl, data.zipMd5]).toEqual(["https://cdn.example.com/book/brown-bear/lesson.zip", "5d41402abc4b2a76b9719d911017c592"]);
  });

  it("reads an empty message as defaults", () => {
    const data = LessonData.fromPb(new Uint8Array(0));
    // An absent id decodes to zero and is then written as decimal text, so it reads "0" and not
    // "".
    expect(data.id).toBe("0");
    expect(data.lessonMetadata).toEqual({ title: "", intro: "", coverUrl: "", thumbnailUrl: "", age: 0, copyright: 0, topic: "", readingTime: 0, knowledgePoints: [] });
    expect([data.episodeIds, data.episodeMap.size, data.activityGroupMap.size, data.activityMap.size, data.zipUrl, data.zipMd5]).toEqual([[], 0, 0, 0, "", ""]);
  });

  it("keeps each map in the order of the wire, not in the order of its keys", () => {
    const bytes = concat(
      mapEntry(6, 30, varint(1, 30)),
      mapEntry(6, 4, varint(1, 4)),
      mapEntry(6, 2n ** 40n, varint(1, 2n ** 40n)),
      mapEntry(6, 7, varint(1, 7)),
      // A repeated key replaces the value where the key first stood.
      mapEntry(6, 4, varint(1, 4), varint(2, ActivityType_Enum.SENTENCE_REPETITION)),
      mapEntry(4, 9, varint(1, 9)),
      mapEntry(4, 1, varint(1, 1)),
    );
    const data = LessonData.fromPb(bytes);
    // A plain object lists small integer keys in ascending order, so Object.keys would give 4, 7,
    // 30 and then 1099511627776. The expected order can come only from the recorded key order.
    expect([...data.activityMap.keys()]).toEqual(["30", "4", "1099511627776", "7"]);
    // The first entry for key 4 has no type, so "10" must come from the second, although the key
    // keeps its earlier place.
    expect(data.activityMap.get("4")?.type).toBe("10");
    expect([...data.episodeMap.keys()]).toEqual(["9", "1"]);
  });

  it.each([
    ["the largest id", 2n ** 64n - 1n, "18446744073709551615"],
    ["an id past 2^53", 2n ** 53n + 1n, "9007199254740993"],
  ])("keeps every digit of %s", (_case, id, text) => {
    // The same id travels as a single field, a repeated field, a map key and a field inside the
    // map's value, so lost digits show on whichever path loses them. As a JavaScript number, 2^53
    // + 1 would round to 9007199254740992.
    const data = LessonData.fromPb(concat(varint(1, id), varint(3, id), mapEntry(4, id, varint(1, id))));
    expect([data.id, data.episodeIds[0], [...data.episodeMap.keys()][0], data.episodeMap.get(text)?.id]).toEqual([text, text, text, text]);
  });

  it("writes negative karaoke offsets with their sign, and reads an unknown activity type as 0", () => {
    // A negative varint is sent as its 64-bit two's complement; read as unsigned, -5 would come
    // out as 18446744073709551611.
    const word = message(17, string(1, "go"), varint(2, -5n), varint(3, 12));
    const data = LessonData.fromPb(mapEntry(6, 1, varint(1, 1), varint(2, 999), message(3, message(2, word))));
    expect(data.activityMap.get("1")?.type).toBe("0");
    expect(data.activityMap.get("1")?.asset.audios[0].karaokeWord).toEqual([{ word: "go", startMsec: "-5", endMsec: "12" }]);
  });

  it("fails on bytes that are not a lesson", () => {
    expect(() => LessonData.fromPb(new Uint8Array([0x3a, 0x10, 0x68]))).toThrow(ProtoParseError);
  });

  it("logs the lesson without the query part of its addresses", async () => {
    LessonData.fromPb(encodeLesson({ id: 5n, zipUrl: "https://cdn.example.com/l.zip?sign=secret&t=1", lessonMetadata: { coverUrl: "https://cdn.example.com/c.png?sign=secret" } }));
    // The log lines are polled for, since they need not be there yet when fromPb returns.
    await vi.waitFor(() => expect(loggedMessages("debug", "Flutter.LessonData")).toHaveLength(2));
    const [lesson, zip] = loggedMessages("debug", "Flutter.LessonData");
    // The id is quoted because JSON.stringify throws on a bigint, so the replacer turns it into
    // text first.
    expect(lesson).toMatch(/^lessonData = \{.*"id":"5"/);
    expect(lesson).toContain('"coverUrl":"https://cdn.example.com/c.png"');
    expect(lesson).not.toContain("secret");
    expect(zip).toBe("lessonData zipurl= https://cdn.example.com/l.zip");
  });
});

describe("withoutQuery", () => {
  // The first case is cut at "?", which comes before "#", so the fragment goes too. The third has
  // no scheme in front, so its question mark is ordinary text and stays.
  it.each([
    ["https://a.example.com/x.zip?sign=1#top", "https://a.example.com/x.zip"],
    ["https://a.example.com/x.zip", "https://a.example.com/x.zip"],
    ["what? a question", "what? a question"],
    ["", ""],
  ])("%j → %j", (text, expected) => {
    expect(withoutQuery(text)).toBe(expected);
  });
});
