// The good-night story detail page's backend paths.

/** One story with its episodes, by "lessonID" (normal host). */
export const GOOD_NIGHT_STORY_LESSON_PATH = "/pobbles/goodnightstory/lesson";
