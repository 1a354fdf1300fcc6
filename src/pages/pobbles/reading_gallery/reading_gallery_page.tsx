/*
 * Draws the picture-book gallery route: an app bar with a back action above a reading list that
 * takes the remaining height. The exported function only hands the route's index to a class
 * component, whose initState schedules one analytics event for after the first frame.
 */
import type { ReactNode } from "react";
import { reportUncaughtError } from "@/platform/error_hooks";
import { BoostRouteManager } from "@/route/boost_route_manager";
import { LifecycleState } from "@/utils/lifecycle";
import { SensorsAnalytics } from "@/utils/sensors_analytics";
import { HomeDailyReadMore } from "@/pages/home_page/home_daily_reading_list";
import { GalleryAppBar } from "@/pages/home_page/widgets/gallery_app_bar";

/** The route's index (0 or 1); the page looks the same for both. */
export interface ReadingGalleryArgs {
  readonly index: number;
}

/** "绘本馆": the picture-book list by age under its app bar. */
export default function ReadingGallery({ index }: ReadingGalleryArgs): ReactNode {
  return <_ReadingGalleryState index={index} />;
}

class _ReadingGalleryState extends LifecycleState<ReadingGalleryArgs> {
  private readonly position = "daily_reader";

  protected override initState(): void {
    super.initState();
    // Once per page, not on every resume.
    this.afterFirstFrame(() => SensorsAnalytics.track("ReadingGallerySourceShow", { position: this.position }));
  }

  protected override build(): ReactNode {
    // The zero minHeight lets the flex child shrink below its content's height, so a long list
    // cannot stretch the column. A failed close goes to reportUncaughtError instead of becoming an
    // unhandled rejection.
    return (
      <div data-reading-gallery={this.props.index} style={{ display: "flex", flexDirection: "column", width: "100%", height: "100%", background: "#fff" }}>
        <GalleryAppBar title="绘本馆" onBack={() => void BoostRouteManager.closeCurrent(this.context).catch(reportUncaughtError)} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <HomeDailyReadMore />
        </div>
      </div>
    );
  }
}
