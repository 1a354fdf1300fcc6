// What the story detail page, its layouts and its player tell its bloc.

export abstract class GoodNightStoryDetailEvent {}

/** The failed view's retry. */
export class GoodNightStoryDetailLoadingEvent extends GoodNightStoryDetailEvent {}

/** Load story `lessonId` (the route's text) and start at episode `index`. */
export class GoodNightStoryDetailRequestEvent extends GoodNightStoryDetailEvent {
  constructor(
    readonly lessonId: string,
    readonly index: number,
  ) {
    super();
  }
}

export class GoodNightStoryDetailPlayVideoEvent extends GoodNightStoryDetailEvent {}

export class GoodNightStoryDetailPauseVideoEvent extends GoodNightStoryDetailEvent {}

export class GoodNightStoryDetailPlayIndexVideoEvent extends GoodNightStoryDetailEvent {
  constructor(readonly videoIndex: number) {
    super();
  }
}

/** Play the episode again from `position` (ms). */
export class GoodNightStoryDetailReplayVideoEvent extends GoodNightStoryDetailEvent {
  constructor(readonly position: number) {
    super();
  }
}
