/*
 * Pairs each listed section type with the view model class it needs and with one draw function for
 * phones and one for tablets. A draw function gets the catalogue, the section's view model, its
 * index and a build context, and turns them into widget props. The shelves share one builder and
 * the preview has its own, and both tie taps to the click reports, navigation and exchange of
 * `section_taps`. Nothing is stored here: a draw makes new callbacks that hold the view model and
 * index of that draw.
 */
import type { ReactNode } from "react";
import type { BuildContext } from "@/platform/container";
import type { LifecycleChangeNotifierViewModel, ProviderKey } from "@/utils/mvvm";
import { WidgetType } from "../model/widget_type";
import type { ExtensionCoursesViewModel } from "../view_model/extension_courses_view_model";
import { BannerWidget, BannerWidgetPad } from "./banner/banner_widget";
import { BannerWidgetViewModel } from "./banner/banner_widget_view_model";
import { CategoryNavbarWidget, CategoryNavbarWidgetPad } from "./category_navbar/category_navbar_widget";
import { CategoryNavbarViewModel } from "./category_navbar/category_navbar_view_model";
import { ClassifyListViewModel } from "./classify_list/classify_list_view_model";
import { ClassifyListWidget, ClassifyListWidgetPad } from "./classify_list/classify_list_widget";
import { PreviewViewModel } from "./preview/preview_view_model";
import { PreviewWidget, PreviewWidgetPad, type PreviewWidgetProps } from "./preview/preview_widget";
import { ScrollHorizontalViewModel } from "./scroll_horizontal/scroll_horizontal_view_model";
import { ScrollHorizontalWidget, ScrollHorizontalWidgetPad } from "./scroll_horizontal/scroll_horizontal_widget";
import { bannerTap, exchangeTap, lessonCardTap, reportClick, openLesson } from "./section_taps";
import type { ShelfViewModel } from "./shelf/shelf_view_model";
import type { ShelfWidgetProps } from "./shelf/shelf_widget_props";
import { SimpleHorizontalViewModel } from "./simple_horizontal/simple_horizontal_view_model";
import { SimpleHorizontalWidget, SimpleHorizontalWidgetPad } from "./simple_horizontal/simple_horizontal_widget";
import { SimpleVerticalViewModel } from "./simple_vertical/simple_vertical_view_model";
import { SimpleVerticalWidget, SimpleVerticalWidgetPad } from "./simple_vertical/simple_vertical_widget";
import { REPORT_TYPE, SOURCE } from "../view_model/section_creators";

// The view of each section type, phone and tablet, with the callbacks the
// layouts give it. A type without an entry draws nothing. Their view
// models are made in view_model/section_creators.ts.

export interface SectionViewArgs<T> {
  /**
   * Of the entries below, only the category navbar's reads it, for the selected tab and the
   * switch.
   */
  readonly catalogue: ExtensionCoursesViewModel;
  readonly viewModel: T;
  /** From 0 within the section's own list (head or body). */
  readonly index: number;
  /**
   * Handed on to the click reports as it is, null included.
   */
  readonly context: BuildContext | null;
}

export interface SectionView<T extends LifecycleChangeNotifierViewModel> {
  /**
   * The class whose instances the two draw functions expect as `viewModel`.
   */
  readonly type: ProviderKey<T>;
  phone(args: SectionViewArgs<T>): ReactNode;
  pad(args: SectionViewArgs<T>): ReactNode;
}

/**
 * Entries of different `T` go into one table, so `T` is erased by a cast that checks nothing at
 * run time. Whoever draws an entry must hand it a view model of that entry's own `type`, or the
 * view reads fields that are not there.
 */
const sectionView = <T extends LifecycleChangeNotifierViewModel>(view: SectionView<T>) => view as unknown as SectionView<LifecycleChangeNotifierViewModel>;

/**
 * Both device views of a shelf take the same props, which lets one builder serve them.
 */
type ShelfView = (props: ShelfWidgetProps) => ReactNode;

// A shelf's view gets its cards, its header's texts ("" when absent) and the two taps.
function shelfView<T extends ShelfViewModel>(type: ProviderKey<T>, kind: WidgetType, Phone: ShelfView, Pad: ShelfView): SectionView<LifecycleChangeNotifierViewModel> {
  // Fixes the view first and returns the draw function. `index` here is the section's; the card's
  // index comes later, from the view's own call of `onItemTap`. A tap on card 0 of section 2 is
  // thus reported with position "1" and module_location "3".
  const build = (View: ShelfView) =>
    ({ viewModel, index, context }: SectionViewArgs<T>): ReactNode => {
      // The `!` is for the compiler only: a kind passed to `shelfView` needs an entry in
      // `REPORT_TYPE`, or its reports carry no type.
      const reportType = REPORT_TYPE[kind]!;
      return (
        <View
          items={viewModel.items}
          title={viewModel.title}
          tool={viewModel.tool}
          tag={viewModel.tag}
          onItemTap={lessonCardTap(context, index, reportType)}
          onExchange={exchangeTap(context, index, reportType, () => viewModel.exchange())}
        />
      );
    };
  // `T` cannot tie `type` to `kind`: the caller has to pass a class and a kind that belong
  // together, since `kind` decides what the reports say.
  return sectionView<T>({ type, phone: build(Phone), pad: build(Pad) });
}

