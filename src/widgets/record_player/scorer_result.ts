// The scorer's final result of one recording, as the host reports it when the
// recording stops. The layer reads the overall score, the recording's file and
// its length; every other value is carried as it came and written back by
// `toJson`. A value that breaks its reading rule makes the whole result unreadable.

import {
  asJsonObject,
  JsonDecodeError,
  numberFromText,
  optInt,
  optList,
  optObject,
  optString,
  reqNumber,
  type JsonObject,
} from "@/models/json_fields";

/**
 * Met by the static side of a record class, so a spec can name the class itself as the reader of a
 * nested record.
 */
interface Reader<T> {
  fromJson(map: JsonObject): T;
}

interface Writable {
  toJson(): JsonObject;
}

/**
 * How one key is read. "int" and "string" may be absent and then give null, while "number" and
 * "numberFromText" are required. The object forms nest another record class, once or as a list,
 * and may be absent as well.
 */
type Rule = "int" | "string" | "number" | "numberFromText" | { record: Reader<Writable> } | { list: Reader<Writable> };
/**
 * The order of the pairs is the order in which keys are read and later written, so moving an entry
 * changes the output's key order.
 */
type Spec = readonly (readonly [key: string, rule: Rule])[];

/**
 * Reads just the keys the spec lists; others in the map are ignored and will not be written back.
 * The first value that breaks its rule throws, which abandons the records being built around it.
 */
function readFields(map: JsonObject, spec: Spec): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const [key, rule] of spec) {
    // The text rules have to be ruled out before the `in` test below, because `in` throws on a
    // string.
    if (rule === "int") fields[key] = optInt(map, key);
    else if (rule === "string") fields[key] = optString(map, key);
    else if (rule === "number") fields[key] = reqNumber(map, key);
    else if (rule === "numberFromText") fields[key] = numberFromText(map, key);
    else if ("record" in rule) {
      const value = optObject(map, key);
      fields[key] = value === null ? null : rule.record.fromJson(value);
    } else {
      const value = optList(map, key);
      // An empty list stays an empty list, distinct from null. The index goes into the error text,
      // so a bad second word is reported as `"words"[1]`.
      fields[key] = value === null ? null : value.map((item, i) => rule.list.fromJson(asJsonObject(item, `"${key}"[${i}]`)));
    }
  }
  return fields;
}

/** Values always (an empty one as null); records and lists only when present. */
function writeFields(record: object, spec: Spec): JsonObject {
  const json: JsonObject = {};
  const fields = record as Record<string, unknown>;
  for (const [key, rule] of spec) {
    // Turns undefined into null, since JSON.stringify would drop an undefined key and the value
    // could no longer be seen as empty.
    const value = fields[key] ?? null;
    if (typeof rule === "string") json[key] = value;
    else if (value === null) continue;
    else if ("record" in rule) json[key] = (value as Writable).toJson();
    else json[key] = (value as Writable[]).map((item) => item.toJson());
  }
  return json;
}

/**
 * Whole numbers only, which the type cannot express: `optInt` enforces it while reading, so 9.5
 * makes the result unreadable.
 */
type Int = number | null;
type Str = string | null;

/**
 * Reads the complete field set before assigning, so a failure leaves the target untouched. The
 * same target is returned, keeping its class and therefore its `toJson`.
 */
function fill<T extends object>(target: T, map: JsonObject, spec: Spec): T {
  if (!map || typeof map !== "object") throw new JsonDecodeError("A score record should be an object");
  return Object.assign(target, readFields(map, spec));
}

/**
 * Shorthand for runs of optional whole numbers: `intKeys("end", "start")` gives `[["end", "int"],
 * ["start", "int"]]`. It must stay above the record classes, whose static specs call it while the
 * module loads.
 */
const intKeys = (...keys: string[]): Spec => keys.map((key) => [key, "int"] as const);

/**
 * The pattern the record classes below follow: `declare` gives a field its type but creates
 * nothing at run time, and the property itself comes from `fill` using the spec. The compiler does
 * not compare the two, so a key added to or renamed in one must be changed in the other by hand.
 */
export class PhonesScores {
  declare pronunciation: Int;
  static readonly spec: Spec = intKeys("pronunciation");
  static fromJson(map: JsonObject): PhonesScores {
    return fill(new PhonesScores(), map, PhonesScores.spec);
  }
  toJson(): JsonObject {
    return writeFields(this, PhonesScores.spec);
  }
}

