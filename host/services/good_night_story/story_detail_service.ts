import { PlatformError } from "@/platform/bridge";
import type { SimulatedHost } from "../../sim/simulated_host";
import { storyScenario } from "./story_detail_scenarios";

// The good-night story backend: one story by "lessonID". The plain answer is
// host/fixtures/normal/pobbles/goodnightstory/lesson.json (story 501); the
// scenario ids answer its variants; any other id gets story 501 under that id.

export const STORY_LESSON_PATH = "pobbles/goodnightstory/lesson";

export function installStoryDetailService(host: SimulatedHost): void {
  host.fixtures.register("normal", STORY_LESSON_PATH, (request) => {
    const id = request.params?.lessonID;
    if (typeof id !== "number" || !Number.isInteger(id)) throw new PlatformError("400", "lessonID must be a whole number");
    const body = host.fixtures.fileBody("normal", STORY_LESSON_PATH);
    if (body === undefined) throw new PlatformError("404", "No story fixture");
    if (id === 501) return body;
    const plain = JSON.parse(body.text) as Record<string, unknown>;
    const scenario = storyScenario(id);
    if (scenario) return scenario.make(plain);
    plain.lessonId = String(id);
    return plain;
  });
}
