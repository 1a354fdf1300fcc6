import { fromBinary, toBinary } from "@bufbuild/protobuf";
import { base64ToBytes, bytesToBase64, PlatformError } from "@/platform/bridge";
import { LessonSchema } from "@/proto_model/gen/backend/pobbles/dailyreaderscourse/course_pb";
import type { SimulatedHost } from "../../sim/simulated_host";
import { jsonArgs } from "../json_args";

// The picture-book detail page's host and backend: the lesson by "lessonID"
// (host/fixtures/normal/pobbles/compatreaders/lesson/<id>.json, written by the
// test-support lesson encoder; any other id gets lesson 3001 under that id, so
// every book the galleries list opens), a reply whose "pbString" is not a
// lesson when the shell or a test asks for one, and the address of the host's
// picture-book reader ("fetch_host").

const LESSON = "pobbles/compatreaders/lesson";
const PLAIN_LESSON = 3001;
export const READER_HOST = "https://reader.example.com/picture-book";

/** "lesson": the lesson's own reply; "invalid": a "pbString" that is base64 but no lesson. */
export type PictureBookLessonReply = "lesson" | "invalid";

export interface PictureBookState {
  lessonReply: PictureBookLessonReply;
}

declare module "../../sim/simulated_host" {
  interface SimulatedHost {
    pictureBook: PictureBookState;
  }
}

// A truncated record: field 7 announces 16 bytes and carries one.
export const INVALID_PB_STRING = "OhBo";

/** The lesson's "pbString" with the lesson's own id changed to `id`. */
function underId(reply: { pbString: string }, id: number): string {
  const lesson = fromBinary(LessonSchema, base64ToBytes(reply.pbString));
  lesson.id = BigInt(id);
  return bytesToBase64(toBinary(LessonSchema, lesson));
}

export function installReadingDetailService(host: SimulatedHost): void {
  const state: PictureBookState = (host.pictureBook = { lessonReply: "lesson" });
  host.fixtures.register("normal", LESSON, (request) => {
    const id = request.params?.lessonID;
    if (!Number.isSafeInteger(id)) throw new PlatformError("400", "lessonID must be a whole number");
    if (state.lessonReply === "invalid") return { pbString: INVALID_PB_STRING };
    const body = host.fixtures.fileBody("normal", `${LESSON}/${String(id)}`);
    if (body !== undefined) return body;
    const plain = host.fixtures.fileBody("normal", `${LESSON}/${PLAIN_LESSON}`);
    // Lesson ids are unsigned: a negative one names no lesson.
    if (plain === undefined || (id as number) < 0) throw new PlatformError("404", `No lesson ${String(id)}`);
    return { pbString: underId(JSON.parse(plain.text) as { pbString: string }, id as number) };
  });

  host.handle("com.vantoro.kestle.host", "fetch_host", (raw) => {
    const { key } = jsonArgs(raw, "fetch_host");
    if (key !== "discoveryCourse") throw new PlatformError("bad_args", `No host address for ${String(key)}`);
    return JSON.stringify({ host: READER_HOST });
  });
}
