/*
 * Answers course-list requests from the fixture pages or a chosen scenario. A request's paging is
 * checked first, then scenarioPage picks a body or a failure, and a failure is thrown as a
 * PlatformError. The scenario is read at each request, so a change shows in the next reply.
 */
import { PlatformError } from "@/platform/bridge";
import type { SimulatedHost } from "../../sim/simulated_host";
import { scenarioPage, type MyCourseScenario } from "./my_courses_scenarios";

// The child's course list, "/pobbles/extension/resources" on the normal host,
// by "page" and "pageSize": the fixture pages
// host/fixtures/normal/pobbles/extension/resources/page-<n>.json, or the case
// chosen in the shell.

const RESOURCES = "pobbles/extension/resources";
const PLAIN_PAGES = 3;

export interface MyCourseBackendState {
  scenario: MyCourseScenario;
}

/**
 * This adds the field to the type only; the value exists once installMyCoursesService has run.
 */
declare module "../../sim/simulated_host" {
  interface SimulatedHost {
    myCourses: MyCourseBackendState;
  }
}

const positiveInt = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value) && value > 0;

export function installMyCoursesService(host: SimulatedHost): void {
  // The handler keeps this object, so switch cases by setting its scenario; putting a new object
  // on host.myCourses would not reach it.
  const state: MyCourseBackendState = (host.myCourses = { scenario: "plain" });
  // Undefined past the last page makes scenarioPage slice the full list instead.
  const plainPage = (page: number) => (page >= 1 && page <= PLAIN_PAGES ? host.fixtures.fileBody("normal", `${RESOURCES}/page-${page}`) : undefined);
  const allCourses = () => {
    const courses: unknown[] = [];
    // Pages are joined in ascending order, so slices of the result line up with the fixture pages.
    for (let page = 1; page <= PLAIN_PAGES; page += 1) {
      const raw = plainPage(page);
      if (raw) courses.push(...((JSON.parse(raw.text) as { lessons?: unknown[] }).lessons ?? []));
    }
    return courses;
  };
  host.fixtures.register("normal", RESOURCES, (request) => {
    const { page, pageSize } = request.params ?? {};
    if (!positiveInt(page) || !positiveInt(pageSize)) throw new PlatformError("400", '"page" and "pageSize" must be positive whole numbers');
    const reply = scenarioPage(state.scenario, { page, pageSize }, plainPage, allCourses());
    if ("fail" in reply) throw new PlatformError(reply.fail.code, reply.fail.message);
    return reply.body;
  });
}
