import { decodeJsonObjectText, JsonDecodeError } from "@/models/json_fields";
import { NetWork } from "@/utils/network";
import { cardBagParams, CARD_BAG_PAGE_SIZE, DailyWordPaths } from "@/pages/pobbles/dailyword/daily_word_api";
import { WordCardListModel } from "@/pages/pobbles/dailyword/word_cards/model/word_card_list_model";
import { CardPackageListModel, CardPackageModel, collectedCountOf } from "./model/card_package_model";

// The card collections' backend: the list of bags, and the cards of one bag
// (the practice's own request for a bag, read into this list's models).
// Nothing is cached, caught or retried here.

export const CardCollectionPaths = {
  cardBags: "/pobbles/dailyword/card_bags",
  cardBag: DailyWordPaths.cardBag,
} as const;

export interface CardBags {
  /** The bags, ending with the more-bags item. */
  listModel: CardPackageListModel;
  collectedCount: number;
}

/** Reads the bag reply and appends the more-bags item; fails on anything it cannot read. */
export function decodeCardBags(reply: unknown): CardBags {
  const listModel = CardPackageListModel.fromJson(decodeJsonObjectText(reply, "card bags"));
  if (listModel.cardBagList === null) throw new JsonDecodeError('"cardBagList" is missing');
  const collectedCount = collectedCountOf(listModel);
  listModel.cardBagList.push(new CardPackageModel());
  return { listModel, collectedCount };
}

export const decodeWordCards = (reply: unknown): WordCardListModel => WordCardListModel.fromJson(decodeJsonObjectText(reply, "word cards"));

export interface CardCollectionRequests {
  fetchCardBags(): Promise<CardBags>;
  /** The cards of one bag; `onReply` is told of the reply as it arrives, before it is read. */
  fetchWordCards(cardBagId: string, onReply?: (reply: unknown) => void): Promise<WordCardListModel>;
}

const network = () => NetWork.getInstance();
const cardBagsOptions = () => ({ params: { page: 1, pageSize: CARD_BAG_PAGE_SIZE } });
const wordCardsOptions = (cardBagId: string) => ({ params: cardBagParams(cardBagId) });

export const CardCollectionApi: CardCollectionRequests = {
  async fetchCardBags() {
    return decodeCardBags(await network().get(CardCollectionPaths.cardBags, cardBagsOptions()));
  },

  async fetchWordCards(cardBagId, onReply) {
    const reply = await network().get(CardCollectionPaths.cardBag, wordCardsOptions(cardBagId));
    onReply?.(reply);
    return decodeWordCards(reply);
  },
};

/** The pages' first requests, sent as the host pushes a page: the page's own fetch takes the reply. */
export const CardCollectionAhead = {
  cardBags(): void {
    NetWork.sendAhead(CardCollectionPaths.cardBags, cardBagsOptions());
  },
  wordCards(cardBagId: string): void {
    NetWork.sendAhead(CardCollectionPaths.cardBag, wordCardsOptions(cardBagId));
  },
};
