/*
 * The states of the bag list, each exposing its data as `props`, which is empty unless bags were
 * loaded.
 */
import type { CardPackageListModel } from "../model/card_package_model";

export class InitialCardPackageState {
  readonly props = [] as const;
}

export class CardPackageLoadingState {
  readonly props = [] as const;
}

export class CardPackageSuccessState {
  constructor(
    readonly listModel: CardPackageListModel,
    readonly collectedCount: number,
  ) {}
  /**
   * Builds a new array on each read, so compare the elements and not the reference.
   */
  get props() {
    return [this.listModel, this.collectedCount];
  }
}

export class CardPackageFailedState {
  readonly props = [] as const;
}

export type CardPackageState = InitialCardPackageState | CardPackageLoadingState | CardPackageSuccessState | CardPackageFailedState;
