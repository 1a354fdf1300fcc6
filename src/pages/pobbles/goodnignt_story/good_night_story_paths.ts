/** The good-night stories' backend paths, on the normal host. */
export const GoodNightStoryPaths = {
  lessons: "/pobbles/goodnightstory/lessons",
  recommendation: "/pobbles/goodnightstory/recommendation",
  /** One story with its episodes, by "lessonID". */
  lesson: "/pobbles/goodnightstory/lesson",
} as const;

/** Stories per page, first and further pages alike. */
export const STORY_PAGE_SIZE = 12;
