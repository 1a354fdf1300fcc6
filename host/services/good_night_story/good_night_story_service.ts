import { PlatformError } from "@/platform/bridge";
import type { GoodNightScenario } from "./good_night_story_scenarios";
import { storyWithoutMetadata } from "./good_night_story_scenarios";
import type { SimulatedHost } from "../../sim/simulated_host";

// The good-night story list's backend: the pages of stories by "page"
// (host/fixtures/normal/pobbles/goodnightstory/lessons/page-<n>.json, a page
// beyond them has no stories) and today's recommendation, as the case chosen
// in the shell or by a test shapes them.

const LESSONS = "pobbles/goodnightstory/lessons";
const RECOMMENDATION = "pobbles/goodnightstory/recommendation";

export class GoodNightStoryBackendState {
  scenario: GoodNightScenario = "normal";
  /** Failures still to come in the "fails once" cases; choosing a case arms it again. */
  pendingFailure = false;

  /** Chooses a case; the "fails once" cases fail their next request. */
  choose(scenario: GoodNightScenario): void {
    this.scenario = scenario;
    this.pendingFailure = scenario === "recommendationFails" || scenario === "page2Fails";
  }
}

declare module "../../sim/simulated_host" {
  interface SimulatedHost {
    goodNightStory: GoodNightStoryBackendState;
  }
}

interface StoryPage {
  cnt: string | number;
  lessons: unknown[];
}

/** The file of a page as it stands, or none beyond the last. */
function pageFile(host: SimulatedHost, page: number) {
  return host.fixtures.fileBody("normal", `${LESSONS}/page-${page}`);
}

/** A page's stories to build a case's reply from. */
function storyPage(host: SimulatedHost, page: number): StoryPage {
  const file = pageFile(host, page);
  return file ? (JSON.parse(file.text) as StoryPage) : { cnt: "30", lessons: [] };
}

export function installGoodNightStoryService(host: SimulatedHost): void {
  const state = (host.goodNightStory = new GoodNightStoryBackendState());
  host.fixtures.register("normal", LESSONS, (request) => {
    const page = request.params?.page;
    const pageSize = request.params?.pageSize;
    if (!Number.isInteger(page) || !Number.isInteger(pageSize) || (page as number) < 1) throw new PlatformError("400", '"page" and "pageSize" must be whole numbers');
    const n = page as number;
    switch (state.scenario) {
      case "empty":
        return { cnt: "0", lessons: [] };
      case "thirteen":
        return n === 1 ? { ...storyPage(host, 1), cnt: "13" } : { cnt: "13", lessons: n === 2 ? [storyWithoutMetadata] : [] };
      case "cntNumber":
        return { ...storyPage(host, n), cnt: 30 };
      case "page2Fails":
        if (n === 2 && state.pendingFailure) {
          state.pendingFailure = false;
          throw new PlatformError("500", "HTTP 500 for /pobbles/goodnightstory/lessons");
        }
        return pageFile(host, n) ?? storyPage(host, n);
      default:
        return pageFile(host, n) ?? storyPage(host, n);
    }
  });
  host.fixtures.register("normal", RECOMMENDATION, () => {
    if (state.scenario === "recommendationFails" && state.pendingFailure) {
      state.pendingFailure = false;
      throw new PlatformError("500", "HTTP 500 for /pobbles/goodnightstory/recommendation");
    }
    return host.fixtures.fileBody("normal", RECOMMENDATION);
  });
}
