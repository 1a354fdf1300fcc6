/** Where a list page stands with its first page. */
export enum PageDownLoadState {
  downloading = "downloading",
  download_success = "download_success",
  download_failed = "download_failed",
  download_error = "download_error",
}
