// The story detail page's states. Every new state object is delivered: a
// one-episode story asks for episode 1 at each countdown end, and each must
// rebuild the page.

export abstract class GoodNightStoryDetailState {}

export class GoodNightStoryDetailLoading extends GoodNightStoryDetailState {}

export class GoodNightStoryDetailSuccess extends GoodNightStoryDetailState {}

export class GoodNightStoryDetailFailed extends GoodNightStoryDetailState {}

/** Another episode's player was built; `index` is the one asked for, before any wrap-around. */
export class GoodNightStoryDetailPlayIndexVideoState extends GoodNightStoryDetailState {
  constructor(readonly index: number) {
    super();
  }
}
