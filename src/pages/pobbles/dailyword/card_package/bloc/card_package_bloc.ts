/*
 * Turns the bag list's events into view states. A loading event yields the loading state and
 * starts the request, whose outcome returns as a further success or failed event, so results take
 * the same path through `mapEventToState` as everything else. The audio and collection events
 * yield no state and only call the host.
 */
import { Bloc } from "@/event/bloc/bloc";
import { JsonDecodeError } from "@/models/json_fields";
import { SLogger } from "@/utils/logger";
import { DailyWordLocalAudioPlayer } from "@/pages/pobbles/dailyword/daily_word_local_audio_player";
import { CardCollectionApi, type CardCollectionRequests } from "../card_package_api";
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

/** What the bag list needs of the host; faked in tests. */
export interface CardPackageHost {
  playNoUnlockAudio(): void;
  debug(tag: string, message: string): void;
}

export const defaultCardPackageHost: CardPackageHost = {
  // Fire and forget: the caller does not wait for the sound, and the catch keeps a failed playback
  // from becoming an unhandled rejection.
  playNoUnlockAudio: () => void DailyWordLocalAudioPlayer.playNoUnlockAudio().catch(() => undefined),
  debug: (tag, message) => SLogger.d(tag, message),
};

/** The card-bag list: loads the bags once, again from the error view's refresh. */
export class CardPackageBloc extends Bloc<CardPackageEvent, CardPackageState> {
  constructor(
    private readonly requests: Pick<CardCollectionRequests, "fetchCardBags"> = CardCollectionApi,
    private readonly host: CardPackageHost = defaultCardPackageHost,
  ) {
    super(new InitialCardPackageState());
  }

  protected override async *mapEventToState(event: CardPackageEvent): AsyncGenerator<CardPackageState> {
    if (event instanceof CardPackageLoadingEvent) {
      // Yielded before the request starts, so a refresh replaces the error state while the new
      // reply is awaited.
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
      // The fetch also decodes, so an unreadable reply ends in the catch below just as a failed
      // request does.
      const { listModel, collectedCount } = await this.requests.fetchCardBags();
      this.add(new CardPackageSuccessEvent(listModel, collectedCount));
    } catch (error) {
      // Only a decode error adds its text to the log. For other errors the template ends in a
      // space, which `trim` removes.
      this.host.debug(TAG, `state = CardPackageFailedState ${error instanceof JsonDecodeError ? error.message : ""}`.trim());
      this.add(new CardPackageFailedEvent());
    }
  }
}
