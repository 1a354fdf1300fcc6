/** The four kinds of video page. */
export enum VideoType {
  brisolo,
  pobblesSong,
  unfreeVideo,
  liveCourseReplay,
}
