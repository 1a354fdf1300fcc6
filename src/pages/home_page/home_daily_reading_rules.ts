import { PageDownLoadState } from "@/models/page_down_load_state";

// The picture-book list's choices, apart from drawing and requests.

export const TAG = "Flutter.HomeDailyReadMore";
export const PAGE_BACKGROUND = "#F7F9FB";
export const STRIP_HEIGHT = 48;

/** Covers asked for per page. */
export const pageSizeOf = (isPad: boolean): number => (isPad ? 15 : 12);

/** Height of the recommended card: fixed on phones, a share of the width between the margins on tablets. */
export const cardHeightOf = (isPad: boolean, screenWidth: number): number => (isPad ? 0.336 * Math.max(screenWidth - 134, 0) : 178);

/** Whether the next request would go past the last page of a list that has covers. */
export function pagingDone(page: number, pageCount: number | null, loaded: number): boolean {
  return pageCount !== null && page > pageCount && loaded > 0;
}

/** Pages of a level for the backend's count of its covers. */
export const pageCountOf = (count: number, pageSize: number): number => Math.ceil(count / pageSize);

export type LevelPageContent = "nothing" | "network_error" | "empty_level" | "grid";

/**
 * What a level page shows. The last reply alone (null when there is none or it
 * has no lessons) decides the failure views, not the covers gathered before it.
 */
export function levelPageContent(lastLessons: readonly unknown[] | null, pageState: PageDownLoadState | null): LevelPageContent {
  const downloading = pageState === PageDownLoadState.downloading;
  if (lastLessons === null) return downloading ? "nothing" : "network_error";
  if (lastLessons.length === 0 && !downloading) return "empty_level";
  if (pageState === PageDownLoadState.download_success) return "grid";
  if (pageState === PageDownLoadState.download_failed || pageState === PageDownLoadState.download_error) return "network_error";
  return "nothing";
}
