import { CardCollectionAhead } from "./card_package_api";

// Loaded beside the page's chunk as the host pushes the card bags.
export default function cardPackageListAhead(): void {
  CardCollectionAhead.cardBags();
}
