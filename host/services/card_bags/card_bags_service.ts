/*
 * Registers the list of bags and the cards of one bag as backend answers, and puts the list's
 * switch on the host. Both handlers check their parameters before looking up a fixture body, and
 * fall back to an empty list when there is none.
 */
import { PlatformError } from "@/platform/bridge";
import type { SimulatedHost } from "../../sim/simulated_host";

// The card bags' backend: the list of bags
// (host/fixtures/normal/pobbles/dailyword/card_bags.get.json), answering as
// the shell's case chooses, and the cards of one bag
// (host/fixtures/normal/pobbles/dailyword/card_bag/<cardBagId>.json; an
// unknown bag has no cards).

const CARD_BAG = "pobbles/dailyword/card_bag";
const CARD_BAGS = "pobbles/dailyword/card_bags";

export const cardBagsCases = {
  normal: "five bags",
  empty: "no bags",
} as const;
export type CardBagsCase = keyof typeof cardBagsCases;

export interface CardBagsBackendState {
  scenario: CardBagsCase;
}

declare module "../../sim/simulated_host" {
  interface SimulatedHost {
    cardBags: CardBagsBackendState;
  }
}

export function installCardBagsService(host: SimulatedHost): void {
  // The list handler reads this same object on each request, so change its scenario; assigning a
  // new object to host.cardBags would not reach the handler.
  const state: CardBagsBackendState = (host.cardBags = { scenario: "normal" });
  host.fixtures.register("normal", CARD_BAGS, (request) => {
    const { page, pageSize } = request.params ?? {};
    // Missing values and numeric text such as "1" are refused too. The numbers are not used to cut
    // the list.
    if (!Number.isInteger(page) || !Number.isInteger(pageSize)) throw new PlatformError("400", '"page" and "pageSize" must be whole numbers');
    if (state.scenario === "empty") return { cardBagList: [] };
    return host.fixtures.fileBody("normal", CARD_BAGS) ?? { cardBagList: [] };
  });

  host.fixtures.register("normal", CARD_BAG, (request) => {
    const id = request.params?.cardBagId;
    if (typeof id !== "string" || id === "") throw new PlatformError("400", "cardBagId is required");
    const body = /^[\w-]+$/.test(id) ? host.fixtures.fileBody("normal", `${CARD_BAG}/${id}`) : undefined;
    return body ?? { cardList: [] };
  });
}
