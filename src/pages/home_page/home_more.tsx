/*
 * Loads a complete video list with one request and shows it as a grid, a failure view or a loading
 * state. The view model holds the videos, and pageState says which view applies. There is no
 * paging: a successful load marks the load-more status completed at once. Coming back to the page
 * sorts the loaded list again without a new request, and the refresh button of the failure view
 * repeats the request.
 */
import type { ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import { reportUncaughtError } from "@/platform/error_hooks";
import { PageDownLoadState } from "@/models/page_down_load_state";
import { VideoInfo } from "@/models/video_info";
import { KestlePageState } from "@/utils/lifecycle";
import { e } from "@/utils/logger";
import { VumoPage } from "@/utils/vumo";
import { WidgetDecorator } from "@/utils/widget_decorator";
import { LoadAny } from "@/widgets/load_any/load_any";
import { LoadStatus } from "@/widgets/load_any/load_status";
import { LoadingDialog } from "@/widgets/loading_dialog";
import { NETWORK_ERROR_TEXT, songListFinish } from "./song_list_shared";
import { VideoLessonViewModel } from "./view_model/video_lesson_view_model";
import { ItemList } from "./widgets/item_list";
import { ItemLoadFailed_View } from "./widgets/item_load_failed_view";
import { idsText } from "./widgets/song_texts";

const TAG = "Flutter.HomeMore";

/** "磨耳朵": every Brisolo video in one grid, ordered for the hour and the child's age. */
export function BrisoloSong(): ReactNode {
  return <BrisoloSongState />;
}

/**
 * A null pageState means that no load has started yet; it draws neither the grid nor the failure
 * view.
 */
interface State {
  pageState: PageDownLoadState | null;
  loadStatus: LoadStatus;
}

class BrisoloSongState extends VumoPage(WidgetDecorator(KestlePageState<object, State>)) {
  private readonly isPad = KestleTheme.isIpad === true;
  private readonly viewModel = new VideoLessonViewModel();
  override state: State = { pageState: null, loadStatus: LoadStatus.normal };

  get pageRouteName(): string {
    return "/HomePage/BrisoloMore";
  }
  get category(): string {
    return "brisolo";
  }
  get pageName(): string {
    return "videos";
  }

  protected override initState(): void {
    super.initState();
    // The first load starts after the first frame.
    this.afterFirstFrame(() => this.netWork());
  }

  override onResume(): void {
    this.reportPageView();
    // Ordered again for the present hour: a list loaded in the morning is re-sorted in the evening.
    if (this.state.pageState === PageDownLoadState.download_success) {
      // Sorting happens inside the view model, which React does not watch, so forceUpdate is
      // needed to draw the new order. Without a successful load there is no grid to reorder, hence
      // the state check.
      this.viewModel.sortLessons();
      this.forceUpdate();
    }
  }

  private act(action: string, map: Record<string, string> | null = null): void {
    this.reportAction({ action, map }).catch(reportUncaughtError);
  }

  /**
   * Used for the first load and for a refresh. It leaves loadStatus alone until the reply, when
   * success sets completed and failure sets gone, so a retry that works also brings the load-more
   * status back from gone.
   */
  netWork(): void {
    this.setState({ pageState: PageDownLoadState.downloading });
    void this.viewModel.getBrisoloInfoList(
      () => {
        if (!this.mounted) return;
        this.setState({ pageState: PageDownLoadState.download_success, loadStatus: LoadStatus.completed });
        // Reported after the reply, when the view model already holds the videos whose ids are
        // sent.
        this.act("show_brisolo_succeed", { videos: idsText(this.viewModel.videoList) });
      },
      (error) => {
        // A late reply to a page that is no longer mounted changes no state and reports no
        // failure.
        if (!this.mounted) return;
        e(TAG, String(error));
        this.setState({ loadStatus: LoadStatus.gone, pageState: PageDownLoadState.download_failed });
        this.act("show_free_course_failed");
      },
    );
  }

  readonly refreshPage = (): void => {
    this.act("click_refresh");
    this.netWork();
  };

  /**
   * LoadAny needs a load-more callback, but the single reply held everything, so this just answers
   * completed and asks for nothing.
   */
  private readonly _getMore = (): void => this.setState({ loadStatus: LoadStatus.completed });

  getOpenCourseViews(): ReactNode {
    switch (this.state.pageState) {
      case PageDownLoadState.download_success: {
        const videos = this.viewModel.videoList ?? Array.from({ length: 12 }, () => VideoInfo.placeholder);
        return <ItemList videos={videos} lessons={this.viewModel} crossAxisCount={this.isPad ? 4 : 2} itemSpacing={10} isPad={this.isPad} />;
      }
      // netWork sets download_failed only; download_error is drawn the same way, so either value
      // offers the refresh.
      case PageDownLoadState.download_failed:
      case PageDownLoadState.download_error:
        return <ItemLoadFailed_View message={NETWORK_ERROR_TEXT} refreshCallback={this.refreshPage} />;
      // Covers null and downloading; during a download the LoadingDialog around this view has
      // showLoading set.
      default:
        return null;
    }
  }

  buildChild(): ReactNode {
    return (
      <div data-song-list="brisolo" data-page-state={this.state.pageState ?? "none"} style={{ height: "100%", background: "#fff" }}>
        <LoadingDialog showLoading={this.state.pageState === PageDownLoadState.downloading} hideChild>
          <LoadAny status={this.state.loadStatus} onLoadMore={this._getMore} loadFinishBuilder={songListFinish}>
            <div style={{ padding: "16px 20px 10px 20px" }}>{this.getOpenCourseViews()}</div>
          </LoadAny>
        </LoadingDialog>
      </div>
    );
  }
}
