import { LoopModeType } from "@/widgets/video_player";
import { DMPSourceType } from "@/widgets/banner/dmp_source_type";
import { VideoType } from "../view_model/videos";

// What the song video page decides, apart from the page.

interface TypeTraits {
  pageViewType: string;
  /** More daily-song pages are fetched as the list runs out. */
  pagesMore: boolean;
  /** The banner's analytics position; none: not reported. */
  bannerPosition: string | null;
}

const TRAITS: Record<VideoType, TypeTraits> = {
  [VideoType.pobblesSong]: { pageViewType: "dailysong", pagesMore: true, bannerPosition: "10071" },
  [VideoType.unfreeVideo]: { pageViewType: "unfree_video", pagesMore: true, bannerPosition: null },
  [VideoType.brisolo]: { pageViewType: "brisolo", pagesMore: false, bannerPosition: "10070" },
  [VideoType.liveCourseReplay]: { pageViewType: "liveCourse", pagesMore: false, bannerPosition: null },
};

/** The page view's "type". */
export const pageViewTypeOf = (type: VideoType): string => TRAITS[type].pageViewType;

/** The banner's analytics position; null: the banner is not reported. */
export const bannerPositionOf = (type: VideoType): string | null => TRAITS[type].bannerPosition;

/** The mask layer's banner placement. */
export const bannerSourceOf = (type: VideoType): DMPSourceType =>
  type === VideoType.pobblesSong || type === VideoType.unfreeVideo ? DMPSourceType.jumpSongBanner : DMPSourceType.wearEarBanner;

/** The video to start with: an index the list does not hold starts at the first. */
export const startIndexOf = (index: number, length: number): number => (index >= 0 && index < length ? index : 0);

/** After a step to the next video, `remaining` from it to the end: whether the next daily-song page is asked for. */
export function asksForMorePages(type: VideoType, remaining: number, isRecommend: boolean, hasMorePages: boolean): boolean {
  return remaining <= 2 && !isRecommend && TRAITS[type].pagesMore && hasMorePages;
}

/** The end-of-video mask shows before the next video: more than one video, played as a list. */
export const showsAdAndTip = (listLength: number, mode: LoopModeType): boolean => listLength > 1 && mode === LoopModeType.list;

/**
 * How the next video of a list starts: by itself on a page in front that the
 * user sees, else once the page shows again (it stays silent meanwhile).
 */
export function nextVideoStart(isForeground: boolean, isShown: boolean): { autoPlay: boolean; playOnResume: boolean } {
  const autoPlay = isForeground && isShown;
  return { autoPlay, playOnResume: !autoPlay };
}

/** A replay's stored position: 0 once the video has ended, else whole milliseconds. */
export const storedReplayPosition = (isCompleted: boolean, positionMs: number): number => (isCompleted ? 0 : Math.trunc(positionMs));

export interface VumoValues {
  curTime?: number;
  installedWeChat?: boolean;
  isClick?: boolean;
  status?: boolean;
  videoId?: string;
  replayTime?: number;
}

/** A click event's map: each key only for a value given; none for no values. */
export function vumoMapOf(values: VumoValues): Record<string, string> | null {
  const map: Record<string, string> = {};
  if (values.curTime !== undefined) map.current_video_time = String(Math.trunc(values.curTime));
  if (values.isClick !== undefined) map.is_click = String(values.isClick);
  if (values.installedWeChat !== undefined) map.installedvx = String(values.installedWeChat);
  if (values.status !== undefined) map.status = String(values.status);
  if (values.videoId !== undefined) map.vedio_id = values.videoId;
  if (values.replayTime !== undefined) map.replay_time = String(values.replayTime);
  return Object.keys(map).length === 0 ? null : map;
}
