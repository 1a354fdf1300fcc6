import { CurrentEnvironment } from "@/models/config_model";
import type { JsonObject } from "@/models/json_fields";
import { RouteNames } from "@/route/route_names";
import { BoostRouteManager } from "@/route/boost_route_manager";
import type { BuildContext } from "@/platform/container";
import { e } from "@/utils/logger";
import { BaseViewModel, type LifecycleChangeNotifierViewModel } from "@/utils/mvvm";
import { SensorsAnalytics } from "@/utils/sensors_analytics";
import type { ScrollNotification } from "@/widgets/load_any/load_more_trigger";
import { ExtensionCoursesService } from "../extension_courses_service";
import type { Lesson } from "../model/lesson";
import { lessonCategoryOfTab } from "../model/lesson_category";
import type { GetRawLessonsResponse } from "../model/raw_lesson";
import { type WidgetType, widgetTypeOf } from "../model/widget_type";
import type { PreviewVideoFactory } from "../widgets/preview/preview_view_model";
import { bodyFileOf, categoryListPositions, contentOf, HEAD_FILE, lessonIdsOf, navbarSection } from "./layout_files";
import { early, LoadRuns, Superseded } from "./load_runs";
import { PageStatusController } from "./page_status_controller";
import { CATEGORY_POSITION, sectionCreators, type SectionHost } from "./section_creators";
import { SectionOwners } from "./section_owners";

export const TAG = "ExtensionCoursesPage";
/** Closer than this to the list's end, the category lists load their next page. */
export const SCROLL_LOAD_DISTANCE = 100;

/** A section's view model, or null for a type that has none: records and view models stay paired by position. */
export type SectionViewModel = LifecycleChangeNotifierViewModel | null;

type Lifecycles = (lifecycles: readonly LifecycleChangeNotifierViewModel[]) => void;

/** One page showing the catalogue, known by its `registerLifecycles` (bound to it). */
export interface Opening {
  /** The page's: hands its hooks to the given section view models. */
  registerLifecycles: Lifecycles;
  /** The page's: takes its hooks from them again. */
  unregisterLifecycles: Lifecycles;
}

export interface InitOptions extends Opening {
  env: CurrentEnvironment;
}

/** A body file with the requests that need only it, under way. */
interface BodyAnswers {
  file: JsonObject;
  lessonMap: Promise<Map<string, Lesson>>;
  /** By section position. */
  firstPages: ReadonlyMap<number, Promise<GetRawLessonsResponse>>;
}

const present = (list: readonly SectionViewModel[]) => list.filter((vm): vm is LifecycleChangeNotifierViewModel => vm !== null);

/**
 * The catalogue's view model, shared by every opening of the page: it loads
 * the head file (then the category bar) and the current tab's body file and
 * makes one view model per section.
 */
export class ExtensionCoursesViewModel extends BaseViewModel {
  configs: JsonObject[] = [];
  headConfigs: JsonObject[] = [];
  scrollListeners: (() => void)[] = [];
  tabIndex = 0;
  widgetViewModels: SectionViewModel[] = [];
  headWidgetViewModels: SectionViewModel[] = [];
  env: CurrentEnvironment | undefined;
  isSwitching = false;
  readonly pageStatusController = new PageStatusController();
  /** How the previews make their videos; network videos when unset. */
  previewVideos: PreviewVideoFactory | undefined;

  private readonly runs = new LoadRuns();
  // Every open page draws the current sections: each holds them and gives them its hooks.
  private readonly openings = new Map<Lifecycles, Opening>();
  private readonly owners = new SectionOwners<Opening, LifecycleChangeNotifierViewModel>();
  private openPages = 0;
  private readonly ownedListeners = new WeakMap<LifecycleChangeNotifierViewModel, readonly (() => void)[]>();

  /** Loads the whole page from tab 0; a failure shows the error frame. */
  async init({ env, registerLifecycles, unregisterLifecycles }: InitOptions): Promise<void> {
    this.env = env;
    this.join({ registerLifecycles, unregisterLifecycles });
    const run = this.runs.start();
    try {
      this.pageStatusController.setLoading();
      this.pageStatusController.setContentLoading();
      // The body file does not wait for the head's: both go out at once, the head is still built first.
      const head = this.fetchHead(run);
      const body = this.askBody(run);
      await head;
      await this.loadBody(run, body);
      this.pageStatusController.setDone();
      this.pageStatusController.setContentDone();
    } catch (error) {
      if (error instanceof Superseded) return;
      e(TAG, `init data error: ${String(error)}`);
      this.pageStatusController.setError();
    }
  }

