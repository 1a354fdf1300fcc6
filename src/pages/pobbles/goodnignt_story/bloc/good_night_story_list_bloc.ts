import { Bloc } from "@/event/bloc/bloc";
import type { BuildContext } from "@/platform/container";
import { BoostRouteManager } from "@/route/boost_route_manager";
import { RouteNames } from "@/route/route_names";
import { e as logError } from "@/utils/logger";
import { GoodNightStoryListViewModel } from "../good_night_story_list_view_model";
import {
  GoodNightStoryListGoToDetail,
  GoodNightStoryListHiddenNavBarTitle,
  GoodNightStoryListLoadingEvent,
  GoodNightStoryListLoadMore,
  GoodNightStoryListRequestEvent,
  GoodNightStoryListShowNavBarTitle,
  type GoodNightStoryListEvent,
} from "./good_night_story_list_event";
import {
  GoodNightStoryListFailed,
  GoodNightStoryListLoading,
  GoodNightStoryListLoadingMore,
  GoodNightStoryListLoadMoreComplete,
  GoodNightStoryListLoadMoreNormal,
  GoodNightStoryListNavBarTitleHidden,
  GoodNightStoryListNavBarTitleShow,
  GoodNightStoryListSuccess,
  type GoodNightStoryListState,
} from "./good_night_story_list_state";

const TAG = "Flutter.GoodNightStoryListBloc";

/** Opens a layer page for the page `from` lies in; the list does not wait for it. */
export type OpenPage = (path: string, options: { urlParams: Record<string, unknown>; from: BuildContext | null }) => Promise<unknown>;

/** The story list's events and states; it owns the list's view model for the page's lifetime. */
export class GoodNightStoryListBloc extends Bloc<GoodNightStoryListEvent, GoodNightStoryListState> {
  constructor(
    readonly viewModel: GoodNightStoryListViewModel = new GoodNightStoryListViewModel(),
    private readonly openPage: OpenPage = (path, options) => BoostRouteManager.open(path, options),
  ) {
    super(new GoodNightStoryListLoading(), "props");
  }

  protected async *mapEventToState(event: GoodNightStoryListEvent): AsyncGenerator<GoodNightStoryListState> {
    if (event instanceof GoodNightStoryListLoadingEvent) {
      yield new GoodNightStoryListLoading();
    } else if (event instanceof GoodNightStoryListRequestEvent) {
      // Requests queued by repeated loading builds find the first load done.
      if (this.viewModel.listModel !== null) return;
      yield (await this.firstLoad()) ? new GoodNightStoryListSuccess() : new GoodNightStoryListFailed();
    } else if (event instanceof GoodNightStoryListLoadMore) {
      yield* this.loadMore();
    } else if (event instanceof GoodNightStoryListShowNavBarTitle) {
      yield new GoodNightStoryListNavBarTitleShow();
    } else if (event instanceof GoodNightStoryListHiddenNavBarTitle) {
      yield new GoodNightStoryListNavBarTitleHidden();
    } else if (event instanceof GoodNightStoryListGoToDetail) {
      // The tap's own page: the open comes after the episode is read and the events before it.
      this.openPage(RouteNames.goodNightStoryDetail, { urlParams: { lessonId: event.lessonId, unlockedIndex: event.index }, from: event.context }).catch(() => {});
    }
  }

  private async firstLoad(): Promise<boolean> {
    try {
      return await this.viewModel.request();
    } catch {
      return false;
    }
  }

  private async *loadMore(): AsyncGenerator<GoodNightStoryListState> {
    const viewModel = this.viewModel;
    if (viewModel.isLoadingMore) return;
    if (!viewModel.canLoadMore()) {
      yield new GoodNightStoryListLoadMoreComplete();
      return;
    }
    yield new GoodNightStoryListLoadingMore();
    try {
      await viewModel.requestLessonsMore();
    } catch (error) {
      // The footer invites another pull, which asks for the same page.
      logError(TAG, `load more failed: ${error instanceof Error ? error.message : String(error)}`);
      yield new GoodNightStoryListLoadMoreNormal();
      return;
    }
    yield viewModel.canLoadMore() ? new GoodNightStoryListLoadMoreNormal() : new GoodNightStoryListLoadMoreComplete();
  }
}
