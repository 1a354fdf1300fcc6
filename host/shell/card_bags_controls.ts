/*
 * Offers the card-bag cases by their labels and stores the key of the chosen one as the host's
 * scenario.
 */
import { cardBagsCases, type CardBagsCase } from "../services/card_bags/card_bags_service";
import type { SimulatedHost } from "../sim/simulated_host";
import { controlGroup } from "./controls";

// What the backend answers behind the card-bag list.

export function mountCardBagsControls(parent: HTMLElement, host: SimulatedHost): void {
  const group = controlGroup(parent, "Card bags");
  const labels = Object.entries(cardBagsCases);
  group.select("card bags", labels.map(([, label]) => label), cardBagsCases[host.cardBags.scenario], (value) => {
    // The select hands back a label, so the key is looked up from it; labels must differ, or the
    // first match wins.
    const found = labels.find(([, label]) => label === value);
    if (found) host.cardBags.scenario = found[0] as CardBagsCase;
  }, "card-bags-case");
}