  /** The head file's sections, then the category bar. */
  async fetchHead(run = this.runs.latest): Promise<void> {
    const target: SectionViewModel[] = [];
    this.retire(this.headWidgetViewModels);
    this.headWidgetViewModels = target;
    this.tabIndex = 0;
    const file = await ExtensionCoursesService.getExtensionConfig(this.environment, HEAD_FILE);
    this.runs.check(run);
    this.headConfigs = contentOf(file);
    this.insertNavbarConfig();
    await this.createAll(run, this.headConfigs, target);
    this.hand(present(target));
  }

  insertNavbarConfig(): void {
    this.headConfigs.push(navbarSection());
  }

  /** The body file of `tabIndex`, its lessons looked up first. Bound to the view model. */
  readonly fetchBodyContent = (): Promise<void> => this.loadBody(this.runs.start());

  /** The category bar's tab handler; a tap while a switch loads does nothing. Bound to the view model. */
  readonly switchTab = async (nextIndex: number): Promise<void> => {
    if (this.isSwitching) return;
    this.isSwitching = true;
    this.tabIndex = nextIndex;
    this.pageStatusController.setContentLoading();
    try {
      await this.fetchBodyContent();
      SensorsAnalytics.track("ExtensionPageClick", { position: CATEGORY_POSITION });
      this.pageStatusController.setContentDone();
    } catch (error) {
      if (!(error instanceof Superseded)) this.pageStatusController.setError();
    } finally {
      this.isSwitching = false;
    }
  };

  /** The page list's scroll handler: near the end of the page's own list, every scroll listener runs. Bound to the view model. */
  readonly onPageScroll = (notification: ScrollNotification): boolean => {
    if (notification.depth !== 0) return true;
    const remaining = notification.maxScrollExtent - notification.pixels;
    if (!(remaining < SCROLL_LOAD_DISTANCE)) return true;
    for (const listener of [...this.scrollListeners]) listener();
    return true;
  };

  registerScrollListener(listener: () => void): void {
    this.scrollListeners.push(listener);
  }

  /**
   * Creates, reports and appends the view model of one section; a type
   * without one appends null, so later records keep theirs.
   */
  async createViewModel(
    type: WidgetType,
    target: SectionViewModel[],
    section: JsonObject,
    position: number,
    lessonMap?: ReadonlyMap<string, Lesson>,
    firstCategoryPage?: Promise<GetRawLessonsResponse>,
  ): Promise<void> {
    const create = sectionCreators[type];
    if (!create) {
      target.push(null);
      return;
    }
    // The scroll listeners a section registers leave with it.
    const owned: (() => void)[] = [];
    const tabIndex = () => this.tabIndex;
    const host: SectionHost = {
      get tabIndex() {
        return tabIndex();
      },
      vumoCallAction: (options) => this.vumoCallAction(options),
      previewVideos: this.previewVideos,
      firstCategoryPage,
      registerScrollListener: (listener) => {
        owned.push(listener);
        this.registerScrollListener(listener);
      },
    };
    let viewModel: LifecycleChangeNotifierViewModel;
    try {
      viewModel = await create({ host, section, position, lessonMap });
    } catch (error) {
      this.dropListeners(owned);
      throw error;
    }
    this.ownedListeners.set(viewModel, owned);
    target.push(viewModel);
  }

  jumpToMyCourses(): void {
    BoostRouteManager.open(RouteNames.discoverCollection, { urlParams: { clickToSeeBack: true } }).catch((error: unknown) => e(TAG, `open my courses error: ${String(error)}`));
  }

  closePage(context: BuildContext | null): void {
    BoostRouteManager.closeCurrent(context).catch((error: unknown) => e(TAG, `close error: ${String(error)}`));
  }

  /** A page showing this view model was built. */
  pageOpened(): void {
    this.openPages += 1;
  }

  /**
   * A page showing this view model is going, before its hooks end: the
   * sections it holds leave its hooks, and those that no other open page
   * still draws are released.
   */
  pageClosed(opening: Opening): void {
    const known = this.openings.get(opening.registerLifecycles);
    if (!known) return;
    this.openings.delete(opening.registerLifecycles);
    const { held, orphaned } = this.owners.close(known);
    if (held.length > 0) known.unregisterLifecycles(held);
    for (const vm of orphaned) this.release(vm);
  }

