// What the book page draws.

/** What the action area offers. */
export enum ReadingDetailActionState {
  unDownLoad = "unDownLoad",
  downloading = "downloading",
  canReadAndFollow = "canReadAndFollow",
}

export abstract class ReadingDetailState {}

// States without fields are equal to one of their own class.
export class ReadingDetailInitializeState extends ReadingDetailState {
  readonly props: readonly unknown[] = [];
}
export class ReadingDetailLoadingState extends ReadingDetailState {
  readonly props: readonly unknown[] = [];
}
export class ReadingDetailLoadFailedState extends ReadingDetailState {
  readonly props: readonly unknown[] = [];
}

/** The book is shown; `counter` makes each one differ from the one before. */
export class ReadingDetailLoadedState extends ReadingDetailState {
  readonly props: readonly unknown[];

  constructor(
    readonly actionState: ReadingDetailActionState,
    readonly progress: number,
    readonly counter: number,
  ) {
    super();
    this.props = [counter, progress];
  }
}

/** Opens the copyright notice. Without `props` it equals no other state, so every press opens it. */
export class ReadingDetailOpenCopyrightDialogState extends ReadingDetailState {}
