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
} from "../../models/json_fields";

interface Reader<T> {
  fromJson(map: JsonObject): T;
}

interface Writable {
  toJson(): JsonObject;
}

type Rule = "int" | "string" | "number" | "numberFromText" | { record: Reader<Writable> } | { list: Reader<Writable> };
type Spec = readonly (readonly [key: string, rule: Rule])[];

function readFields(map: JsonObject, spec: Spec): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const [key, rule] of spec) {
    if (rule === "int") fields[key] = optInt(map, key);
    else if (rule === "string") fields[key] = optString(map, key);
    else if (rule === "number") fields[key] = reqNumber(map, key);
    else if (rule === "numberFromText") fields[key] = numberFromText(map, key);
    else if ("record" in rule) {
      const value = optObject(map, key);
      fields[key] = value === null ? null : rule.record.fromJson(value);
    } else {
      const value = optList(map, key);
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
    const value = fields[key] ?? null;
    if (typeof rule === "string") json[key] = value;
    else if (value === null) continue;
    else if ("record" in rule) json[key] = (value as Writable).toJson();
    else json[key] = (value as Writable[]).map((item) => item.toJson());
  }
  return json;
}

type Int = number | null;
type Str = string | null;

function fill<T extends object>(target: T, map: JsonObject, spec: Spec): T {
  if (!map || typeof map !== "object") throw new JsonDecodeError("A score record should be an object");
  return Object.assign(target, readFields(map, spec));
}

const intKeys = (...keys: string[]): Spec => keys.map((key) => [key, "int"] as const);

export interface PhonesScores {
  pronunciation: Int;
}
export class PhonesScores {
  static readonly spec: Spec = intKeys("pronunciation");
  static fromJson(map: JsonObject): PhonesScores {
    return fill(new PhonesScores(), map, PhonesScores.spec);
  }
  toJson(): JsonObject {
    return writeFields(this, PhonesScores.spec);
  }
}

export interface PhonesStats {
  char_end: Int;
  char_start: Int;
  end: Int;
  start: Int;
}
export class PhonesStats {
  static readonly spec: Spec = intKeys("char_end", "char_start", "end", "start");
  static fromJson(map: JsonObject): PhonesStats {
    return fill(new PhonesStats(), map, PhonesStats.spec);
  }
  toJson(): JsonObject {
    return writeFields(this, PhonesStats.spec);
  }
}

export interface Phones {
  ipa: Str;
  letters: Str;
  phone: Str;
  scores: PhonesScores | null;
  stats: PhonesStats | null;
}
export class Phones {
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

export interface SyllablesScores {
  intonation: Int;
  stress: Int;
}
export class SyllablesScores {
  static readonly spec: Spec = intKeys("intonation", "stress");
  static fromJson(map: JsonObject): SyllablesScores {
    return fill(new SyllablesScores(), map, SyllablesScores.spec);
  }
  toJson(): JsonObject {
    return writeFields(this, SyllablesScores.spec);
  }
}

export interface SyllablesStats {
  char_end: Int;
  char_start: Int;
  duration: number;
  end: Int;
  energy: number;
  pitch: number;
  pitch_range: number;
  predicted_score: number;
  start: Int;
  stress_pattern: Int;
  vow: Str;
}
export class SyllablesStats {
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

export interface Syllables {
  phones: Phones[] | null;
  scores: SyllablesScores | null;
  stats: SyllablesStats | null;
}
export class Syllables {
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

export interface Scores {
  canonical_stressed: Int;
  emphasis: Int;
  emphasis_error: Int;
  intonation: Int;
  linkable: Int;
  linkable_phones: Str;
  linkable_type: Int;
  linked: Int;
  overall: Int;
  predicted_stressed: Int;
  pronunciation: Int;
  stress: Int;
  stress_error: Int;
  tempo: Int;
}
export class Scores {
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

export interface RefStats {
  end: Int;
  keyword: Int;
  start: Int;
  stress_pattern: Int;
}
export class RefStats {
  static readonly spec: Spec = intKeys("end", "keyword", "start", "stress_pattern");
  static fromJson(map: JsonObject): RefStats {
    return fill(new RefStats(), map, RefStats.spec);
  }
  toJson(): JsonObject {
    return writeFields(this, RefStats.spec);
  }
}

export interface Stats {
  char_end: Int;
  char_start: Int;
  end: Int;
  keyword: Int;
  start: Int;
  stress_pattern: Int;
}
export class Stats {
  static readonly spec: Spec = intKeys("char_end", "char_start", "end", "keyword", "start", "stress_pattern");
  static fromJson(map: JsonObject): Stats {
    return fill(new Stats(), map, Stats.spec);
  }
  toJson(): JsonObject {
    return writeFields(this, Stats.spec);
  }
}

export interface Words {
  ref_stats: RefStats | null;
  scores: Scores | null;
  stats: Stats | null;
  syllables: Syllables[] | null;
  word: Str;
}
export class Words {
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

export interface ScoreDetail {
  accuracy: Int;
  avgkws: number;
  confidence: Int;
  emphasis: Int;
  end_intonation: Int;
  ruvex_version: Str;
  fluency: Int;
  integrity: Int;
  intonation: Int;
  locale: Str;
  overall: Int;
  pronunciation: Int;
  ref_end_intonation: Int;
  res_version: Str;
  stress: Int;
  tempo: Int;
  version: Str;
  words: Words[] | null;
}
export class ScoreDetail {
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
    const detail = optObject(json, "scoreDetail");
    const scoreDetail = detail === null ? null : ScoreDetail.fromJson(detail);
    return new ScorerResult(optInt(json, "scoreOverall") ?? 0, scoreDetail, optString(json, "audioFilePath"), numberFromText(json, "audioDuration"));
  }

  toJson(): JsonObject {
    const json: JsonObject = { scoreOverall: this.scoreOverall, audioFilePath: this.audioFilePath, audioDuration: this.audioDuration };
    if (this.scoreDetail) json.scoreDetail = this.scoreDetail.toJson();
    return json;
  }
}
