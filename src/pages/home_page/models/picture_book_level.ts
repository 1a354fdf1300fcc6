import type { LessonMetadata } from "./lessons";

// Age levels and score stars of picture books, shared by the lists and the detail page.

export const LEVEL_NAMES = ["入门", "初级", "中级", "高级"] as const;
export const LEVEL_NUMBERS = [1, 2, 3, 4] as const;

/** The name of level 1 to 4; empty for any other value. */
export function levelName(age: number | null | undefined): string {
  return age !== null && age !== undefined && Number.isInteger(age) && age >= 1 && age <= 4 ? LEVEL_NAMES[age - 1] : "";
}

/** The level that fits a child of `age` whole years. */
export function levelForAge(age: number): number {
  if (age <= 4) return 1;
  if (age <= 6) return 2;
  if (age <= 8) return 3;
  return 4;
}

/** Which of the three stars a best score fills: the first at 0 or more, the second above 45, the third above 60. */
export function starsOfScore(highestScore: number): [boolean, boolean, boolean] {
  return [highestScore >= 0, highestScore > 45, highestScore > 60];
}

/** "level / topic / N min"; an unknown part is left empty rather than written as "null". */
export function levelLine(metadata: LessonMetadata | null): string {
  const minutes = metadata?.readingTime;
  return `${levelName(metadata?.age)} / ${metadata?.topic ?? ""} / ${minutes ?? ""}min`;
}