export class PhonesStats {
  declare char_end: Int;
  declare char_start: Int;
  declare end: Int;
  declare start: Int;
  static readonly spec: Spec = intKeys("char_end", "char_start", "end", "start");
  static fromJson(map: JsonObject): PhonesStats {
    return fill(new PhonesStats(), map, PhonesStats.spec);
  }
  toJson(): JsonObject {
    return writeFields(this, PhonesStats.spec);
  }
}

export class Phones {
  declare ipa: Str;
  declare letters: Str;
  declare phone: Str;
  declare scores: PhonesScores | null;
  declare stats: PhonesStats | null;
  /**
   * The nested classes are looked up when this static field is evaluated, so they have to be
   * declared earlier in the module. The same holds for the other specs that name a class.
   */
  static readonly spec: Spec = [
    ["ipa", "string"],
    ["letters", "string"],
    ["phone", "string"],
    ["scores", { record: PhonesScores }],
    ["stats", { record: PhonesStats }],
  ];
  static fromJson(map: JsonObject): Phones {
    return fill(new Phones(), map, Phones.spec);
  }
  toJson(): JsonObject {
    return writeFields(this, Phones.spec);
  }
}

export class SyllablesScores {
  declare intonation: Int;
  declare stress: Int;
  static readonly spec: Spec = intKeys("intonation", "stress");
  static fromJson(map: JsonObject): SyllablesScores {
    return fill(new SyllablesScores(), map, SyllablesScores.spec);
  }
  toJson(): JsonObject {
    return writeFields(this, SyllablesScores.spec);
  }
}

/**
 * The stats of a syllable may be absent as a whole, but once present they need `duration`,
 * `energy`, `pitch`, `pitch_range` and `predicted_score`; lacking one of these makes the entire
 * result unreadable. `pitch` may arrive as text, and "3.5" is kept and written back as 3.5.
 */
export class SyllablesStats {
  declare char_end: Int;
  declare char_start: Int;
  declare duration: number;
  declare end: Int;
  declare energy: number;
  declare pitch: number;
  declare pitch_range: number;
  declare predicted_score: number;
  declare start: Int;
  declare stress_pattern: Int;
  declare vow: Str;
  static readonly spec: Spec = [
    ["char_end", "int"],
    ["char_start", "int"],
    ["duration", "number"],
    ["end", "int"],
    ["energy", "number"],
    ["pitch", "numberFromText"],
    ["pitch_range", "number"],
    ["predicted_score", "number"],
    ["start", "int"],
    ["stress_pattern", "int"],
    ["vow", "string"],
  ];
  static fromJson(map: JsonObject): SyllablesStats {
    return fill(new SyllablesStats(), map, SyllablesStats.spec);
  }
  toJson(): JsonObject {
    return writeFields(this, SyllablesStats.spec);
  }
}

export class Syllables {
  declare phones: Phones[] | null;
  declare scores: SyllablesScores | null;
  declare stats: SyllablesStats | null;
  static readonly spec: Spec = [
    ["phones", { list: Phones }],
    ["scores", { record: SyllablesScores }],
    ["stats", { record: SyllablesStats }],
  ];
  static fromJson(map: JsonObject): Syllables {
    return fill(new Syllables(), map, Syllables.spec);
  }
  toJson(): JsonObject {
    return writeFields(this, Syllables.spec);
  }
}

/**
 * The one text value, `linkable_phones`, sits between two runs of whole numbers, so the spec is
 * spliced from two `intKeys` calls to keep it sixth in the output.
 */
export class Scores {
  declare canonical_stressed: Int;
  declare emphasis: Int;
  declare emphasis_error: Int;
  declare intonation: Int;
  declare linkable: Int;
  declare linkable_phones: Str;
  declare linkable_type: Int;
  declare linked: Int;
  declare overall: Int;
  declare predicted_stressed: Int;
  declare pronunciation: Int;
  declare stress: Int;
  declare stress_error: Int;
  declare tempo: Int;
  static readonly spec: Spec = [
    ...intKeys("canonical_stressed", "emphasis", "emphasis_error", "intonation", "linkable"),
    ["linkable_phones", "string"],
    ...intKeys("linkable_type", "linked", "overall", "predicted_stressed", "pronunciation", "stress", "stress_error", "tempo"),
  ];
  static fromJson(map: JsonObject): Scores {
    return fill(new Scores(), map, Scores.spec);
  }
  toJson(): JsonObject {
    return writeFields(this, Scores.spec);
  }
}

export class RefStats {
  declare end: Int;
  declare keyword: Int;
  declare start: Int;
  declare stress_pattern: Int;
  static readonly spec: Spec = intKeys("end", "keyword", "start", "stress_pattern");
  static fromJson(map: JsonObject): RefStats {
    return fill(new RefStats(), map, RefStats.spec);
  }
  toJson(): JsonObject {
    return writeFields(this, RefStats.spec);
  }
}

