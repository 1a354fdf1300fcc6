/*
 * Adds a select that sets the scenario of the host's course service, with the same text put before
 * each scenario name.
 */
import { myCourseScenarios, type MyCourseScenario } from "../services/my_courses/my_courses_scenarios";
import type { SimulatedHost } from "../sim/simulated_host";
import { controlGroup } from "./controls";

// What the backend answers behind the course pages.

export function mountMyCoursesControls(parent: HTMLElement, host: SimulatedHost): void {
  const myCourses = host.myCourses;
  const group = controlGroup(parent, "Courses");
  group.select("my courses", myCourseScenarios.map((s) => `my courses: ${s}`), `my courses: ${myCourses.scenario}`, (value) => {
    // The prefix must match the one in the options, or the scenario would keep it.
    myCourses.scenario = value.replace("my courses: ", "") as MyCourseScenario;
  }, "my-courses-scenario");
}
