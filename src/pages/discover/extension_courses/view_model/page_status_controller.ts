import { LifecycleChangeNotifierViewModel } from "@/utils/mvvm";

export enum PageStatus {
  LOADING = "LOADING",
  DONE = "DONE",
  ERROR = "ERROR",
}

/** The catalogue page's status (`pageStatus`) and that of its body below the category bar (`contentStatus`). Every setter notifies. */
export class PageStatusController extends LifecycleChangeNotifierViewModel {
  pageStatus = PageStatus.LOADING;
  contentStatus = PageStatus.DONE;

  setLoading(): void {
    this.setPage(PageStatus.LOADING);
  }
  setDone(): void {
    this.setPage(PageStatus.DONE);
  }
  setError(): void {
    this.setPage(PageStatus.ERROR);
  }
  setContentLoading(): void {
    this.setContent(PageStatus.LOADING);
  }
  setContentDone(): void {
    this.setContent(PageStatus.DONE);
  }

  private setPage(status: PageStatus): void {
    this.pageStatus = status;
    this.notifyListeners();
  }

  private setContent(status: PageStatus): void {
    this.contentStatus = status;
    this.notifyListeners();
  }
}
