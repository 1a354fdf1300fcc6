/*
 * Fixes which host events decode into a status and which fail with JsonDecodeError.
 */
import { describe, expect, it } from "vitest";
import { JsonDecodeError } from "@/models/json_fields";
import { decodePlayerStatus } from "./ijk_audio_player_status";

describe("decodePlayerStatus", () => {
  // A name outside the known list, "unknown" included, becomes `unknow` while the id is kept. A
  // null member reads the same as a missing one, so both give "".
  it.each([
    ['{"statusName":"playing","audioId":"/a.mp3","error":""}', ["playing", "/a.mp3", ""]],
    ['{"statusName":"interrupted","audioId":"/a.mp3"}', ["interrupted", "/a.mp3", ""]],
    ['{"statusName":"error","audioId":"/a.mp3","error":"no such file"}', ["error", "/a.mp3", "no such file"]],
    ['{"statusName":"buffering","audioId":"/a.mp3"}', ["unknow", "/a.mp3", ""]],
    ['{"statusName":"unknown","audioId":"/a.mp3"}', ["unknow", "/a.mp3", ""]],
    ['{"audioId":null,"error":null}', ["unknow", "", ""]],
    ["{}", ["unknow", "", ""]],
  ])("reads %s", (event, expected) => {
    const status = decodePlayerStatus(event);
    expect([status.status, status.audioId, status.error]).toEqual(expected);
  });

  // Wrong types fail instead of falling back to "", and the event itself must be a JSON text: an
  // object with the right members is refused too.
  it.each([
    ["a text that is not JSON", "playing"],
    ["a JSON list", '["playing"]'],
    ["a JSON number", "7"],
    ["an id that is not a text", '{"statusName":"playing","audioId":7}'],
    ["an error that is not a text", '{"statusName":"error","audioId":"/a.mp3","error":{"code":1}}'],
    ["a name that is not a text", '{"statusName":1,"audioId":"/a.mp3"}'],
    ["an object instead of a text", { statusName: "playing", audioId: "/a.mp3" }],
    ["nothing", null],
  ])("fails on %s", (_what, event) => {
    expect(() => decodePlayerStatus(event)).toThrow(JsonDecodeError);
  });
});
