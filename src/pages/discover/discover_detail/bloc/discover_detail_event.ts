// What the course detail page, its layouts and its player tell its bloc.

export abstract class DiscoverDetailEvent {}

/** The failed view's retry. */
export class DiscoverDetailLoadingEvent extends DiscoverDetailEvent {}

/** Load course `lessonId` (the route's id, as text). */
export class DiscoverDetailRequestEvent extends DiscoverDetailEvent {
  constructor(readonly lessonId: string) {
    super();
  }
}

/** The page resumed, or the user agreed to play on mobile data. */
export class DiscoverDetailPlayVideoEvent extends DiscoverDetailEvent {}

/** The page paused, or must stop the video. */
export class DiscoverDetailPauseVideoEvent extends DiscoverDetailEvent {}

/** Another episode was chosen (or the countdown ran out). */
export class DiscoverDetailPlayIndexVideoEvent extends DiscoverDetailEvent {
  constructor(readonly videoIndex: number) {
    super();
  }
}

/** Play the episode again from `position` (ms). */
export class DiscoverDetailReplayVideoEvent extends DiscoverDetailEvent {
  constructor(readonly position: number) {
    super();
  }
}
