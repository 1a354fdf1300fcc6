/*
 * Checks that the weekly report survives reading and writing without losing keys, order or types.
 * Replies go through StudyReportData.fromJson, which hands the two course objects to UboBean and
 * PhonicsBean, and toJson is compared with what went in. Partial maps show that absent keys are
 * allowed, while wrongly typed ones must throw.
 */
import { describe, expect, it } from "vitest";
import weekly from "../../../../host/fixtures/normal/report/learning/weekly.json";
import { JsonDecodeError, type JsonObject } from "@/models/json_fields";
import { PhonicsBean, StudyReportData, UboBean } from "./parent_center_model";

/**
 * The order matters: it is compared with Object.keys, since toEqual ignores the order of keys.
 */
const REPORT_KEYS = [
  "startFrom",
  "endTo",
  "learningFrequency",
  "speakingCnt",
  "maxSpeakingCnt",
  "speakingThreshold",
  "interactiveCnt",
  "maxInteractiveCnt",
  "pronunciationAvgScore",
  "maxPronunciationAvgScore",
  "ubo",
  "phonics",
  "hasReportBefore",
];

describe("the weekly report record", () => {
  it("reads the backend's reply and writes it back with the same keys in the same order", () => {
    const report = StudyReportData.fromJson(weekly);
    const json = report.toJson();
    expect(json).toEqual(weekly);
    expect(Object.keys(json)).toEqual(REPORT_KEYS);
    expect(Object.keys(json.ubo as JsonObject)).toEqual(["latestCompletedLessonTitle", "currentLessonOrder", "currentLevelLessonCnt", "currentLevelTitle"]);
    expect(Object.keys(json.phonics as JsonObject)).toEqual(["latestCompleteSessionTitle", "currentSessionOrder", "currentLevelSessionCnt", "currentLevelTitle"]);
    // Going through JSON text proves that the written object holds only values JSON can carry.
    expect(StudyReportData.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(report);
  });

  it("leaves absent and null keys empty and writes an absent course as null", () => {
    const report = StudyReportData.fromJson({ ubo: null, phonics: { currentLevelSessionCnt: 12 }, speakingCnt: null });
    expect(report.ubo).toBeNull();
    // Only the session count was sent, so the other three arguments are null; the course object
    // exists even when it is nearly empty.
    expect(report.phonics).toEqual(new PhonicsBean(null, null, 12, null));
    expect(report.speakingCnt).toBeNull();
    expect(report.learningFrequency).toBeNull();
    const json = report.toJson();
    // toJson writes each key even when its value is null, so a sparse report comes out with the
    // full list.
    expect(Object.keys(json)).toEqual(REPORT_KEYS);
    expect(json.ubo).toBeNull();
    expect(StudyReportData.fromJson(json)).toEqual(report);
  });

  it.each<[string, unknown, unknown]>([
    ["an integer", 2, 2],
    ["a real number", 2.5, 2.5],
    ["a text", "2", "2"],
  ])("keeps a learning frequency sent as %s as it is", (_kind, sent, kept) => {
    // toBe compares without conversion, so 2 and "2" stay distinct and 2.5 is not rounded.
    expect(StudyReportData.fromJson({ learningFrequency: sent }).learningFrequency).toBe(kept);
  });

  // Each row holds a single key, and absent keys are accepted, so the error can only come from the
  // wrong type. The rows with an object under ubo or phonics show that a failure inside a course
  // record fails the whole report.
  it.each<[string, JsonObject]>([
    ["a number for startFrom", { startFrom: 1740758400 }],
    ["a number for endTo", { endTo: 1741363200 }],
    ["a real count", { speakingCnt: 6.5 }],
    ["a text count", { interactiveCnt: "10" }],
    ["a text for hasReportBefore", { hasReportBefore: "true" }],
    ["a list for phonics", { phonics: [] }],
    ["a text for ubo", { ubo: "Level 2" }],
    ["a text lesson order", { ubo: { currentLessonOrder: "3" } }],
    ["a number for the session title", { phonics: { latestCompleteSessionTitle: 3 } }],
  ])("fails on %s", (_what, map) => {
    expect(() => StudyReportData.fromJson(map)).toThrow(JsonDecodeError);
  });

  it("reads each course record on its own", () => {
    expect(UboBean.fromJson({ currentLevelTitle: "Level 2", currentLessonOrder: 3 }).toJson()).toEqual({
      latestCompletedLessonTitle: null,
      currentLessonOrder: 3,
      currentLevelLessonCnt: null,
      currentLevelTitle: "Level 2",
    });
  });
});
