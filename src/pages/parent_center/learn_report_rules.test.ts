/*
 * Checks the pure functions that turn a weekly report and a child into the page's texts, pictures
 * and figures. Most cases are table rows fed straight to one function, with null standing for no
 * hint. The figure cases take the sample reply through StudyReportData.fromJson and then
 * readReportFigures, so editing that fixture also changes what they must expect. The date cases
 * hold only in the zone stubbed before the tests run.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import weekly from "../../../host/fixtures/normal/report/learning/weekly.json";
import { JsonDecodeError } from "@/models/json_fields";
import { Child } from "@/models/user_info";
import { R } from "@/r";
import { avatarOf, defaultAvatarOf, frequencyHint, frequencyTextOf, nickOf, readReportFigures, reportDate, speakingHint } from "./learn_report_rules";
import { StudyReportData } from "./model/parent_center_model";

// Dates are local: every case below is read in one fixed zone.
beforeAll(() => vi.stubEnv("TZ", "Asia/Shanghai"));
// Undoes the stubbed zone, so it does not outlast this suite.
afterAll(() => vi.unstubAllEnvs());

/**
 * Fixes the nick, so a case that expects it back proves the nick was passed through and not
 * replaced.
 */
const child = (gender: string | null, nickReviewState: number | null, avatar = "") =>
  new Child(1, "Lily", gender, "2020-01-01", avatar, 1, nickReviewState, 0);

describe("the speaking hint", () => {
  // The ratio is spoken over interactions times 100, and equality counts: 4 of 10 is 40, which
  // meets 40 but not 41. With 0 interactions the divisor becomes 1, so 3 gives 300. The hint
  // quotes the threshold, not the ratio: the sample week reaches 60 yet reads 50%.
  it.each([
    ["no interactions counts as one", 3, 0, 80, "超过 80% 的用户"],
    ["a ratio of exactly the threshold", 4, 10, 40, "超过 40% 的用户"],
    ["a ratio under the threshold", 4, 10, 41, null],
    ["the sample week", 6, 10, 50, "超过 50% 的用户"],
    ["nothing spoken", 0, 10, 1, null],
  ])("%s", (_name, speaking, interactive, threshold, hint) => {
    expect(speakingHint(speaking, interactive, threshold)).toBe(hint);
  });
});

describe("the frequency value and hint", () => {
  // A text is trimmed only for the comparison with 3, so " 1 " earns the hint but keeps its
  // spaces. Texts that are no number become NaN, and NaN < 3 is false, hence no hint.
  it.each<[number | string | null, string | null, string | null]>([
    [2, "2", "建议 3节/周"],
    [3, "3", null],
    ["2.5", "2.5", "建议 3节/周"],
    [2.5, "2.5", "建议 3节/周"],
    ["3", "3", null],
    [" 1 ", " 1 ", "建议 3节/周"],
    ["about two", "about two", null],
    ["", "", null],
    [-1, "-1", "建议 3节/周"],
  ])("%j reads %j with hint %j", (frequency, text, hint) => {
    // frequencyTextOf takes no null, so the row type has to be narrowed before the call.
    if (frequency !== null) expect(frequencyTextOf(frequency)).toBe(text);
    expect(frequencyHint(frequency)).toBe(hint);
  });

  it("gives no hint without a frequency", () => {
    expect(frequencyHint(null)).toBeNull();
  });
});

describe("the header's child", () => {
  // Review states 1 and 3 replace the nick; 2 and null leave it. Only "female" selects the girl's
  // variants, so a child with null gender gets the boy's, while no child at all gets the girl's
  // picture. An empty avatar is returned as it is.
  it.each<[string, Child | null, string, string, string]>([
    ["no child", null, "", R.assetsIconMineGirlHead, R.assetsIconMineGirlHead],
    ["a girl whose nick is under review", child("female", 1, "https://cdn/a.png"), "zunkidsgirl", R.assetsIconMineGirlHead, "https://cdn/a.png"],
    ["a boy whose nick is under review", child("male", 1), "revoriziro", R.assetsIconMineBoyHead, ""],
    ["a boy whose nick was turned down", child("male", 3), "revoriziro", R.assetsIconMineBoyHead, ""],
    ["a child without gender under review", child(null, 3), "revoriziro", R.assetsIconMineBoyHead, ""],
    ["a reviewed nick", child("male", 2), "Lily", R.assetsIconMineBoyHead, ""],
    ["no review state", child("female", null), "Lily", R.assetsIconMineGirlHead, ""],
  ])("%s", (_name, who, nick, fallback, avatar) => {
    expect([nickOf(who), defaultAvatarOf(who), avatarOf(who)]).toEqual([nick, fallback, avatar]);
  });
});

describe("the week's dates", () => {
  // 1740758400 is 16:00 UTC on 28 February, which is midnight on 1 March in Shanghai; read in UTC
  // it would give "02.28". The end lies seven days later, and the shift of -1 moves it from 03.08
  // back to 03.07.
  it.each([
    ["the sample week's start", "1740758400", 0, "03.01"],
    ["its end, a second before Saturday's midnight", "1741363200", -1, "03.07"],
    ["an end at Monday's midnight shows the Sunday", "1741536000", -1, "03.09"],
    ["two-digit months and days", "1765900800", 0, "12.17"],
  ])("%s", (_name, seconds, shift, text) => {
    expect(reportDate(seconds, "endTo", shift)).toBe(text);
  });

  // The thirty nines pass the digits test and fail later, because the resulting Date is invalid;
  // the other values are stopped by the null or digits check.
  it.each([[null], [""], ["17407584OO"], ["-1"], ["1.5"], ["9".repeat(30)]])("fails on %j", (seconds) => {
    expect(() => reportDate(seconds, "startFrom")).toThrow(JsonDecodeError);
  });
});

describe("the figures a report must hold to be drawn", () => {
  it("reads the sample week", () => {
    expect(readReportFigures(StudyReportData.fromJson(weekly))).toEqual({
      startDate: "03.01",
      endDate: "03.07",
      learningFrequency: 2,
      speakingCnt: 6,
      maxSpeakingCnt: 20,
      speakingThreshold: 50,
      interactiveCnt: 10,
      maxInteractiveCnt: 30,
      pronunciationAvgScore: 85,
      maxPronunciationAvgScore: 100,
    });
  });

  // Each change is spread over the sample, so an undefined overwrites a good value. The truth
  // value and the list get through fromJson, which keeps the frequency unchecked, and are refused
  // by readReportFigures.
  it.each([
    ["no startFrom", { startFrom: undefined }],
    ["an endTo that is no digits", { endTo: "next week" }],
    ["a null count", { speakingThreshold: null }],
    ["an absent count", { maxPronunciationAvgScore: undefined }],
    ["no frequency", { learningFrequency: undefined }],
    ["a frequency that is a truth value", { learningFrequency: true }],
    ["a frequency that is a list", { learningFrequency: [2] }],
  ])("refuses a report with %s", (_name, change) => {
    expect(() => readReportFigures(StudyReportData.fromJson({ ...weekly, ...change }))).toThrow(JsonDecodeError);
  });

  it("keeps a frequency text that is no number, to show as it stands", () => {
    expect(readReportFigures(StudyReportData.fromJson({ ...weekly, learningFrequency: "two" })).learningFrequency).toBe("two");
  });
});
