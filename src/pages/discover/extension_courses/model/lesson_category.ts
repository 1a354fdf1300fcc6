import { JsonDecodeError, optInt, type JsonObject } from "@/models/json_fields";

/** A lesson's category; a category tab's index is its category's index. */
export enum LessonCategory {
  /** No category: a request for it names none. */
  INVALID = 0,
  HumanitiesAndArts = 1,
  LanguageCompetence = 2,
  ScientificThinking = 3,
  GeneralEducation = 4,
}

/** The category at `key`: absent or null is `INVALID`, a number outside 0 to 4 fails. */
export function lessonCategoryAt(map: JsonObject, key: string): LessonCategory {
  const index = optInt(map, key) ?? LessonCategory.INVALID;
  if (index < LessonCategory.INVALID || index > LessonCategory.GeneralEducation) throw new JsonDecodeError(`"${key}" ${index} is no lesson category`);
  return index as LessonCategory;
}

/** The category a tab lists; tabs past the last list every category. */
export function lessonCategoryOfTab(tabIndex: number): LessonCategory {
  return tabIndex >= LessonCategory.INVALID && tabIndex <= LessonCategory.GeneralEducation ? (tabIndex as LessonCategory) : LessonCategory.INVALID;
}
