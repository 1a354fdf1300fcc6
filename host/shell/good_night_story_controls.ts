import { goodNightScenarios, type GoodNightScenario } from "../services/good_night_story/good_night_story_scenarios";
import { chooseGoodNightScenario, goodNightBackendState } from "../services/good_night_story/good_night_story_service";
import type { SimulatedHost } from "../sim/simulated_host";
import { controlGroup } from "./controls";

// What the backend answers behind the good-night story list.

export function mountGoodNightStoryControls(parent: HTMLElement, host: SimulatedHost): void {
  const group = controlGroup(parent, "Good-night stories");
  const labels = Object.entries(goodNightScenarios);
  const current = goodNightScenarios[goodNightBackendState(host).scenario];
  group.select("story list case", labels.map(([, label]) => label), current, (value) => {
    const found = labels.find(([, label]) => label === value);
    if (found) chooseGoodNightScenario(host, found[0] as GoodNightScenario);
  }, "good-night-case");
}
