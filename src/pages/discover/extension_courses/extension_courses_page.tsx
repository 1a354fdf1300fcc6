/*
 * Shows the extension-course catalogue as one route page. The wrapper creates a page object per
 * mount, and the page works on a view model shared with other openings, telling it when it opens
 * and closes. Loading goes through the view model's init; the page status then decides whether the
 * spinner, the error view with its retry button, or the catalogue is drawn. The tablet and phone
 * builds differ only in the view handed to that common frame.
 */
import { useState, type ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import type { CurrentEnvironment } from "@/models/config_model";
import type { BuildContext } from "@/platform/container";
import { RouteNames } from "@/route/route_names";
import { Consumer, MVVMWidget } from "@/utils/mvvm";
import type { VumoMap } from "@/utils/vumo";
import { CommonLoadingWidget } from "@/widgets/common_loading";
import { BackTitleBar } from "@/widgets/back_title_bar";
import { NetWorkErrorOrNullWidget } from "@/widgets/net_work_error_or_null_widget";
import { environmentOfApp } from "./extension_courses_service";
import { extensionCoursesViewModel, type ExtensionCoursesViewModel, type Opening } from "./view_model/extension_courses_view_model";
import { PageStatus, PageStatusController } from "./view_model/page_status_controller";
import { ExtensionCoursesPagePad, ExtensionCoursesPagePhone } from "./widgets/extension_courses_layout";

export const TITLE = "素质课";
export const MY_COURSES = "我的课程";

/** What the route gives the catalogue. */
export interface ExtensionCoursesArgs {
  /** Opened from the child's courses: "我的课程" goes back there. */
  readonly clickMyCourseToBack?: boolean;
}

/** The catalogue's route page: the page with the app's environment. */
export default function ExtensionCoursesPageWrapper({ clickMyCourseToBack }: ExtensionCoursesArgs): ReactNode {
  // The initializer runs once per mount, so re-renders keep the same page object. The environment
  // and the flag are fixed at that moment: a later change of either does not reach an open page. A
  // flag left out counts as false.
  const [page] = useState(() => new ExtensionCoursesPage(clickMyCourseToBack === true, environmentOfApp()));
  return page.createState();
}

/** The extension-course catalogue, on the view model all its openings share. */
export class ExtensionCoursesPage extends MVVMWidget<ExtensionCoursesViewModel> {
  constructor(
    readonly clickMyCourseToBack: boolean,
    readonly env: CurrentEnvironment,
  ) {
    super(extensionCoursesViewModel());
    // The status controller belongs to the shared view model; it is registered here because the
    // Consumer in buildWithStatus asks for it by class.
    this.putChangeData(this.viewModel.pageStatusController);
  }

  override get pageRouteName(): string {
    return RouteNames.extensionCourseList;
  }
  get pageName(): string {
    return "extension_cooking";
  }
  get category(): string {
    return "home";
  }
  get pageViewParams(): VumoMap | null {
    return null;
  }

  /**
   * The view model hears of the opening before the first load starts; dispose is the counterpart
   * and must stay paired with it.
   */
  override initState(): void {
    this.viewModel.pageOpened();
    this.load();
  }

  // The sections may still be drawn by another opening: they leave this page's hooks before the page's destroy reaches them.
  override dispose(): void {
    this.viewModel.pageClosed(this.opening);
  }

  /**
   * Built once per page, so init and pageClosed are handed the same two function references, and
   * the view model can tell which hooks belong to this page.
   */
  private readonly opening: Opening = { registerLifecycles: this.registerLifecycles, unregisterLifecycles: this.unregisterLifecycles };

  /**
   * An arrow field keeps its "this" when passed on as onRefresh, so the first load and a retry
   * take the same path. The promise is not awaited; what the page shows follows the status alone.
   */
  private readonly load = (): void => {
    void this.viewModel.init({ env: this.env, ...this.opening });
  };

  buildPad(context: BuildContext | null): ReactNode {
    return this.buildWithStatus(context, <ExtensionCoursesPagePad />);
  }

  buildChild(context: BuildContext | null): ReactNode {
    return this.buildWithStatus(context, <ExtensionCoursesPagePhone />);
  }

  /**
   * The view is passed in as an element but placed in the tree only when the status is DONE, so
   * the layout's components do not run while loading or after an error. The bar sits outside that
   * choice, which keeps the back button usable in each state.
   */
  private buildWithStatus(context: BuildContext | null, view: ReactNode): ReactNode {
    const back = () => this.viewModel.closePage(context);
    // With clickMyCourseToBack set, the child's courses are already beneath this page, so closing
    // reveals them; jumping there would open them a second time.
    const myCourses = () => (this.clickMyCourseToBack ? this.viewModel.closePage(context) : this.viewModel.jumpToMyCourses());
    return (
      <Consumer of={PageStatusController}>
        {({ pageStatus }) => (
          <div data-extension-page={pageStatus} style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#fff" }}>
            {pageStatus === PageStatus.DONE ? <AppBar onBack={back} onMyCourses={myCourses} /> : <AppBar onBack={back} />}
            <div style={{ flex: "1 1 auto", minHeight: 0, position: "relative", background: "#fff" }}>
              {pageStatus === PageStatus.LOADING && <CommonLoadingWidget />}
              {pageStatus === PageStatus.ERROR && <NetWorkErrorOrNullWidget showButton onRefresh={this.load} />}
              {pageStatus === PageStatus.DONE && view}
            </div>
          </div>
        )}
      </Consumer>
    );
  }
}

/** A white bar without shadow: back alone, or with the title and "我的课程" once the page is loaded. */
function AppBar({ onBack, onMyCourses }: { onBack: () => void; onMyCourses?: () => void }): ReactNode {
  // The callback's presence switches both the title and the button. buildWithStatus passes it only
  // for DONE, so neither appears earlier.
  const tablet = KestleTheme.isIpad === true;
  return (
    <BackTitleBar
      title={onMyCourses ? TITLE : null}
      onBack={onBack}
      height={tablet ? 64 : 56}
      titleStyle={{ fontSize: tablet ? 22 : 18, fontWeight: 600, color: "#38383A" }}
      trailing={
        onMyCourses && (
          <button
            type="button"
            data-my-courses=""
            onClick={onMyCourses}
            style={{ position: "absolute", right: 0, top: 0, bottom: 0, padding: "0 16px", border: "none", background: "transparent", cursor: "pointer", fontSize: tablet ? 18 : 14, color: "#38383A", textAlign: "right" }}
          >
            {MY_COURSES}
          </button>
        )
      }
    />
  );
}
