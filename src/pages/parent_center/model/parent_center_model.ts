import { optBool, optInt, optObject, optString, type JsonObject } from "@/models/json_fields";

// The weekly learning report as the backend sends it. Absent or null keys
// stay null; a value of the wrong type fails the whole read.

/** Progress in the AI interactive scenario course ("ubo"). */
export class UboBean {
  constructor(
    readonly latestCompletedLessonTitle: string | null,
    readonly currentLessonOrder: number | null,
    readonly currentLevelLessonCnt: number | null,
    readonly currentLevelTitle: string | null,
  ) {}

  static fromJson(map: JsonObject): UboBean {
    return new UboBean(
      optString(map, "latestCompletedLessonTitle"),
      optInt(map, "currentLessonOrder"),
      optInt(map, "currentLevelLessonCnt"),
      optString(map, "currentLevelTitle"),
    );
  }

  toJson(): JsonObject {
    return {
      latestCompletedLessonTitle: this.latestCompletedLessonTitle,
      currentLessonOrder: this.currentLessonOrder,
      currentLevelLessonCnt: this.currentLevelLessonCnt,
      currentLevelTitle: this.currentLevelTitle,
    };
  }
}

/** Progress in the phonics course ("phonics"); its title key has no "d". */
export class PhonicsBean {
  constructor(
    readonly latestCompleteSessionTitle: string | null,
    readonly currentSessionOrder: number | null,
    readonly currentLevelSessionCnt: number | null,
    readonly currentLevelTitle: string | null,
  ) {}

  static fromJson(map: JsonObject): PhonicsBean {
    return new PhonicsBean(
      optString(map, "latestCompleteSessionTitle"),
      optInt(map, "currentSessionOrder"),
      optInt(map, "currentLevelSessionCnt"),
      optString(map, "currentLevelTitle"),
    );
  }

  toJson(): JsonObject {
    return {
      latestCompleteSessionTitle: this.latestCompleteSessionTitle,
      currentSessionOrder: this.currentSessionOrder,
      currentLevelSessionCnt: this.currentLevelSessionCnt,
      currentLevelTitle: this.currentLevelTitle,
    };
  }
}

/** The reply of GET "/report/learning/weekly". */
export class StudyReportData {
  constructor(
    /** Whole seconds since the epoch, as decimal digits. */
    readonly startFrom: string | null,
    /** Whole seconds since the epoch, as decimal digits; the week ends one second before. */
    readonly endTo: string | null,
    /** Kept as received: a number or a text, read through its text form. */
    readonly learningFrequency: unknown,
    readonly speakingCnt: number | null,
    readonly maxSpeakingCnt: number | null,
    readonly speakingThreshold: number | null,
    readonly interactiveCnt: number | null,
    readonly maxInteractiveCnt: number | null,
    readonly pronunciationAvgScore: number | null,
    readonly maxPronunciationAvgScore: number | null,
    readonly ubo: UboBean | null,
    readonly phonics: PhonicsBean | null,
    /** Carried with the report; the page does not read it. */
    readonly hasReportBefore: boolean | null,
  ) {}

  static fromJson(map: JsonObject): StudyReportData {
    const ubo = optObject(map, "ubo");
    const phonics = optObject(map, "phonics");
    return new StudyReportData(
      optString(map, "startFrom"),
      optString(map, "endTo"),
      map.learningFrequency ?? null,
      optInt(map, "speakingCnt"),
      optInt(map, "maxSpeakingCnt"),
      optInt(map, "speakingThreshold"),
      optInt(map, "interactiveCnt"),
      optInt(map, "maxInteractiveCnt"),
      optInt(map, "pronunciationAvgScore"),
      optInt(map, "maxPronunciationAvgScore"),
      ubo === null ? null : UboBean.fromJson(ubo),
      phonics === null ? null : PhonicsBean.fromJson(phonics),
      optBool(map, "hasReportBefore"),
    );
  }

  toJson(): JsonObject {
    return {
      startFrom: this.startFrom,
      endTo: this.endTo,
      learningFrequency: this.learningFrequency,
      speakingCnt: this.speakingCnt,
      maxSpeakingCnt: this.maxSpeakingCnt,
      speakingThreshold: this.speakingThreshold,
      interactiveCnt: this.interactiveCnt,
      maxInteractiveCnt: this.maxInteractiveCnt,
      pronunciationAvgScore: this.pronunciationAvgScore,
      maxPronunciationAvgScore: this.maxPronunciationAvgScore,
      ubo: this.ubo?.toJson() ?? null,
      phonics: this.phonics?.toJson() ?? null,
      hasReportBefore: this.hasReportBefore,
    };
  }
}
