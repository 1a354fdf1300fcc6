/*
 * Adds a select that switches the scenario of the host's good-night story service, showing labels
 * while the service works with the keys behind them.
 */
import { goodNightScenarios, type GoodNightScenario } from "../services/good_night_story/good_night_story_scenarios";
import type { SimulatedHost } from "../sim/simulated_host";
import { controlGroup } from "./controls";

// What the backend answers behind the good-night story list.

export function mountGoodNightStoryControls(parent: HTMLElement, host: SimulatedHost): void {
  const group = controlGroup(parent, "Good-night stories");
  const labels = Object.entries(goodNightScenarios);
  const current = goodNightScenarios[host.goodNightStory.scenario];
  // The select hands back the label, so the key is looked up from it; two scenarios with the same
  // label would both give the first one's key.
  group.select("story list case", labels.map(([, label]) => label), current, (value) => {
    const found = labels.find(([, label]) => label === value);
    if (found) host.goodNightStory.choose(found[0] as GoodNightScenario);
  }, "good-night-case");
}
