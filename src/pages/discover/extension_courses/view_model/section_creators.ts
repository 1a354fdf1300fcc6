import type { JsonObject } from "@/models/json_fields";
import { SensorsAnalytics } from "@/utils/sensors_analytics";
import type { LifecycleChangeNotifierViewModel } from "@/utils/mvvm";
import type { VumoMap } from "@/utils/vumo";
import type { Lesson } from "../model/lesson";
import { WidgetType } from "../model/widget_type";
import { BannerWidgetConfig, BannerWidgetViewModel } from "../widgets/banner/banner_widget_view_model";
import { CategoryNavbarConfig, CategoryNavbarViewModel } from "../widgets/category_navbar/category_navbar_view_model";

// How each section type makes its view model from its record: its show
// report first, then the view model, initialised. A type without an entry
// makes none. The shelves, the video preview and the category list add
// theirs here (and their views in widgets/section_views.tsx).

/** What a section's creation may use of the catalogue's view model. */
export interface SectionHost {
  readonly tabIndex: number;
  vumoCallAction(options: { action: string; map?: VumoMap | null }): Promise<unknown>;
  registerScrollListener(listener: () => void): void;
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
};
