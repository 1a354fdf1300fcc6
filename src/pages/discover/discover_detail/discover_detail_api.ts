// The course detail page's backend paths.

/** One course with its episodes, by "lessonId" (commercial host). */
export const EXTENSION_COURSE_PATH = "/api/fission/pobbles/extension_course/course";
