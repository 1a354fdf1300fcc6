/*
 * Loads the word cards of one bag and opens the practice for a tapped card. A loading event shows
 * the loading state and starts the request, whose outcome comes back as a success or failure event
 * of the bloc's own. The fetched list is kept on the bloc between events, so it has to be stored
 * before the success event is added. Routing, tracking and logging go through a host object, and
 * the requests can be replaced in the same way.
 */
import { Bloc } from "@/event/bloc/bloc";
import { reportUncaughtError } from "@/platform/error_hooks";
import { BoostRouteManager } from "@/route/boost_route_manager";
import { RouteNames } from "@/route/route_names";
import { e as logError, SLogger } from "@/utils/logger";
import { SensorsAnalytics } from "@/utils/sensors_analytics";
import { CardCollectionApi, type CardCollectionRequests } from "@/pages/pobbles/dailyword/card_package/card_package_api";
import { practicePosition, type WordCardListModel } from "../model/word_card_list_model";
import { WordCardFailedEvent, WordCardLoadingEvent, WordCardSuccessEvent, WordCardToCardPageEvent, type WordCardEvent } from "./word_card_event";
import { WordCardFailedState, WordCardLoadingState, WordCardSuccessState, type WordCardState } from "./word_card_state";

const TAG = "Flutter.WordCardBloc";

/** What the word-card list needs of the host; faked in tests. */
export interface WordCardHost {
  openPractice(params: { position: string; packageId: string }): void;
  track(event: string): void;
  debug(tag: string, message: string): void;
  error(tag: string, message: string): void;
}

export const defaultWordCardHost: WordCardHost = {
  // Opening is not awaited; a rejected route goes to the uncaught-error report instead of back to
  // the bloc.
  openPractice: (params) => void BoostRouteManager.open(RouteNames.dailyWordDetail, { urlParams: params }).catch(reportUncaughtError),
  track: (event) => SensorsAnalytics.trackPosition(event),
  debug: (tag, message) => SLogger.d(tag, message),
  error: (tag, message) => logError(tag, message),
};

/** The cards of one bag: loaded once, again from the error view's refresh. */
export class WordCardBloc extends Bloc<WordCardEvent, WordCardState> {
  /**
   * Null until a request has returned. A later request that throws leaves the previous list in
   * place, though the failed state is shown.
   */
  listModel: WordCardListModel | null = null;

  constructor(
    readonly cardBagId: string,
    private readonly requests: Pick<CardCollectionRequests, "fetchWordCards"> = CardCollectionApi,
    private readonly host: WordCardHost = defaultWordCardHost,
  ) {
    super(new WordCardLoadingState());
  }

  /**
   * Runs synchronously: the loading state is yielded before the request starts, and the generator
   * does not wait for it. Opening a card yields no state, so the list stays as it is.
   */
  protected override *mapEventToState(event: WordCardEvent): Generator<WordCardState> {
    if (event instanceof WordCardLoadingEvent) {
      yield new WordCardLoadingState();
      void this.load();
    } else if (event instanceof WordCardSuccessEvent) {
      yield new WordCardSuccessState(this.listModel);
    } else if (event instanceof WordCardFailedEvent) {
      yield new WordCardFailedState();
    } else if (event instanceof WordCardToCardPageEvent) {
      const cards = this.listModel?.cardList ?? [];
      // The index in the grid is not the practice's position, as locked cards are left out. With
      // cards released, locked, released, a tap on index 2 opens position "1". Without a list the
      // position is "0".
      this.host.openPractice({ position: String(practicePosition(cards, event.index)), packageId: this.cardBagId });
    }
  }

  /**
   * Ends in exactly one event, success or failure, unless the host itself throws. Errors are
   * caught here because the caller discards the promise.
   */
  private async load(): Promise<void> {
    try {
      // The callback logs the length or type of the reply, not its content.
      const listModel = await this.requests.fetchWordCards(this.cardBagId, (reply) =>
        this.host.debug(TAG, `WordCardSuccessEvent ,, result = ${typeof reply === "string" ? `${reply.length} characters` : typeof reply}`),
      );
      this.listModel = listModel;
      // A missing or empty list counts as a failure, so a success state comes with at least one
      // card. The showing is tracked here, once for each load that brings cards, a refresh
      // included.
      if (listModel.cardList && listModel.cardList.length > 0) {
        this.host.track("DailyWordCardBagShow");
        this.add(new WordCardSuccessEvent());
      } else {
        this.host.error(TAG, "WordCardFailedEvent, listMode is empty");
        this.add(new WordCardFailedEvent());
      }
    } catch (error) {
      this.host.error(TAG, `WordCardFailedEvent, message = ${error instanceof Error ? error.message : String(error)}`);
      this.add(new WordCardFailedEvent());
    }
  }
}
