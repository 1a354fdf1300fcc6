/** The catalogue's categories, in the order the app configuration lists their titles. */
export enum CategoryType {
  CATEGORY_ALL,
  CATEGORY_GOODNIGHT_STORY,
  CATEGORY_INTEREST_SCIENCE,
  CATEGORY_GROW_ABILITY,
  CATEGORY_LANGUAGE_MATH,
}

export const categoryTypes: readonly CategoryType[] = [
  CategoryType.CATEGORY_ALL,
  CategoryType.CATEGORY_GOODNIGHT_STORY,
  CategoryType.CATEGORY_INTEREST_SCIENCE,
  CategoryType.CATEGORY_GROW_ABILITY,
  CategoryType.CATEGORY_LANGUAGE_MATH,
];