  // Every open page hands its hooks here: the listeners go with the last page.
  override onDestroy(): void {
    this.openPages = Math.max(0, this.openPages - 1);
    if (this.openPages === 0) this.scrollListeners = [];
  }

  private get environment(): CurrentEnvironment {
    return this.env ?? CurrentEnvironment.PRODUCTION;
  }

  /**
   * The body file of `tabIndex`, and as soon as it is in, its lesson lookup
   * and its category lists' first pages, which need the file alone.
   */
  private askBody(run: number): Promise<BodyAnswers> {
    const category = lessonCategoryOfTab(this.tabIndex);
    const file = ExtensionCoursesService.getExtensionConfig(this.environment, bodyFileOf(this.tabIndex));
    return early(
      file.then((file) => {
        this.runs.check(run);
        const lessonMap = early(ExtensionCoursesService.getLessonMap(lessonIdsOf(file)));
        const firstPages = new Map(categoryListPositions(file).map((i) => [i, early(ExtensionCoursesService.getRawLessons({ category }))] as const));
        return { file, lessonMap, firstPages };
      }),
    );
  }

  private async loadBody(run: number, body?: Promise<BodyAnswers>): Promise<void> {
    const target: SectionViewModel[] = [];
    this.retire(this.widgetViewModels);
    this.widgetViewModels = target;
    const { file, lessonMap, firstPages } = await (body ?? this.askBody(run));
    this.runs.check(run);
    const lessons = await lessonMap;
    this.runs.check(run);
    this.configs = contentOf(file);
    await this.createAll(run, this.configs, target, lessons, firstPages);
    this.hand(present(target));
  }

  private async createAll(
    run: number,
    sections: readonly JsonObject[],
    target: SectionViewModel[],
    lessonMap?: ReadonlyMap<string, Lesson>,
    firstCategoryPages?: ReadonlyMap<number, Promise<GetRawLessonsResponse>>,
  ): Promise<void> {
    for (const [i, section] of sections.entries()) {
      await this.createViewModel(widgetTypeOf(section), target, section, i, lessonMap, firstCategoryPages?.get(i));
      // A newer load has already retired this list: what was made since is dropped here.
      if (!this.runs.isCurrent(run)) {
        const last = target.at(-1);
        if (last) this.release(last);
        this.runs.check(run);
      }
    }
  }

  // A page that loads is one of those that draw the sections; loading again it stays one.
  private join(opening: Opening): void {
    if (this.openings.has(opening.registerLifecycles)) return;
    this.openings.set(opening.registerLifecycles, opening);
    this.owners.open(opening);
  }

  // New sections get the hooks of every page that draws them; made after the last page closed, no page draws them and they go at once.
  private hand(sections: readonly LifecycleChangeNotifierViewModel[]): void {
    const shares = this.owners.give(sections);
    if (shares.length === 0) for (const vm of sections) this.release(vm);
    for (const [opening, share] of shares) opening.registerLifecycles(share);
  }

  // Sections leave the pages as soon as their list is replaced: off the pages' hooks, told they are gone (their players stop).
  private retire(list: readonly SectionViewModel[]): void {
    const old = present(list);
    if (old.length === 0) return;
    for (const [opening, share] of this.owners.take(old)) opening.unregisterLifecycles(share);
    for (const vm of old) this.release(vm);
  }

  // A section that leaves stops listening to the page's scroll and is told it is gone, once.
  private release(vm: LifecycleChangeNotifierViewModel): void {
    const owned = this.ownedListeners.get(vm);
    if (!owned) return;
    this.ownedListeners.delete(vm);
    this.dropListeners(owned);
    vm.onDestroy?.();
  }

  private dropListeners(listeners: readonly (() => void)[]): void {
    if (listeners.length > 0) this.scrollListeners = this.scrollListeners.filter((listener) => !listeners.includes(listener));
  }
}

let shared: ExtensionCoursesViewModel | undefined;

/** The one view model of the catalogue, made on first use and kept for the app's run. */
export function extensionCoursesViewModel(): ExtensionCoursesViewModel {
  shared ??= new ExtensionCoursesViewModel();
  return shared;
}

/** Tests start from a new view model. */
export function resetExtensionCoursesViewModelForTests(): void {
  shared = undefined;
}
