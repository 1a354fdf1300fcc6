/*
 * Loads and draws the picture books of one age level. After the first frame it requests page 1, or
 * takes it from the parent when that request is already under way; LoadAny then asks for later
 * pages through the same `request` method. `pageState` follows the first page and picks the
 * loading, failure or cover view, while `loadStatus` follows the later pages at the end of a list
 * that stays drawn. `page` holds the next page to ask for and moves on only after a successful
 * reply, so a failed page is asked for again.
 */
import type { ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import { reportUncaughtError } from "@/platform/error_hooks";
import { PageDownLoadState } from "@/models/page_down_load_state";
import { LifecycleState } from "@/utils/lifecycle";
import { SLogger } from "@/utils/logger";
import { VumoPage } from "@/utils/vumo";
import { WidgetDecorator } from "@/utils/widget_decorator";
import { LoadAny } from "@/widgets/load_any/load_any";
import { LoadStatus } from "@/widgets/load_any/load_status";
import { LoadFinishWithNotification } from "@/widgets/load_finish_with_notification";
import { LoadingDialog } from "@/widgets/loading_dialog";
import { HomeDailyReadingApi, type HomeDailyReadingRequests, type ReaderPage } from "./home_daily_reading_api";
import { levelPageContent, pageCountOf, pageSizeOf, pagingDone, PAGE_BACKGROUND, STRIP_HEIGHT, TAG } from "./home_daily_reading_rules";
import type { DailyReaderList, Lessons } from "./models/lessons";
import { NETWORK_ERROR_TEXT } from "./song_list_shared";
import { LessonsParam } from "./view_model/lessons_param";
import { ItemDailyList } from "./widgets/item_daily_list";
import { ItemLoadFailed_View } from "./widgets/item_load_failed_view";

export const EMPTY_LEVEL_TEXT = "暂无绘本内容，换个年龄层试试吧～";
const BOOK_FOOTER_TIP = "，第一时间获取绘本更新～";

/**
 * Given to the requests as `onReply`, which runs before decoding, so a body that then fails to
 * decode has still been logged.
 */
export const logPageReply = (reply: unknown) => SLogger.d(TAG, `_dailyReaderList = ${String(reply)}`);

interface ChildProps {
  age: number;
  /** The recommended card and the level strip, scrolled with this level's list. */
  header: ReactNode;
  requests?: HomeDailyReadingRequests;
  /** A first page of `level` already asked for, if any. */
  takeFirstPage?: (level: number) => Promise<ReaderPage> | null;
}

interface ChildState {
  pageState: PageDownLoadState | null;
  lastReply: DailyReaderList | null;
  summaries: readonly Lessons[];
  loadStatus: LoadStatus;
}

/** The covers of one age level, page by page; kept while other levels show. */
export class HomeDailyChildPage extends VumoPage(WidgetDecorator(LifecycleState<ChildProps, ChildState>)) {
  private readonly level: number;
  private page = 1;
  /**
   * Null until the first reply; from then on worked out from the total count in the latest reply.
   */
  private pageCount: number | null = null;
  private readonly isPad = KestleTheme.isIpad === true;
  private readonly requests: HomeDailyReadingRequests;

  constructor(props: ChildProps) {
    super(props);
    this.level = props.age;
    this.requests = props.requests ?? new HomeDailyReadingApi();
    this.state = { pageState: PageDownLoadState.downloading, lastReply: null, summaries: [], loadStatus: LoadStatus.normal };
  }

  get category(): string {
    return "pobbles";
  }
  get pageName(): string {
    return "dailyreader_list";
  }

  protected override initState(): void {
    super.initState();
    this.page = 1;
    // The constructor already set the downloading state, so the request starts directly, without
    // the state change in `_getDailyReaderList`.
    this.afterFirstFrame(() => void this.request());
  }

  override onResume(): void {
    this.reportPageView();
  }

  /**
   * Serves both the refresh and the load-more call: at page 1 the whole level shows as loading,
   * past it only the end of the list does.
   */
  readonly _getDailyReaderList = (): void => {
    if (this.page === 1) this.setState({ pageState: PageDownLoadState.downloading });
    else this.setState({ loadStatus: LoadStatus.loading });
    void this.request();
  };

  private async request(): Promise<void> {
    const pageSize = pageSizeOf(this.isPad);
    // With 13 covers at 12 a page there are 2 pages; once both have arrived `page` is 3 and the
    // list is marked completed without a request. While no covers are loaded the check lets the
    // request through.
    if (pagingDone(this.page, this.pageCount, this.state.summaries.length)) {
      this.setState({ loadStatus: LoadStatus.completed });
      return;
    }
    // Kept in a local, so what follows the await treats the reply as the page that was asked for.
    const page = this.page;
    try {
      // Only page 1 can have been asked for early. The parent hands that promise over once; when
      // it gives null, as it does for another level, the page makes its own request.
      const asked = (page === 1 ? this.props.takeFirstPage?.(this.level) : null) ?? this.requests.fetchReaderPage(new LessonsParam(pageSize, page, this.level), logPageReply);
      const { list, lessons, count } = await asked;
      // The level page may have been removed during the wait; its reply is then dropped.
      if (!this.mounted) return;
      this.pageCount = pageCountOf(count, pageSize);
      this.page = page + 1;
      // Page 1 replaces the covers, so a refresh does not double them; a later page is appended to
      // the covers in the state at that moment.
      this.setState((s: ChildState) => ({
        lastReply: list,
        summaries: page === 1 ? [...lessons] : [...s.summaries, ...lessons],
        pageState: PageDownLoadState.download_success,
        loadStatus: LoadStatus.normal,
      }));
    } catch (error) {
      // Decoding errors, such as a missing "lessons" or a non-numeric "cnt", arrive here just like
      // failed requests.
      if (!this.mounted) return;
      SLogger.d(TAG, `_dailyReaderList onError = ${String(error)}`);
      // A failed first page gives the full failure view with its refresh button; a failed later
      // page keeps the covers and marks only the end of the list.
      if (page === 1) this.setState({ pageState: PageDownLoadState.download_failed, loadStatus: LoadStatus.gone });
      else this.setState({ loadStatus: LoadStatus.error });
    }
  }

  readonly refreshPage = (): void => {
    this.reportAction({ action: "click_refresh", checkContext: false }).catch(reportUncaughtError);
    // Must come before the call below, which reads `page` to choose the loading state and the page
    // to request.
    this.page = 1;
    this._getDailyReaderList();
  };

  getDailyReaderList(): ReactNode {
    const { lastReply, pageState, summaries } = this.state;
    const failed = (message: string) => <ItemLoadFailed_View message={message} refreshCallback={this.refreshPage} />;
    // The latest reply and the page state choose the view; the grid itself draws `summaries`,
    // which joins the pages loaded so far.
    switch (levelPageContent(lastReply?.lessons ?? null, pageState)) {
      case "network_error":
        return failed(NETWORK_ERROR_TEXT);
      case "empty_level":
        return failed(EMPTY_LEVEL_TEXT);
      case "grid": {
        const pad = this.isPad;
        return (
          <div style={{ padding: `16px ${pad ? 67 : 20}px 0` }}>
            <ItemDailyList lessons={summaries} crossAxisCount={pad ? 5 : 3} itemSpacing={pad ? 25 : 21} itemCrossSpacing={pad ? 14 : 10} isPad={pad} actionName="click_cover" />
          </div>
        );
      }
      case "nothing":
        return null;
    }
  }

  buildChild(): ReactNode {
    // While page 1 loads, LoadAny is given `gone` whatever `loadStatus` holds, and the content box
    // takes the full height less the level strip.
    const loading = this.state.pageState === PageDownLoadState.downloading;
    return (
      <div data-level-page={this.level} data-page-state={this.state.pageState ?? "none"} style={{ height: "100%", background: PAGE_BACKGROUND }}>
        <LoadAny status={loading ? LoadStatus.gone : this.state.loadStatus} onLoadMore={this._getDailyReaderList} loadFinishBuilder={() => <LoadFinishWithNotification tip={BOOK_FOOTER_TIP} />}>
          {this.props.header}
          <div style={loading ? { height: `calc(100% - ${STRIP_HEIGHT}px)` } : { paddingBottom: 10 }}>
            <LoadingDialog showLoading={loading} hideChild>
              {this.getDailyReaderList()}
            </LoadingDialog>
          </div>
        </LoadAny>
      </div>
    );
  }
}
