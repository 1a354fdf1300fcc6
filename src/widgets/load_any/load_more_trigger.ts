import { LoadStatus } from "./load_status";

// When scrolling asks the owner of a paged list for its next page.

/** What a scrollable inside the list reports. */
export interface ScrollNotification {
  /** "update" while the position moves; "end" once a scroll has come to rest. */
  readonly kind: "update" | "end";
  /** 0 for the list's own scrollable; one more for each scrollable between it and the one that moved. */
  readonly depth: number;
  readonly maxScrollExtent: number;
  /** The position; beyond 0 … `maxScrollExtent` while the list is pulled past an end. */
  readonly pixels: number;
}

export interface LoadMoreSettings {
  readonly status?: LoadStatus;
  readonly onLoadMore?: () => void;
  /** True: only a scroll that ends near the end loads; false: any update near the end does. */
  readonly endLoadMore: boolean;
  readonly bottomTriggerDistance: number;
  readonly footerHeight: number;
}

export const LOAD_MORE_DEFAULTS = { endLoadMore: true, bottomTriggerDistance: 200, footerHeight: 40 } as const;

/** The one place scrolling calls `onLoadMore`: near the end, only while the status is `normal`. True when it called. */
export function checkLoadMore(settings: LoadMoreSettings, nearEnd: boolean): boolean {
  if (nearEnd && settings.status === LoadStatus.normal && settings.onLoadMore) {
    settings.onLoadMore();
    return true;
  }
  return false;
}

/** True when the notification was handled (it then goes no further up). A distance that is not a number is never near. */
export function handleScrollNotification(settings: LoadMoreSettings, notification: ScrollNotification): boolean {
  const remaining = notification.maxScrollExtent - notification.pixels;
  if (notification.kind === "update" && settings.endLoadMore !== true) {
    return checkLoadMore(settings, remaining <= settings.bottomTriggerDistance);
  }
  if (notification.kind === "end" && settings.endLoadMore === true) {
    return checkLoadMore(settings, remaining <= settings.footerHeight);
  }
  return false;
}
