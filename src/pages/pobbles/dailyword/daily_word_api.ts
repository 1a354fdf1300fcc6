import { asJsonObject, decodeJsonObjectText, decodeJsonText, optBool, optString, required } from "@/models/json_fields";
import { NetWork, type RequestOptions } from "@/utils/network";
import { DailyWordPageModel } from "./daily_word_page_model";
import { DailyWordShare } from "./dailyword_share_utils";

// The daily word's backend: its paths and one typed request each, the reply
// decoded. Nothing is cached, caught or retried here.

export const DailyWordPaths = {
  daily: "/pobbles/dailyword",
  cardBag: "/pobbles/dailyword/card_bag",
  record: "/pobbles/dailyword/record",
  share: "/pobbles/dailyword/share",
  sharedJson: "/storage/shared/json",
} as const;

/** The server-side file of the share titles. */
export const SHARE_TEMPLATE_FILE = "/kestle-native/daily_word_share.json";

/** The cards of one bag come in one page this long. */
export const CARD_BAG_PAGE_SIZE = 100;

/** The parameters of the cards of one bag: the practice and the word-card list ask alike. */
export const cardBagParams = (cardBagId: string) => ({ page: 1, pageSize: CARD_BAG_PAGE_SIZE, cardBagId });

/** One scored recording, as the backend records it. */
export interface DailyWordRecordRequest {
  cardBagId: string | null;
  wordId: string | null;
  userAudioUri: string | null;
  score: number | null;
}

/** The request that registers one share. */
export interface DailyWordShareRequest extends DailyWordRecordRequest {
  templateId: string | null;
}

export interface DailyWordShareReply {
  url: string | null;
  shareId: string | null;
}

export interface DailyWordRequests {
  /** The daily deck, or the cards of the bag `cardBagId` when it is given and not empty. */
  fetchCards(cardBagId?: string | null): Promise<DailyWordPageModel>;
  /** Records a recording and its score; resolves with whether the backend says it did. */
  postRecord(record: DailyWordRecordRequest): Promise<boolean>;
  /** Registers a share; resolves with the page to share. */
  requestShare(request: DailyWordShareRequest): Promise<DailyWordShareReply>;
  /**
   * The share titles in the file's order, up to the first one that cannot be
   * read; fails when the request fails or the file is not a list.
   */
  fetchShareTemplates(): Promise<DailyWordShare[]>;
}

const network = () => NetWork.getInstance();

type Request = [path: string, options: RequestOptions];
const cardsRequest = (cardBagId?: string | null): Request => (cardBagId ? [DailyWordPaths.cardBag, { params: cardBagParams(cardBagId) }] : [DailyWordPaths.daily, {}]);
const shareTemplatesRequest = (): Request => [DailyWordPaths.sharedJson, { params: { path: SHARE_TEMPLATE_FILE } }];

export const DailyWordApi: DailyWordRequests = {
  async fetchCards(cardBagId) {
    const body = await network().get(...cardsRequest(cardBagId));
    return new DailyWordPageModel().decode(decodeJsonText(body, "The daily-word reply"));
  },

  async postRecord(record) {
    const reply = decodeJsonObjectText(await network().post(DailyWordPaths.record, { params: { ...record } }), "The record reply");
    return required(optBool(reply, "success"), "success");
  },

  async requestShare(request) {
    const reply = decodeJsonObjectText(await network().post(DailyWordPaths.share, { params: { ...request } }), "The share reply");
    return { url: optString(reply, "url"), shareId: optString(reply, "shareId") };
  },

  async fetchShareTemplates() {
    const body = decodeJsonText(await network().get(...shareTemplatesRequest()), "The share templates");
    if (!Array.isArray(body)) throw new TypeError("The share templates should be a list");
    const templates: DailyWordShare[] = [];
    try {
      for (const element of body) templates.push(DailyWordShare.fromJson(asJsonObject(element, "A share template")));
    } catch {
      // A bad template ends the file there; those before it still count.
    }
    return templates;
  },
};

/**
 * What the page asks for as it is created, sent as the host pushes it: the
 * share titles and the cards of `cardBagId` (the day's when absent or empty).
 * The page's own requests take the replies.
 */
export function sendDailyWordAhead(cardBagId?: string | null): void {
  NetWork.sendAhead(...shareTemplatesRequest());
  NetWork.sendAhead(...cardsRequest(cardBagId));
}
