import { Bloc } from "@/event/bloc/bloc";
import { JsonDecodeError } from "@/models/json_fields";
import type { BuildContext } from "@/platform/container";
import { reportUncaughtError } from "@/platform/error_hooks";
import { LoadStatus } from "@/widgets/load_any/load_status";
import { BoostRouteManager } from "@/route/boost_route_manager";
import { RouteNames } from "@/route/route_names";
import { SLogger } from "@/utils/logger";
import { action, type VumoMap } from "@/utils/vumo";
import type { DiscoverInfo, LessonsBean } from "../model/discover_info";
import { MY_COLLECTION_PAGE_SIZE, MyCollectionApi, type MyCollectionRequests } from "../my_collection_api";
import {
  MyCollectionCloseEvent,
  MyCollectionCourseCenterEvent,
  MyCollectionItemClickedEvent,
  MyCollectionLoadFailedEvent,
  MyCollectionLoadFinishedEvent,
  MyCollectionLoadingEvent,
  MyCollectionLoadMoreEvent,
  MyCollectionNoResourceEvent,
  type MyCollectionEvent,
} from "./my_collection_event";
import {
  InitialMyCollectionState,
  MyCollectionLoadFailedState,
  MyCollectionLoadFinishedState,
  MyCollectionLoadingState,
  MyCollectionNoResourceState,
  type MyCollectionState,
} from "./my_collection_state";

const TAG = "Flutter.MyCollectionBloc";

/**
 * My courses, twelve at a time: fetches the pages, keeps what came since the
 * last refresh and carries out the page's navigation with its reports. A
 * fetch only starts the request; its outcome comes back as events.
 */
export class MyCollectionBloc extends Bloc<MyCollectionEvent, MyCollectionState> {
  /** The page's latest build; reports and closing the page go against it. */
  context: BuildContext | null = null;
  /** Every course fetched since the last refresh, in display order. */
  MyCollectionsList: LessonsBean[] = [];
  /** The next page to fetch, from 1. */
  page = 1;
  readonly pageSize = MY_COLLECTION_PAGE_SIZE;
  /** -1 until a reply has been read. */
  totalPages = -1;

  // Each refresh starts a new generation: replies of an older one are dropped,
  // so no stale page joins a fresh list.
  private generation = 0;
  // The generation whose request is out, if any: a load-more meanwhile is
  // ignored, so no page is fetched twice.
  private pending: number | null = null;

  constructor(private readonly requests: MyCollectionRequests = new MyCollectionApi()) {
    // Every state is a new object and every one is delivered.
    super(new InitialMyCollectionState(), "identity");
  }

  protected *mapEventToState(event: MyCollectionEvent): Iterable<MyCollectionState> {
    if (event instanceof MyCollectionLoadingEvent) {
      yield new MyCollectionLoadingState();
      this._getMyCollections(false);
    } else if (event instanceof MyCollectionLoadMoreEvent) {
      this._getMyCollections(true);
    } else if (event instanceof MyCollectionLoadFinishedEvent) {
      this.report("show_extension_course_album", { type: "1" });
      yield new MyCollectionLoadFinishedState(event.loadStatus);
    } else if (event instanceof MyCollectionNoResourceEvent) {
      this.report("show_extension_course_album", { type: "0" });
      yield new MyCollectionNoResourceState();
    } else if (event instanceof MyCollectionLoadFailedEvent) {
      yield new MyCollectionLoadFailedState();
    } else if (event instanceof MyCollectionItemClickedEvent) {
      this.openLesson(event.lesson);
    } else if (event instanceof MyCollectionCourseCenterEvent) {
      this.open(RouteNames.extensionCourseList, { clickMyCourseToBack: true });
    } else if (event instanceof MyCollectionCloseEvent) {
      this.report("click_back", null);
      this.closePage();
    }
  }

  /** Starts fetching the next page (or page 1 on a refresh) and returns at once. */
  _getMyCollections(loadMore = false): void {
    if (loadMore) {
      if (this.pending !== null) {
        SLogger.d(TAG, "_getMyCollections loadmore ignored, a fetch is out");
        return;
      }
      SLogger.d(TAG, "_getMyCollections loadmore");
      this.add(new MyCollectionLoadFinishedEvent(LoadStatus.loading));
      if (this.page > this.totalPages) {
        SLogger.d(TAG, "_getMyCollections loadmore, no more");
        this.add(new MyCollectionLoadFinishedEvent(LoadStatus.completed));
        return;
      }
    } else {
      this.generation += 1;
      this.page = 1;
      this.totalPages = -1;
      this.MyCollectionsList = [];
      SLogger.d(TAG, "_getMyCollections refresh");
    }
    const generation = this.generation;
    this.pending = generation;
    this.requests
      .fetchCollections(this.pageSize, this.page)
      .then(
        (info) => this.onReply(generation, loadMore, info),
        (error: unknown) => this.onReply(generation, loadMore, null, error),
      )
      .catch(reportUncaughtError);
  }

  private onReply(generation: number, loadMore: boolean, info: DiscoverInfo | null, error?: unknown): void {
    if (this.isClosed || generation !== this.generation) return;
    this.pending = null;
    if (error instanceof JsonDecodeError) SLogger.d(TAG, `_getMyCollections reply unreadable: ${error.message}`);
    if (info === null) {
      this.add(loadMore ? new MyCollectionLoadFinishedEvent(LoadStatus.error) : new MyCollectionLoadFailedEvent());
      return;
    }
    this.totalPages = Math.trunc(Math.ceil(info.count / this.pageSize));
    if (this.totalPages === 0) {
      this.add(new MyCollectionNoResourceEvent());
      return;
    }
    this.MyCollectionsList = [...this.MyCollectionsList, ...(info.lessons ?? [])];
    const status = this.page >= this.totalPages ? LoadStatus.completed : LoadStatus.normal;
    this.page += 1;
    this.add(new MyCollectionLoadFinishedEvent(status));
  }

  /** A course without an id or metadata opens nothing. */
  private openLesson(lesson: LessonsBean): void {
    const metadata = lesson.lessonMetadata;
    if (lesson.id === null || metadata === null) {
      SLogger.d(TAG, "item without id or metadata, not opened");
      return;
    }
    const title = metadata.title ?? "";
    this.report("select_extension_course_album", { extension_course_album_title: title, extension_course_album_id: lesson.id });
    this.open(RouteNames.discoverDetail, { title, id: lesson.id });
  }

  private open(path: string, urlParams: Record<string, unknown>): void {
    BoostRouteManager.open(path, { urlParams }).catch(reportUncaughtError);
  }

  private closePage(): void {
    try {
      BoostRouteManager.closeCurrent(this.context).catch(reportUncaughtError);
    } catch (error) {
      reportUncaughtError(error);
    }
  }

  private report(name: string, map: VumoMap | null): void {
    action({ context: this.context, action: name, map }).catch(reportUncaughtError);
  }
}
