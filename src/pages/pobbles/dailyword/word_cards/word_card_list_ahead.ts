import { CardCollectionAhead } from "@/pages/pobbles/dailyword/card_package/card_package_api";
import type { WordCardListArgs } from "./word_card_list_page";

// Loaded beside the page's chunk as the host pushes the cards of a bag.
export default function wordCardListAhead({ bagId }: WordCardListArgs): void {
  CardCollectionAhead.wordCards(bagId ?? "");
}
