/*
 * Shows three song lists behind one tab bar and reports which list is on view. One TabController
 * is shared by the bar and the swipeable view, so a change made through either reaches the same
 * listener. The first report waits for the first frame; later ones follow each change of index.
 * Titles, reported positions and list widgets are matched purely by their place in their arrays.
 */
import type { ReactNode } from "react";
import { KestleTheme } from "@/constant/kestle_theme";
import { reportUncaughtError } from "@/platform/error_hooks";
import { BoostRouteManager } from "@/route/boost_route_manager";
import { LifecycleState } from "@/utils/lifecycle";
import { SensorsAnalytics } from "@/utils/sensors_analytics";
import { HomeUnderlineTabIndicator } from "@/widgets/home_underline_tab_indicator";
import { TabBar } from "@/widgets/tab_bar";
import { TabBarView } from "@/widgets/tab_bar_view";
import { TabController } from "@/widgets/tab_controller";
import { DancingSong } from "@/pages/home_page/home_daily_song_list";
import { BrisoloSong } from "@/pages/home_page/home_more";
import { FeaturedSong } from "@/pages/home_page/scene_daily_song";
import { GalleryAppBar } from "@/pages/home_page/widgets/gallery_app_bar";

/** The tab the gallery opens on: 0 "磨耳朵", 1 "精品儿歌", 2 "唱跳儿歌". */
export interface SongGalleryArgs {
  /**
   * Expected to be 0 to 2: it goes unchecked to the controller and, through it, picks the reported
   * position.
   */
  readonly index: number;
}

export class TabTitle {
  constructor(
    readonly title: string,
    readonly index: number,
  ) {}
}

/**
 * The controller takes its length from this array. A new tab also needs an entry at the same place
 * in the positions and among the view's children.
 */
export const SONG_GALLERY_TABS = [new TabTitle("磨耳朵", 0), new TabTitle("精品儿歌", 1), new TabTitle("唱跳儿歌", 2)];
export const SONG_GALLERY_POSITIONS = ["brisolo", "daily_song", "dance_song"];

/**
 * Built once at module level, so rebuilds reuse the same indicator. The radius is half the line's
 * 3.5 width.
 */
const INDICATOR = new HomeUnderlineTabIndicator({ borderSide: { color: "#FFB400", width: 3.5, style: "solid" }, radius: 1.75, width: 70 });

/** "儿歌馆": the three song lists under one swipeable tab bar. */
export default function SongGallery({ index }: SongGalleryArgs): ReactNode {
  return <_SongGalleryState index={index} />;
}

class _SongGalleryState extends LifecycleState<SongGalleryArgs> {
  /**
   * The last tab handled, compared against to drop repeated notifications.
   */
  private currentIndex: number;
  private readonly controller: TabController;
  /**
   * Undefined until initState has run, hence the optional call in dispose.
   */
  private removeListener: (() => void) | undefined;

  constructor(props: SongGalleryArgs) {
    super(props);
    // Starts equal to the controller's index, so a notification for the opening tab is ignored.
    this.currentIndex = props.index;
    this.controller = new TabController({ length: SONG_GALLERY_TABS.length, initialIndex: props.index });
  }

  protected override initState(): void {
    super.initState();
    this.removeListener = this.controller.addListener(this._handleTabSelection);
    // The index is read when the callback runs, not when it is registered. Opening sends only the
    // show event; the click event belongs to a change of tab.
    this.afterFirstFrame(() => SensorsAnalytics.trackPosition("SongGallerySourceShow", { position: SONG_GALLERY_POSITIONS[this.controller.index] }));
  }

  protected override dispose(): void {
    // The listener is detached while the controller is still alive, and the base class is disposed
    // last.
    this.removeListener?.();
    this.controller.dispose();
    super.dispose();
  }

  // A notification for the tab already reported tells nothing.
  private readonly _handleTabSelection = (): void => {
    const index = this.controller.index;
    if (index === this.currentIndex) return;
    // Stored before reporting, so a repeat is dropped. Going from tab 0 to 2 sends both events
    // once with "dance_song"; a second notification for 2 returns early.
    this.currentIndex = index;
    const position = SONG_GALLERY_POSITIONS[index];
    SensorsAnalytics.trackPosition("SongGallerySourceShow", { position });
    SensorsAnalytics.trackPosition("SongGalleryPageClick", { position });
  };

  protected override build(): ReactNode {
    const tablet = KestleTheme.isIpad === true;
    // Both label styles share this size, so selecting a tab changes only its colour.
    const label = { fontSize: tablet ? 24 : 16 };
    return (
      <div data-song-gallery="" style={{ display: "flex", flexDirection: "column", width: "100%", height: "100%", background: "#fff" }}>
        <GalleryAppBar title="儿歌馆" onBack={() => void BoostRouteManager.closeCurrent(this.context).catch(reportUncaughtError)} />
        <div style={{ flex: "none", background: "#fff" }}>
          <TabBar
            controller={this.controller}
            tabs={SONG_GALLERY_TABS.map((t) => t.title)}
            indicator={INDICATOR}
            indicatorWeight={2}
            labelPadding={0}
            height={tablet ? 60 : 46}
            labelStyle={{ ...label, color: "#202B43" }}
            unselectedLabelStyle={{ ...label, color: "#788295" }}
          />
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <TabBarView controller={this.controller} swipeable>
            {[<BrisoloSong key="brisolo" />, <FeaturedSong key="featured" />, <DancingSong key="dancing" />]}
          </TabBarView>
        </div>
      </div>
    );
  }
}