export class Stats {
  declare char_end: Int;
  declare char_start: Int;
  declare end: Int;
  declare keyword: Int;
  declare start: Int;
  declare stress_pattern: Int;
  static readonly spec: Spec = intKeys("char_end", "char_start", "end", "keyword", "start", "stress_pattern");
  static fromJson(map: JsonObject): Stats {
    return fill(new Stats(), map, Stats.spec);
  }
  toJson(): JsonObject {
    return writeFields(this, Stats.spec);
  }
}

/**
 * Nothing here is required: an empty object reads as five nulls and is written back as `{ word:
 * null }`.
 */
export class Words {
  declare ref_stats: RefStats | null;
  declare scores: Scores | null;
  declare stats: Stats | null;
  declare syllables: Syllables[] | null;
  declare word: Str;
  static readonly spec: Spec = [
    ["ref_stats", { record: RefStats }],
    ["scores", { record: Scores }],
    ["stats", { record: Stats }],
    ["syllables", { list: Syllables }],
    ["word", "string"],
  ];
  static fromJson(map: JsonObject): Words {
    return fill(new Words(), map, Words.spec);
  }
  toJson(): JsonObject {
    return writeFields(this, Words.spec);
  }
}

/**
 * `avgkws` is the only required value at this level, so an empty detail fails while one holding
 * just `avgkws` is accepted. It may come as text: "0.8" becomes 0.8.
 */
export class ScoreDetail {
  declare accuracy: Int;
  declare avgkws: number;
  declare confidence: Int;
  declare emphasis: Int;
  declare end_intonation: Int;
  declare ruvex_version: Str;
  declare fluency: Int;
  declare integrity: Int;
  declare intonation: Int;
  declare locale: Str;
  declare overall: Int;
  declare pronunciation: Int;
  declare ref_end_intonation: Int;
  declare res_version: Str;
  declare stress: Int;
  declare tempo: Int;
  declare version: Str;
  declare words: Words[] | null;
  static readonly spec: Spec = [
    ["accuracy", "int"],
    ["avgkws", "numberFromText"],
    ...intKeys("confidence", "emphasis", "end_intonation"),
    ["ruvex_version", "string"],
    ...intKeys("fluency", "integrity", "intonation"),
    ["locale", "string"],
    ...intKeys("overall", "pronunciation", "ref_end_intonation"),
    ["res_version", "string"],
    ...intKeys("stress", "tempo"),
    ["version", "string"],
    ["words", { list: Words }],
  ];
  static fromJson(map: JsonObject): ScoreDetail {
    return fill(new ScoreDetail(), map, ScoreDetail.spec);
  }
  toJson(): JsonObject {
    return writeFields(this, ScoreDetail.spec);
  }
}

/**
 * Reads and writes its four values by hand instead of through a spec, because `scoreOverall` needs
 * a default and the fields are set by the constructor.
 */
export class ScorerResult {
  constructor(
    /** 0 when the scorer gave none. */
    readonly scoreOverall: number,
    readonly scoreDetail: ScoreDetail | null,
    /** The recording on the device. */
    readonly audioFilePath: string | null,
    /** The recording's length in seconds. */
    readonly audioDuration: number,
  ) {}

  /** Fails as a whole, with no partial result, when any value at any depth breaks its rule. */
  static fromJson(map: JsonObject): ScorerResult {
    const json = asJsonObject(map, "A score result");
    // An absent detail is allowed and stays null, but a broken one throws here, before the score,
    // path and duration are looked at.
    const detail = optObject(json, "scoreDetail");
    const scoreDetail = detail === null ? null : ScoreDetail.fromJson(detail);
    // `??` replaces only an absent score, so afterwards a real 0 and no score look the same. The
    // duration has no default: `{ audioDuration: "1.5" }` gives 0, null, null and 1.5, while `{}`
    // throws.
    return new ScorerResult(optInt(json, "scoreOverall") ?? 0, scoreDetail, optString(json, "audioFilePath"), numberFromText(json, "audioDuration"));
  }

  /**
   * A null path is still written, whereas a null detail leaves its key out, matching how
   * `writeFields` treats values and records.
   */
  toJson(): JsonObject {
    const json: JsonObject = { scoreOverall: this.scoreOverall, audioFilePath: this.audioFilePath, audioDuration: this.audioDuration };
    if (this.scoreDetail) json.scoreDetail = this.scoreDetail.toJson();
    return json;
  }
}
