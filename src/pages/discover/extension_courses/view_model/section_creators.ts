import type { JsonObject } from "@/models/json_fields";
import { SensorsAnalytics } from "@/utils/sensors_analytics";
import type { LifecycleChangeNotifierViewModel } from "@/utils/mvvm";
import type { VumoMap } from "@/utils/vumo";
import type { Lesson } from "../model/lesson";
import type { GetRawLessonsResponse } from "../model/raw_lesson";
import { WidgetType } from "../model/widget_type";
import { BannerWidgetConfig, BannerWidgetViewModel } from "../widgets/banner/banner_widget_view_model";
import { CategoryNavbarConfig, CategoryNavbarViewModel } from "../widgets/category_navbar/category_navbar_view_model";
import { ClassifyListViewModel } from "../widgets/classify_list/classify_list_view_model";
import { PreviewViewModel, type PreviewVideoFactory } from "../widgets/preview/preview_view_model";
import { ScrollHorizontalViewModel } from "../widgets/scroll_horizontal/scroll_horizontal_view_model";
import type { ShelfViewModel } from "../widgets/shelf/shelf_view_model";
import { SimpleHorizontalViewModel } from "../widgets/simple_horizontal/simple_horizontal_view_model";
import { SimpleVerticalViewModel } from "../widgets/simple_vertical/simple_vertical_view_model";

// How each section type makes its view model from its record: its show
// report first, then the view model, initialised. A type without an entry
// makes none. Their views are in widgets/section_views.tsx.

/** What a section's creation may use of the catalogue's view model. */
export interface SectionHost {
  readonly tabIndex: number;
  vumoCallAction(options: { action: string; map?: VumoMap | null }): Promise<unknown>;
  registerScrollListener(listener: () => void): void;
  /** The previews' videos; network videos when unset. */
  readonly previewVideos?: PreviewVideoFactory;
  /** A category list's first page of the tab, already asked for. */
  readonly firstCategoryPage?: Promise<GetRawLessonsResponse>;
}

export interface SectionArgs {
  readonly host: SectionHost;
  readonly section: JsonObject;
  /** From 0 within its file. */
  readonly position: number;
  /** The body file's lessons; none for the head. */
  readonly lessonMap?: ReadonlyMap<string, Lesson>;
}

export type SectionCreator = (args: SectionArgs) => LifecycleChangeNotifierViewModel | Promise<LifecycleChangeNotifierViewModel>;

export const SOURCE = "kestleApp";
/** The category bar's analytics position. */
export const CATEGORY_POSITION = "1067";

/** A report sent without waiting; its failure is the host's to log. */
export function report(host: SectionHost, action: string, map: VumoMap): void {
  host.vumoCallAction({ action, map }).catch(() => undefined);
}

/** The "type" of a section kind in its show and click reports. */
export const REPORT_TYPE: Partial<Record<WidgetType, string>> = {
  [WidgetType.SimpleVertical]: "1",
  [WidgetType.SimpleHorizontal]: "2",
  [WidgetType.ScrollHorizontal]: "3",
  [WidgetType.Preview]: "4",
};

const NO_LESSONS: ReadonlyMap<string, Lesson> = new Map();

// A shelf of the head file has no lessons to show, and so shows nothing.
const shelf =
  (type: WidgetType, fromJson: (section: JsonObject, lessonMap: ReadonlyMap<string, Lesson>) => ShelfViewModel): SectionCreator =>
  ({ host, section, position, lessonMap }) => {
    report(host, "show_basic_display", { module_location: String(position + 1), source: SOURCE, type: REPORT_TYPE[type]! });
    const viewModel = fromJson(section, lessonMap ?? NO_LESSONS);
    viewModel.init(host);
    return viewModel;
  };

export const sectionCreators: Partial<Record<WidgetType, SectionCreator>> = {
  [WidgetType.Banner]: ({ host, section, position }) => {
    report(host, "show_slide_banner", { module_location: String(position + 1), source: SOURCE });
    const viewModel = new BannerWidgetViewModel(BannerWidgetConfig.fromJson(section));
    viewModel.init();
    return viewModel;
  },
  [WidgetType.CategoryNavbar]: ({ section }) => {
    const viewModel = new CategoryNavbarViewModel(CategoryNavbarConfig.fromJson(section));
    viewModel.init();
    SensorsAnalytics.track("ExtensionSourceShow", { position: CATEGORY_POSITION });
    return viewModel;
  },
  [WidgetType.SimpleVertical]: shelf(WidgetType.SimpleVertical, (section, lessons) => SimpleVerticalViewModel.fromJson(section, lessons)),
  [WidgetType.SimpleHorizontal]: shelf(WidgetType.SimpleHorizontal, (section, lessons) => SimpleHorizontalViewModel.fromJson(section, lessons)),
  [WidgetType.ScrollHorizontal]: shelf(WidgetType.ScrollHorizontal, (section, lessons) => ScrollHorizontalViewModel.fromJson(section, lessons)),
  [WidgetType.Preview]: ({ host, section, position, lessonMap }) => {
    report(host, "show_basic_display", { module_location: String(position + 1), source: SOURCE, type: REPORT_TYPE[WidgetType.Preview]! });
    const viewModel = PreviewViewModel.fromJson(section, lessonMap ?? NO_LESSONS, host.previewVideos);
    viewModel.init();
    return viewModel;
  },
  [WidgetType.ClassifyList]: async ({ host, section }) => {
    const viewModel = ClassifyListViewModel.fromJson(section);
    report(host, "show_course_list", { source: SOURCE });
    await viewModel.init(host);
    host.registerScrollListener(viewModel.loadMore);
    return viewModel;
  },
};
