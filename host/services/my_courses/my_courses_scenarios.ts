// What the backend's course list answers in each case the shell or a test
// picks. "plain" serves the fixture pages (25 courses); the others are built
// from the same courses.

export const myCourseScenarios = ["plain", "cnt 0", "cnt 12", "cnt 13", "cnt absent", "page 2 failing"] as const;
export type MyCourseScenario = (typeof myCourseScenarios)[number];

/** One page of the reply: the body, or a failure of the request. */
export type ScenarioPage = { body: unknown } | { fail: { code: string; message: string } };

interface Page {
  page: number;
  pageSize: number;
}

/** The slice of `courses` for the page, under `cnt` (left out when null). */
function slice(courses: readonly unknown[], cnt: string | null, { page, pageSize }: Page): ScenarioPage {
  const lessons = courses.slice((page - 1) * pageSize, page * pageSize);
  return { body: cnt === null ? {} : { cnt, lessons } };
}

/**
 * The reply of `scenario` for the page; `plainPage` gives the fixture's
 * page as the backend sends it (undefined past its last page) and
 * `allCourses` its courses in order.
 */
export function scenarioPage(scenario: MyCourseScenario, request: Page, plainPage: (page: number) => unknown, allCourses: readonly unknown[]): ScenarioPage {
  switch (scenario) {
    case "cnt 0":
      return { body: { cnt: "0", lessons: [] } };
    case "cnt 12":
      return slice(allCourses.slice(0, 12), "12", request);
    case "cnt 13":
      return slice(allCourses.slice(0, 13), "13", request);
    case "cnt absent":
      return slice([], null, request);
    case "page 2 failing":
      if (request.page === 2) return { fail: { code: "500", message: "HTTP 500 for /pobbles/extension/resources" } };
      break;
    case "plain":
      break;
  }
  const body = request.pageSize === 12 ? plainPage(request.page) : undefined;
  return body !== undefined ? { body } : slice(allCourses, String(allCourses.length), request);
}
