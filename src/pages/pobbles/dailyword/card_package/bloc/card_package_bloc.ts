import { Bloc } from "@/event/bloc/bloc";
import { decodeJsonObjectText, JsonDecodeError } from "@/models/json_fields";
import { SLogger } from "@/utils/logger";
import { NetWork } from "@/utils/network";
import { DailyWordLocalAudioPlayer } from "@/pages/pobbles/dailyword/daily_word_local_audio_player";
import { CARD_BAGS_PATH, PAGE_SIZE } from "../card_package_api";
import { CardPackageListModel, CardPackageModel, collectedCountOf } from "../model/card_package_model";
import {
  CardPackageFailedEvent,
  CardPackageLoadingEvent,
  CardPackagePlayAudioEvent,
  CardPackageSuccessEvent,
  CardPackageToCollectionEvent,
  type CardPackageEvent,
} from "./card_package_event";
import { CardPackageFailedState, CardPackageLoadingState, CardPackageSuccessState, InitialCardPackageState, type CardPackageState } from "./card_package_state";

const TAG = "Flutter.CardPackageBloc";

/** What the bag list needs of the backend and the host; faked in tests. */
export interface CardPackageHost {
  getCardBags(): Promise<unknown>;
  playNoUnlockAudio(): void;
  debug(tag: string, message: string): void;
}

export const defaultCardPackageHost: CardPackageHost = {
  getCardBags: () => NetWork.getInstance().get(CARD_BAGS_PATH, { params: { page: 1, pageSize: PAGE_SIZE } }),
  playNoUnlockAudio: () => void DailyWordLocalAudioPlayer.playNoUnlockAudio().catch(() => undefined),
  debug: (tag, message) => SLogger.d(tag, message),
};

/** Reads the bag reply and appends the more-bags item; fails on anything it cannot read. */
export function decodeCardBags(reply: unknown): { listModel: CardPackageListModel; collectedCount: number } {
  const listModel = CardPackageListModel.fromJson(decodeJsonObjectText(reply, "card bags"));
  if (listModel.cardBagList === null) throw new JsonDecodeError('"cardBagList" is missing');
  const collectedCount = collectedCountOf(listModel);
  listModel.cardBagList.push(new CardPackageModel());
  return { listModel, collectedCount };
}

/** The card-bag list: loads the bags once, again from the error view's refresh. */
export class CardPackageBloc extends Bloc<CardPackageEvent, CardPackageState> {
  constructor(private readonly host: CardPackageHost = defaultCardPackageHost) {
    super(new InitialCardPackageState());
  }

  protected override async *mapEventToState(event: CardPackageEvent): AsyncGenerator<CardPackageState> {
    if (event instanceof CardPackageLoadingEvent) {
      yield new CardPackageLoadingState();
      await this.load();
    } else if (event instanceof CardPackageSuccessEvent) {
      yield new CardPackageSuccessState(event.listModel, event.collectedCount);
    } else if (event instanceof CardPackageFailedEvent) {
      yield new CardPackageFailedState();
    } else if (event instanceof CardPackageToCollectionEvent) {
      this.host.debug(TAG, "state = CardPackageToCollectionEvent");
    } else if (event instanceof CardPackagePlayAudioEvent) {
      this.host.playNoUnlockAudio();
    }
  }

  private async load(): Promise<void> {
    try {
      const { listModel, collectedCount } = decodeCardBags(await this.host.getCardBags());
      this.add(new CardPackageSuccessEvent(listModel, collectedCount));
    } catch (error) {
      this.host.debug(TAG, `state = CardPackageFailedState ${error instanceof JsonDecodeError ? error.message : ""}`.trim());
      this.add(new CardPackageFailedEvent());
    }
  }
}
