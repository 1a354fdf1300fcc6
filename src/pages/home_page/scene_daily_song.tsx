/*
 * Shows songs in two tabs, with a separate paged list and view model for each. The outer page owns
 * the tab controller, shared by the tab bar and the tab view, and maps a tab's index to the tag
 * its list is loaded with. A list sets its tag before the first request, then passes every page
 * request to requestDailySongPage, which answers through the list's callbacks. The songs stay in
 * the view model; the component state holds only the page state and the load-more status.
 */
import type { ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import { Global } from "@/boot_strapping/global";
import { reportUncaughtError } from "@/platform/error_hooks";
import { PageDownLoadState } from "@/models/page_down_load_state";
import type { VideoInfo } from "@/models/video_info";
import { LifecycleState } from "@/utils/lifecycle";
import { VumoPage } from "@/utils/vumo";
import { WidgetDecorator } from "@/utils/widget_decorator";
import { LoadAny } from "@/widgets/load_any/load_any";
import { LoadStatus } from "@/widgets/load_any/load_status";
import { LoadingDialog } from "@/widgets/loading_dialog";
import { TabBar } from "@/widgets/tab_bar";
import { TabBarView } from "@/widgets/tab_bar_view";
import { TabController } from "@/widgets/tab_controller";
import { NETWORK_ERROR_TEXT, openSongVideo, requestDailySongPage, songListFinish, UNFREE_VIDEO_SONG_TYPE, type DailySongListPage } from "./song_list_shared";
import { VideoLessonViewModel } from "./view_model/video_lesson_view_model";
import { ItemDailySongList } from "./widgets/item_daily_song_list";
import { ItemLoadFailed_View } from "./widgets/item_load_failed_view";

const TAG = "Flutter.SceneDailySong";
/**
 * The order matters: a title's index picks its tag through tagOfTab, and the number of titles must
 * match the controller's length of 2.
 */
export const FEATURED_TITLES = ["启蒙段", "少儿段"] as const;
/** The level tag of each tab. */
export const tagOfTab = (index: number): string => (index === 1 ? "js" : "level1");

/** "精品儿歌": the featured songs in two levels, chosen by pill tabs. */
export function FeaturedSong(): ReactNode {
  return <FeaturedSongState />;
}

class FeaturedSongState extends VumoPage(WidgetDecorator(LifecycleState<object>)) {
  /**
   * The starting tab is chosen once, when the page is created: age 5 opens the first tab, age 6
   * the second.
   */
  private readonly controller = new TabController({ length: 2, initialIndex: Global.getAge() > 5 ? 1 : 0 });

  get category(): string {
    return "daily";
  }
  get pageName(): string {
    return "unfree_video_list";
  }

  override onResume(): void {
    this.reportPageView();
  }

  /**
   * Only reports the tap under the tag of the chosen tab; it does not move the controller itself.
   */
  private readonly onTap = (index: number): void => {
    this.reportAction({ action: "click_change_tag", map: { tag: tagOfTab(index) }, checkContext: false }).catch(reportUncaughtError);
  };

  /**
   * Returns a function instead of an element, so the tab bar can draw the pill again with other
   * colours when its selection changes.
   */
  private pill(title: string): (selected: boolean) => ReactNode {
    return (selected) => (
      <span data-pill={title} style={{ borderRadius: 35, padding: "4px 11px", fontSize: 14, background: selected ? "#FFC62B" : "#F0F3F5", color: selected ? "#fff" : "#B5B7BC" }}>
        {title}
      </span>
    );
  }

  buildChild(): ReactNode {
    return (
      <div data-song-list="featured" style={{ display: "flex", flexDirection: "column", height: "100%", background: "#fff" }}>
        <div style={{ flex: "none", background: "#F7F9FB" }}>
          <TabBar controller={this.controller} tabs={FEATURED_TITLES.map((t) => this.pill(t))} isScrollable indicatorWeight={2} labelPadding="0 8px" height={48} onTap={this.onTap} />
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <TabBarView controller={this.controller} swipeable={false}>
            {FEATURED_TITLES.map((_, i) => (
              <SceneDailySongList key={i} tag={tagOfTab(i)} />
            ))}
          </TabBarView>
        </div>
      </div>
    );
  }
}

/**
 * pageState chooses between grid, failure view and nothing, while loadStatus is handed to LoadAny,
 * so the two can change independently.
 */
interface ListState {
  pageState: PageDownLoadState | null;
  loadStatus: LoadStatus;
}

/** One level's songs, page by page. */
export class SceneDailySongList extends VumoPage(WidgetDecorator(LifecycleState<{ tag: string }, ListState>)) {
  /**
   * Copied from the props once, so a list keeps its level for life; the other level has its own
   * instance.
   */
  private readonly tag: string;
  private readonly viewModel = new VideoLessonViewModel();
  override state: ListState = { pageState: null, loadStatus: LoadStatus.normal };

  constructor(props: { tag: string }) {
    super(props);
    this.tag = props.tag;
    // Set before any request, so that the first page is already asked for under this tag.
    this.viewModel.updateTag = this.tag;
    // The first frame already shows the loading state.
    this.state = { ...this.state, pageState: PageDownLoadState.downloading };
  }

  get category(): string {
    return "daily";
  }
  get pageName(): string {
    return "unfree_video_list";
  }

  protected override initState(): void {
    super.initState();
    // Calls request directly, because the constructor has already set downloading and
    // _getDailySongList would only set it again.
    this.afterFirstFrame(() => this.request());
  }

  private act(action: string, map: Record<string, string> | null = null): void {
    // Reporting runs beside the user's action: a failure goes to the error hook and stops neither
    // a refresh nor the opening of a video.
    this.reportAction({ action, map, checkContext: false }).catch(reportUncaughtError);
  }

  readonly _getDailySongList = (): void => {
    const model = this.viewModel;
    // Page 1 switches the whole list to downloading. For page 2 and later only loadStatus changes,
    // so a grid already shown stays in place while more songs load.
    if (model.page === 1) this.setState({ pageState: PageDownLoadState.downloading });
    else this.setState({ loadStatus: LoadStatus.loading });
    this.request();
  };

  private request(): void {
    requestDailySongPage(this.viewModel, this.listPage, TAG);
  }

  /**
   * Gives requestDailySongPage access to this list without handing over the component. The arrow
   * functions read mounted when called, not when the object is built, so a late reply sees the
   * present value.
   */
  private readonly listPage: DailySongListPage = {
    isMounted: () => this.mounted,
    act: (action, map) => this.act(action, map ?? null),
    // The cast satisfies setState's type; React merges the given keys and keeps the others.
    show: (state) => this.setState(state as ListState),
  };

  readonly refreshPage = (): void => {
    this.act("click_refresh");
    // Precedes _getDailySongList, which reads the model's page to decide which loading state to
    // show.
    this.viewModel.refreshDailySongList();
    this._getDailySongList();
  };

  private readonly clickItemAction = (video: VideoInfo): void => {
    this.act("click_unfree_video", { video: video.id ?? "" });
    // The chosen video and the tag are put on the view model first, because openSongVideo receives
    // that same model.
    this.viewModel.sPlayerVideo = video;
    this.viewModel.updateTag = this.tag;
    openSongVideo(this.viewModel, video, { songType: UNFREE_VIDEO_SONG_TYPE }).catch(reportUncaughtError);
  };

  getDailyReaderList(): ReactNode {
    const pad = KestleTheme.isIpad === true;
    switch (this.state.pageState) {
      case PageDownLoadState.download_success:
        return (
          <div style={{ padding: `0 ${pad ? 67 : 20}px` }}>
            <ItemDailySongList lessons={this.viewModel.videoList} crossAxisCount={pad ? 4 : 2} itemSpacing={pad ? 28 : 16} itemCrossSpacing={pad ? 14 : 11} isPad={pad} clickItemAction={this.clickItemAction} />
          </div>
        );
      // Both failure states lead to the same view, whose refresh goes through refreshPage.
      case PageDownLoadState.download_failed:
      case PageDownLoadState.download_error:
        return <ItemLoadFailed_View message={NETWORK_ERROR_TEXT} refreshCallback={this.refreshPage} />;
      // Null and downloading draw nothing here; the LoadingDialog in buildChild handles the
      // waiting state.
      default:
        return null;
    }
  }

  buildChild(): ReactNode {
    return (
      <div data-scene-list={this.tag} data-page-state={this.state.pageState ?? "none"} style={{ height: "100%" }}>
        <LoadingDialog showLoading={this.state.pageState === PageDownLoadState.downloading} hideChild>
          <LoadAny status={this.state.loadStatus} onLoadMore={this._getDailySongList} loadFinishBuilder={songListFinish}>
            <div style={{ paddingBottom: 10 }}>{this.getDailyReaderList()}</div>
          </LoadAny>
        </LoadingDialog>
      </div>
    );
  }
}
