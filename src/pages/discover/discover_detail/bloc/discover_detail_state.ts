// The course detail page's states. They carry no data: the page reads the
// bloc's fields, and every new state object is delivered (two episode
// changes in a row both rebuild the page).

export abstract class DiscoverDetailState {}

export class DiscoverDetailLoadingState extends DiscoverDetailState {}

/** A course was loaded and its player built. */
export class DiscoverDetailSuccessState extends DiscoverDetailState {}

export class DiscoverDetailFailedState extends DiscoverDetailState {}

/** Another episode's player was built. */
export class DiscoverDetailPlayIndexVideoState extends DiscoverDetailState {}
