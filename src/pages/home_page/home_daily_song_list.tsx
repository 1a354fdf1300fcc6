/*
 * Draws a song page in two stages: a first request fetches the recommended songs, and its success
 * starts the paged list request, so a failed recommendation puts the page in its error state
 * without asking for the list. The songs stay in two view models, one for each stage, while the
 * component state holds just the page state and the load-more status. Loading more re-enters at
 * the list stage; a refresh starts again from the recommendations.
 */
import type { ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import { reportUncaughtError } from "@/platform/error_hooks";
import { PageDownLoadState } from "@/models/page_down_load_state";
import type { VideoInfo } from "@/models/video_info";
import { KestlePageState } from "@/utils/lifecycle";
import { SLogger } from "@/utils/logger";
import { VumoPage } from "@/utils/vumo";
import { WidgetDecorator } from "@/utils/widget_decorator";
import { LoadAny } from "@/widgets/load_any/load_any";
import { LoadStatus } from "@/widgets/load_any/load_status";
import { LoadingDialog } from "@/widgets/loading_dialog";
import { NETWORK_ERROR_TEXT, openSongVideo, requestDailySongPage, songListFinish, type DailySongListPage } from "./song_list_shared";
import { VideoLessonViewModel } from "./view_model/video_lesson_view_model";
import { HomeDailySongMoreHeader, HomeDailySongMoreHeaderPad } from "./widgets/home_daily_song_more_header";
import { ItemDailySongList } from "./widgets/item_daily_song_list";
import { ItemLoadFailed_View } from "./widgets/item_load_failed_view";
import { TITLE_COLOR } from "./widgets/song_cell_style";

const TAG = "Flutter.dailysong_list";
/**
 * Serves both as the list model's updateTag and as the videoTag passed when a recommended song is
 * opened.
 */
export const DANCING_SONG_TAG = "old";

/** "唱跳儿歌": today's recommendation, then the daily songs under "old", page by page. */
export function DancingSong(): ReactNode {
  return <DancingSongState />;
}

/**
 * pageState decides what the body draws, while loadStatus goes to LoadAny. They change separately,
 * so loading a later page can leave the songs on screen.
 */
interface State {
  pageState: PageDownLoadState;
  loadStatus: LoadStatus;
}

class DancingSongState extends VumoPage(WidgetDecorator(KestlePageState<object, State>)) {
  private readonly isPad = KestleTheme.isIpad === true;
  /**
   * Kept apart from the list's model because both song lists are drawn together; a tapped song is
   * opened with the model it came from.
   */
  private readonly recommendModel = new VideoLessonViewModel();
  private readonly model = new VideoLessonViewModel();
  /**
   * Starts as downloading, so the first render already asks for the loading view, before the
   * request that waits for the first frame.
   */
  override state: State = { pageState: PageDownLoadState.downloading, loadStatus: LoadStatus.normal };

  constructor(props: object) {
    super(props);
    this.model.updateTag = DANCING_SONG_TAG;
    this.recommendModel.isRecommend = true;
  }

  get pageRouteName(): string {
    return "/HomePage/SongReadingMore";
  }
  get category(): string {
    return "pobbles";
  }
  get pageName(): string {
    return "dailysong_list";
  }

  protected override initState(): void {
    super.initState();
    this.afterFirstFrame(() => this._getDailySongRecommendListData());
  }

  override onResume(): void {
    this.reportPageView();
  }

  private act(action: string, map: Record<string, string> | null = null): void {
    // Not awaited: a failed report goes to the error hook, and the tap that caused it carries on.
    this.reportAction({ action, map, checkContext: false }).catch(reportUncaughtError);
  }

  _getDailySongRecommendListData(): void {
    void this.recommendModel.getDailySongRecommendList(
      () => {
        if (this.mounted) this._getDailySongList();
      },
      (error) => {
        // The reply may arrive after the page is gone, so both callbacks check mounted before they
        // touch the state.
        if (!this.mounted) return;
        SLogger.i(TAG, String(error));
        this.setState({ loadStatus: LoadStatus.gone, pageState: PageDownLoadState.download_error });
      },
    );
  }

  /**
   * How requestDailySongPage reaches this page. Nothing else here sets download_success, so the
   * header, title and grid appear only once that state comes in through show.
   */
  private readonly listPage: DailySongListPage = {
    isMounted: () => this.mounted,
    act: (action, map) => this.act(action, map ?? null),
    show: (state) => this.setState(state as State),
  };

  readonly _getDailySongList = (): void => {
    const model = this.model;
    // On page 1 the whole page goes to downloading. On page 3, say, only loadStatus changes, so
    // pageState stays download_success and the songs already loaded remain drawn.
    if (model.page !== 1) this.setState({ loadStatus: LoadStatus.loading });
    else this.setState({ pageState: PageDownLoadState.downloading });
    requestDailySongPage(model, this.listPage, TAG);
  };

  readonly refreshPage = (): void => {
    this.act("click_refresh");
    // Comes before the requests, because _getDailySongList later reads model.page to choose which
    // loading state to show.
    this.model.refreshDailySongList();
    this._getDailySongRecommendListData();
  };

  private readonly clickItemAction = (video: VideoInfo): void => {
    this.act("click_free_video", { video: video.id ?? "" });
    openSongVideo(this.model, video).catch(reportUncaughtError);
  };

  private readonly _toPobbleDetail = (video: VideoInfo): void => {
    this.act("click_start", { video: video.id ?? "" });
    // The constructor gives recommendModel no updateTag, so the tag is passed explicitly here.
    openSongVideo(this.recommendModel, video, { videoTag: DANCING_SONG_TAG }).catch(reportUncaughtError);
  };

  // No card without a recommended song: nothing to show or open.
  getDailyReadMoreHeader(): ReactNode {
    if (this.state.pageState !== PageDownLoadState.download_success) return null;
    const songs = this.recommendModel.videoList;
    if (songs.length === 0) return null;
    // The tablet header takes the whole recommended list, the phone header the first song alone;
    // the length check above guarantees that songs[0] exists.
    return this.isPad ? (
      <HomeDailySongMoreHeaderPad clickHeaderBack={this._toPobbleDetail} sideMargin={67} heightRatio={0.396} videoList={songs} />
    ) : (
      <HomeDailySongMoreHeader clickHeaderBack={this._toPobbleDetail} sideMargin={20} heightRatio={0.66} videoInfo={songs[0]} />
    );
  }

  getDailyReaderListTitle(): ReactNode {
    if (this.state.pageState !== PageDownLoadState.download_success) return null;
    return (
      <div data-list-title="" style={{ paddingLeft: this.isPad ? 67 : 20, paddingTop: 6, fontSize: this.isPad ? 24 : 20, color: TITLE_COLOR, fontWeight: 600 }}>
        唱跳儿歌
      </div>
    );
  }

  getDailyReaderList(): ReactNode {
    const { pageState } = this.state;
    const failed = <ItemLoadFailed_View message={NETWORK_ERROR_TEXT} refreshCallback={this.refreshPage} />;
    // Checked before pageState, so a successful reply without songs also gives the failure view
    // and its refresh button.
    if (this.model.videoList.length === 0) return failed;
    if (pageState === PageDownLoadState.download_success) {
      const pad = this.isPad;
      return (
        <div style={{ padding: `0 ${pad ? 67 : 20}px` }}>
          <ItemDailySongList lessons={this.model.videoList} crossAxisCount={pad ? 4 : 2} itemSpacing={pad ? 28 : 16} itemCrossSpacing={pad ? 14 : 11} isPad={pad} clickItemAction={this.clickItemAction} />
        </div>
      );
    }
    // Reached only when the model still holds songs: an error then replaces the grid, and while
    // downloading nothing is drawn.
    if (pageState === PageDownLoadState.download_error) return failed;
    return null;
  }

  buildChild(): ReactNode {
    const loading = this.state.pageState === PageDownLoadState.downloading;
    return (
      <div data-song-list="dancing" data-page-state={this.state.pageState} style={{ height: "100%", background: "#fff" }}>
        <LoadingDialog showLoading={loading} hideChild>
          <LoadAny status={this.state.loadStatus} onLoadMore={this._getDailySongList} loadFinishBuilder={songListFinish}>
            {this.getDailyReadMoreHeader()}
            {this.getDailyReaderListTitle()}
            <div style={{ paddingTop: 16, paddingBottom: 10 }}>{this.getDailyReaderList()}</div>
          </LoadAny>
        </LoadingDialog>
      </div>
    );
  }
}
