/** The good-night stories' backend paths, on the normal host. */
export const GoodNightStoryPaths = {
  lessons: "/pobbles/goodnightstory/lessons",
  recommendation: "/pobbles/goodnightstory/recommendation",
} as const;

/** Stories per page, first and further pages alike. */
export const STORY_PAGE_SIZE = 12;
