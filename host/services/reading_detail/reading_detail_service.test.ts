/*
 * Checks the lesson route and the reader's address through a complete simulated host, asking as a
 * client would. The stored lesson is first compared with what the encoder writes, then serves as
 * the reference for the replies. All tests share one host, so a test that changes its state has to
 * put it back.
 */
import { fromBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { base64ToBytes } from "@/platform/bridge";
import { LessonSchema } from "@/proto_model/gen/backend/pobbles/dailyreaderscourse/course_pb";
import lesson3001 from "../../fixtures/normal/pobbles/compatreaders/lesson/3001.json?raw";
import { encodeLessonPbString } from "@/test_support/lesson_fixture_encoder";
import { sampleLessons } from "@/test_support/sample_lessons";
import { createSimulatedHost } from "../../create_host";
import { READER_HOST } from "./reading_detail_service";

const PATH = "/pobbles/compatreaders/lesson";
/**
 * Keys must match those of sampleLessons, in the same order: a new sample lesson needs its file
 * imported and listed here.
 */
const files: Record<string, string> = { "3001": lesson3001 };

describe("the picture-book lesson in the simulated host", () => {
  const host = createSimulatedHost();
  const ask = (params: Record<string, unknown> | null) => host.fixtures.request({ host: "normal", method: "GET", path: PATH, params });

  it("keeps each lesson file as the test-support encoder writes the sample lesson", () => {
    expect(Object.keys(files)).toEqual(Object.keys(sampleLessons));
    for (const [id, init] of Object.entries(sampleLessons)) {
      // Compares the exact text, closing newline included, so reformatting a fixture by hand fails
      // here.
      expect(files[id]).toBe(`${JSON.stringify({ pbString: encodeLessonPbString(init) })}\n`);
    }
  });

  it("serves a lesson by its whole-number id, lesson 3001 under any other id, a 400 without one", async () => {
    expect(await ask({ lessonID: 3001 })).toBe(lesson3001);
    // The reply under another id is encoded anew, so decoded messages are compared instead of
    // texts; the id is a bigint, hence 2003n.
    const plain = fromBinary(LessonSchema, base64ToBytes((JSON.parse(lesson3001) as { pbString: string }).pbString));
    const other = JSON.parse(await ask({ lessonID: 2003 })) as { pbString: string };
    expect(fromBinary(LessonSchema, base64ToBytes(other.pbString))).toEqual({ ...plain, id: 2003n });
    // -1 is a whole number and passes the id check, but lesson ids are unsigned, so it ends as a
    // 404. The text "3001" is not converted and gets a 400.
    await expect(ask({ lessonID: -1 })).rejects.toMatchObject({ code: "404" });
    await expect(ask({ lessonID: "3001" })).rejects.toMatchObject({ code: "400" });
    await expect(ask(null)).rejects.toMatchObject({ code: "400" });
  });

  it("answers a pbString that is no lesson when asked to", async () => {
    host.pictureBook.lessonReply = "invalid";
    const body = JSON.parse(await ask({ lessonID: 3001 })) as { pbString: string };
    expect(body.pbString).not.toBe(JSON.parse(lesson3001).pbString);
    // Later requests on the shared host would otherwise still get the invalid reply.
    host.pictureBook.lessonReply = "lesson";
  });

  it("answers the reader's address for discoveryCourse only", async () => {
    // The async wrapper turns an error thrown directly by the handler into a rejection, which
    // `rejects` below needs.
    const fetchHost = async (args: string) => host.router.resolve("com.vantoro.kestle.host", "fetch_host")!(args, { channel: "com.vantoro.kestle.host", method: "fetch_host" });
    expect(JSON.parse((await fetchHost('{"key":"discoveryCourse"}')) as string)).toEqual({ host: READER_HOST });
    await expect(fetchHost('{"key":"other"}')).rejects.toMatchObject({ code: "bad_args" });
  });
});
