/** Where a paged list stands with its next page. */
export enum LoadStatus {
  /** More pages may follow; nothing is loading. */
  normal = "normal",
  /** The next page is being fetched. */
  loading = "loading",
  /** Fetching the last page failed. */
  error = "error",
  /** No more pages. */
  completed = "completed",
  /** No footer. */
  gone = "gone",
}
