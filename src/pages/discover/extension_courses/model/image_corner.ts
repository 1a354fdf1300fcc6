/** Which corner of a cover a short text lies over. */
export enum Position {
  TOP_LEFT,
  TOP_RIGHT,
  BOTTOM_LEFT,
  BOTTOM_RIGHT,
}

/** A short text over a corner of a lesson's cover. */
export interface ImageCorner {
  readonly position: Position;
  readonly text: string;
}

/** The episode count at the bottom left ("12集"); a lesson that gives none gets no corner. */
export function episodeCorners(episodesCnt: number | null): ImageCorner[] {
  return episodesCnt === null ? [] : [{ position: Position.BOTTOM_LEFT, text: `${episodesCnt}集` }];
}

/** A card shows a course's first two tags. */
export function cardTags(tags: readonly string[]): string[] {
  return tags.slice(0, 2);
}
