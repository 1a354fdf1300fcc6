/*
 * Messages that `CardPackageBloc` tells apart with `instanceof`; they have to be created with
 * `new`, because the classes without fields look identical to the type checker.
 */
import type { BuildContext } from "@/platform/container";
import type { CardPackageListModel } from "../model/card_package_model";

export class CardPackageLoadingEvent {}

export class CardPackageSuccessEvent {
  constructor(
    readonly listModel: CardPackageListModel,
    readonly collectedCount: number,
  ) {}
}

export class CardPackageFailedEvent {}

export class CardPackageToCollectionEvent {
  constructor(readonly context: BuildContext | null) {}
}

export class CardPackagePlayAudioEvent {}

export type CardPackageEvent = CardPackageLoadingEvent | CardPackageSuccessEvent | CardPackageFailedEvent | CardPackageToCollectionEvent | CardPackagePlayAudioEvent;
