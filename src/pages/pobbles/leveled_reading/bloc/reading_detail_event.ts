// What the page and the downloads tell the book page's bloc.

export abstract class ReadingDetailEvent {
  readonly props: readonly unknown[] = [];
}

export class ReadingDetailRequestEvent extends ReadingDetailEvent {}
export class ReadingDetailPlayEvent extends ReadingDetailEvent {}
export class ReadingDetailFollowEvent extends ReadingDetailEvent {}
export class ReadingDetailDownloadEvent extends ReadingDetailEvent {}
export class ReadingDetailOpenCopyrightDialogEvent extends ReadingDetailEvent {}
export class ReadingDetailLoadFailedEvent extends ReadingDetailEvent {}

/** Something changed on the loaded page: the book, the download's progress or its action state. */
export class ReadingDetailLoadSuccessEvent extends ReadingDetailEvent {
  override readonly props: readonly unknown[];

  constructor(
    readonly counter: number,
    readonly progress: number,
  ) {
    super();
    this.props = [counter, progress];
  }
}
