export { action, type ActionOptions, type VumoMap } from "./vumo";
export { PageView, VumoPage, usePageViewNotification, type ReportActionOptions, type ReportPageViewOptions } from "./vumo_page";
export { VumoCategory, useVumoCategory } from "./vumo_category";
export { VIEW_MODEL_PAGE_VIEW_DELAY_MS, VumoAction, VumoPager, _VumoLifecycle, type VumoPagerPage } from "./vumo_pager";
