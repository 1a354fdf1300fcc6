import { JsonDecodeError } from "@/models/json_fields";
import type { Child } from "@/models/user_info";
import { R } from "@/r";
import { TimeUtils } from "@/utils/time_utils";
import type { StudyReportData } from "./model/parent_center_model";

// What the weekly report page writes from a report and the child: the
// header's texts and pictures and the hints of the figure rows.

/** The figures the report card draws, each known to be there. */
export interface ReportFigures {
  /** "MM.dd" of the week's first day and of its last (one second before "endTo"). */
  readonly startDate: string;
  readonly endDate: string;
  readonly learningFrequency: number | string;
  readonly speakingCnt: number;
  readonly maxSpeakingCnt: number;
  readonly speakingThreshold: number;
  readonly interactiveCnt: number;
  readonly maxInteractiveCnt: number;
  readonly pronunciationAvgScore: number;
  readonly maxPronunciationAvgScore: number;
}

const DIGITS = /^\d+$/;

/** A local date "MM.dd" of `seconds` (decimal digits) plus `shift` seconds; fails on anything else. */
export function reportDate(seconds: string | null, key: string, shift = 0): string {
  if (seconds === null || !DIGITS.test(seconds)) throw new JsonDecodeError(`"${key}" should be decimal digits`);
  const date = new Date((Number(seconds) + shift) * 1000);
  if (Number.isNaN(date.getTime())) throw new JsonDecodeError(`"${key}" is out of range`);
  return `${TimeUtils.formatToDate(date.getMonth() + 1)}.${TimeUtils.formatToDate(date.getDate())}`;
}

function count(value: number | null, key: string): number {
  if (value === null) throw new JsonDecodeError(`"${key}" is missing`);
  return value;
}

/**
 * The report's figures, or a decode error when the report lacks one the card
 * needs: the page then shows its failure view instead of drawing holes.
 */
export function readReportFigures(data: StudyReportData): ReportFigures {
  const frequency = data.learningFrequency;
  if (!(typeof frequency === "string" || (typeof frequency === "number" && Number.isFinite(frequency)))) {
    throw new JsonDecodeError(frequency === null ? '"learningFrequency" is missing' : '"learningFrequency" should be a number or a text');
  }
  return {
    startDate: reportDate(data.startFrom, "startFrom"),
    endDate: reportDate(data.endTo, "endTo", -1),
    learningFrequency: frequency,
    speakingCnt: count(data.speakingCnt, "speakingCnt"),
    maxSpeakingCnt: count(data.maxSpeakingCnt, "maxSpeakingCnt"),
    speakingThreshold: count(data.speakingThreshold, "speakingThreshold"),
    interactiveCnt: count(data.interactiveCnt, "interactiveCnt"),
    maxInteractiveCnt: count(data.maxInteractiveCnt, "maxInteractiveCnt"),
    pronunciationAvgScore: count(data.pronunciationAvgScore, "pronunciationAvgScore"),
    maxPronunciationAvgScore: count(data.maxPronunciationAvgScore, "maxPronunciationAvgScore"),
  };
}

/** "超过 N% 的用户" once the child spoke at least the threshold's share of its interactions. */
export function speakingHint(speakingCnt: number, interactiveCnt: number, speakingThreshold: number): string | null {
  const divisor = interactiveCnt === 0 ? 1 : interactiveCnt;
  const ratio = (speakingCnt / divisor) * 100;
  return ratio >= speakingThreshold ? `超过 ${speakingThreshold}% 的用户` : null;
}

const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A text read as a real number: decimal notation, or NaN. */
function realOf(text: string): number {
  const trimmed = text.trim();
  if (REAL.test(trimmed)) return Number(trimmed);
  if (/^[+-]?Infinity$/.test(trimmed)) return Number(trimmed);
  return Number.NaN;
}

/** The frequency as it was sent, in its text form. */
export const frequencyTextOf = (frequency: number | string): string => String(frequency);

/** "建议 3节/周" below three lessons a week; nothing at three or more, or when the text is no number. */
export function frequencyHint(frequency: number | string | null): string | null {
  if (frequency === null) return null;
  return realOf(frequencyTextOf(frequency)) < 3 ? "建议 3节/周" : null;
}

const REVIEWED_STATES = new Set([1, 3]);

/** The child's nick, or a stand-in while the nick is under review. */
export function nickOf(child: Child | null): string {
  if (!child) return "";
  if (child.nickReviewState !== null && REVIEWED_STATES.has(child.nickReviewState)) {
    return child.gender === "female" ? "zunkidsgirl" : "revoriziro";
  }
  return child.nick ?? "";
}

/** The picture shown until the child's own avatar has loaded. */
export function defaultAvatarOf(child: Child | null): string {
  return child && child.gender !== "female" ? R.assetsIconMineBoyHead : R.assetsIconMineGirlHead;
}

/** The address of the child's avatar; the girl's picture with no child. */
export function avatarOf(child: Child | null): string {
  return child ? child.avatar : R.assetsIconMineGirlHead;
}
