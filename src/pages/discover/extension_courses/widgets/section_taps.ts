import type { BuildContext } from "@/platform/container";
import { BoostRouteManager } from "@/route/boost_route_manager";
import { RouteNames } from "@/route/route_names";
import { e } from "@/utils/logger";
import * as vumo from "@/utils/vumo";
import { SOURCE } from "../view_model/section_creators";
import { TAG } from "../view_model/extension_courses_view_model";
import type { BannerWidgetPropsSettingItem } from "./banner/banner_widget_view_model";

// What the sections' taps do: a click report (only while the catalogue is
// the current page, not waited for), then navigation.

/** A click report of a section, from its build context. */
export function reportClick(context: BuildContext | null, action: string, map: vumo.VumoMap): void {
  vumo.action({ action, map, context }).catch((error: unknown) => e(TAG, `report ${action} error: ${String(error)}`));
}

/** The course page of a lesson; no title opens it with "". */
export function openLesson(id: string | null, title: string | null): void {
  BoostRouteManager.open(RouteNames.discoverDetail, { urlParams: { id: id ?? "", title: title ?? "" } }).catch((error: unknown) =>
    e(TAG, `open lesson error: ${String(error)}`),
  );
}

/** The banner section at `sectionIndex` (from 0 in its list): a tap on its banner `index`. */
export const bannerTap =
  (context: BuildContext | null, sectionIndex: number) =>
  (item: BannerWidgetPropsSettingItem, index: number): void => {
    reportClick(context, "click_slide_banner", {
      position: String(index + 1),
      extension_course_album_id: item.lessonId ?? "",
      source: SOURCE,
      module_location: String(sectionIndex + 1),
    });
    openLesson(item.lessonId, item.title);
  };

/** A lesson card of the section at `sectionIndex` whose reports carry `type`: a tap on card `index`. */
export const lessonCardTap =
  (context: BuildContext | null, sectionIndex: number, type: string) =>
  (item: { readonly id: string | null; readonly title: string | null }, index: number): void => {
    reportClick(context, "click_basic_display", {
      type,
      position: String(index + 1),
      extension_course_album_id: item.id ?? "",
      source: SOURCE,
      module_location: String(sectionIndex + 1),
    });
    openLesson(item.id, item.title);
  };

/**
 * "换一换" of the section at `sectionIndex`: the report, then the exchange,
 * not waited for; a failed exchange goes on to the uncaught-error report.
 */
export const exchangeTap =
  (context: BuildContext | null, sectionIndex: number, type: string, exchange: () => Promise<void>) =>
  (): void => {
    reportClick(context, "click_basic_display", { type, position: "0", source: SOURCE, module_location: String(sectionIndex + 1) });
    void exchange();
  };
