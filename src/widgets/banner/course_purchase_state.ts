import type { CourseValidity } from "./course_validity";

/** Whom the banners are for, by what the family has bought. Position 0 is never chosen. */
export enum CoursePurchaseState {
  unDefine,
  /** Neither course line. */
  newUsers,
  onlyBuyPhonics,
  onlyBuyUbo,
  bothUboPhonics,
}

/** The audience of a package record: only the phonics and Ubo lines count. */
export function coursePurchaseStateOf(validity: CourseValidity): CoursePurchaseState {
  const phonics = validity.phonics !== null;
  const ubo = validity.ubo !== null;
  if (phonics && ubo) return CoursePurchaseState.bothUboPhonics;
  if (phonics) return CoursePurchaseState.onlyBuyPhonics;
  if (ubo) return CoursePurchaseState.onlyBuyUbo;
  return CoursePurchaseState.newUsers;
}

/** The audience as the backend and each banner carry it: its position plus one. */
export const roleDimensionOf = (state: CoursePurchaseState): number => state + 1;
