/*
 * Two selects choose the scenario the simulated backend uses for card bags and for rankings. Both
 * show labels but store keys, found by searching the same entries that supplied the options.
 */
import { cardBagsCases, dailyWordBackendState, type CardBagsCase } from "../services/daily_word_service";
import { rankingBackendState, rankingScenarios, type RankingScenario } from "../services/ranking/ranking_service";
import type { SimulatedHost } from "../sim/simulated_host";
import { controlGroup } from "./controls";

// What the backend answers behind the card-bag list and the weekly rankings.

export function mountDailyWordControls(parent: HTMLElement, host: SimulatedHost): void {
  const group = controlGroup(parent, "Daily word");
  const labels = Object.entries(cardBagsCases);
  group.select("card bags", labels.map(([, label]) => label), cardBagsCases[dailyWordBackendState(host).cardBags], (value) => {
    const found = labels.find(([, label]) => label === value);
    // The state is fetched from the host at each change, not kept from mounting.
    if (found) dailyWordBackendState(host).cardBags = found[0] as CardBagsCase;
  }, "card-bags-case");
  const weeks = Object.entries(rankingScenarios);
  group.select("rankings", weeks.map(([, label]) => label), rankingScenarios[rankingBackendState(host).scenario], (value) => {
    // Labels must be unique, since the first match decides; without a match the scenario stays as
    // it was.
    const found = weeks.find(([, label]) => label === value);
    if (found) rankingBackendState(host).scenario = found[0] as RankingScenario;
  }, "ranking-case");
}
