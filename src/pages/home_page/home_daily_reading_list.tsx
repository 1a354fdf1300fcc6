/*
 * Shows the picture-book screen: a recommended book on top, a strip of age levels and one cover
 * list per level. After the first frame the recommendation and the selected level's first page are
 * requested side by side. The recommendation alone decides whether the screen shows its content or
 * the failure view; the early page waits in `firstPage` until its level page collects it through
 * `takeFirstPage`. One TabController joins the strip to the level pages, and its listener copies
 * the index into the state. Levels count from 1 and tab indexes from 0, so the code adds or
 * subtracts 1 wherever they meet.
 */
import type { ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import { Global } from "@/boot_strapping/global";
import { reportUncaughtError } from "@/platform/error_hooks";
import { MediaQuery } from "@/platform/media_query";
import { PageDownLoadState } from "@/models/page_down_load_state";
import { LifecycleState } from "@/utils/lifecycle";
import { SLogger } from "@/utils/logger";
import { VumoPage } from "@/utils/vumo";
import { WidgetDecorator } from "@/utils/widget_decorator";
import { CustomTabBar } from "@/widgets/custom_tab_bar";
import { LoadingDialog } from "@/widgets/loading_dialog";
import { TabBarView } from "@/widgets/tab_bar_view";
import { TabController } from "@/widgets/tab_controller";
import { HomeDailyChildPage, logPageReply } from "./home_daily_child_page";
import { HomeDailyReadingApi, type HomeDailyReadingRequests, type ReaderPage } from "./home_daily_reading_api";
import { cardHeightOf, pageSizeOf, PAGE_BACKGROUND, STRIP_HEIGHT, TAG } from "./home_daily_reading_rules";
import type { Lessons } from "./models/lessons";
import { LEVEL_NAMES, LEVEL_NUMBERS, levelForAge } from "./models/picture_book_level";
import { NETWORK_ERROR_TEXT } from "./song_list_shared";
import { LessonsParam } from "./view_model/lessons_param";
import { HomeDailyMoreHeader, HomeDailyMoreHeaderPad } from "./widgets/home_daily_more_header";
import { openReadingDetail } from "./widgets/item_daily_list";
import { ItemLoadFailed_View } from "./widgets/item_load_failed_view";

/** The first page of a level, asked for before its level page is built. */
interface FirstPage {
  /**
   * Counts from 1, like the `age` given to a level page, not from 0 like the tab index.
   */
  level: number;
  page: Promise<ReaderPage>;
}

interface State {
  pageState: PageDownLoadState;
  recommended: Lessons | null;
  selected: number;
}

/** The picture-book list: a recommended book, the four age levels and each level's covers. */
export function HomeDailyReadMore(): ReactNode {
  return <HomeDailyReadMoreState />;
}

class HomeDailyReadMoreState extends VumoPage(WidgetDecorator(LifecycleState<object, State>)) {
  private readonly isPad = KestleTheme.isIpad === true;
  private readonly controller: TabController;
  private removeListener: (() => void) | undefined;
  private readonly requests: HomeDailyReadingRequests = new HomeDailyReadingApi();
  // The shown level's first page goes out with the recommendation instead of after it.
  private firstPage: FirstPage | null = null;

  constructor(props: object) {
    super(props);
    // Level 3, for example, opens the tab at index 2.
    this.controller = new TabController({ length: 4, initialIndex: this.getCurrentAge() - 1 });
    this.state = { pageState: PageDownLoadState.downloading, recommended: null, selected: this.controller.index };
  }

  get category(): string {
    return "pobbles";
  }
  get pageName(): string {
    return "dailyreader_list";
  }

  /**
   * Returns the level worked out from the stored age, not the age itself; the "show_select_age"
   * report sends this level too.
   */
  getCurrentAge(): number {
    return levelForAge(Global.getAge());
  }

  protected override initState(): void {
    super.initState();
    this.removeListener = this.controller.addListener(this._handleTabSelection);
    this.afterFirstFrame(() => {
      // Both requests go out before the report below, because the method runs without a pause up
      // to its first await.
      this._getDailyRecommend().catch(reportUncaughtError);
      this.act("show_select_age", { age: String(this.getCurrentAge()) }, true);
    });
  }

  protected override dispose(): void {
    // The listener goes before the controller it is attached to, and the superclass cleans up
    // last.
    this.removeListener?.();
    this.controller.dispose();
    super.dispose();
  }

  override onResume(): void {
    this.reportPageView();
  }

  /**
   * Callers do not wait for the report; if it fails, the error goes to the shared error hook and
   * the screen carries on.
   */
  private act(action: string, map: Record<string, string> | null, checkContext: boolean): void {
    this.reportAction({ action, map, checkContext }).catch(reportUncaughtError);
  }

  private readonly _handleTabSelection = (): void => this.setState({ selected: this.controller.index });

  /**
   * Starts both requests before it waits for either, so the early page costs no extra round trip.
   * It leaves `pageState` alone until the recommendation settles, so after a failure the failure
   * view stays up during a retry.
   */
  readonly _getDailyRecommend = async (): Promise<void> => {
    const recommendation = this.requests.fetchReaderRecommendation();
    const firstPage = this.askFirstPage();
    try {
      const recommended = await recommendation;
      if (!this.mounted) return;
      // A null recommendation is a success as well: the level pages show, just without the card
      // above the strip.
      this.setState({ recommended, pageState: PageDownLoadState.download_success });
    } catch (error) {
      // The level pages show only after a recommendation: a later refresh asks again.
      if (this.firstPage === firstPage) this.firstPage = null;
      if (!this.mounted) return;
      // The state is set before the rethrow, so the failure view appears even though the error
      // still travels on to the caller, which passes it to the error hook.
      this.act("show_dailyreaders_failed", null, false);
      SLogger.i(TAG, `recommendation error = ${String(error)}`);
      this.setState({ pageState: PageDownLoadState.download_error });
      throw error;
    }
  };

  readonly refreshPage = (): void => {
    this._getDailyRecommend().catch(reportUncaughtError);
  };

  private askFirstPage(): FirstPage {
    // Uses the tab selected now, so a retry asks for the level that is current at that time.
    const level = this.controller.index + 1;
    // The page size has to match the one the level page uses, since that page divides the total by
    // its own `pageSizeOf` to find the page count and continues from page 2.
    const page = this.requests.fetchReaderPage(new LessonsParam(pageSizeOf(this.isPad), 1, level), logPageReply);
    // Its level page reads the outcome; until then a failure is no uncaught one.
    page.catch(() => undefined);
    // The original promise is stored, not the one returned by `catch`, so the level page still
    // sees a rejection and can show its failure.
    this.firstPage = { level, page };
    return this.firstPage;
  }

  /** Hands the level's early first page to its level page, once. */
  private readonly takeFirstPage = (level: number): Promise<ReaderPage> | null => {
    const first = this.firstPage;
    // If the early page is for level 3, level 1 gets null here and asks for itself, while the
    // promise stays stored for level 3. With nothing stored the comparison fails in the same way.
    if (first?.level !== level) return null;
    // Cleared on handover, so a later refresh of that level sends a new request instead of reusing
    // the settled promise.
    this.firstPage = null;
    return first.page;
  };

  private readonly _toPobbleDetail = (): void => {
    const lesson = this.state.recommended;
    if (!lesson) return;
    this.act("click_start", { lessonid: lesson.id ?? "" }, false);
    openReadingDetail(lesson).catch(reportUncaughtError);
  };

  /**
   * Only reports the tap, as a level; `selected` changes through the controller's listener.
   */
  private readonly onTabTap = (index: number): void => this.act("click_select_age", { age: String(index + 1) }, true);

  getDailyReadMoreHeader(lesson: Lessons): ReactNode {
    return this.isPad ? (
      <HomeDailyMoreHeaderPad startLearningCallback={this._toPobbleDetail} sideMargin={67} heightFactor={0.336} lessons={lesson} />
    ) : (
      <HomeDailyMoreHeader startLearningCallback={this._toPobbleDetail} lessons={lesson} />
    );
  }

  // The card scrolls away with the list; the strip stays pinned at the top.
  private header(): ReactNode {
    const lesson = this.state.recommended;
    // The width is read at each build. A card height of 178 gives the block below a minimum height
    // of 56 + 178 - 3 = 231 pixels, and the 5 pixels of top padding count within it because of
    // `border-box`.
    const cardHeight = cardHeightOf(this.isPad, MediaQuery.size().width);
    return (
      <>
        {lesson && (
          <div data-book-card="" style={{ paddingTop: 5, minHeight: 56 + cardHeight - 3, boxSizing: "border-box", background: PAGE_BACKGROUND }}>
            {this.getDailyReadMoreHeader(lesson)}
          </div>
        )}
        <div data-level-strip="" style={{ position: "sticky", top: 0, zIndex: 1, height: STRIP_HEIGHT, boxSizing: "border-box", paddingBottom: 2, display: "flex", alignItems: "center", justifyContent: "center", background: PAGE_BACKGROUND }}>
          <CustomTabBar
            controller={this.controller}
            initialIndex={this.state.selected}
            tabs={LEVEL_NAMES}
            onTap={this.onTabTap}
            labelStyle={{ color: "#fff", fontSize: this.isPad ? 16 : 14 }}
            unselectedLabelStyle={{ color: "#788295", fontSize: this.isPad ? 16 : 14 }}
            labelBackgroundColor="#FFC62B"
            unselectedLabelBackgroundColor="#EEF1F5"
            labelPadding={`${this.isPad ? 8 : 10}px 10px`}
          />
        </div>
      </>
    );
  }

  private body(): ReactNode {
    switch (this.state.pageState) {
      case PageDownLoadState.download_success: {
        // Built once per render and passed to every level page, so each list scrolls the same card
        // and strip.
        const header = this.header();
        return (
          <TabBarView controller={this.controller} swipeable={false}>
            {LEVEL_NUMBERS.map((age) => (
              <HomeDailyChildPage key={age} age={age} header={header} requests={this.requests} takeFirstPage={this.takeFirstPage} />
            ))}
          </TabBarView>
        );
      }
      // Both failure states lead to the same view, whose refresh asks for the recommendation and
      // the early page again.
      case PageDownLoadState.download_failed:
      case PageDownLoadState.download_error:
        return (
          <div style={{ height: "100%", overflowY: "auto" }}>
            <ItemLoadFailed_View message={NETWORK_ERROR_TEXT} refreshCallback={this.refreshPage} />
          </div>
        );
      // While downloading there is no content to build; LoadingDialog covers that state.
      default:
        return null;
    }
  }

  buildChild(): ReactNode {
    return (
      <div data-reading-list="" data-page-state={this.state.pageState} style={{ height: "100%", background: PAGE_BACKGROUND }}>
        <LoadingDialog showLoading={this.state.pageState === PageDownLoadState.downloading} hideChild>
          {this.body()}
        </LoadingDialog>
      </div>
    );
  }
}