// The preview's taps: the video's and the panel's report alike, then play or open.
function previewProps({ viewModel, index, context }: SectionViewArgs<PreviewViewModel>): PreviewWidgetProps {
  const type = REPORT_TYPE[WidgetType.Preview]!;
  // Reports first and then hands back the item, so a caller can go on with it. An index without an
  // item is still reported, with "" as the album id; the `undefined` returned then tells the
  // caller that there is nothing to open.
  const report = (i: number) => {
    const item = viewModel.items[i];
    reportClick(context, "click_basic_display", { type, position: String(i + 1), source: SOURCE, extension_course_album_id: item?.id ?? "", module_location: String(index + 1) });
    return item;
  };
  // Unlike a shelf's view, the preview's gets the whole view model and not just its cards.
  return {
    viewModel,
    // Plays within the section instead of opening the course page, so the item that `report`
    // returns is not needed.
    onVideoTap: (i) => {
      report(i);
      // A video that cannot play fails this call: the failure goes on to the uncaught-error report.
      void viewModel.onVideoTap(i);
    },
    // Opens the course page only when the index has an item; the report has gone out either way.
    onItemTap: (i) => {
      const item = report(i);
      if (item) openLesson(item.id, item.title);
    },
    onExchange: exchangeTap(context, index, type, () => viewModel.exchange()),
  };
}

/**
 * The table's key, the entry's `type` and, for a shelf, the kind given to `shelfView` are matched
 * by hand: with `T` erased, a wrong pairing still compiles.
 */
export const sectionViews: Partial<Record<WidgetType, SectionView<LifecycleChangeNotifierViewModel>>> = {
  [WidgetType.Banner]: sectionView<BannerWidgetViewModel>({
    type: BannerWidgetViewModel,
    // The tap is built with the section's index and receives the slide's index from the widget;
    // both count from 0 here and are raised by one in the report.
    phone: ({ viewModel, index, context }) => <BannerWidget items={viewModel.items} onBannerTap={bannerTap(context, index)} />,
    pad: ({ viewModel, index, context }) => <BannerWidgetPad items={viewModel.items} onBannerTap={bannerTap(context, index)} />,
  }),
  [WidgetType.CategoryNavbar]: sectionView<CategoryNavbarViewModel>({
    type: CategoryNavbarViewModel,
    // The selected tab comes from the catalogue, not from this section's view model. `switchTab`
    // is passed detached from its object, so it must not depend on being called as
    // `catalogue.switchTab()`.
    phone: ({ catalogue, viewModel }) => <CategoryNavbarWidget vm={viewModel} currentIndex={catalogue.tabIndex} onTabChange={catalogue.switchTab} />,
    pad: ({ catalogue, viewModel }) => <CategoryNavbarWidgetPad vm={viewModel} currentIndex={catalogue.tabIndex} onTabChange={catalogue.switchTab} />,
  }),
  [WidgetType.SimpleVertical]: shelfView(SimpleVerticalViewModel, WidgetType.SimpleVertical, SimpleVerticalWidget, SimpleVerticalWidgetPad),
  [WidgetType.SimpleHorizontal]: shelfView(SimpleHorizontalViewModel, WidgetType.SimpleHorizontal, SimpleHorizontalWidget, SimpleHorizontalWidgetPad),
  [WidgetType.ScrollHorizontal]: shelfView(ScrollHorizontalViewModel, WidgetType.ScrollHorizontal, ScrollHorizontalWidget, ScrollHorizontalWidgetPad),
  [WidgetType.Preview]: sectionView<PreviewViewModel>({
    type: PreviewViewModel,
    // The props are made anew on each draw, so the taps report the section index of the latest
    // draw.
    phone: (args) => <PreviewWidget {...previewProps(args)} />,
    pad: (args) => <PreviewWidgetPad {...previewProps(args)} />,
  }),
  [WidgetType.ClassifyList]: sectionView<ClassifyListViewModel>({
    type: ClassifyListViewModel,
    // Gets its view model alone: no index, context or tap callback is wired for this section here.
    phone: ({ viewModel }) => <ClassifyListWidget vm={viewModel} />,
    pad: ({ viewModel }) => <ClassifyListWidgetPad vm={viewModel} />,
  }),
};
