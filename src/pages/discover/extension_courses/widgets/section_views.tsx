import type { ReactNode } from "react";
import type { BuildContext } from "@/platform/container";
import type { LifecycleChangeNotifierViewModel, ProviderKey } from "@/utils/mvvm";
import { WidgetType } from "../model/widget_type";
import type { ExtensionCoursesViewModel } from "../view_model/extension_courses_view_model";
import { BannerWidget, BannerWidgetPad } from "./banner/banner_widget";
import { BannerWidgetViewModel } from "./banner/banner_widget_view_model";
import { CategoryNavbarWidget, CategoryNavbarWidgetPad } from "./category_navbar/category_navbar_widget";
import { CategoryNavbarViewModel } from "./category_navbar/category_navbar_view_model";
import { bannerTap } from "./section_taps";

// The view of each section type, phone and tablet, with the callbacks the
// layouts give it. A type without an entry draws nothing. The shelves, the
// video preview and the category list add theirs here (and their view
// models in view_model/section_creators.ts).

export interface SectionViewArgs<T> {
  readonly catalogue: ExtensionCoursesViewModel;
  readonly viewModel: T;
  /** From 0 within the section's own list (head or body). */
  readonly index: number;
  readonly context: BuildContext | null;
}

export interface SectionView<T extends LifecycleChangeNotifierViewModel> {
  readonly type: ProviderKey<T>;
  phone(args: SectionViewArgs<T>): ReactNode;
  pad(args: SectionViewArgs<T>): ReactNode;
}

const sectionView = <T extends LifecycleChangeNotifierViewModel>(view: SectionView<T>) => view as unknown as SectionView<LifecycleChangeNotifierViewModel>;

export const sectionViews: Partial<Record<WidgetType, SectionView<LifecycleChangeNotifierViewModel>>> = {
  [WidgetType.Banner]: sectionView<BannerWidgetViewModel>({
    type: BannerWidgetViewModel,
    phone: ({ viewModel, index, context }) => <BannerWidget items={viewModel.items} onBannerTap={bannerTap(context, index)} />,
    pad: ({ viewModel, index, context }) => <BannerWidgetPad items={viewModel.items} onBannerTap={bannerTap(context, index)} />,
  }),
  [WidgetType.CategoryNavbar]: sectionView<CategoryNavbarViewModel>({
    type: CategoryNavbarViewModel,
    phone: ({ catalogue, viewModel }) => <CategoryNavbarWidget vm={viewModel} currentIndex={catalogue.tabIndex} onTabChange={catalogue.switchTab} />,
    pad: ({ catalogue, viewModel }) => <CategoryNavbarWidgetPad vm={viewModel} currentIndex={catalogue.tabIndex} onTabChange={catalogue.switchTab} />,
  }),
};
