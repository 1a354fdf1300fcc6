// The backend paths of the card collections.

export const CARD_BAGS_PATH = "/pobbles/dailyword/card_bags";
export const CARD_BAG_PATH = "/pobbles/dailyword/card_bag";
export const PAGE_SIZE = 100;
