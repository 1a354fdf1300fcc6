/*
 * Adds a select that sets the scenario of the host's ranking service, showing each scenario by its
 * label.
 */
import { rankingScenarios, type RankingScenario } from "../services/ranking/ranking_service";
import type { SimulatedHost } from "../sim/simulated_host";
import { controlGroup } from "./controls";

// What the backend answers behind the weekly rankings.

export function mountRankingControls(parent: HTMLElement, host: SimulatedHost): void {
  const group = controlGroup(parent, "Rankings");
  const weeks = Object.entries(rankingScenarios);
  group.select("rankings", weeks.map(([, label]) => label), rankingScenarios[host.ranking.scenario], (value) => {
    // Turns the chosen label back into its key; labels must differ, since the first match is
    // taken.
    const found = weeks.find(([, label]) => label === value);
    if (found) host.ranking.scenario = found[0] as RankingScenario;
  }, "ranking-case");
}
