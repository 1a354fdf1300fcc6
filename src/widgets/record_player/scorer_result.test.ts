/*
 * Checks reading and writing of a score result through `ScorerResult` alone, so the nested records
 * are exercised only by way of `scoreDetail`. A table feeds small reports to `fromJson` and
 * expects either a few top-level values or a failure, including failures several levels down. The
 * later tests send a report through `fromJson` and `toJson` and look at which keys survive, in
 * what order, and with which types. No state is shared between the tests, so rows can be added or
 * moved freely.
 */
import { describe, expect, it } from "vitest";
import { ScorerResult } from "./scorer_result";

/**
 * The override is spread last, so an undefined or null passed for `pitch` or `energy` displaces
 * the default and leaves a required value unusable. With `{}` the syllable is readable, and its
 * pitch is text on purpose.
 */
const syllable = (stats: Record<string, unknown>) => ({ stats: { duration: 0.2, energy: 1, pitch: "3.5", pitch_range: 2, predicted_score: 0.9, ...stats } });

describe("ScorerResult.fromJson", () => {
  // Each row isolates one rule: the rest of its report is kept readable, so that only the value
  // named in the title can decide the outcome.
  it.each<[string, Record<string, unknown>, Partial<Record<"scoreOverall" | "audioFilePath" | "audioDuration", unknown>> | "unreadable"]>([
    ["a null score is 0 and a missing path empty", { scoreOverall: null, audioDuration: 2 }, { scoreOverall: 0, audioFilePath: null, audioDuration: 2 }],
    ["a duration in text", { scoreOverall: 85, audioFilePath: "/r.wav", audioDuration: "1.5" }, { scoreOverall: 85, audioFilePath: "/r.wav", audioDuration: 1.5 }],
    ["no duration", { scoreOverall: 85 }, "unreadable"],
    ["an empty duration text (not 0)", { audioDuration: "" }, "unreadable"],
    ["a blank duration text", { audioDuration: "  " }, "unreadable"],
    ["a duration that is a word", { audioDuration: "abc" }, "unreadable"],
    ["a duration that is true", { audioDuration: true }, "unreadable"],
    ["a score with a fraction", { scoreOverall: 85.5, audioDuration: 1 }, "unreadable"],
    ["a score in text", { scoreOverall: "85", audioDuration: 1 }, "unreadable"],
    ["a path that is a number", { audioFilePath: 3, audioDuration: 1 }, "unreadable"],
    ["an empty detail (its avgkws is required)", { audioDuration: 1, scoreDetail: {} }, "unreadable"],
    ["a detail with avgkws only", { audioDuration: 1, scoreDetail: { avgkws: 0 } }, { audioDuration: 1 }],
    ["words that are an object", { audioDuration: 1, scoreDetail: { avgkws: 0, words: {} } }, "unreadable"],
    ["a word that is not an object", { audioDuration: 1, scoreDetail: { avgkws: 0, words: [1] } }, "unreadable"],
    ["a fraction deep in a phone's scores", { audioDuration: 1, scoreDetail: { avgkws: 0, words: [{ syllables: [{ phones: [{ scores: { pronunciation: 9.5 } }] }] }] } }, "unreadable"],
    ["a syllable without pitch", { audioDuration: 1, scoreDetail: { avgkws: 0, words: [{ syllables: [syllable({ pitch: undefined })] }] } }, "unreadable"],
    ["a syllable without energy", { audioDuration: 1, scoreDetail: { avgkws: 0, words: [{ syllables: [syllable({ energy: null })] }] } }, "unreadable"],
    ["a syllable without stats", { audioDuration: 1, scoreDetail: { avgkws: 0, words: [{ syllables: [{}] }] } }, { audioDuration: 1 }],
    ["a missing optional word and scores", { audioDuration: 1, scoreDetail: { avgkws: "0.5", words: [{ stats: { start: 1 } }] } }, { audioDuration: 1 }],
  ])("%s", (_name, json, expected) => {
    // Any thrown error satisfies these rows; neither its type nor its message is compared.
    if (expected === "unreadable") {
      expect(() => ScorerResult.fromJson(json)).toThrow();
      return;
    }
    const result = ScorerResult.fromJson(json);
    // Only the keys given in the row are compared, so a row expecting just `audioDuration` shows
    // that its detail was accepted, not what was read from it.
    expect({ scoreOverall: result.scoreOverall, audioFilePath: result.audioFilePath, audioDuration: result.audioDuration }).toMatchObject(expected);
  });

  it("writes back what it read: absent values as null, absent records and lists left out, texts as numbers", () => {
    const json = {
      scoreOverall: 72,
      audioFilePath: "/r.wav",
      audioDuration: "1.25",
      scoreDetail: {
        avgkws: "0.8",
        overall: 72,
        words: [
          { word: "apple", scores: { overall: 70 }, syllables: [{ phones: [{ ipa: "æ", scores: { pronunciation: 80 } }], stats: syllable({}).stats }] },
          { word: "pie" },
        ],
      },
    };
    const written = ScorerResult.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual(["scoreOverall", "audioFilePath", "audioDuration", "scoreDetail"]);
    expect(written.audioDuration).toBe(1.25);
    const detail = written.scoreDetail as Record<string, unknown>;
    expect(detail.avgkws).toBe(0.8);
    expect(detail.accuracy).toBeNull();
    // Keys are written in spec order, and `words` is the last entry of the detail's spec.
    expect(Object.keys(detail).at(-1)).toBe("words");
    const [apple, pie] = detail.words as Record<string, unknown>[];
    // `ref_stats` and `stats` were absent and are records, so no key is written for them.
    expect(Object.keys(apple)).toEqual(["scores", "syllables", "word"]);
    expect(pie).toEqual({ word: "pie" });
    const [syl] = apple.syllables as Record<string, unknown>[];
    expect(Object.keys(syl)).toEqual(["phones", "stats"]);
    expect((syl.stats as Record<string, unknown>).pitch).toBe(3.5);
    // `letters` and `phone` were absent too, but they are plain values and come back as null.
    expect((syl.phones as unknown[])[0]).toEqual({ ipa: "æ", letters: null, phone: null, scores: { pronunciation: 80 } });
    // A second pass changes nothing: the nulls read as absent, and the durations and pitches that
    // began as text are now numbers, which the same rule accepts.
    expect(ScorerResult.fromJson(JSON.parse(JSON.stringify(written))).toJson()).toEqual(written);
  });

  // Guards the difference between an empty list and null, which a truthiness or length check in
  // the writer would lose.
  it("keeps an empty word list, and leaves out one that was absent", () => {
    const withList = ScorerResult.fromJson({ audioDuration: 1, scoreDetail: { avgkws: 0, words: [] } }).toJson();
    const without = ScorerResult.fromJson({ audioDuration: 1, scoreDetail: { avgkws: 0 } }).toJson();
    expect((withList.scoreDetail as Record<string, unknown>).words).toEqual([]);
    expect("words" in (without.scoreDetail as Record<string, unknown>)).toBe(false);
    expect("scoreDetail" in ScorerResult.fromJson({ audioDuration: 1 }).toJson()).toBe(false);
  });
});
