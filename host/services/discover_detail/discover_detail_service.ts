import { PlatformError } from "@/platform/bridge";
import type { SimulatedHost } from "../../sim/simulated_host";
import { courseScenario, MISSING_DETAIL_IMAGE_URL } from "./course_scenarios";

// The extension-course backend: one course by "lessonId". The plain answer
// is host/fixtures/commercial/api/fission/pobbles/extension_course/course.json
// (course 88); the scenario ids answer its variants; any other id gets
// course 88 under that id.

export const COURSE_PATH = "api/fission/pobbles/extension_course/course";

export function installDiscoverDetailService(host: SimulatedHost): void {
  host.network.register(MISSING_DETAIL_IMAGE_URL, { status: 404 });
  host.fixtures.register("commercial", COURSE_PATH, (request) => {
    const id = request.params?.lessonId;
    if (typeof id !== "number" || !Number.isInteger(id)) throw new PlatformError("400", "lessonId must be a whole number");
    const body = host.fixtures.fileBody("commercial", COURSE_PATH);
    if (body === undefined) throw new PlatformError("404", "No course fixture");
    if (id === 88) return body;
    const plain = JSON.parse(body.text) as Record<string, unknown>;
    const scenario = courseScenario(id);
    if (scenario) return scenario.make(plain);
    (plain.course as Record<string, unknown>).lessonId = String(id);
    return plain;
  });
}
